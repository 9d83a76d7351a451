/*
 * Checks in a browser what installing the app relies on: a linked manifest with the expected
 * fields and an active service worker.
 */
import { expect, test } from "@playwright/test";

test("is installable: it links its manifest and runs a service worker", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByRole("button", { name: "Sign in" })).toBeVisible();
  const href = await page.locator('link[rel="manifest"]').getAttribute("href");
  // The link may be relative, so it is resolved against the page's address.
  const manifest = await (await page.request.get(new URL(href!, page.url()).href)).json();
  expect(manifest).toMatchObject({ name: "kelvark", display: "standalone", start_url: "/" });
  const active = await page.evaluate(async () => {
    // This promise stays pending until a worker is active.
    const registration = await navigator.serviceWorker.ready;
    return registration.active !== null;
  });
  expect(active).toBe(true);
});
