/*
 * Drives the order form in a browser from supplier and product choice to the notice that an order
 * or a change was sent. Each test starts from a reset backend, acts only through visible controls,
 * and then checks twice: what the page shows, and what the store or the backend's request log
 * holds. Rows that a test added are told apart by ids or a count read before the save, so those
 * reads must come first. Sending has two steps, a button of the form and then a button of the
 * confirmation sheet.
 */
import { expect, type Page, test } from "@playwright/test";
import { seedIds } from "../local-backend/fixtures/seed";
import { expectAccessible } from "./axe";
import {
  backendRequests,
  openHafenSchedule,
  openOrderOfDay,
  resetBackend,
  storeRows,
} from "./support";

/**
 * The columns of a stored order that these tests compare; items and properties stay loosely typed
 * because the matchers check their contents.
 */
interface OrderRow {
  id: string;
  status: string;
  comment: string | null;
  items: Array<Record<string, unknown>>;
  properties: Record<string, unknown>;
}

const orders = (page: Page) => storeRows<OrderRow>(page, "orders");
/** A button of the confirmation sheet, which opens inside the form's content. */
const sheetButton = (page: Page, name: string) =>
  page.getByRole("main").getByRole("button", { name, exact: true });

/** Opens "Create order" and fills a Betonwerk order of 12 m3 "B-3037". */
async function startConcreteOrder(page: Page): Promise<void> {
  await openHafenSchedule(page);
  await page.getByRole("button", { name: "Create order" }).click();
  await page.getByRole("combobox", { name: "Select supplier *" }).click();
  await page.getByRole("option", { name: "Betonwerk Elbe GmbH" }).click();
  // The search text is a lower-case fragment, so the option is then picked by its full number in
  // parentheses.
  await page.getByRole("combobox", { name: "Product", exact: true }).fill("b-30");
  await page.getByRole("option", { name: /\(B-3037\)/ }).click();
  const amount = page.getByRole("textbox", { name: "Amount" });
  await amount.fill("12");
  await amount.press("Enter");
}

async function choose(page: Page, field: string, item: string): Promise<void> {
  await page.getByRole("combobox", { name: field }).click();
  await page.getByRole("option", { name: item, exact: true }).click();
}

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

test("places a new concrete order with crane unloading and a flow", async ({ page }) => {
  // Ids read before the form is used; the row missing from this set afterwards is the new order.
  const seeded = new Set((await orders(page)).map((row) => row.id));
  await startConcreteOrder(page);
  const target = new Date();
  // setDate carries over the end of a month: 30 January plus 3 becomes 2 February.
  target.setDate(target.getDate() + 3);
  await page.getByRole("textbox", { name: "Date *" }).click();
  const dialog = page.getByRole("dialog");
  // Three days ahead can cross at most one month boundary, so a single step forward is enough.
  if (target.getMonth() !== new Date().getMonth()) {
    await dialog.getByRole("button", { name: "Next month" }).click();
  }
  // The exact name matters: without it, day 3 would also match 13, 23 and 30.
  await dialog.getByRole("gridcell", { name: String(target.getDate()), exact: true }).click();
  await dialog.getByRole("button", { name: "OK" }).click();
  await page.getByRole("textbox", { name: "Arrival time *" }).click();
  await page.getByRole("dialog").getByRole("spinbutton", { name: "Hours" }).click();
  // Typed as keystrokes from the hours part onward, the four digits fill hours and minutes, giving
  // the 10:00 expected below.
  await page.keyboard.type("1000");
  await page.getByRole("dialog").getByRole("button", { name: "OK" }).click();

  await choose(page, "Unload type", "Entladung per Kran");
  await choose(page, "Kübelgröße in Litern", "1000 l");
  await page.getByRole("textbox", { name: "Flow" }).fill("30");

  await page.getByRole("button", { name: "Place order" }).click();
  await expect(page.getByText("Confirm placement of order")).toBeVisible();
  await expect(page.getByRole("main").getByText("Tom Becker")).toBeVisible();
  await expectAccessible(page, "place order sheet");
  await sheetButton(page, "Confirm").click();
  await expect(page.getByText("Order sent to Betonwerk Elbe GmbH")).toBeVisible();
  await expectAccessible(page, "order sent");
  await sheetButton(page, "Back").click();
  await expect(page.getByRole("heading", { name: "Schedule" })).toBeVisible();
  const pad = (n: number) => String(n).padStart(2, "0");
  // Day, month and year each take two digits: 5 March 2031 gives "05.03.31 10:00". getMonth counts
  // from 0, hence the added 1.
  const shown = `${pad(target.getDate())}.${pad(target.getMonth() + 1)}.${pad(target.getFullYear() % 100)} 10:00`;
  // Among the others in date order: in its day, beside the draft planned for that day.
  const day = page.getByRole("main").getByRole("group", {
    name: new Intl.DateTimeFormat("en", { dateStyle: "full" }).format(target),
  });
  await expect(day.getByRole("button", { name: new RegExp(shown) })).toBeVisible();
  await expect(day.getByRole("button")).toHaveCount(2);

  const added = (await orders(page)).filter((row) => !seeded.has(row.id));
  expect(added).toHaveLength(1);
  // The two choices for unloading are stored as one string joined by a semicolon, and the flow
  // typed as text is stored as the number 30.
  expect(added[0]).toMatchObject({
    status: "ORDERED",
    properties: { unload_type: "Entladung per Kran;1000 l", concrete_flow: 30 },
    items: [expect.objectContaining({ product_number: "B-3037", quantity: 12 })],
  });
  const writes = (await backendRequests(page)).filter((r) =>
    ["insert_order", "send_new_order"].includes(r.operationName ?? ""),
  );
  // The log keeps the order of arrival: the order must be inserted before it is sent, because the
  // send refers to the row by its id.
  expect(writes.map((r) => r.operationName)).toEqual(["insert_order", "send_new_order"]);
  expect(writes[1].variables).toMatchObject({
    order_id: added[0].id,
    changeType: "PLACE_ORDER",
    contact_id: seedIds.contactBeton,
  });
});

