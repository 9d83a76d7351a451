/*
 * Checks that the delivery and order repositories still publish lists and settle single reads when
 * a list fetch takes longer than the 15-second refresh interval. Both repositories are wrapped in
 * the same small interface, so each test runs once per repository. Their queries are replaced by
 * fakes that answer after a set delay on a fake clock, and the tests move that clock forward
 * themselves. Every fake list item carries the project it was fetched for, which shows whose
 * answer was published.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ErrorReport } from "../domain/error_reporting/error_report";
import type { DeliveriesQueries } from "./deliveries/deliveries_queries";
import { DeliveryRepository } from "./deliveries/delivery_repository";
import type { Delivery } from "./models/delivery";
import type { Order } from "./models/order";
import { OrderRepository } from "./orders/order_repository";
import type { OrdersQueries } from "./orders/orders_queries";

type Item = { id: string; project: string };

/** Answers after `latency` ms of fake time, with one item of the project asked for. */
function slowly<T>(latency: number, answer: () => T): Promise<T> {
  // The timer is the fake one installed in beforeEach, so the promise settles only while a test
  // advances the clock.
  return new Promise((resolve) => setTimeout(() => resolve(answer()), latency));
}

interface Subject {
  name: string;
  build(latency: number): {
    setProject(id: string): void;
    subscribe(listener: (list: readonly Item[]) => void): void;
    getOne(id: string): Promise<unknown>;
  };
}

const subjects: Subject[] = [
  {
    name: "DeliveryRepository",
    build(latency) {
      // Only the two methods used here are faked; the cast hides that the others are absent, so a
      // repository that starts calling another one needs it added.
      const queries = {
        listAllProjectDeliveries: (project: string) =>
          slowly(latency, () => [{ id: `d-${project}`, project }]),
        // A single read takes 50 ms whatever the list latency is, so a re-read that hangs would be
        // held up by the list fetches and not by its own answer.
        getDelivery: (id: string) => slowly(50, () => ({ id })),
      } as unknown as DeliveriesQueries;
      const repository = new DeliveryRepository(queries);
      return {
        setProject: (id) => repository.setProject(id),
        subscribe: (listener) =>
          repository.deliveries.listen((list) => listener(list as unknown as Item[])),
        getOne: (id) => repository.getOne(id) as Promise<Delivery | null>,
      };
    },
  },
  {
    name: "OrderRepository",
    build(latency) {
      const queries = {
        getOrders: (project: string) => slowly(latency, () => [{ id: `o-${project}`, project }]),
        getOrder: (id: string) => slowly(50, () => ({ id })),
      } as unknown as OrdersQueries;
      const repository = new OrderRepository(queries);
      return {
        setProject: (id) => repository.setProject(id),
        subscribe: (listener) =>
          repository.orders.listen((list) => listener(list as unknown as Item[])),
        getOne: (id) => repository.getOne(id) as Promise<Order | null>,
      };
    },
  },
];

beforeEach(() => {
  // The fake clock must be in place before a test builds its repository, or timers started there
  // would run in real time.
  vi.useFakeTimers();
  vi.spyOn(ErrorReport, "report").mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe.each(subjects)("$name under answers slower than the 15-second refresh", (subject) => {
  it.each([16_000, 20_000])(
    "publishes and settles a re-read with %i ms answers",
    async (latency) => {
      const repository = subject.build(latency);
      const published: Array<readonly Item[]> = [];
      repository.subscribe((list) => published.push(list));
      repository.setProject("p1");

      // The marker text tells a read that never settled from one that settled with null.
      let reread: unknown = "pending";
      // Not awaited, since the promise can settle only once the clock is advanced below; awaiting
      // it here would block the test.
      void repository.getOne("x").then((value) => {
        reread = value;
      });
      await vi.advanceTimersByTimeAsync(120_000);

      // One answer per started fetch, each finishing after the next one began.
      expect(published.length).toBeGreaterThanOrEqual(Math.floor(120_000 / 15_000) - 1);
      expect(published.every((list) => list[0]?.project === "p1")).toBe(true);
      expect(reread).toEqual({ id: "x" });
    },
  );

  it("publishes nothing of the previous project after a switch during a slow fetch", async () => {
    const repository = subject.build(16_000);
    const published: Array<readonly Item[]> = [];
    repository.subscribe((list) => published.push(list));
    repository.setProject("p1");
    // The first answer for p1 is due at 16 s, so the switch at 10 s happens while it is under way.
    // The next 60 s cover both its late arrival and the answers for p2.
    await vi.advanceTimersByTimeAsync(10_000);
    repository.setProject("p2");
    await vi.advanceTimersByTimeAsync(60_000);

    // Without this line a repository that published nothing at all would pass the check below.
    expect(published.length).toBeGreaterThan(0);
    expect(published.flat().map((item) => item.project)).not.toContain("p1");
  });
});
