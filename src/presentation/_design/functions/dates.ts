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
