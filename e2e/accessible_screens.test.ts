/*
 * Drives the order calendar, the order form, the delivery export and the delivery history in a
 * browser, checking keyboard use, target sizes and accessibility. The backend is reset before each
 * test, so the names and numbers looked up are those of the seed. A screen is first brought into a
 * settled state and then handed to expectAccessible, which checks it in both colour schemes. In
 * the keyboard test every step starts from the focus the step before left behind, so its order
 * cannot be changed freely.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { expectAccessible } from "./axe";
import {
  openDeliveryList,
  openHafenSchedule,
  openOrdersOfHafen,
  resetBackend,
  storeRows,
} from "./support";

/**
 * Gives the text the date field is expected to show, such as "Friday, March 7". It uses the time
 * zone of the test process, so the browser has to agree with it on the day.
 */
const longDate = (date: Date) =>
  new Intl.DateTimeFormat("en", { weekday: "long", month: "long", day: "numeric" }).format(date);

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

test("the order calendar's menu and its three-day mode", async ({ page }) => {
  await openOrdersOfHafen(page, "Calendar");
  await page.getByRole("button", { name: "Calendar view" }).click();
  await expect(page.getByRole("menuitem", { name: "3 day" })).toBeVisible();
  await expectAccessible(page, "order calendar, view menu");
  await page.getByRole("menuitem", { name: "3 day" }).click();
  // Waits until the closing menu has left the page, so that the check below sees the calendar
  // alone.
  await expect(page.getByRole("menu")).toHaveCount(0);
  await expectAccessible(page, "order calendar, 3 days");
});

// Sizes are compared with half a pixel to spare: scaled layouts round 48 to 47.99.

/** Presses Tab until `target` has the focus; fails when it is not reached within `most` steps. */
async function tabTo(page: Page, target: Locator, most = 30): Promise<void> {
  // The focus is tested before each press: a target that already has it costs no Tab, and at most
  // `most` presses are made.
  for (let step = 0; step < most; step++) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press("Tab");
  }
  // The loop ends right after its last press without looking again, so this also passes a target
  // reached by exactly that press.
  await expect(target).toBeFocused();
}

test("an order is filled in and placed with the keyboard alone", async ({ page }) => {
  await openHafenSchedule(page);
  // Counted before anything is placed and compared at the end, so the test does not depend on how
  // many orders the seed holds.
  const seeded = (await storeRows<{ id: string }>(page, "orders")).length;
  const create = page.getByRole("button", { name: "Create order" });
  await tabTo(page, create, 60);
  await page.keyboard.press("Enter");
  await expect(page.getByRole("heading", { name: "Create order" })).toBeVisible();

  const supplier = page.getByRole("combobox", { name: "Select supplier *" });
  await tabTo(page, supplier);
  await page.keyboard.press("Enter");
  const betonwerk = page.getByRole("option", { name: "Betonwerk Elbe GmbH" });
  // Moves down until the wanted option itself has the focus, so its place in the list may change
  // within ten steps. If it is not reached, Enter picks something else and the supplier's text
  // check below fails.
  for (
    let step = 0;
    step < 10 && !(await betonwerk.evaluate((e) => e === document.activeElement));
    step++
  ) {
    await page.keyboard.press("ArrowDown");
  }
  await page.keyboard.press("Enter");
  await expect(supplier).toHaveText("Betonwerk Elbe GmbH");

  const product = page.getByRole("combobox", { name: "Product", exact: true });
  await tabTo(page, product);
  await page.keyboard.type("b-30");
  // The filtered option has to be on screen before ArrowDown, or the key could act on a list that
  // does not hold the match yet.
  await expect(page.getByRole("option", { name: /\(B-3037\)/ })).toBeVisible();
  await page.keyboard.press("ArrowDown");
  await page.keyboard.press("Enter");
  await expect(product).toHaveValue("C30/37 XC4 F4 16mm (B-3037)");
  await expect(product).toBeFocused();

  const amount = page.getByRole("textbox", { name: "Amount" });
  await tabTo(page, amount);
  await page.keyboard.type("12");
  await page.keyboard.press("Enter");
  await expect(page.getByText("m3", { exact: true })).toBeVisible();

  // The date: three days on, picked in the calendar with the arrow keys.
  const target = new Date();
  // setDate carries over the end of a month: on 30 April it is given 33, which becomes 3 May.
  target.setDate(target.getDate() + 3);
  const date = page.getByRole("textbox", { name: "Date *" });
  await tabTo(page, date);
  await page.keyboard.press("Enter");
  const dialog = page.getByRole("dialog", { name: "Select date" });
  // The arrow keys move from the focused day, so the dialog must have put the focus there first.
  // Three presses reach `target` only when the selected day is today.
  await expect(dialog.getByRole("gridcell", { selected: true })).toBeFocused();
  for (let day = 0; day < 3; day++) await page.keyboard.press("ArrowRight");
  await page.keyboard.press("Enter");
  await tabTo(page, dialog.getByRole("button", { name: "OK" }));
  await page.keyboard.press("Enter");
  await expect(date).toHaveValue(longDate(target));

  const time = page.getByRole("textbox", { name: "Arrival time *" });
  await tabTo(page, time);
  await page.keyboard.press("Enter");
  const timeDialog = page.getByRole("dialog", { name: "Select time" });
  await expect(timeDialog.getByRole("spinbutton", { name: "Hours" })).toBeFocused();
  // The digits run through both parts of the time: "10" fills the hours and "00" goes on into the
  // minutes, without a key between them.
  await page.keyboard.type("1000");
  await tabTo(page, timeDialog.getByRole("button", { name: "OK" }));
  await page.keyboard.press("Enter");
  await expect(time).toHaveValue("10:00");

  const place = page.getByRole("button", { name: "Place order" });
  await tabTo(page, place, 60);
  await page.keyboard.press("Enter");
  await expect(page.getByText("Confirm placement of order")).toBeVisible();
  await expect(page.getByRole("main").getByText("Tom Becker")).toBeVisible();
  await tabTo(page, page.getByRole("main").getByRole("button", { name: "Confirm", exact: true }));
  await page.keyboard.press("Enter");
  await expect(page.getByText("Order sent to Betonwerk Elbe GmbH")).toBeVisible();
  expect(await storeRows(page, "orders")).toHaveLength(seeded + 1);
});

