/*
 * Checks the delivery calendar through the browser: moving between days by drag and tap, switching
 * week and month, filtering suppliers and marking deliveries, then the same day lookup in another
 * time zone. Before each test the backend is reset, so the seeded deliveries and an empty history
 * of earlier edits can be relied on. The helpers find a day by its full date and a card by its
 * delivery number. What the screen shows is compared with the requests and rows read back from the
 * backend.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { format } from "date-fns";
import { seedIds } from "../local-backend/fixtures/seed";
import { expectAccessible } from "./axe";
import { backendRequests, resetBackend, setCustomerFeatures, signIn, storeRows } from "./support";

const BETON = "Betonwerk Elbe GmbH";
/** The primary colour that fills the marker of a day whose deliveries are all marked. */
const brand = "rgb(47, 104, 121)";

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

/** Signs in and chooses the project, which opens the calendar. */
async function openCalendar(page: Page) {
  await signIn(page);
  await page
    .getByRole("region", { name: "All projects" })
    .getByRole("button", { name: /Wohnquartier Am Hafen/ })
    .click();
  await expect(page.getByRole("heading", { name: "Calendar" })).toBeVisible();
}

const dayName = (date: Date) => format(date, "EEEE, MMMM d, yyyy");

/** The grid cell of a day, found by its button's full date. */
function dayCell(page: Page, date: Date): Locator {
  // The selected state sits on the cell while the date is the name of the button inside it, so the
  // cell is looked up by way of its button.
  return page
    .getByRole("grid")
    .getByRole("gridcell")
    .filter({ has: page.getByRole("button", { name: dayName(date), exact: true }) });
}

/** Taps a day in the grid, turning to the next or previous page when it is not on the shown one. */
async function tapDay(page: Page, date: Date, turn: "Next page" | "Previous page") {
  const button = page.getByRole("button", { name: dayName(date), exact: true });
  // One turn is enough for a day on the neighbouring page only. Tomorrow, for instance, is missing
  // from the week grid when today is the last day of the shown week. isVisible answers at once
  // without waiting, so the grid must be on screen before this is called.
  if (!(await button.isVisible())) await page.getByRole("button", { name: turn }).click();
  await button.click();
  await expect(dayCell(page, date)).toHaveAttribute("aria-selected", "true");
}

const card = (page: Page, number: string) =>
  page.getByRole("main").getByRole("listitem").filter({ hasText: number });

/** Drags across an area from its centre by (dx, dy): by finger on touch screens, else by mouse. */
async function drag(page: Page, area: Locator, dx: number, dy: number, touch: boolean) {
  const box = await area.boundingBox();
  if (!box) throw new Error("The area to drag is not shown");
  // Starts half the distance before the centre, so that the drag is centred on the area. With the
  // centre at x 400 and dx -200 it runs from 500 to 300.
  const x = box.x + box.width / 2 - dx / 2;
  const y = box.y + box.height / 2 - dy / 2;
  if (!touch) {
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Eight intermediate moves let the page see a gradual drag rather than one jump, in the same
    // number of steps as the touch branch.
    await page.mouse.move(x + dx, y + dy, { steps: 8 });
    await page.mouse.up();
    return;
  }
  // Touch drags go through the DevTools protocol, which Playwright offers for Chromium browsers
  // only.
  const cdp = await page.context().newCDPSession(page);
  // Step 0 is the start and step 8 the full distance; step 4 of dx -200 is 100 to the left of the
  // start, the centre of the area. The protocol wants an empty point list for touchEnd, since no
  // finger is left on the screen.
  const send = (type: "touchStart" | "touchMove" | "touchEnd", step: number) =>
    cdp.send("Input.dispatchTouchEvent", {
      type,
      touchPoints:
        type === "touchEnd" ? [] : [{ x: x + (dx * step) / 8, y: y + (dy * step) / 8, id: 1 }],
    });
  await send("touchStart", 0);
  for (let step = 1; step <= 8; step++) await send("touchMove", step);
  await send("touchEnd", 8);
  await cdp.detach();
}

/**
 * Gives the recorded edits in the order of the request log; the tests pick them by position, the
 * first edit at index 0.
 */
async function editRequests(page: Page) {
  return (await backendRequests(page))
    .filter((request) => request.operationName === "edit_delivery")
    .map(
      (request) =>
        request.variables as {
          delivery_id: string;
          changes: { marked?: boolean; items?: Array<{ marked: boolean }> };
        },
    );
}

