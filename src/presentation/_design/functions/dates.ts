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
