import { expect, type Page, test } from "@playwright/test";
import { seedIds } from "../local-backend/fixtures/seed";
import { expectAccessible } from "./axe";
import {
  backendRequests,
  dayLabel,
  openHafenSchedule,
  openOrderOfDay,
  resetBackend,
  storeRows,
} from "./support";

/** The browser's back button, resolved once the app has handled it. */
async function browserBack(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        window.addEventListener("popstate", () => requestAnimationFrame(() => resolve()), {
          once: true,
        });
        window.history.back();
      }),
  );
}

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

test("opens an order from the schedule, shows its history, cancels it and deletes a draft", async ({
  page,
}) => {
  // The schedule renders only the day groups in view: a screen tall enough shows all of them.
  const { width } = page.viewportSize()!;
  await page.setViewportSize({ width, height: 2100 });
  await openHafenSchedule(page);

  // The order four days ahead: address, status, products and the supplier's contact.
  await openOrderOfDay(page, 4);
  await expect(page).toHaveURL(`/order/${seedIds.orderAhead}`);
  const shown = page.getByRole("main");
  await expect(shown.getByText("Wohnquartier Am Hafen")).toBeVisible();
  await expect(shown.getByText("Ordered", { exact: true })).toBeVisible();
  const products = page.getByRole("region", { name: "Products" });
  await expect(products.getByText("C30/37 XC4 F4 16mm (B-3037)")).toBeVisible();
  await expect(products.getByText("18.0 m3")).toBeVisible();
  await expect(shown.getByText("Tom Becker")).toBeVisible();
  await expect(shown.getByText("12.0 m³/h")).toBeVisible();
  await expectAccessible(page, "order page");

  // The browser's back button does not leave the page.
  await browserBack(page);
  await expect(page).toHaveURL(`/order/${seedIds.orderAhead}`);
  await expect(page.getByRole("heading", { name: "Order", exact: true })).toBeVisible();

  // The history opens under the same address and returns to the order.
  const history = page.getByRole("button", { name: "Order history" });
  await expect(history).toContainText("1");
  await history.click();
  await expect(page.getByRole("heading", { name: "Order history" })).toBeVisible();
  await expect(page).toHaveURL(`/order/${seedIds.orderAhead}`);
  await expect(page.getByRole("main").getByText("Lena Vogt")).toBeVisible();
  await expectAccessible(page, "order history");
  await page.getByRole("button", { name: "Back" }).click();
  await expect(page.getByRole("heading", { name: "Order", exact: true })).toBeVisible();

  // Back closes the cancel sheet and leaves the page where it is.
  await page.getByRole("button", { name: "Cancel", exact: true }).click();
  await expect(page.getByText("Confirm order cancelation")).toBeVisible();
  await browserBack(page);
  await expect(page.getByText("Confirm order cancelation")).toHaveCount(0);
  await expect(page).toHaveURL(`/order/${seedIds.orderAhead}`);
  await expect(page.getByRole("heading", { name: "Order", exact: true })).toBeVisible();

  // Cancel with a message to the supplier.
  await page.getByRole("button", { name: "Cancel", exact: true }).click();
  await page.getByRole("textbox", { name: "Message to supplier (optional)" }).fill("Regen");
  await expectAccessible(page, "cancel order sheet");
  await page.getByRole("button", { name: "Cancel order" }).click();
  await expect(shown.getByText("Canceled", { exact: true })).toBeVisible();
  const stored = await storeRows<{ id: string; status: string }>(page, "orders");
  expect(stored.find((row) => row.id === seedIds.orderAhead)?.status).toBe("CANCELLED");
  const entries = await storeRows<{ order_id: string; message: string | null }>(
    page,
    "orders_histories",
  );
  expect(
    entries.filter((row) => row.order_id === seedIds.orderAhead).map((r) => r.message),
  ).toContain("Regen");
  const cancel = (await backendRequests(page)).find((r) => r.operationName === "update_order");
  expect(cancel?.variables).toMatchObject({
    order_id: seedIds.orderAhead,
    comment: "Regen",
    contact_id: seedIds.contactBeton,
  });

  // Back to the schedule by the arrow; delete the draft three days ahead.
  await page.getByRole("button", { name: "Back" }).click();
  await expect(page.getByRole("heading", { name: "Schedule" })).toBeVisible();
  await openOrderOfDay(page, 3);
  await page.getByRole("button", { name: "Delete", exact: true }).click();
  await expectAccessible(page, "delete order sheet");
  await page.getByRole("button", { name: "Delete order" }).click();
  await expect(page.getByRole("heading", { name: "Schedule" })).toBeVisible();
  await expect(page.getByRole("main").getByRole("group", { name: dayLabel(3) })).toHaveCount(0);
  const left = await storeRows<{ id: string }>(page, "orders");
  expect(left.map((row) => row.id)).not.toContain(seedIds.orderDraft);
});