test("moves between days, formats and suppliers, and marks deliveries", async ({
  page,
}, testInfo) => {
  // Set before signing in, so that the session begins with these two features.
  await setCustomerFeatures(page, seedIds.customerNord, ["delivery_scan", "invoice_check_mobile"]);
  await openCalendar(page);
  const today = new Date();
  // The Date constructor carries an overflowing day into the next month, so January 31 gives
  // February 1. Adding 24 hours instead could miss the day when the clocks change.
  const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);

  await expect(dayCell(page, today).getByRole("img", { name: "2 deliveries" })).toBeVisible();
  await expect(card(page, "LS-10001")).toBeVisible();
  await expect(card(page, "LS-20417")).toBeVisible();
  await expect(page.getByRole("button", { name: "New delivery note" })).toBeVisible();
  await expectAccessible(page, "delivery calendar, week");
  // The list is taken once without waiting, which is why the cards and the button above are
  // awaited first.
  for (const button of await page.getByRole("button").filter({ visible: true }).all()) {
    // A button without a box counts as 0 wide and fails. The second argument of expect names the
    // offending button in the failure.
    const box = await button.boundingBox();
    expect(
      Math.min(box?.width ?? 0, box?.height ?? 0),
      (await button.getAttribute("aria-label")) ?? (await button.innerText()),
    ).toBeGreaterThanOrEqual(48);
  }

  const touch = testInfo.project.name === "phone";
  await drag(page, page.getByRole("main"), -200, 0, touch);
  await expect(card(page, "LS-10002")).toBeVisible();
  await expect(card(page, "LS-10001")).toHaveCount(0);
  // Exactly one selected cell, so the drag must also have taken the selection off today.
  await expect(page.getByRole("grid").getByRole("gridcell", { selected: true })).toHaveCount(1);
  await expect(dayCell(page, tomorrow)).toHaveAttribute("aria-selected", "true");

  // A drag to the right goes back to today.
  await drag(page, page.getByRole("main"), 200, 0, touch);
  await expect(card(page, "LS-10001")).toBeVisible();
  await expect(card(page, "LS-10002")).toHaveCount(0);
  await expect(dayCell(page, today)).toHaveAttribute("aria-selected", "true");

  await tapDay(page, tomorrow, "Next page");
  await expect(card(page, "LS-10002")).toBeVisible();
  await tapDay(page, today, "Previous page");
  await expect(card(page, "LS-10001")).toBeVisible();

  const weeks = page.getByRole("grid").getByRole("row");
  // The week view has a fixed number of rows. A month spans four to six weeks depending on its
  // length and first weekday, so it is checked against a lower bound, polled because the count is
  // read without waiting.
  await expect(weeks).toHaveCount(2);
  await page.getByRole("button", { name: "Month", exact: true }).click();
  await expect.poll(() => weeks.count()).toBeGreaterThan(4);
  await expectAccessible(page, "delivery calendar, month");
  await page.getByRole("button", { name: "Week", exact: true }).click();
  await expect(weeks).toHaveCount(2);
  // Downwards to the month, upwards back to the week.
  await drag(page, page.getByRole("grid"), 0, 120, touch);
  await expect.poll(() => weeks.count()).toBeGreaterThan(4);
  await drag(page, page.getByRole("grid"), 0, -120, touch);
  await expect(weeks).toHaveCount(2);
  await page.getByRole("button", { name: "Month", exact: true }).click();
  await expect.poll(() => weeks.count()).toBeGreaterThan(4);
  await page.getByRole("button", { name: "Week", exact: true }).click();
  await expect(weeks).toHaveCount(2);

  // One supplier off: the bar names the filter, its chip shows every supplier again.
  await page.getByRole("button", { name: "Open filters" }).click();
  const drawer = page.getByRole("presentation").filter({ hasText: "Filter" });
  await drawer.getByRole("button", { name: "Supplier" }).click();
  await drawer.getByRole("checkbox", { name: BETON }).click();
  await expectAccessible(page, "calendar filters");
  await page.keyboard.press("Escape");
  const bar = page.getByRole("banner");
  await expect(bar.getByText("Active filters")).toBeVisible();
  await expectAccessible(page, "calendar, filtered");
  await expect(card(page, "LS-10001")).toHaveCount(0);
  // The marker counts what the filter lets through: two deliveries before, one now.
  await expect(dayCell(page, today).getByRole("img", { name: "1 delivery" })).toBeVisible();
  await bar.getByRole("button", { name: "Remove filter Supplier" }).click();
  await expect(bar.getByText("Active filters")).toHaveCount(0);
  await expect(card(page, "LS-10001")).toBeVisible();

  // Marking the last open delivery of the day fills the day's marker.
  const marker = dayCell(page, today).getByRole("img", { name: "2 deliveries" });
  // Asserted before the tap too, so that the match afterwards proves a change. The computed colour
  // is compared, hence the rgb form of the constant.
  await expect(marker).not.toHaveCSS("background-color", brand);
  await card(page, "LS-10001").getByRole("button", { name: "Checked" }).click();
  await expect(card(page, "LS-10001").getByRole("button", { name: "Checked" })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  await expect(marker).toHaveCSS("background-color", brand);
  const [mark] = await editRequests(page);
  expect(mark.delivery_id).toBe(seedIds.deliveryToday);
  expect(mark.changes.marked).toBe(true);
  // The delivery has one item, and it is marked in the same request as the delivery itself.
  expect(mark.changes.items?.map((item) => item.marked)).toEqual([true]);

  // This delivery is marked already, so the tap asks for confirmation first.
  await card(page, "LS-20417").getByRole("button", { name: "Checked" }).click();
  await expectAccessible(page, "calendar, remove-check warning");
  await page
    .getByRole("dialog", { name: "Warning" })
    .getByRole("button", { name: "Remove check" })
    .click();
  await expect(card(page, "LS-20417").getByRole("button", { name: "Checked" })).toHaveAttribute(
    "aria-pressed",
    "false",
  );
  // Index 0 is the marking of LS-10001 above; the confirmed removal follows it.
  const unmark = (await editRequests(page))[1];
  expect(unmark.delivery_id).toBe(seedIds.deliveryMarked);
  expect(unmark.changes.marked).toBe(false);
});