test("places the seeded draft with a new amount", async ({ page }) => {
  await openHafenSchedule(page);
  // Three days ahead lies the seeded draft, whose row is looked up below by its fixed id.
  await openOrderOfDay(page, 3);
  await page.getByRole("button", { name: "Edit" }).click();
  const amount = page.getByRole("textbox", { name: "Amount" });
  await amount.fill("25");
  await amount.press("Enter");
  await page.getByRole("button", { name: "Place order" }).click();
  await sheetButton(page, "Confirm").click();
  await expect(page.getByText("Order sent to Betonwerk Elbe GmbH")).toBeVisible();

  const draft = (await orders(page)).find((row) => row.id === seedIds.orderDraft);
  expect(draft).toMatchObject({
    status: "ORDERED",
    items: [expect.objectContaining({ quantity: 25 })],
  });
});

test("updates a placed order's flow and returns to its page", async ({ page }) => {
  await openHafenSchedule(page);
  await openOrderOfDay(page, 4);
  await page.getByRole("button", { name: "Edit" }).click();
  await page.getByRole("textbox", { name: "Flow" }).fill("40");
  await page.getByRole("button", { name: "Update order" }).click();
  // The sheet's confirming button is called "Edit" here, where a placement has "Confirm".
  await sheetButton(page, "Edit").click();
  await expect(page.getByText("Change sent to Betonwerk Elbe GmbH")).toBeVisible();
  await sheetButton(page, "Back").click();

  await expect(page).toHaveURL(`/order/${seedIds.orderAhead}`);
  await expect(page.getByRole("heading", { name: "Order", exact: true })).toBeVisible();
  await expect(page.getByRole("main").getByText("40.0 m³/h")).toBeVisible();
  const update = (await backendRequests(page)).find((r) => r.operationName === "update_order");
  // toEqual rejects extra keys, so the request may carry the changed flow and nothing else of the
  // order.
  expect(update?.variables?.changes).toEqual({ properties: { concrete_flow: 40 } });
});

test("a double click on Save as draft stores one draft; a refused save keeps the form", async ({
  page,
}) => {
  await startConcreteOrder(page);
  // Counted with the form already filled, which proves below that the refused save added no row.
  const before = (await orders(page)).length;
  // This comment text makes the backend refuse the save.
  await page.getByRole("textbox", { name: "Comment" }).fill("FAIL-SAVE");
  await page.getByRole("button", { name: "Save as draft" }).click();
  await expect(
    page.getByText("Saving the draft was refused: The order could not be saved"),
  ).toBeVisible();
  await expectAccessible(page, "order form, refused draft");
  await expect(page.getByRole("heading", { name: "Create order" })).toBeVisible();
  expect(await orders(page)).toHaveLength(before);

  // Replacing the comment on the same form lifts the refusal, and supplier, product and amount
  // need no second entry.
  await page.getByRole("textbox", { name: "Comment" }).fill("Zweimal getippt");
  await page.getByRole("button", { name: "Save as draft" }).dblclick();
  await expect(page.getByRole("heading", { name: "Schedule" })).toBeVisible();
  const saved = (await orders(page)).filter((row) => row.comment === "Zweimal getippt");
  // Matching against an array also compares its length, so a second draft from the double click
  // would fail here.
  expect(saved).toMatchObject([{ status: "DRAFT" }]);
});
