/*
 * Checks the calendar's pure layout functions with fixed local dates: grouping and placing tiles,
 * merging groups too wide for a column, sorting a day's orders into rows, turning a press into a
 * time slot, and numbering pages. Orders built by one helper carry their clock time as id, so
 * expected results read as times. Pixel values follow from 50 pixels per hour, counted from 06:00.
 */
import { describe, expect, it } from "vitest";
import { Order } from "../../../../data/models/order";
import { Project } from "../../../../data/models/project";
import { Supplier } from "../../../../data/models/supplier";
import { pageFirstDay, todayPage } from "../../../../domain/orders/calendar/calendar_pages";
import {
  type GridTile,
  gridTiles,
  ordersOfDay,
  placeTiles,
  slotTime,
  tilesThatFit,
} from "./calendar_layout";

/**
 * Months count from 0 in the Date constructor, so this is 10 March 2026, a Tuesday.
 */
const DAY = new Date(2026, 2, 10);

/**
 * Builds an order on the same date as DAY, with its time text as id: "08:40" becomes hour 8 and
 * minute 40. The defaults match the project and supplier that most cases ask for.
 */
function at(time: string, values: { project?: string; supplier?: string } = {}): Order {
  const [h, m] = time.split(":").map(Number);
  return new Order({
    id: time,
    project: new Project({ id: values.project ?? "p1" }),
    supplier: new Supplier({ id: "s", title: values.supplier ?? "Beton" }),
    plannedDeliveryTime: new Date(2026, 2, 10, h, m),
  });
}

/**
 * Adds 1 to the month, so expected dates are written with March as 3 although the constructors
 * take 2.
 */
const ymd = (date: Date) => [date.getFullYear(), date.getMonth() + 1, date.getDate()];

// Grouping compares neighbours, not ends: 08:00, 08:40 and 09:20 form one group though its ends
// lie 80 minutes apart. That case also lists its times unsorted, so it fails if the sort is lost.
describe("placeTiles", () => {
  it.each([
    [
      "one group through each close neighbour",
      ["09:20", "08:00", "08:40"],
      [
        ["08:00", 0, 1 / 3, 100],
        ["08:40", 1 / 3, 1 / 3, 100 + 40 * (50 / 60)],
        ["09:20", 2 / 3, 1 / 3, 150 + 20 * (50 / 60)],
      ],
    ],
    [
      "two groups 50 minutes apart",
      ["08:00", "08:50"],
      [
        ["08:00", 0, 1, 100],
        ["08:50", 0, 1, 100 + 50 * (50 / 60)],
      ],
    ],
    [
      "49 minutes join",
      ["08:00", "08:49"],
      [
        ["08:00", 0, 1 / 2, 100],
        ["08:49", 1 / 2, 1 / 2, 100 + 49 * (50 / 60)],
      ],
    ],
    ["06:00 at the top", ["06:00"], [["06:00", 0, 1, 0]]],
  ])("%s", (_, times, expected) => {
    const placed = placeTiles(
      times.map((t) => at(t)),
      "p1",
    );
    // Only the top goes through closeTo, as its fractions of an hour may round differently from
    // the expected sums.
    expect(placed.map((p) => [p.order.id, p.left, p.width, p.top])).toEqual(
      expected.map(([id, left, width, top]) => [id, left, width, expect.closeTo(top as number)]),
    );
  });

  it("keeps only the project's orders", () => {
    // If the other project's 08:10 order were dropped after grouping instead of before, 08:00
    // would get width 1/2 rather than 1.
    const orders = [at("08:00"), at("08:10", { project: "other" }), new Order({ id: "none" })];
    expect(placeTiles(orders, "p1").map((p) => [p.order.id, p.width])).toEqual([["08:00", 1]]);
    expect(placeTiles(orders, null)).toEqual([]);
  });
});

