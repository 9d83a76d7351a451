// @vitest-environment node
import { describe, expect, it } from "vitest";
import { titleDate } from "./calendar_pages";

/**
 * The fixed "en" locale keeps the expected names independent of the machine; dates are built and
 * formatted in local time.
 */
const month = (date: Date) =>
  new Intl.DateTimeFormat("en", { year: "numeric", month: "long" }).format(date);

describe("titleDate", () => {
  // Columns: case, now, page, days a page, expected month. Page 10 is the current one and lower
  // pages lie ahead: on Sat 30 Jan, page 9 of three days starts at Monday 25 Jan plus 3, so 28
  // Jan.
  it.each([
    // Three days: the month of the page's first day.
    ["Sat 30 Jan 2027, its page 28–30 Jan", new Date(2027, 0, 30, 10), 9, 3, "January 2027"],
    ["Sun 28 Feb 2027, its page 28 Feb–2 Mar", new Date(2027, 1, 28, 10), 8, 3, "February 2027"],
    [
      "Sun 28 Feb 2027, one swipe right: 25–27 Feb",
      new Date(2027, 1, 28, 10),
      9,
      3,
      "February 2027",
    ],
    ["Sun 28 Feb 2027, one swipe left: 3–5 Mar", new Date(2027, 1, 28, 10), 7, 3, "March 2027"],
    [
      "Sun 28 Feb 2027, mid-swipe towards 25–27 Feb",
      new Date(2027, 1, 28, 10),
      8.5,
      3,
      "February 2027",
    ],
    [
      "Mon 1 Feb 2027, the week before's last page 29–31 Jan",
      new Date(2027, 1, 1, 10),
      11,
      3,
      "January 2027",
    ],
    // A week: today moved back by whole weeks.
    ["Wed 2 Jun 2027, its week 31 May–6 Jun", new Date(2027, 5, 2, 10), 10, 7, "June 2027"],
    ["Wed 2 Jun 2027, the week before", new Date(2027, 5, 2, 10), 11, 7, "May 2027"],
    ["Sat 30 Jan 2027, the week after", new Date(2027, 0, 30, 10), 9, 7, "February 2027"],
  ])("%s", (_, now, page, days, expected) => {
    // Fractional pages round down: 8.5 counts as 8, so Monday 22 Feb plus 6 days gives 28 Feb.
    expect(month(titleDate(now, page, days))).toBe(expected);
  });
});