interface DeliveryRow {
  delivery_number: string | null;
  project_id: string | null;
  planned_arrival_time: string | null;
  status: string | null;
}

/** The local day in New York of a stored time, as a date of this process at midnight. */
function newYorkDay(iso: string): Date {
  // Shifts the stored time into New York before the day is read: 02:00 UTC on the 10th is still
  // the evening of the 9th there.
  const parts = new Intl.DateTimeFormat("en-US", {
    timeZone: "America/New_York",
    year: "numeric",
    month: "numeric",
    day: "numeric",
  }).formatToParts(new Date(iso));
  const part = (type: string) => Number(parts.find((each) => each.type === type)?.value);
  // Months count from 0 in the constructor. The result carries the New York date in this process's
  // own zone, so dayName prints the right day wherever the tests run.
  return new Date(part("year"), part("month") - 1, part("day"));
}

test.describe("in New York", () => {
  // Changes the zone of the browser page only. The test process keeps its own, which is why the
  // expected day is worked out with newYorkDay.
  test.use({ timezoneId: "America/New_York" });

  test("a tapped day lists that day's cards", async ({ page }) => {
    // Deleted rows and rows without an arrival time are left out of the expectation; the casts
    // further down rely on the null check here.
    const rows = (await storeRows<DeliveryRow>(page, "deliveries")).filter(
      (row) =>
        row.project_id === seedIds.projectHafen &&
        row.status !== "DELETED" &&
        row.planned_arrival_time !== null,
    );
    const target = rows.find((row) => row.delivery_number === "LS-10002");
    if (!target?.planned_arrival_time) throw new Error("LS-10002 is not seeded");
    const day = newYorkDay(target.planned_arrival_time);
    // Compares the midnights as numbers, because two Date objects are never equal by ===.
    const expected = rows
      .filter((row) => newYorkDay(row.planned_arrival_time as string).getTime() === day.getTime())
      .map((row) => row.delivery_number as string)
      .sort();

    await openCalendar(page);
    await tapDay(page, day, "Next page");
    const cards = page.getByRole("main").getByRole("listitem");
    // allInnerTexts does not wait for the cards, so the comparison is repeated until it holds.
    // Both sides are sorted: the test covers which cards are listed, not their order.
    await expect
      .poll(async () =>
        (await cards.allInnerTexts()).map((text) => /LS-\d+|FAIL-EDIT/.exec(text)?.[0]).sort(),
      )
      .toEqual(expected);
  });
});
