import { expect, type Locator, type Page, test } from "@playwright/test";
import { seedIds } from "../local-backend/fixtures/seed";
import { expectAccessible } from "./axe";
import { backendRequests, openOrdersOfHafen, resetBackend } from "./support";

const KIES = "Kieswerk Süd GmbH";

/** Monday of the week of `date` moved by `weeks`, and its Sunday, at local midnight. */
function week(weeks: number, date = new Date()): [Date, Date] {
  const monday = new Date(date.getFullYear(), date.getMonth(), date.getDate());
  monday.setDate(monday.getDate() - ((monday.getDay() + 6) % 7) + weeks * 7);
  const sunday = new Date(monday);
  sunday.setDate(monday.getDate() + 6);
  return [monday, sunday];
}

const rangeLabel = ([from, to]: [Date, Date]) =>
  new Intl.DateTimeFormat("en", { dateStyle: "medium" }).formatRange(from, to);

const monthTitle = (date: Date) =>
  new Intl.DateTimeFormat("en", { year: "numeric", month: "long" }).format(date);

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (found === null) throw new Error("not laid out");
  return found;
}

/** Drags across the grid with the mouse, by `dx` pixels. */
async function swipe(page: Page, grid: Locator, dx: number) {
  const area = await box(grid);
  const x = area.x + area.width / 2 - dx / 2;
  const y = area.y + 300;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y, { steps: 8 });
  await page.mouse.up();
}

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

