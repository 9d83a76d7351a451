import { addDays, subDays } from "date-fns";
import { describe, expect, it } from "vitest";
import { isChosenDateRange, openDateRange } from "./date_range";

const now = new Date(2024, 2, 15, 10, 30);
const ms = 1;

describe("isChosenDateRange", () => {
  const openStart = subDays(now, 999);
  const openEnd = addDays(now, 999);
  it.each([
    ["the open range", openDateRange(now), false],
    ["the open range made a day earlier", openDateRange(subDays(now, 1)), false],
    ["both ends exactly 999 days away", { start: openStart, end: openEnd }, false],
    ["a range of a few days", { start: subDays(now, 2), end: addDays(now, 2) }, true],
    [
      "only the start just inside",
      { start: new Date(openStart.getTime() + ms), end: openEnd },
      true,
    ],
    ["only the end just inside", { start: openStart, end: new Date(openEnd.getTime() - ms) }, true],
    ["the picker's first day up to today", { start: subDays(now, 1000), end: now }, true],
    ["today up to the picker's last day", { start: now, end: addDays(now, 1000) }, true],
  ])("%s: %s", (_case, range, chosen) => {
    expect(isChosenDateRange(range, now)).toBe(chosen);
  });
});
