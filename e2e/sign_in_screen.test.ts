/*
 * Drives the sign-in screen in a real browser against the freshly seeded local backend. It covers
 * the card's layout, the round trip of signing in, reloading and signing out, and the page as it
 * stands before its scripts run. Signing out goes through the settings of a project, so those
 * paths start from the project screen that follows the provider's login.
 */
import { expect, test } from "@playwright/test";
import { openSettingsOfLogistikhalle, resetBackend, signInAtProvider } from "./support";

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

test("shows the sign-in card where the screen width asks for it", async ({ page }, testInfo) => {
  await page.goto("/");
  const card = page.getByRole("region", { name: "Welcome to kelvark" });
  await expect(card).toBeVisible();
  await expect(page.getByRole("button", { name: "Sign in" })).toBeEnabled();
  // Both `!` rely on earlier conditions: the Playwright project sets a fixed viewport, and the
  // card is already visible, so it has a box.
  const viewport = page.viewportSize()!;
  const box = (await card.boundingBox())!;
  // Above 500 px the card is 400 px wide and centred: in a 1280 x 720 viewport it starts at x =
  // 440 and its centre is (640, 360). At 500 px or less it fills the width and touches the bottom
  // edge. Precision 0 tolerates less than half a pixel.
  if (viewport.width > 500) {
    expect(box.width).toBeCloseTo(400, 0);
    expect(box.x + box.width / 2).toBeCloseTo(viewport.width / 2, 0);
    expect(box.y + box.height / 2).toBeCloseTo(viewport.height / 2, 0);
  } else {
    expect(box.width).toBeCloseTo(viewport.width, 0);
    expect(box.y + box.height).toBeCloseTo(viewport.height, 0);
  }
  await page.screenshot({ path: testInfo.outputPath("sign-in.png") });
});

test("signs in, stays signed in on reload, and back after sign-out stays on the sign-in screen", async ({
  page,
}) => {
  await page.goto("/");
  await page.getByRole("button", { name: "Sign in" }).click();
  // The provider's page has a "Sign in" button too. The helper fills the email field first, which
  // waits for that page, so its click cannot land on the app's button.
  await signInAtProvider(page);
  await expect(page.getByRole("heading", { name: "Select project" })).toBeVisible();
  await expect(page).toHaveURL(/\/authenticated$/);

  await page.reload();
  await expect(page.getByRole("heading", { name: "Select project" })).toBeVisible();

  await openSettingsOfLogistikhalle(page);
  await page.getByRole("button", { name: "Log out" }).click();
  await expect(page.getByRole("button", { name: "Sign in" })).toBeVisible();

  // Back leaves the sign-in screen only for a page outside the app, never for a
  // signed-in screen.
  await page.goBack();
  await page.waitForLoadState();
  // The landing page depends on the history that signing in left behind. On the app's own origin
  // the sign-in button must show; elsewhere only the absence checks below apply.
  if (new URL(page.url()).origin === new URL(test.info().project.use.baseURL!).origin) {
    await expect(page.getByRole("button", { name: "Sign in" })).toBeVisible();
  }
  await expect(page.getByRole("heading", { name: "Select project" })).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Log out" })).toHaveCount(0);
  await expect(page.getByRole("heading", { name: "Calendar" })).toHaveCount(0);
});

test.describe("without the service worker, which would serve the scripts held back here", () => {
  test.use({ serviceWorkers: "block" });

  test("before the app has run, the page's first frame offers the sign-in only while no session is stored", async ({
    page,
  }) => {
    // The page without its scripts: what shows before the app runs.
    const firstFrame = async () => {
      await page.route(/\.(js|tsx?)(\?.*)?$/, (route) => route.abort());
      await page.reload();
      // The bar may be hidden at this moment, so being attached is enough. It proves the page's
      // markup has arrived before a caller counts buttons.
      await expect(
        page.getByRole("progressbar", { name: "Loading", includeHidden: true }),
      ).toBeAttached();
    };
    const withScripts = async () => {
      // The pattern identifies the handler to remove, so it must stay identical to the one in
      // `firstFrame`; otherwise the scripts would remain blocked.
      await page.unroute(/\.(js|tsx?)(\?.*)?$/);
      await page.reload();
    };

    await page.goto("/");
    await firstFrame();
    await expect(page.getByRole("button", { name: "Sign in" })).toBeVisible();
    await withScripts();
    await page.getByRole("button", { name: "Sign in" }).click();
    await signInAtProvider(page);
    await expect(page.getByRole("heading", { name: "Select project" })).toBeVisible();

    await firstFrame();
    await expect(page.getByRole("button", { name: "Sign in" })).toHaveCount(0);
    await withScripts();
    await openSettingsOfLogistikhalle(page);
    await page.getByRole("button", { name: "Log out" }).click();
    await expect(page.getByRole("button", { name: "Sign in" })).toBeVisible();

    // Signing out must also change what the first frame goes by, or the button would still be
    // missing here as it was with a session.
    await firstFrame();
    await expect(page.getByRole("button", { name: "Sign in" })).toBeVisible();
  });
});
