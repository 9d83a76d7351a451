/*
 * Parsing is checked by comparing instants and writing by comparing exact texts. Texts with a zone
 * are compared through their UTC form, texts without one through epoch milliseconds, and malformed
 * or impossible dates must give null. The writing tests end by parsing their own local output
 * again.
 */
import { describe, expect, it } from "vitest";
import { parseIsoDateTime, toLocalIsoString, toUtcIsoString } from "./iso_date_time";

// These tests hold in any device time zone: local expectations are built from local fields.
describe("parseIsoDateTime", () => {
  // The offset is subtracted to reach UTC: 01:00 at -0430 becomes 01:00 plus 270 minutes, 05:30.
  // Fractions are cut or padded to three digits, so .123456 gives 123 ms and .5 gives 500 ms.
  it.each([
    ["2024-05-03T05:30:00Z", "2024-05-03T05:30:00.000Z"],
    ["2024-05-03T05:30:00.123456+00:00", "2024-05-03T05:30:00.123Z"],
    ["2024-05-03T07:30:00+02:00", "2024-05-03T05:30:00.000Z"],
    ["2024-05-03T01:00:00-0430", "2024-05-03T05:30:00.000Z"],
    ["2024-05-03 05:30:00.5Z", "2024-05-03T05:30:00.500Z"],
    ["2024-02-29T00:00:00Z", "2024-02-29T00:00:00.000Z"],
    ["2000-02-29T12:00:00Z", "2000-02-29T12:00:00.000Z"],
    ["0050-03-01T00:00:00+01:00", "0050-02-28T23:00:00.000Z"],
  ])("reads %s with its zone as the instant %s", (text, instant) => {
    expect(parseIsoDateTime(text)?.toISOString()).toBe(instant);
  });

  it.each([
    ["2024-05-03T07:30:00.250", new Date(2024, 4, 3, 7, 30, 0, 250)],
    ["2024-05-03T07:30", new Date(2024, 4, 3, 7, 30)],
    ["2024-05-03", new Date(2024, 4, 3)],
    [
      "0050-03-01T08:00",
      (() => {
        const date = new Date(2000, 2, 1, 8, 0);
        // The constructor would take a year of 50 as 1950, so the year is set afterwards.
        date.setFullYear(50);
        return date;
      })(),
    ],
  ])("reads %s without zone as local time", (text, local) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(local.getTime());
  });

  it.each([
    ["03.05.2024"],
    ["2024-13-01"],
    ["2024-02-30"],
    ["2023-02-29"],
    ["1900-02-29T00:00:00Z"],
    ["2024-04-31"],
    ["2024-05-03T25:00:00Z"],
    ["2024-05-03T05:30:00Q"],
    [""],
  ])("rejects %j", (text) => {
    expect(parseIsoDateTime(text)).toBeNull();
  });
});

describe("writing", () => {
  it("writes UTC with milliseconds and a closing Z", () => {
    expect(toUtcIsoString(new Date(Date.UTC(2024, 4, 3, 5, 30)))).toBe("2024-05-03T05:30:00.000Z");
  });

  it("writes the local fields without a zone, and reads them back as the same instant", () => {
    const local = new Date(2024, 0, 9, 7, 5, 3, 40);
    const text = toLocalIsoString(local);
    // The zero padding matters for the way back: ".40" would be read as 400 ms, not 40.
    expect(text).toBe("2024-01-09T07:05:03.040");
    expect(parseIsoDateTime(text)?.getTime()).toBe(local.getTime());
  });
});
