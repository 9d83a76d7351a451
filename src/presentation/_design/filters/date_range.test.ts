/*
 * These tests check the limits at which a date range counts as the user's choice, measured from a
 * fixed moment.
 */
import { addDays, subDays } from "date-fns";
import { describe, expect, it } from "vitest";
import { isChosenDateRange, openDateRange } from "./date_range";

const now = new Date(2024, 2, 15, 10, 30);
const ms = 1;

describe("isChosenDateRange", () => {
  // The limits themselves are excluded, hence the pairs one millisecond apart. An open range made
  // a day earlier ends exactly 999 days ahead, so it still counts as open.
  it.each([
    ["the open range", openDateRange(now), false],
    ["the open range made a day earlier", openDateRange(subDays(now, 1)), false],
    ["a range of a few days", { start: subDays(now, 2), end: addDays(now, 2) }, true],
    [
      "a start just inside 999 days back",
      { start: new Date(subDays(now, 999).getTime() + ms), end: now },
      true,
    ],
    ["a start exactly 999 days back", { start: subDays(now, 999), end: now }, false],
    [
      "an end just inside 999 days ahead",
      { start: now, end: new Date(addDays(now, 999).getTime() - ms) },
      true,
    ],
    ["an end exactly 999 days ahead", { start: now, end: addDays(now, 999) }, false],
  ])("%s: %s", (_case, range, chosen) => {
    expect(isChosenDateRange(range, now)).toBe(chosen);
  });
});
