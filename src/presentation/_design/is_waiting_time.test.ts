/*
 * Checks both fee-line predicates against one table, so each row also shows that they do not
 * accept the same line.
 */
import { describe, expect, it } from "vitest";
import { isUnloadingTime, isWaitingTime } from "./is_waiting_time";

describe("isWaitingTime and isUnloadingTime", () => {
  // The middle rows each break one condition: the type, the unit, then the title's letter case.
  // The last two cover null fields and a null item.
  it.each([
    [{ title: "Wartezeit", type: "FEES", unit: "min" }, true, false],
    [{ title: "Abladezeit", type: "FEES", unit: "min" }, false, true],
    [{ title: "Wartezeit", type: "TRANSPORT", unit: "min" }, false, false],
    [{ title: "Abladezeit", type: "FEES", unit: "h" }, false, false],
    [{ title: "wartezeit", type: "FEES", unit: "min" }, false, false],
    [{ title: null, type: null, unit: null }, false, false],
    [null, false, false],
  ])("%j: waiting %s, unloading %s", (item, waiting, unloading) => {
    expect(isWaitingTime(item)).toBe(waiting);
    expect(isUnloadingTime(item)).toBe(unloading);
  });
});
