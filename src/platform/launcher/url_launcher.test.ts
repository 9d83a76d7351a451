/*
 * Runs launchUrl against stubbed globals: `open` is a mock and `location` a plain object, so a
 * launch leaves a trace instead of navigating. Each case checks both traces, the one that should
 * change and the one that must not.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { launchUrl } from "./url_launcher";

let open: ReturnType<typeof vi.fn>;
let place: { href: string };

beforeEach(() => {
  // Browsers also return null from `open` when "noopener" is given, so null must not count as a
  // failed launch.
  open = vi.fn(() => null);
  place = { href: "http://localhost:3000/order/1" };
  vi.stubGlobal("open", open);
  vi.stubGlobal("location", place);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("launchUrl", () => {
  it.each([
    "https://files.example.com/doc.pdf?sig=a%20b",
    "http://example.com",
    "HTTPS://EXAMPLE.COM/x",
  ])("opens %s in a new tab", async (url) => {
    await expect(launchUrl(url)).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith(url, "_blank", "noopener");
    expect(place.href).toBe("http://localhost:3000/order/1");
  });

  it.each([
    ["tel:+4930123456", "tel:+4930123456"],
    ["tel://+49 30 123456", "tel:+49 30 123456"],
  ])("dials %s", async (url, dialed) => {
    await expect(launchUrl(url)).resolves.toBe(true);
    expect(place.href).toBe(dialed);
    expect(open).not.toHaveBeenCalled();
  });

  it.each([
    "javascript:alert(1)",
    "mailto:a@example.com",
    "file:///etc/passwd",
    "tel://",
    "https://",
    "example.com",
    "",
  ])("refuses %j", async (url) => {
    await expect(launchUrl(url)).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(place.href).toBe("http://localhost:3000/order/1");
  });
});
