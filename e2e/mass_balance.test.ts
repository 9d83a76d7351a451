/*
 * Drives the mass balance editor on a harness page against a local backend, both started once per
 * worker and shared by the tests. Before each test the store is reset, and the page gets the
 * backend's address and a token before it loads. The tests then edit through the visible controls
 * and read the backend's stored rows to see what was saved.
 */
import { expect, type Page, test } from "@playwright/test";
import { seedIds } from "../local-backend/fixtures/seed";
import { type KelvarkBackend, startBackend } from "../local-backend/server";
import { expectAccessible } from "./axe";
import { type HarnessServer, startHarnessServer } from "./harness/harness_server";
import type { MassBalanceHarnessConfig } from "./harness/massbalance_harness";
import { storeRows } from "./support";

const BETON = "C25/30 XC1 F3 16mm";
const BETON_4 = "C30/37 XC4 F4 16mm";
const GREEN = "rgb(165, 214, 167)";
const YELLOW = "rgb(255, 245, 157)";

let harness: HarnessServer;
let backend: KelvarkBackend;
let harnessUrl: string;

test.beforeAll(async () => {
  // The harness comes first because the backend is given its origin; port 0 lets the system pick a
  // free port.
  harness = await startHarnessServer();
  harnessUrl = harness.pageUrl("massbalance.html");
  backend = await startBackend({ port: 0, quiet: true, appOrigins: [harness.origin] });
});

test.afterAll(async () => {
  // When beforeAll fails halfway, one of the two is still undefined, hence the optional calls.
  await backend?.close();
  await harness?.server.close();
});

test.beforeEach(async ({ page }) => {
  backend.store.reset();
  const config: MassBalanceHarnessConfig = {
    apiBaseUrl: backend.apiBaseUrl,
    issuer: backend.issuer,
    token: await backend.issueAccessToken(seedIds.devUser),
    sub: seedIds.devUser,
    project: "Wohnquartier Am Hafen",
  };
  // Has to be registered before the goto below: an init script runs ahead of the page's own
  // scripts, so they find the configuration on window.
  await page.addInitScript((value) => {
    window.massBalanceHarness = value;
  }, config);
  await page.goto(harnessUrl);
});

async function openEditor(page: Page) {
  const row = page.getByRole("region", { name: "LS-09987" });
  await expect(row).toContainText("Haus A, Decke über EG");
  await row.getByRole("button", { name: "Edit mass balance" }).click();
  await expect(page.getByRole("heading", { name: "Mass balances" })).toBeVisible();
  return row;
}

test("books a delivery to a second building and saves both bookings", async ({ page }) => {
  const row = await openEditor(page);
  const beton = page.getByTestId("mass-balance-row").filter({ hasText: BETON });
  const dot = beton.getByTestId("booking-dot");
  await expect(beton).toContainText("9.0 / 9.0 m3");
  await expect(dot).toHaveCSS("background-color", GREEN);
  await expectAccessible(page, "mass balance editor");

  await page.getByRole("button", { name: "Add component" }).click();
  // The index counts from zero: this is the building field of the column just added.
  await page.getByRole("combobox", { name: "Building" }).nth(1).click();
  await page.getByRole("option", { name: "Haus B" }).click();
  // 9 already booked plus 2 makes 11 of 9 delivered, so the dot turns yellow; lowering the first
  // quantity to 7 brings the sum back to 9 and the dot to green.
  await beton.getByRole("textbox", { name: `Quantity 2: ${BETON}` }).fill("2");
  await expectAccessible(page, "mass balance, two columns");
  await expect(beton).toContainText("11.0 / 9.0 m3");
  await expect(dot).toHaveCSS("background-color", YELLOW);
  await beton.getByRole("textbox", { name: `Quantity 1: ${BETON}` }).fill("7");
  await expect(dot).toHaveCSS("background-color", GREEN);

  await page.getByRole("button", { name: "Save changes" }).click();
  await expect(row).toContainText("Haus A, Haus B, Decke über EG");
  await expectAccessible(page, "mass balances");
  const bookings = await storeRows<{ delivery_id: string; distribution: unknown }>(
    page,
    "deliveries_components",
    backend.url,
  );
  // One booking per building: the first keeps its untouched 4.5 of the other concrete, the second
  // holds just the 2 entered here. The order of the rows counts too.
  expect(
    bookings
      .filter((booking) => booking.delivery_id === seedIds.deliveryLastWeek)
      .map((booking) => booking.distribution),
  ).toEqual([{ [BETON]: 7, [BETON_4]: 4.5 }, { [BETON]: 2 }]);
});

test("adds a floor on the manage page and deletes it again", async ({ page }) => {
  await openEditor(page);
  await page.getByRole("button", { name: "Manage components" }).click();
  const floors = page.getByRole("region", { name: "Floors" });
  await floors.getByRole("button", { name: "Add" }).click();
  const title = floors.getByRole("textbox", { name: "Title" });
  await title.fill("2. OG");
  await title.press("Enter");
  await expect(floors.getByText("2. OG", { exact: true })).toBeVisible();
  await expectAccessible(page, "manage components");
  // Reads the store anew on each call, so it can be polled until the write has arrived, after
  // adding as after deleting.
  const stored = async () =>
    (await storeRows<{ title: string; type: string }>(page, "project_components", backend.url))
      .filter((component) => component.title === "2. OG")
      .map((component) => component.type);
  await expect.poll(stored).toEqual(["FLOOR"]);

  await floors.getByRole("button", { name: "Delete 2. OG" }).click();
  const dialog = page.getByRole("dialog", { name: "Delete 2. OG?" });
  await expectAccessible(page, "delete component dialog");
  await dialog.getByRole("button", { name: "Delete" }).click();
  await expect(floors.getByText("2. OG", { exact: true })).toHaveCount(0);
  await expect.poll(stored).toEqual([]);
});
