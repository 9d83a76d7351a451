/*
 * Opens the start page, follows its manifest link and checks the installation data, then downloads
 * each PNG icon and compares its real pixel size with the declared one. Last it asks the page
 * itself for an active service worker.
 */
import { expect, test } from "@playwright/test";

test("is installable: it links its manifest and runs a service worker", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByRole("button", { name: "Sign in" })).toBeVisible();
  await expect(page).toHaveTitle("Kelvark – Sign in");
  const href = await page.locator('link[rel="manifest"]').getAttribute("href");
  // The href may be relative, so it is resolved against the page's address first.
  const manifest = await (await page.request.get(new URL(href!, page.url()).href)).json();
  expect(manifest).toMatchObject({ name: "kelvark", display: "standalone", start_url: "/" });
  // Beside the drawing, pictures of 192 and 512 px, one of them for masked launchers.
  const icons = manifest.icons as Array<{
    src: string;
    sizes: string;
    type: string;
    purpose: string;
  }>;
  const pngs = icons.filter((icon) => icon.type === "image/png");
  expect(pngs.map((icon) => icon.sizes).sort()).toEqual(["192x192", "512x512", "512x512"]);
  expect(pngs.some((icon) => icon.purpose.split(" ").includes("maskable"))).toBe(true);
  for (const icon of pngs) {
    const picture = await page.request.get(new URL(icon.src, page.url()).href);
    expect(picture.headers()["content-type"]).toBe("image/png");
    const bytes = await picture.body();
    // A declared "192x192" gives 192, which both sides of the picture must match.
    const side = Number(icon.sizes.split("x")[0]);
    // The PNG header's width and height.
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([side, side]);
  }
  const active = await page.evaluate(async () => {
    // This promise stays pending until a worker is active, so a missing registration ends in a
    // timeout, not in false.
    const registration = await navigator.serviceWorker.ready;
    return registration.active !== null;
  });
  expect(active).toBe(true);
});
