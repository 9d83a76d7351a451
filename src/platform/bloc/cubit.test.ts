/*
 * Pins down the order and lifetime rules of Cubit through a counter whose states are easy to
 * trace: synchronous delivery, unsubscribing at any moment, and silence after closing.
 */
import { describe, expect, it, vi } from "vitest";
import { Cubit } from "./cubit";

class Counter extends Cubit<{ n: number }> {
  readonly cleanup = vi.fn();
  constructor() {
    super({ n: 0 });
    // onClose is protected, so the subclass registers the mock itself and exposes it for counting.
    this.onClose(this.cleanup);
  }
  bump(): void {
    this.emit({ n: this.state.n + 1 });
  }
}

describe("Cubit", () => {
  it("notifies listeners synchronously with each new state until they unsubscribe", () => {
    const cubit = new Counter();
    const seen: number[] = [];
    const stop = cubit.listen((s) => seen.push(s.n));
    cubit.bump();
    cubit.bump();
    stop();
    cubit.bump();
    expect(seen).toEqual([1, 2]);
    expect(cubit.state.n).toBe(3);
  });

  it("keeps notifying the others when a listener unsubscribes during a notification", () => {
    const cubit = new Counter();
    const seen: string[] = [];
    const stopA = cubit.listen(() => {
      seen.push("a");
      // emit walks a copy of the listener set, so "b" is still called in the round in which "a"
      // leaves.
      stopA();
    });
    cubit.listen(() => seen.push("b"));
    cubit.bump();
    cubit.bump();
    expect(seen).toEqual(["a", "b", "b"]);
  });

  it("emits nothing once closed and runs its clean-up once", () => {
    const cubit = new Counter();
    const listener = vi.fn();
    cubit.listen(listener);
    cubit.bump();
    cubit.close();
    cubit.close();
    cubit.bump();
    // Neither bump nor a direct emit gets past the closed check, so the state stays at the n of 1
    // reached before closing.
    cubit.emit({ n: 99 });
    expect(cubit.isClosed).toBe(true);
    expect(cubit.state).toEqual({ n: 1 });
    expect(listener).toHaveBeenCalledTimes(1);
    expect(cubit.cleanup).toHaveBeenCalledTimes(1);
  });
});
