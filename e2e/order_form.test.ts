/*
 * Tests the order form in three ways: filling a new order, opening a stored draft for editing, and
 * leaving with input in the fields. The backend is reset before each test, and each starts from
 * the schedule of the same project. Dates are computed from today, so the expected values move
 * with the day of the run. The first test also reads the backend's request log to show that
 * filling the form writes nothing.
 */
import { expect, test } from "@playwright/test";
import { seedIds } from "../local-backend/fixtures/seed";
import { expectAccessible } from "./axe";
import { backendRequests, openHafenSchedule, resetBackend } from "./support";

/**
 * Operations that must be absent from the request log while a form is merely filled in; a new
 * writing operation has to be added here to be noticed.
 */
const WRITES = [
  "insert_order",
  "send_new_order",
  "update_order",
  "edit_order_draft",
  "update_orders_components",
  "delete_order",
];

function inDays(days: number): Date {
  const date = new Date();
  // setDate carries over the end of a month: 30 April plus 2 days becomes 2 May.
  date.setDate(date.getDate() + days);
  return date;
}

const longDate = (date: Date) =>
  new Intl.DateTimeFormat("en", { weekday: "long", month: "long", day: "numeric" }).format(date);

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

test("fills a new order from the schedule's Create order without sending anything", async ({
  page,
}) => {
  await openHafenSchedule(page);
  await page.getByRole("button", { name: "Create order" }).click();
  await expect(page.getByRole("heading", { name: "Create order" })).toBeVisible();

  await page.getByRole("combobox", { name: "Select supplier *" }).click();
  await page.getByRole("option", { name: "Betonwerk Elbe GmbH" }).click();
  const product = page.getByRole("combobox", { name: "Product", exact: true });
  await expect(page.getByText("Required field").first()).toBeVisible();
  await expectAccessible(page, "order form, required");
  // Part of the article number in lower case is enough to offer B-3037.
  await product.fill("b-30");
  await expectAccessible(page, "order form, product options");
  await page.getByRole("option", { name: /C30\/37 XC4 F4 16mm \(B-3037\)/ }).click();
  await expect(product).toHaveValue("C30/37 XC4 F4 16mm (B-3037)");
  const amount = page.getByRole("textbox", { name: "Amount" });
  await amount.fill("12");
  await amount.press("Enter");
  await expect(page.getByText("m3", { exact: true })).toBeVisible();
  await expect(page.getByText("Concrete", { exact: true }).first()).toBeVisible();
  await expectAccessible(page, "order form, filled");

  // Back closes the date dialog and leaves the form open.
  await page.getByRole("textbox", { name: "Date *" }).click();
  // A locator is looked up again at each use, so this one also serves when the dialog is opened a
  // second time below.
  const dialog = page.getByRole("dialog");
  await expect(dialog).toBeVisible();
  await expectAccessible(page, "order form, date dialog");
  await page.goBack();
  await expect(dialog).toBeHidden();
  await expect(page.getByRole("heading", { name: "Create order" })).toBeVisible();

  const target = inDays(2);
  await page.getByRole("textbox", { name: "Date *" }).click();
  // Two days ahead cross at most one month boundary, so a single click suffices. Comparing for
  // inequality also covers December to January, 11 to 0.
  if (target.getMonth() !== new Date().getMonth()) {
    await dialog.getByRole("button", { name: "Next month" }).click();
  }
  // Without the exact match, day 2 would also find 12 and 20 to 29.
  await dialog.getByRole("gridcell", { name: String(target.getDate()), exact: true }).click();
  await dialog.getByRole("button", { name: "OK" }).click();
  await expect(page.getByRole("textbox", { name: "Date *" })).toHaveValue(longDate(target));

  await page.getByRole("textbox", { name: "Arrival time *" }).click();
  await page.getByRole("dialog").getByRole("spinbutton", { name: "Hours" }).click();
  await expectAccessible(page, "order form, time dialog");
  // Typing starts in the hours field clicked above and runs on into the minutes: 0930 becomes
  // 09:30.
  await page.keyboard.type("0930");
  await page.getByRole("dialog").getByRole("button", { name: "OK" }).click();
  await expect(page.getByRole("textbox", { name: "Arrival time *" })).toHaveValue("09:30");
  // Picking a time must leave the chosen date as it was.
  await expect(page.getByRole("textbox", { name: "Date *" })).toHaveValue(longDate(target));

  const requests = await backendRequests(page);
  // Matches the operation and the project together, so a query for another project does not count.
  const forHafen = (name: string) =>
    requests.some(
      (r) => r.operationName === name && r.variables?.project_id === seedIds.projectHafen,
    );
  expect(forHafen("list_products")).toBe(true);
  expect(forHafen("project_contacts")).toBe(true);
  expect(requests.some((r) => r.operationName === "getCurrentUser")).toBe(true);
  // An empty log would pass this check as well; the three finds above show that requests were
  // recorded. Comparing with an empty list prints the offending requests on failure.
  expect(requests.filter((r) => WRITES.includes(r.operationName ?? ""))).toEqual([]);
});

