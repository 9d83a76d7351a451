/*
 * Drives LatestFetch with promises resolved by hand, so each test decides when an overlapping or
 * outdated fetch gets its answer.
 */
import { describe, expect, it } from "vitest";
import { LatestFetch } from "./latest_fetch";

/**
 * The promise executor runs synchronously, so resolve is already assigned when it is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

/** A fetch that applies its answer to `applied` only while it is current. */
function fetchOf(answer: Promise<string>, applied: string[]) {
  return async (isCurrent: () => boolean) => {
    const value = await answer;
    if (isCurrent()) applied.push(value);
    return value;
  };
}

describe("LatestFetch", () => {
  it("lets only the newest fetch apply, and gives an older caller the newest answer", async () => {
    const latest = new LatestFetch<string>();
    const applied: string[] = [];
    const old = deferred<string>();
    const newer = deferred<string>();
    const first = latest.start(fetchOf(old.promise, applied), () => "cache");
    const second = latest.start(fetchOf(newer.promise, applied), () => "cache");

    // The order matters: the old fetch ends while the newer one is still registered, so its caller
    // receives that one's answer. Resolved the other way round, no fetch would be running any more
    // and first would give "cache".
    old.resolve("old");
    newer.resolve("new");

    expect(await first).toBe("new");
    expect(await second).toBe("new");
    expect(applied).toEqual(["new"]);
  });

  it("drops a fetch of a previous scope and answers the fallback when none is running", async () => {
    const latest = new LatestFetch<string>();
    const applied: string[] = [];
    const answer = deferred<string>();
    const scope = latest.scope;
    const fetch = latest.start(fetchOf(answer.promise, applied), () => "cache");

    // This raises the scope number from 0 to 1 and forgets the running fetch, so the late answer
    // is not applied and its caller gets the fallback.
    latest.changeScope();
    answer.resolve("previous project");

    expect(await fetch).toBe("cache");
    expect(applied).toEqual([]);
    expect(latest.isScope(scope)).toBe(false);
  });
});