describe("gridTiles", () => {
  /** Each tile as its order, or as the list of its orders with top and height. */
  const shape = (tile: GridTile) =>
    tile.kind === "order"
      ? tile.placement.order.id
      : [tile.group.orders.map((order) => order.id), tile.group.top, tile.group.height];
  // Forms groups of three, two and one, since the gaps of 100 and 150 minutes exceed 49. The first
  // group's height is 166.67 - 100 + 60, about 126.67 pixels.
  const day = ["08:00", "08:40", "09:20", "11:00", "11:30", "14:00"].map((t) => at(t));

  it.each([
    // A tablet: every order its own tile, as placed.
    [null, ["08:00", "08:40", "09:20", "11:00", "11:30", "14:00"]],
    // A phone's 3-day column fits two: the group of three becomes one tile.
    [
      2,
      [
        [["08:00", "08:40", "09:20"], 100, 150 + 20 * (50 / 60) - 100 + 60],
        "11:00",
        "11:30",
        "14:00",
      ],
    ],
    // A phone's week column fits one: every group of more than one becomes one tile.
    [
      1,
      [
        [["08:00", "08:40", "09:20"], 100, 150 + 20 * (50 / 60) - 100 + 60],
        [["11:00", "11:30"], 250, 25 + 60],
        "14:00",
      ],
    ],
  ])("with room for %j tiles side by side", (fit, expected) => {
    const tiles = gridTiles(placeTiles(day, "p1"), fit);
    expect(tiles.map(shape)).toEqual(expected);
  });

  it.each([
    [(390 - 35) / 7, 1],
    [(390 - 35) / 3, 2],
    [(844 - 35) / 7, 2],
    [40, 1],
  ])("a column %f px wide fits %i tiles of a finger's width", (width, fit) => {
    // With the 35-pixel time bar taken off, 355 / 7 is about 50.7 and fits one 48-pixel tile,
    // while 355 / 3 is about 118.3 and fits two. A 40-pixel column still answers 1, the lower
    // bound.
    expect(tilesThatFit(width)).toBe(fit);
  });
});

describe("ordersOfDay", () => {
  it("puts 05:59 in the early row only and 06:00 in the grid; hides switched-off suppliers", () => {
    const orders = [
      at("05:59"),
      at("06:00"),
      at("07:00", { supplier: "Kies" }),
      at("08:00", { supplier: "Unknown" }),
      new Order({ id: "no-supplier", plannedDeliveryTime: new Date(2026, 2, 10, 9) }),
      new Order({ id: "next day", plannedDeliveryTime: new Date(2026, 2, 11, 0, 0) }),
    ];
    // "Unknown" is absent on purpose: a title hides its orders unless the map holds true for it,
    // so a missing entry acts like false.
    const filter = new Map([
      ["Beton", true],
      ["Kies", false],
    ]);
    const { grid, early } = ordersOfDay(orders, DAY, filter);
    expect([grid.map((o) => o.id), early.map((o) => o.id)]).toEqual([["06:00"], ["05:59"]]);
  });
});

describe("slotTime", () => {
  // A week page 385 wide: columns of 50 after the 35-wide time bar.
  it.each([
    ["second column, y 130", 35 + 50 + 10, 130, [2026, 3, 10, 8]],
    ["the time bar counts as the first column", 10, 0, [2026, 3, 9, 6]],
    ["beyond the last column and the last row", 400, 990, [2026, 3, 15, 23]],
  ])("%s", (_, x, y, [year, month, day, hour]) => {
    // Columns are (385 - 35) / 7 = 50 wide. For x 95, floor(60 / 50) is column 1, 10 March; y 130
    // is row 2, hence 08:00. For x 400 and y 990, column 7 and row 19 are clamped to 6 and 17,
    // giving 15 March at 23:00.
    const time = slotTime(x, y, 385, new Date(2026, 2, 9), 7);
    expect([...ymd(time), time.getHours(), time.getMinutes()]).toEqual([year, month, day, hour, 0]);
  });
});

describe("pages", () => {
  // Wednesday 1 April 2026: its week starts on Monday 30 March.
  const now = new Date(2026, 3, 1, 12);
  it.each([
    [7, 9, [2026, 4, 6]],
    [7, 10, [2026, 3, 30]],
    [7, 11, [2026, 3, 23]],
    [3, 9, [2026, 4, 2]],
    [3, 10, [2026, 3, 30]],
    [3, 11, [2026, 3, 27]],
  ])("with %i days page %i starts on %j", (days, page, first) => {
    // Page 10 holds today here, and higher pages lie further back, so page 11 passes an offset of
    // 1 and lands one page earlier.
    expect(ymd(pageFirstDay(now, page - 10, days))).toEqual(first);
  });

  it("keeps every first day at local midnight across a clock change", () => {
    // Where clocks go forward on 29 March 2026, stepping back 7 times 24 hours from midnight on
    // the 30th would land at 23:00 on the 22nd; calendar days must be counted instead.
    const afterChange = new Date(2026, 2, 30, 12);
    const first = pageFirstDay(afterChange, 1, 7);
    expect([...ymd(first), first.getHours()]).toEqual([2026, 3, 23, 0]);
  });

  it.each([
    ["Monday", 9, 7, 10],
    ["Wednesday", 11, 3, 10],
    ["Thursday", 12, 3, 9],
    ["Saturday", 14, 3, 9],
    ["Sunday", 15, 3, 8],
  ])("today's page on a %s with %i March, %i days: %i", (_, date, days, page) => {
    // Three-day pages count from the week's Monday: Thursday is day 3 and opens the next page, 9,
    // and Sunday is day 6, on page 8. The late hour would push Wednesday over if elapsed time were
    // rounded.
    expect(todayPage(new Date(2026, 2, date, 23, 30), days)).toBe(page);
  });
});
