/*
 * Checks the frame around the screens: the fixed app bar over a scrolling grid, what the back
 * button does, a camera that never answers, and loading while offline or after a failure. The
 * backend is reset with generated projects before each test, so the grid has far more tiles than
 * it draws. Tests that need a special browser state set it up before the page load it must affect:
 * leaveCameraUnanswered runs ahead of sign-in, and the held GraphQL route ahead of a reload.
 */
import { expect, type Page, test } from "@playwright/test";
import { backendUrl, resetBackend, signIn, signInAtProvider, storeRows } from "./support";

const GENERATED_PROJECTS = 95;

/** The camera stays undecided: the permission reads "prompt" and a camera request never answers. */
async function leaveCameraUnanswered(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so the app only meets
  // the replaced functions. It has no effect on a document already loaded, so call this before the
  // first navigation.
  await page.addInitScript(() => {
    const counts = { camera: 0 };
    Object.defineProperty(window, "__cameraRequests", { value: counts });
    // The original is kept before it is replaced, or the new function would call itself. It is
    // bound because the browser's query throws when called without its Permissions object.
    const query = navigator.permissions.query.bind(navigator.permissions);
    navigator.permissions.query = (descriptor: PermissionDescriptor) =>
      descriptor.name === ("camera" as PermissionName)
        ? Promise.resolve({ state: "prompt", onchange: null } as unknown as PermissionStatus)
        : query(descriptor);
    // Browsers leave mediaDevices undefined on insecure origins; without this check the script
    // would throw there.
    if (navigator.mediaDevices) {
      navigator.mediaDevices.getUserMedia = () => {
        counts.camera += 1;
        // Never settled: the caller gets neither a stream nor a refusal, as with a prompt the user
        // ignores.
        return new Promise<MediaStream>(() => {});
      };
    }
  });
}

/**
 * Reads the counter in the current document; a full page load runs the init script again and
 * starts it at 0.
 */
const cameraRequests = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __cameraRequests: { camera: number } }).__cameraRequests.camera,
  );

const tiles = (page: Page) =>
  page.getByRole("region", { name: "All projects" }).getByRole("listitem");

/**
 * The whole height must be in view, both edges included. In a viewport 800 high, y 0 with height
 * 64 passes, while y 760 with height 64 ends at 824 and fails. A null box, from an element that is
 * not visible, counts as outside.
 */
async function inViewport(page: Page, box: { y: number; height: number } | null): Promise<boolean> {
  const height = page.viewportSize()?.height ?? 0;
  return box !== null && box.y >= 0 && box.y + box.height <= height;
}

test.beforeEach(async ({ page }) => {
  await resetBackend(page, { projects: GENERATED_PROJECTS });
});

