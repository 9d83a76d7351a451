import { format } from "date-fns";

/** True when both date-times fall on the same local calendar day. */
export function isSameDate(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** True when the date-time falls on today's local calendar day. */
export function isToday(date: Date): boolean {
  return isSameDate(date, new Date());
}

/** A history time in local time as "dd.MM.yyyy HH:mm" (hours 00-23); "" without a time. */
export const historyTime = (time: Date | null): string =>
  time === null ? "" : format(time, "dd.MM.yyyy HH:mm");

/**
 * The date-fns pattern of a day's full name, its day number as a plain number (a day button
 * shows that number, and a voice command names it): "Wednesday, December 30, 2026",
 * "Mittwoch, 30. Dezember 2026".
 */
export function fullDayPattern(localeName: string): string {
  return localeName === "de" ? "EEEE, d. MMMM yyyy" : "EEEE, MMMM d, yyyy";
}
