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

/**
 * The date-fns pattern of a day's full name, its day number as a plain number (a day button
 * shows that number, and a voice command names it): "Wednesday, December 30, 2026",
 * "Mittwoch, 30. Dezember 2026".
 */
export function fullDayPattern(localeName: string): string {
  return localeName === "de" ? "EEEE, d. MMMM yyyy" : "EEEE, MMMM d, yyyy";
}