test("the sign-in background shows, and the project list scrolls under a fixed app bar, drawing the tiles in view", async ({
  page,
}, testInfo) => {
  await page.goto("/");
  const card = page.getByRole("region", { name: "Welcome to kelvark" });
  await expect(card).toBeVisible();
  // The image is looked for on the card's parent element, not on the card itself.
  const background = await card
    .locator("..")
    .evaluate((element) => getComputedStyle(element).backgroundImage);
  expect(background).not.toBe("none");
  expect(background).toMatch(/^url\(/);

  await page.getByRole("button", { name: "Sign in" }).click();
  await signInAtProvider(page);
  await expect(page.getByRole("heading", { name: "Select project" })).toBeVisible();
  await expect(tiles(page).first()).toBeVisible();
  const total = (await storeRows<{ active: boolean }>(page, "projects")).filter((p) => p.active);
  // The grid draws only the rows in view and a few beyond, never all that it has loaded.
  const drawn = await tiles(page).count();
  // count() does not wait, which is why the first tile was awaited above. The lower bound rules
  // out an empty grid, the next one limits what is drawn for the screen size, and the last shows
  // that some active projects are not drawn.
  expect(drawn).toBeGreaterThan(0);
  expect(drawn).toBeLessThanOrEqual(testInfo.project.name === "phone" ? 20 : 40);
  expect(drawn).toBeLessThan(total.length);
  const firstTitle = (await tiles(page).first().textContent()) ?? "";

  // The wheel acts on whatever lies under the pointer, so the pointer goes to the middle of a tile
  // first.
  const firstTile = (await tiles(page).first().boundingBox())!;
  await page.mouse.move(firstTile.x + firstTile.width / 2, firstTile.y + firstTile.height / 2);
  await page.mouse.wheel(0, 1000);
  // Scrolled within the grid: later tiles take the place of the first.
  await expect(tiles(page).first()).not.toHaveText(firstTitle);
  const bar = page.getByRole("banner");
  expect(await inViewport(page, await bar.boundingBox())).toBe(true);
  expect(
    await inViewport(page, await page.getByRole("textbox", { name: "Search" }).boundingBox()),
  ).toBe(true);
  // Still 0 after the wheel: the grid's own scroll area moved and the document did not, which
  // keeps the bar and the search field in place.
  expect(await page.evaluate(() => document.scrollingElement?.scrollTop ?? 0)).toBe(0);
});

test("back leaves the app from the project screen and first closes an open drawer", async ({
  page,
}) => {
  await signIn(page);
  await page
    .getByRole("region", { name: "All projects" })
    .getByRole("button", { name: /Logistikhalle Ost/ })
    .click();
  await expect(page.getByRole("heading", { name: "Calendar" })).toBeVisible();

  await page.getByRole("button", { name: "Open navigation menu" }).click();
  const drawer = page.getByRole("navigation");
  await expect(drawer).toBeVisible();
  // The first step back is used up by the drawer; the calendar must still be there afterwards.
  await page.goBack();
  await expect(drawer).toBeHidden();
  await expect(page.getByRole("heading", { name: "Calendar" })).toBeVisible();

  await page.goBack();
  await expect(page.getByRole("heading", { name: "Select project" })).toBeVisible();
  // Nothing of the sign-in round trip is left below the first screen.
  await page.goBack();
  await page.waitForLoadState();
  expect(page.url().startsWith(backendUrl)).toBe(false);
  await expect(page.getByText(/sign-in/i)).toHaveCount(0);
  // A blank page passes too: the origin of about:blank is the string "null", which differs from
  // the app's.
  expect(new URL(page.url()).origin).not.toBe(new URL(test.info().project.use.baseURL!).origin);
});

test("an unanswered camera leaves settings and version working and is never asked for", async ({
  page,
}) => {
  await leaveCameraUnanswered(page);
  await signIn(page);
  const all = page.getByRole("region", { name: "All projects" });
  // Several projects are opened and left, so a camera request made on opening any of them would be
  // counted by the check at the end.
  for (const name of [/Logistikhalle Ost/, /Bürocampus Westend/, /Projekt 00001/]) {
    await all.getByRole("button", { name }).click();
    await expect(page.getByRole("heading", { name: "Calendar" })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole("heading", { name: "Select project" })).toBeVisible();
  }
  await all.getByRole("button", { name: /Logistikhalle Ost/ }).click();
  await page.getByRole("button", { name: "Open navigation menu" }).click();
  await expect(page.getByRole("navigation").getByText(/^Version \d+\.\d+\.\d+$/)).toBeVisible();
  await page.getByRole("navigation").getByRole("button", { name: "Settings" }).click();
  await expect(page.getByText("Lena Vogt")).toBeVisible();
  expect(await cameraRequests(page)).toBe(0);
});

test("offline, pull to refresh keeps the list and notifies; the error box's Refresh shows its spinner", async ({
  page,
  context,
}) => {
  await signIn(page);
  await expect(tiles(page).first()).toBeVisible();
  const refresh = page.getByRole("region", { name: "All projects" }).getByRole("button", {
    name: "Refresh",
  });
  await context.setOffline(true);
  // The refresh is started through the region's Refresh button by keyboard, not by a drag.
  await refresh.focus();
  await page.keyboard.press("Enter");
  await expect(page.getByText("Unfortunately, an error occurred while loading!")).toBeVisible();
  // Exactly one alert: the same failure must not be announced twice.
  await expect(page.getByRole("alert").filter({ hasText: "error occurred" })).toHaveCount(1);
  await expect(tiles(page).first()).toContainText("Bürocampus Westend");
  expect(await tiles(page).count()).toBeGreaterThan(0);
  // The network has to be back before the reload below, or the page itself could not load.
  await context.setOffline(false);

  // A failed load shows the error box; its Refresh shows the spinner until the projects come.
  let release: () => void = () => {};
  // A gate for the second load: the route waits on this promise until release() is called. The
  // executor runs at once, so release already holds the real resolver when the route is set.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  let failNext = true;
  await page.route(`${backendUrl}/v1/graphql`, async (route) => {
    // Queries share one address, so the project list is told apart by its request body; everything
    // else passes through.
    if (!route.request().postData()?.includes("list_projects")) return route.continue();
    // The first list request after the reload is aborted and brings up the error box. The next
    // one, sent by its Refresh button, waits at the gate.
    if (failNext) {
      failNext = false;
      return route.abort();
    }
    await held;
    return route.continue();
  });
  await page.reload();
  const errorBox = page.getByRole("main").getByRole("alert");
  await expect(errorBox).toContainText("Unfortunately, an error occurred while loading!");
  await page.getByRole("main").getByRole("button", { name: "Refresh" }).click();
  // The answer is still held here, so the spinner cannot vanish before it is seen.
  await expect(page.getByRole("progressbar")).toBeVisible();
  release();
  await expect(tiles(page).first()).toBeVisible();
});
