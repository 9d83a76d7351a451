import { expect, type Page, test } from "@playwright/test";
import { seedIds } from "../local-backend/fixtures/seed";
import { expectAccessible } from "./axe";
import { backendRequests, dayLabel, openHafenSchedule, resetBackend } from "./support";

const KIES = "Kieswerk Süd GmbH";
/** Days from today of the seeded orders of "Wohnquartier Am Hafen", newest first. */
const orderDays = [5, 4, 3, 2, 1, 0, -1, -2];
/** Kieswerk's orders: two today, one two days ago; only that day has no other supplier's. */
const kiesOrders = 3;
const kiesOnlyDays = [-2];

async function dayGroups(page: Page): Promise<string[]> {
  const main = page.getByRole("main");
  return main
    .getByRole("group")
    .evaluateAll((groups) => groups.map((group) => group.getAttribute("aria-label") ?? ""));
}

const listOrdersOfHafen = async (page: Page) =>
  (await backendRequests(page)).filter(
    (r) => r.operationName === "list_orders" && r.variables?.project_id === seedIds.projectHafen,
  ).length;

const storedKiesFlag = (page: Page) =>
  page.evaluate((key) => localStorage.getItem(key), `kelvark.orderSupplierFilter.${KIES}`);

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

test("lists the orders by day and filters them by supplier and status", async ({ page }) => {
  // The list renders only the day groups in view: a screen tall enough shows all eight.
  const { width } = page.viewportSize()!;
  await page.setViewportSize({ width, height: 2100 });
  await openHafenSchedule(page);

  // One group per day, newest first, each under its month heading.
  const main = page.getByRole("main");
  await expect.poll(() => dayGroups(page)).toEqual(orderDays.map(dayLabel));
  const tomorrow = main.getByRole("group", { name: dayLabel(1) });
  await expect(tomorrow.getByRole("heading")).toHaveCount(1);
  await expect(tomorrow.getByRole("button")).toHaveCount(1);
  await expect(tomorrow.getByRole("button")).toContainText("Betonwerk Elbe GmbH");
  await expect(tomorrow.getByRole("button")).toContainText("Ordered");
  await expect(main.getByText(KIES)).toHaveCount(kiesOrders);
  await expect(page.getByText("Active filters")).toHaveCount(0);
  await expectAccessible(page, "schedule");

  // Hide one supplier: its cards go, the bar names the filter, the flag is stored.
  await page.getByRole("button", { name: "Filter" }).click();
  await page.getByRole("button", { name: "Supplier", exact: true }).click();
  await page.getByRole("checkbox", { name: KIES }).click();
  await expect(main.getByText(KIES)).toHaveCount(0);
  await expect
    .poll(() => dayGroups(page))
    .toEqual(orderDays.filter((d) => !kiesOnlyDays.includes(d)).map(dayLabel));
  await expect(page.getByText("Active filters")).toBeVisible();
  await expect(page.getByRole("button", { name: "Remove filter Supplier" })).toBeVisible();
  await expectAccessible(page, "schedule filters");
  expect(await storedKiesFlag(page)).toBe("false");

  // Hide every status: nothing is left to show.
  await page.getByRole("button", { name: "Supplier", exact: true }).click();
  // The supplier group has folded away (its own "Deselect all" with it).
  await expect(page.getByRole("checkbox", { name: KIES })).toBeHidden();
  await page.getByRole("button", { name: "Status", exact: true }).click();
  await page.getByRole("button", { name: "Deselect all" }).click();
  // The pressed button is now disabled and has lost the focus: close from the group's header.
  await page.getByRole("button", { name: "Status", exact: true }).focus();
  await page.keyboard.press("Escape");
  await expect(page.getByText("No events.")).toBeVisible();
  await expectAccessible(page, "schedule, no events");
  await expect(page.getByRole("button", { name: "Remove filter Status" })).toBeVisible();

  // "Refresh" fetches again and shows every status, the supplier still hidden.
  const listsBefore = await listOrdersOfHafen(page);
  await page.getByRole("button", { name: "Refresh" }).filter({ hasText: "Refresh" }).click();
  await expect.poll(() => listOrdersOfHafen(page)).toBeGreaterThan(listsBefore);
  await expect
    .poll(() => dayGroups(page))
    .toEqual(orderDays.filter((d) => !kiesOnlyDays.includes(d)).map(dayLabel));
  await expect(page.getByRole("button", { name: "Remove filter Status" })).toHaveCount(0);
  await expect(main.getByText(KIES)).toHaveCount(0);

  // Deleting the chip shows every supplier again and stores that.
  await page.getByRole("button", { name: "Remove filter Supplier" }).click();
  await expect.poll(() => dayGroups(page)).toEqual(orderDays.map(dayLabel));
  await expect(main.getByText(KIES)).toHaveCount(kiesOrders);
  await expect(page.getByText("Active filters")).toHaveCount(0);
  expect(await storedKiesFlag(page)).toBe("true");
});
