/*
 * Runs the whole start-up body against a real `Api`, with its dependencies faked: the environment
 * text is a string, and `render` and `fail` are spies. A complete text must lead to one render and
 * an initialised `Api`. A text with gaps must lead to one failure line and no render. Crash
 * reports and repositories settle after the awaited call, so their checks wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Api } from "../data/api/api";
import { DeliveryRepository } from "../data/deliveries/delivery_repository";
import { crashReporter } from "../platform/crash/crash_reporter";
import { dotenv } from "../platform/env/dot_env";
import { getIt } from "../platform/locator/locator";
import { startUp } from "./start_up";

const FULL = [
  "API_BASE_URL=http://api.test/",
  "AUTH_DOMAIN=id.test",
  "CLIENT_ID=app",
  "COUNTLY_URL=http://reports.test",
  "COUNTLY_APP_KEY=key",
].join("\r\n");

function deps(text: string | null) {
  return {
    fetchEnvText: async () => text,
    render: vi.fn(),
    fail: vi.fn(),
    location: () => new URL("http://app.test/"),
  };
}

// These objects outlive a single test. Without the reset, the second start-up would fail in
// `Api.init`, which refuses to run twice.
beforeEach(() => {
  Api.resetForTests();
  dotenv.reset();
  getIt.locator.reset();
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("startUp", () => {
  it("starts with a full environment (CRLF lines) and initialises the Api", async () => {
    const start = vi.spyOn(crashReporter, "start").mockResolvedValue();
    const d = deps(FULL);
    await startUp(d);
    expect(d.render).toHaveBeenCalledTimes(1);
    expect(Api._instance._apiUrl).toBe("http://api.test/");
    // Registered once their code has loaded, but built only at the first lookup.
    await vi.waitFor(() => expect(getIt.locator.isRegistered(DeliveryRepository)).toBe(true));
    expect(getIt.locator.isCreated(DeliveryRepository)).toBe(false);
    await vi.waitFor(() =>
      expect(start).toHaveBeenCalledWith(
        { serverUrl: "http://reports.test", appKey: "key" },
        { enableCrashReporting: true },
        undefined,
      ),
    );
  });

  it.each(["http://api.test/", "http://api.test"])(
    "uses %s as a base URL that ends with one slash",
    async (url) => {
      vi.spyOn(crashReporter, "start").mockResolvedValue();
      await startUp(deps(FULL.replace("http://api.test/", url)));
      expect(Api._instance._apiUrl).toBe("http://api.test/");
    },
  );

  it("starts without crash reports when their keys are missing", async () => {
    const start = vi.spyOn(crashReporter, "start");
    const d = deps("API_BASE_URL=http://api.test/\nAUTH_DOMAIN=id.test\nCLIENT_ID=app\n");
    await startUp(d);
    expect(d.render).toHaveBeenCalledTimes(1);
    expect(start).not.toHaveBeenCalled();
  });

  // In the last row `CLIENT_ID=` has no value and counts as missing. The names appear in the order
  // of the required list, not of the text.
  it.each([
    [null, "Kelvark cannot start: the environment file env.txt is missing."],
    ["  \n", "Kelvark cannot start: the environment file env.txt is empty."],
    [
      "API_BASE_URL=http://api.test/\nAUTH_DOMAIN=id.test\n",
      "Kelvark cannot start: CLIENT_ID is missing in env.txt.",
    ],
    [
      "COUNTLY_URL=x\nCLIENT_ID=",
      "Kelvark cannot start: API_BASE_URL, AUTH_DOMAIN, CLIENT_ID are missing in env.txt.",
    ],
  ])("shows no screen for %j", async (text, message) => {
    const d = deps(text);
    await expect(startUp(d)).rejects.toThrow();
    expect(d.render).not.toHaveBeenCalled();
    expect(d.fail).toHaveBeenCalledWith(message);
    // The getter throws until `init` has run, which shows that start-up stopped before touching
    // the backend object.
    expect(() => Api._instance._apiUrl).toThrow();
  });
});
