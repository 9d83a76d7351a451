/*
 * Checks that an item counts as waiting time only when title, type and unit all match exactly.
 */
import { describe, expect, it } from "vitest";
import { isWaitingTime } from "./is_waiting_time";

describe("isWaitingTime", () => {
  // Starting from the one matching row, the next four each change a single field, including only
  // the title's case. Null fields and a null item give false instead of throwing.
  it.each([
    [{ title: "Wartezeit", type: "FEES", unit: "min" }, true],
    [{ title: "Abladezeit", type: "FEES", unit: "min" }, false],
    [{ title: "Wartezeit", type: "TRANSPORT", unit: "min" }, false],
    [{ title: "Wartezeit", type: "FEES", unit: "h" }, false],
    [{ title: "wartezeit", type: "FEES", unit: "min" }, false],
    [{ title: null, type: null, unit: null }, false],
    [null, false],
  ])("%j: %s", (item, expected) => {
    expect(isWaitingTime(item)).toBe(expected);
  });
});
