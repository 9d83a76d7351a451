// @vitest-environment node
import { describe, expect, it } from "vitest";
import { Delivery } from "../../../data/models/delivery";
import { dayAfterSwipe, groupByLocalDay, localDayKey } from "./calendar_days";

// Runs in Europe/Berlin and in America/New_York: every date here is built from local parts.
describe("local days", () => {
  it("puts a delivery at 23:30 and one at 00:30 on their own days", () => {
    const late = new Delivery({ id: "late", plannedArrivalTime: new Date(2025, 9, 25, 23, 30) });
    const early = new Delivery({ id: "early", plannedArrivalTime: new Date(2025, 9, 26, 0, 30) });
    const none = new Delivery({ id: "none" });
    const days = groupByLocalDay([late, none, early]);
    expect(days.get(localDayKey(new Date(2025, 9, 25)))?.map((each) => each.id)).toEqual(["late"]);
    expect(days.get(localDayKey(new Date(2025, 9, 26)))?.map((each) => each.id)).toEqual(["early"]);
    expect([...days.values()].flat()).toHaveLength(2);
  });
});

describe("dayAfterSwipe", () => {
  // The nights the clocks go back (Berlin 26 October, New York 2 November 2025) and forward
  // (30 and 9 March), each from the tapped day's midnight and from a time late in the evening.
  it.each([
    [new Date(2025, 9, 26), new Date(2025, 9, 25), new Date(2025, 9, 27)],
    [new Date(2025, 10, 2), new Date(2025, 10, 1), new Date(2025, 10, 3)],
    [new Date(2025, 9, 25), new Date(2025, 9, 24), new Date(2025, 9, 26)],
    [new Date(2025, 10, 1), new Date(2025, 9, 31), new Date(2025, 10, 2)],
    [new Date(2025, 2, 29, 23, 30), new Date(2025, 2, 28, 23, 30), new Date(2025, 2, 30, 23, 30)],
    [new Date(2025, 2, 8, 23, 30), new Date(2025, 2, 7, 23, 30), new Date(2025, 2, 9, 23, 30)],
  ])("moves from %s one day back to %s and forward to %s", (from, back, forward) => {
    expect(dayAfterSwipe(from, 350)).toEqual(back);
    expect(dayAfterSwipe(from, -350)).toEqual(forward);
  });

  it("goes forward for a drag that ends at rest", () => {
    expect(dayAfterSwipe(new Date(2025, 9, 26), 0)).toEqual(new Date(2025, 9, 27));
  });
});