test("the export's switch row toggles from its label, and its controls and menu rows are 48 px", async ({
  page,
}, testInfo) => {
  await openDeliveryList(page, "Wohnquartier Am Hafen");
  // The tablet project shows deliveries as table rows, the others as list items; the rest of the
  // test works on either.
  const entry = (
    testInfo.project.name === "tablet" ? page.getByRole("row") : page.getByRole("listitem")
  ).filter({ hasText: "LS-10001" });
  await entry.getByRole("button", { name: "Checked" }).click();
  await expect(page.getByRole("heading", { name: "Confirm delivery" })).toBeVisible();

  const toggle = page.getByRole("switch", { name: "Check positions individually" });
  await expect(toggle).not.toBeChecked();
  // The click goes to the text and not to the switch, which proves that the label is tied to its
  // input.
  await page.getByText("Check positions individually", { exact: true }).click();
  await expect(toggle).toBeChecked();
  const touchArea = await toggle.evaluate((input) => {
    const box = (input.closest(".MuiSwitch-switchBase") ?? input).getBoundingClientRect();
    return { width: box.width, height: box.height };
  });
  // The smaller side decides: an area of 60 by 40 pixels counts as 40 and fails.
  expect(Math.min(touchArea.width, touchArea.height)).toBeGreaterThanOrEqual(47.5);

  await page.getByRole("combobox", { name: /^Project/ }).click();
  const options = page.getByRole("option");
  // all() returns the options present at that moment without waiting; on an empty list the loop
  // below would pass with nothing measured.
  await expect(options.first()).toBeVisible();
  // The menu grows in from a smaller scale: its rows have their size once it has settled.
  for (const option of await options.all()) {
    // A row that has no box yet counts as 0 high, so the poll tries again instead of throwing.
    await expect
      .poll(async () => (await option.boundingBox())?.height ?? 0)
      .toBeGreaterThanOrEqual(47.5);
  }
  await expectAccessible(page, "export, project menu");
});

test("the delivery history", async ({ page }, testInfo) => {
  await openDeliveryList(page, "Wohnquartier Am Hafen");
  if (testInfo.project.name === "tablet") {
    await page
      .getByRole("row")
      .filter({ hasText: "LS-10001" })
      .getByRole("button", { name: "Open delivery" })
      .click();
  } else {
    await page
      .getByRole("list", { name: "Deliveries" })
      .getByRole("listitem")
      .filter({ hasText: "LS-10001" })
      .getByText("LS-10001", { exact: true })
      .click();
  }
  await page.getByRole("button", { name: /^Delivery history/ }).click();
  await expect(page.getByRole("heading", { name: "Delivery history" })).toBeVisible();
  // An entry must have arrived, or the check could run on a history that is still loading.
  await expect(page.getByRole("listitem").first()).toBeVisible();
  await expectAccessible(page, "delivery history");
});
