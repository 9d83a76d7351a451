import { addDays, subDays } from "date-fns";

/** A span of time from `start` to `end`. */
export interface DateRange {
  readonly start: Date;
  readonly end: Date;
}

/** Days on either side of now that the open range reaches. */
const openRangeDays = 1000;

/** The range that means "no time filter": from 1000 days before `now` to 1000 days after. */
export function openDateRange(now: Date = new Date()): DateRange {
  return { start: subDays(now, openRangeDays), end: addDays(now, openRangeDays) };
}

/**
 * Whether a range is a choice of the user rather than the open range: it starts
 * after 999 days before `now` or ends before 999 days after. A range picked
 * from the picker's first or last day narrows the list at its other end, so
 * one end inside the margin is enough.
 */
export function isChosenDateRange(range: DateRange, now: Date = new Date()): boolean {
  const margin = openRangeDays - 1;
  return (
    range.start.getTime() > subDays(now, margin).getTime() ||
    range.end.getTime() < addDays(now, margin).getTime()
  );
}
