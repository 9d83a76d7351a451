/*
 * Pins down when `BroadcastStream` delivers and to whom. The receivers are fixed when a value is
 * added and checked again at delivery, so a listener must be subscribed at both moments. Each test
 * awaits a resolved promise to let the queued deliveries run before it looks at the results.
 */
import { describe, expect, it } from "vitest";
import { BroadcastStream } from "./broadcast_stream";

describe("BroadcastStream", () => {
  it("delivers after the publishing call, in order, to every listener", async () => {
    const stream = new BroadcastStream<number>();
    const a: number[] = [];
    const b: number[] = [];
    stream.listen((value) => a.push(value));
    stream.stream.listen((value) => b.push(value));

    stream.add(1);
    stream.add(2);
    expect(a).toEqual([]);
    await Promise.resolve();

    expect(a).toEqual([1, 2]);
    expect(b).toEqual([1, 2]);
  });

  it("replays nothing to a new listener, and stops delivering after unsubscribe", async () => {
    const stream = new BroadcastStream<number>();
    stream.add(1);
    const late: number[] = [];
    const stop = stream.listen((value) => late.push(value));
    await Promise.resolve();
    expect(late).toEqual([]);

    // `late` is a target of this value, but it unsubscribes before the microtask runs, so the
    // second check skips it.
    stream.add(2);
    stop();
    await Promise.resolve();
    expect(late).toEqual([]);
  });

  it("treats two subscriptions of the same function as two", async () => {
    const stream = new BroadcastStream<number>();
    const seen: number[] = [];
    const listener = (value: number) => seen.push(value);
    const stopFirst = stream.listen(listener);
    stream.listen(listener);
    stopFirst();
    stream.add(5);
    await Promise.resolve();
    // The remaining subscription alone delivers: one 5, neither two nor none.
    expect(seen).toEqual([5]);
  });
});
