/*
 * Checks `orderTimeWarning` row by row: both sides of the supplier's limit, the exact boundaries,
 * past times and a missing time. The current time is passed in as an argument, so results don't
 * depend on the machine's clock.
 */
import { describe, expect, it } from "vitest";
import { Contact } from "../../../../data/models/contact";
import { orderTimeWarning } from "./order_time_warning";

/**
 * Month 5 is June, as months count from 0.
 */
const now = new Date(2026, 5, 10, 12, 0);
const hoursAhead = (hours: number) => new Date(now.getTime() + hours * 3_600_000);
/**
 * With 48 hours, 47 ahead must warn and 48 must not.
 */
const contact48 = new Contact({ id: "c1", name: "Tom", orderTimeLimit: 48 });

describe("orderTimeWarning", () => {
  it.each([
    [
      "47 hours ahead of a 48-hour limit",
      hoursAhead(47),
      contact48,
      true,
      { kind: "limit", hours: 48 },
    ],
    ["exactly the limit ahead", hoursAhead(48), contact48, true, null],
    ["49 hours ahead", hoursAhead(49), contact48, true, null],
    ["in the past with a contact", hoursAhead(-1), contact48, true, { kind: "past" }],
    ["in the past without a contact", hoursAhead(-1), null, false, { kind: "past" }],
    ["no time yet", null, null, false, { kind: "past" }],
    ["ahead without a contact", hoursAhead(1), null, false, null],
    ["exactly now without a contact", now, null, false, null],
  ])("%s", (_name, planned, contact, hasSupplier, expected) => {
    expect(orderTimeWarning(planned, contact, hasSupplier, now)).toEqual(expected);
  });
});
