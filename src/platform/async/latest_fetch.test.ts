/*
 * Checks which overlapping fetches may apply their answers, with finishing order set by hand
 * instead of by timers. Each fetch waits on a gate, and opening the gates one at a time makes it
 * ask `mayApply` at a known moment.
 */
import { describe, expect, it } from "vitest";
import { LatestFetch } from "./latest_fetch";

function deferred<T>() {
  let resolve!: (value: T) => void;
  // The executor runs synchronously, so `resolve` is set before it is returned.
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

/** Starts fetches "a", "b", ... and lets them finish in the given order; answers what applied. */
async function finishInOrder(order: string[], changeScopeAfterStart = false) {
  const latest = new LatestFetch<string>();
  const applied: string[] = [];
  const gates = new Map<string, ReturnType<typeof deferred<void>>>();
  // Sorting makes start order alphabetical whatever `order` says: "a" is fetch 1, "b" fetch 2.
  const runs = [...order].sort().map((name) => {
    const gate = deferred<void>();
    gates.set(name, gate);
    return latest.start(async (mayApply) => {
      await gate.promise;
      if (mayApply()) applied.push(name);
      return name;
    });
  });
  if (changeScopeAfterStart) latest.changeScope();
  for (const name of order) {
    gates.get(name)?.resolve();
    // Yields so the released fetch calls `mayApply` before the next gate opens.
    await Promise.resolve();
    await Promise.resolve();
  }
  // Every caller gets its own fetch's answer, whatever applied.
  expect(await Promise.all(runs)).toEqual([...order].sort());
  return applied;
}

describe("LatestFetch", () => {
  it.each([
    { order: ["a", "b", "c"], applied: ["a", "b", "c"] },
    { order: ["c", "b", "a"], applied: ["c"] },
    { order: ["b", "a", "c"], applied: ["b", "c"] },
    { order: ["a", "c", "b"], applied: ["a", "c"] },
  ])("applies an answer unless a newer one applied first: $order", async ({ order, applied }) => {
    // For "b", "a", "c": fetch 2 applies, fetch 1 is dropped since 1 < 2, then fetch 3 applies.
    expect(await finishInOrder(order)).toEqual(applied);
  });

  it("applies nothing that was started before the scope changed", async () => {
    expect(await finishInOrder(["a", "b"], true)).toEqual([]);
  });

  it("applies a fetch of the new scope although an older one is still under way", async () => {
    const latest = new LatestFetch<string>();
    const old = deferred<void>();
    const oldRun = latest.start(async (mayApply) => {
      await old.promise;
      return mayApply() ? "old applied" : "old dropped";
    });
    latest.changeScope();
    expect(
      await latest.start(async (mayApply) => (mayApply() ? "new applied" : "new dropped")),
    ).toBe("new applied");
    // Released only after the newer fetch applied; its scope 0 no longer matches 1.
    old.resolve();
    expect(await oldRun).toBe("old dropped");
  });
});
