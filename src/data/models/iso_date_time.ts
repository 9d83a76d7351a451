/**
 * ISO-8601 date-times between JSON text and `Date`.
 *
 * A `Date` is an instant; "local" only matters when a date-time is read without a zone (it is
 * then taken as the device's local time) or written without one (as the device's local time).
 */

// Date, optional time with optional fraction, optional zone ("Z", "+02", "+0200", "+02:00").
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[Tt ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

/** The instant an ISO-8601 text names, or null when the text is none. No zone means local time. */
export function parseIsoDateTime(text: string): Date | null {
  const m = ISO_DATE_TIME.exec(text);
  if (m === null) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  // Milliseconds are the first three digits; JS dates hold nothing finer.
  const millisecond = m[7] === undefined ? 0 : Number(m[7].slice(0, 3).padEnd(3, "0"));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;

  // Two-digit years would be read as 19xx by the Date constructor and Date.UTC.
  const century = year >= 0 && year < 100;
  if (m[8] === undefined) {
    const date = new Date(year, month - 1, day, hour, minute, second, millisecond);
    if (century) date.setFullYear(year);
    return date;
  }
  const date = new Date(Date.UTC(year, month - 1, day, hour, minute, second, millisecond));
  if (century) date.setUTCFullYear(year);
  if (m[9] !== undefined) {
    const offsetMinutes = Number(m[10]) * 60 + (m[11] === undefined ? 0 : Number(m[11]));
    date.setTime(date.getTime() - (m[9] === "-" ? -1 : 1) * offsetMinutes * 60_000);
  }
  return date;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/** UTC ISO text with milliseconds and a closing "Z", e.g. 2024-05-03T05:30:00.000Z. */
export function toUtcIsoString(date: Date): string {
  return date.toISOString();
}

/** The device's local time as ISO text with milliseconds and no zone, e.g. 2024-05-03T07:30:00.000. */
export function toLocalIsoString(date: Date): string {
  const year = date.getFullYear();
  const yearText =
    year >= 0 && year <= 9999 ? pad(year, 4) : (year < 0 ? "-" : "+") + pad(Math.abs(year), 6);
  return (
    `${yearText}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}` +
    `T${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, "0");
}
