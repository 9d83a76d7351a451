import { expect, type Page, test } from "@playwright/test";
import { backendUrl, signInAtProvider } from "./support";

// The delivery list and the order calendar over a project of thousands: only what is in view
// (and a little around it) is in the page.

/** The generated project that holds the generated deliveries and orders. */
const PROJECT = "Wohnanlage Am Hafen 00000";

async function seed(page: Page, counts: { deliveries?: number; orders?: number }) {
  const query = new URLSearchParams(
    Object.entries(counts).map(([name, count]) => [name, String(count)]),
  );
  const response = await page.request.post(`${backendUrl}/__test/reset?${query}`);
  expect(response.ok()).toBe(true);
}

async function openProject(page: Page) {
  await page.goto("/");
  await page.getByRole("button", { name: "Sign in" }).click();
  await signInAtProvider(page);
  await page
    .getByRole("region", { name: "All projects" })
    .getByRole("button", { name: new RegExp(PROJECT) })
    .click();
  await expect(page.getByRole("heading", { name: "Calendar" })).toBeVisible();
}

test.afterAll(async ({ request }) => {
  await request.post(`${backendUrl}/__test/reset`);
});

test("the delivery list over 10,000 deliveries keeps only the cards in view", async ({
  page,
}, testInfo) => {
  test.skip(testInfo.project.name !== "phone", "the card list of narrow screens");
  await seed(page, { deliveries: 10_000 });
  await openProject(page);
  await page.getByRole("button", { name: "Open navigation menu" }).click();
  await page.getByRole("navigation").getByRole("button", { name: "List" }).click();
  const rows = page.getByRole("list", { name: "Deliveries" }).getByRole("listitem");
  await expect(rows.first()).toContainText("LS-0000000");
  const viewport = page.viewportSize()?.height ?? 0;
  // A screenful of cards and a few beyond each edge.
  const most = Math.ceil(viewport / 128) + 12;
  expect(await rows.count()).toBeLessThanOrEqual(most);

  // Far down the list, the cards there replace those of the top.
  const scroller = page.getByRole("list", { name: "Deliveries" }).locator("..");
  for (let step = 0; step < 20; step++) {
    await scroller.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
  }
  await expect(rows.first()).not.toContainText("LS-0000000");
  await expect.poll(() => rows.count()).toBeLessThanOrEqual(most);
  const nodes = await page.evaluate(() => document.querySelectorAll("*").length);
  expect(nodes).toBeLessThan(3000);
});

test("the order calendar over 3,000 orders draws the tiles of the page in view only", async ({
  page,
}, testInfo) => {
  test.skip(testInfo.project.name !== "phone", "one size is enough for the page's tiles");
  await seed(page, { orders: 3_000 });
  await openProject(page);
  await page.getByRole("button", { name: "Open navigation menu" }).click();
  const drawer = page.getByRole("navigation");
  await drawer.getByRole("button", { name: "Orders" }).click();
  await drawer.getByRole("button", { name: "Calendar" }).last().click();

  const tiles = page.getByTestId("calendar-grid").getByRole("button");
  await expect(tiles.first()).toBeVisible();
  // Every tile in the page lies in the page in view, near its grid's scrolled view.
  const placed = async () =>
    page.evaluate(() => {
      const grids = [...document.querySelectorAll('[data-testid="calendar-grid-scroll"]')];
      const width = window.innerWidth;
      const shown = grids.filter((grid) => {
        const box = grid.getBoundingClientRect();
        return box.left >= -1 && box.right <= width + 1;
      });
      const view = shown[0].getBoundingClientRect();
      const tiles = grids.flatMap((grid) => [...grid.querySelectorAll("button")]);
      const outside = tiles.filter((tile) => {
        const box = tile.getBoundingClientRect();
        return (
          box.right <= 0 ||
          box.left >= width ||
          box.bottom < view.top - 300 ||
          box.top > view.bottom + 300
        );
      });
      return { shownGrids: shown.length, tiles: tiles.length, outside: outside.length };
    });
  await expect.poll(async () => (await placed()).outside).toBe(0);
  const first = await placed();
  expect(first.shownGrids).toBe(1);
  expect(first.tiles).toBeGreaterThan(0);
  const nodes = await page.evaluate(() => document.querySelectorAll("*").length);
  // 3,000 orders over 30 days: a week of them, drawn in full, would take far more.
  expect(nodes).toBeLessThan(8000);

  // Scrolled to the evening, the evening's tiles are drawn and the morning's are gone.
  await page
    .getByTestId("calendar-grid-scroll")
    .filter({ has: page.locator("button") })
    .evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
  await expect.poll(async () => (await placed()).outside).toBe(0);
  expect((await placed()).tiles).toBeGreaterThan(0);
});
