import { addDays, startOfWeek } from "date-fns";
import { CURRENT_PAGE } from "./order_calendar_state";

/** Local midnight of the Monday of the week of `now`. */
export function mondayOf(now: Date): Date {
  return startOfWeek(now, { weekStartsOn: 1 });
}

/**
 * The first day of a page: this week's Monday moved back by `offset` pages of `days`
 * calendar days (offset = page − 10; a negative offset lies in the future). Counted in
 * calendar days, so every column starts at local midnight across clock changes.
 */
export function pageFirstDay(now: Date, offset: number, days: number): Date {
  return addDays(mondayOf(now), -offset * days);
}

/** The days of a page, first to last. */
export function pageDays(now: Date, offset: number, days: number): Date[] {
  const first = pageFirstDay(now, offset, days);
  return Array.from({ length: days }, (_, i) => addDays(first, i));
}

/** The page whose days hold today: the current week, or the three days around today. */
export function todayPage(now: Date, days: number): number {
  const weekday = (now.getDay() + 6) % 7; // Monday 0 … Sunday 6
  return CURRENT_PAGE - Math.floor(weekday / days);
}

/**
 * The date-time whose month the title names. A week names now moved back by whole weeks, so
 * a week that holds today names today's month. Three-day pages start from this week's
 * Monday, not from today, so they name the month of their own first day.
 */
export function titleDate(now: Date, page: number, days: number): Date {
  const offset = Math.floor(page) - CURRENT_PAGE;
  if (days === 3) return pageFirstDay(now, offset, days);
  return addDays(now, -days * offset);
}