test("the seeded draft's page opens it in the form for editing", async ({ page }) => {
  await openHafenSchedule(page);
  const day = new Intl.DateTimeFormat("en", { dateStyle: "full" }).format(inDays(3));
  // The click needs exactly one button in that day's group; a second order seeded for the day
  // would make it fail.
  await page.getByRole("main").getByRole("group", { name: day }).getByRole("button").click();
  await expect(page).toHaveURL(`/order/${seedIds.orderDraft}`);
  await page.getByRole("button", { name: "Edit", exact: true }).click();

  await expect(page.getByRole("heading", { name: "Edit order" })).toBeVisible();
  await expect(page.getByRole("combobox", { name: "Product", exact: true })).toHaveValue(
    "C25/30 XC1 F3 16mm",
  );
  await expect(page.getByRole("textbox", { name: "Amount" })).toHaveValue("20.0");
  await expect(page.getByRole("textbox", { name: "Comment" })).toHaveValue(
    "Bitte Anfahrt über Tor 2",
  );
  // When editing, the supplier can no longer be chosen, so its field is absent.
  await expect(page.getByRole("combobox", { name: "Select supplier *" })).toHaveCount(0);
  await expect(page.getByRole("textbox", { name: "Date *" })).toHaveValue(longDate(inDays(3)));
  await expect(page.getByRole("textbox", { name: "Arrival time *" })).toHaveValue("07:00");

  await page.getByRole("button", { name: "Back" }).click();
  await expect(page).toHaveURL(`/order/${seedIds.orderDraft}`);
  await expect(page.getByRole("heading", { name: "Order", exact: true })).toBeVisible();
});

test("back on a form with input asks with the exit dialog; closing the tab asks first", async ({
  page,
}) => {
  await openHafenSchedule(page);
  await page.getByRole("button", { name: "Create order" }).click();
  await expect(page.getByRole("heading", { name: "Create order" })).toBeVisible();
  await page.getByRole("combobox", { name: "Select supplier *" }).click();
  await page.getByRole("option", { name: "Betonwerk Elbe GmbH" }).click();
  await page.getByRole("textbox", { name: "Amount" }).fill("12");

  await page.goBack();
  const exit = page.getByRole("heading", { name: "Exit import" });
  await expect(exit).toBeVisible();
  await page.getByRole("button", { name: "Cancel" }).click();
  await expect(exit).toHaveCount(0);
  // Cancel has to keep the input; the amount may be shown as 12 or 12.0.
  await expect(page.getByRole("textbox", { name: "Amount" })).toHaveValue(/^12(\.0)?$/);

  // The app bar's arrow asks the same; Exit leaves.
  await page.getByRole("button", { name: "Back" }).click();
  await page.getByRole("button", { name: "Exit" }).click();
  await expect(page.getByRole("heading", { name: "Create order" })).toHaveCount(0);

  // A form with input asks before the tab closes.
  await page.getByRole("button", { name: "Create order" }).click();
  await page.getByRole("combobox", { name: "Select supplier *" }).click();
  await page.getByRole("option", { name: "Betonwerk Elbe GmbH" }).click();
  // The listener is set up before the close, or the dialog could come and go unseen. Accepting it
  // lets the tab close.
  const asked = new Promise<string>((resolve) => {
    page.once("dialog", (dialog) => {
      resolve(dialog.type());
      void dialog.accept();
    });
  });
  // With runBeforeUnload the page's own handler runs, and the call does not wait for the page to
  // be closed; the test therefore waits for the dialog's type instead.
  await page.close({ runBeforeUnload: true });
  expect(await asked).toBe("beforeunload");
});