test("shows this week's orders in the day grid, pages sideways and filters by supplier", async ({
  page,
}, testInfo) => {
  const phone = testInfo.project.name === "phone";
  await openOrdersOfHafen(page, "Calendar");

  // This week, today circled, the month in the title.
  const today = new Date();
  await expect(page.getByRole("heading", { name: monthTitle(today) })).toBeVisible();
  const thisWeek = page.getByRole("group", { name: rangeLabel(week(0)) });
  await expect(thisWeek).toBeVisible();
  const circled = thisWeek.locator("[data-today]");
  await expect(circled).toHaveText(String(today.getDate()));
  await expect(circled).toHaveCSS("background-color", "rgb(255, 207, 74)");
  await expectAccessible(page, "order calendar, week");

  // Every tile a finger's width and height on a phone; its name says what it is.
  if (phone) {
    const tiles = await thisWeek.getByRole("button").all();
    expect(tiles.length).toBeGreaterThan(2);
    for (const tile of tiles) {
      const { width, height } = await box(tile);
      expect(Math.min(width, height)).toBeGreaterThanOrEqual(48);
    }
    await expect(
      thisWeek.getByRole("button", { name: /^05:30, .*, Stahlhandel Nord KG$/ }).first(),
    ).toBeVisible();
  }

  // Today's 08:00 and 08:30 side by side, the 05:30 order in the row above the grid. A
  // phone's week column has no room for two: one tile with their count lists them.
  const kies = thisWeek.getByRole("button", { name: /24\.0 t/ });
  const beton = thisWeek.getByRole("button", { name: /9\.0 m3/ });
  const early = thisWeek.getByRole("button", { name: /Stahlhandel Nord KG/ }).first();
  const grid = thisWeek.getByTestId("calendar-grid-scroll");
  const group = thisWeek.getByRole("button", { name: "2 orders, 08:00–08:30" });
  const [earlyBox, gridBox] = await Promise.all([early, grid].map(box));
  expect(earlyBox.y + earlyBox.height).toBeLessThanOrEqual(gridBox.y + 1);
  let kiesBox = earlyBox;
  if (phone) {
    await expect(kies).toHaveCount(0);
    await group.click();
    const list = page.getByRole("dialog", { name: "2 orders, 08:00–08:30" });
    await expect(list.getByRole("button")).toHaveText([
      /^08:00\s+Bulk goods · 24\.0 t/,
      /^08:30\s+Concrete · 9\.0 m3/,
    ]);
    await expectAccessible(page, "order calendar, a group's list");
    // An entry opens its order, as a tile does.
    await list.getByRole("button", { name: /9\.0 m3/ }).click();
  } else {
    await expect(group).toHaveCount(0);
    const betonBox = await box(beton);
    kiesBox = await box(kies);
    expect(betonBox.x).toBeCloseTo(kiesBox.x + kiesBox.width, 0);
    expect(betonBox.width).toBeCloseTo(kiesBox.width, 0);
    expect(betonBox.y).toBeGreaterThan(kiesBox.y);
    // A tile opens its order page; back on the calendar, the week is still shown.
    await beton.click();
  }
  await expect(page).toHaveURL(`/order/${seedIds.orderTodayBeton}`);
  await expect(page.getByRole("heading", { name: "Order", exact: true })).toBeVisible();
  await expect(page.getByRole("main").getByText("9.0 m3")).toBeVisible();
  await expectAccessible(page, "order page");
  await page.getByRole("button", { name: "Back" }).click();
  await expect(thisWeek).toBeVisible();
  await expect(page.getByRole("dialog")).toHaveCount(0);

  // Scrolled to its end, the grid's last hour stands above the floating button.
  await grid.evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
  const createOrder = await box(page.getByRole("button", { name: "Create order" }));
  await expect
    .poll(async () => {
      const { y, height } = await box(thisWeek.getByTestId("calendar-grid"));
      return y + height;
    })
    .toBeLessThanOrEqual(createOrder.y);
  await grid.evaluate((element) => {
    element.scrollTop = 0;
  });

  // A swipe to the right shows the week before; the today button comes back.
  await swipe(page, grid, 250);
  const lastWeek = page.getByRole("group", { name: rangeLabel(week(-1)) });
  await expect(lastWeek).toBeVisible();
  const weekAgo = new Date(today);
  weekAgo.setDate(today.getDate() - 7);
  await expect(page.getByRole("heading", { name: monthTitle(weekAgo) })).toBeVisible();
  await page.getByRole("button", { name: "Today" }).click();
  await expect(thisWeek).toBeVisible();

  // Switching the supplier off hides its tiles here and in the schedule.
  await page.getByRole("button", { name: "Filter" }).click();
  await page.getByRole("button", { name: "Supplier", exact: true }).click();
  const kiesCheck = page.getByRole("checkbox", { name: KIES });
  await kiesCheck.click();
  await expect(kiesCheck).not.toBeChecked();
  await expectAccessible(page, "order calendar filters");
  await page.keyboard.press("Escape");
  await expect(kiesCheck).toHaveCount(0);
  await expect(kies).toHaveCount(0);
  await expect(thisWeek.getByText(KIES)).toHaveCount(0);
  await expect(beton).toBeVisible();
  if (!phone) expect((await box(beton)).width).toBeGreaterThan(kiesBox.width * 1.5);
  await expect(page.getByText("Active filters")).toBeVisible();
  await expect(page.getByRole("button", { name: "Remove filter Supplier" })).toBeVisible();

  await page.getByRole("button", { name: "Open navigation menu" }).click();
  await page.getByRole("navigation").getByRole("button", { name: "Schedule" }).click();
  await expect(page.getByRole("heading", { name: "Schedule" })).toBeVisible();
  await expect(page.getByRole("main").getByText("Betonwerk Elbe GmbH").first()).toBeVisible();
  await expect(page.getByRole("main").getByText(KIES)).toHaveCount(0);

  // Back on the calendar, a long press at 10:00 in tomorrow's column (on a Sunday on next
  // week's page) opens the order form at that date and hour.
  await page.goBack();
  // The drawer stayed open under the schedule: back closes it.
  await expect(page.getByRole("navigation")).toBeVisible();
  await page.goBack();
  await expect(page.getByRole("navigation")).toHaveCount(0);
  await expect(thisWeek).toBeVisible();
  const tomorrow = new Date(today);
  tomorrow.setDate(today.getDate() + 1);
  let pageOfTomorrow = thisWeek;
  if (today.getDay() === 0) {
    await swipe(page, grid, -250);
    pageOfTomorrow = page.getByRole("group", { name: rangeLabel(week(1)) });
    await expect(pageOfTomorrow).toBeVisible();
  }
  // The swiped page has come to rest at the screen's left edge before the press is aimed.
  await expect
    .poll(async () => Math.round((await box(pageOfTomorrow.getByTestId("calendar-grid"))).x))
    .toBe(0);
  const gridArea = await box(pageOfTomorrow.getByTestId("calendar-grid"));
  const column = (gridArea.width - 35) / 7;
  const dayIndex = (tomorrow.getDay() + 6) % 7;
  await page.mouse.move(gridArea.x + 35 + column * (dayIndex + 0.5), gridArea.y + 4 * 50 + 25);
  await page.mouse.down();
  await expect(page.getByRole("heading", { name: "Create order" })).toBeVisible();
  await page.mouse.up();
  const longDate = new Intl.DateTimeFormat("en", {
    weekday: "long",
    month: "long",
    day: "numeric",
  }).format(tomorrow);
  await expect(page.getByRole("textbox", { name: "Date *" })).toHaveValue(longDate);
  await expect(page.getByRole("textbox", { name: "Arrival time *" })).toHaveValue("10:00");
  const requests = await backendRequests(page);
  expect(requests.some((r) => r.operationName === "getCurrentUser")).toBe(true);
});

test("three swipes in quick succession, each while the last one settles, go back three weeks", async ({
  page,
}) => {
  await openOrdersOfHafen(page, "Calendar");
  await expect(page.getByRole("group", { name: rangeLabel(week(0)) })).toBeVisible();
  // The calendar's main part stays in place while its pages move.
  const calendar = page.getByRole("main").last();
  for (let swipes = 0; swipes < 3; swipes++) await swipe(page, calendar, 250);
  await expect(page.getByRole("group", { name: rangeLabel(week(-3)) })).toBeVisible();
});
