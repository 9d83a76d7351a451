/*
 * Tests the two calendar-day checks at the points where they could go wrong: around midnight, and
 * where only the month or the year differs.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { isSameDate, isToday } from "./dates";

describe("isSameDate", () => {
  // Elapsed time must not matter: two minutes across midnight are different days, while 00:00 and
  // 23:59 of one date are the same day.
  it.each([
    [
      "23:59 and 00:01 of the next day",
      new Date(2024, 2, 10, 23, 59),
      new Date(2024, 2, 11, 0, 1),
      false,
    ],
    ["two times of the same day", new Date(2024, 2, 10, 0, 0), new Date(2024, 2, 10, 23, 59), true],
    ["the same day of another month", new Date(2024, 2, 10), new Date(2024, 3, 10), false],
    ["the same day of another year", new Date(2023, 2, 10), new Date(2024, 2, 10), false],
  ])("%s: %s", (_case, a, b, expected) => {
    expect(isSameDate(a, b)).toBe(expected);
  });
});

describe("isToday", () => {
  afterEach(() => {
    // Also runs after a failed case, so the frozen date does not leak into the next one.
    vi.useRealTimers();
  });

  // Month 5 is June and month 4 is May. The rows cover the first and last minute of the day and
  // the minutes just outside it.
  it.each([
    [new Date(2024, 5, 1, 0, 0), true],
    [new Date(2024, 5, 1, 23, 59), true],
    [new Date(2024, 4, 31, 23, 59), false],
    [new Date(2024, 5, 2, 0, 0), false],
  ])("at noon of 1 June 2024, %s is today: %s", (date, expected) => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2024, 5, 1, 12, 0));
    expect(isToday(date)).toBe(expected);
  });
});
