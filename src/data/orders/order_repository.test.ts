// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import {
  FAIL_DELETE_COMMENT,
  FAIL_SAVE_COMMENT,
  seedIds,
} from "../../../local-backend/fixtures/seed";
import { ErrorReport } from "../../domain/error_reporting/error_report";
import { type BackendHandle, startSignedInBackend } from "../../test_support/backend_session";
import { recordStream } from "../../test_support/stream_recorder";
import { GraphQLLink } from "../api/graphql_link";
import { done, failed } from "../api/write_outcome";
import { Customer } from "../models/customer";
import { Order } from "../models/order";
import { OrderChange } from "../models/order_change";
import { OrderComponent } from "../models/order_component";
import { Project } from "../models/project";
import { Supplier } from "../models/supplier";
import { OrderRepository } from "./order_repository";
import { OrdersQueries } from "./orders_queries";

const HAFEN = seedIds.projectHafen;
const B96 = seedIds.projectB96;
/**
 * Has the form of a real id, so a request with it gets as far as the lookup and finds no order.
 */
const UNKNOWN_ID = "99999999-0000-4000-8000-000000000000";

/**
 * One backend serves all tests here; its data, not the process, is renewed before each test.
 */
let backend: BackendHandle;

beforeAll(async () => {
  // The outer parentheses are needed, as a statement that starts with a brace would be parsed as a
  // block.
  ({ backend } = await startSignedInBackend(seedIds.devUser));
});

afterAll(async () => {
  // `afterAll` also runs when the start has failed, and then `backend` is still undefined in spite
  // of its type.
  await backend?.close();
});

beforeEach(async () => {
  // Awaited before a test creates its repository, so no first list can contain the writes of an
  // earlier test.
  await fetch(`${backend.url}/__test/reset`, { method: "POST" });
  // Only the interval functions are faked. The tests move the 15-second refresh by hand, while
  // timeouts and promises stay real, so requests to the local backend can still complete.
  vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
  vi.spyOn(ErrorReport, "report").mockImplementation(() => {});
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

afterEach(() => {
  // Tests may leave a repository polling; its interval belongs to the fake clock and no longer
  // ticks once the real timers are back.
  vi.useRealTimers();
  // Also gives back the real `fetch` after the tests without a connection; the reset request of
  // the next `beforeEach` depends on it.
  vi.restoreAllMocks();
});

/**
 * The spies have no implementation of their own, so they count calls while the real queries still
 * run against the backend.
 */
function createRepository() {
  const queries = new OrdersQueries(new GraphQLLink());
  const list = vi.spyOn(queries, "getOrders");
  const getOrder = vi.spyOn(queries, "getOrder");
  const repository = new OrderRepository(queries);
  return { repository, queries, list, getOrder };
}

/**
 * Recording starts before `setProject`, so the first list cannot be missed. Waiting for that list
 * means a test begins with a filled cache, and no refresh follows until the test advances the
 * clock.
 */
async function onProject(projectId = HAFEN) {
  const created = createRepository();
  const published = recordStream(created.repository.orders);
  created.repository.setProject(projectId);
  const first = await published.next();
  return { ...created, published, first };
}

const ids = (list: readonly Order[]) => list.map((order) => order.id);
/**
 * Accepts undefined so that the result of `values.at(-1)` can be passed in directly, even when
 * nothing was published.
 */
const inList = (list: readonly Order[] | undefined, id: string) => list?.find((o) => o.id === id);

describe("OrderRepository fetching", () => {
  it("fetches nothing before setProject, then the project's orders, again every 15 seconds", async () => {
    const { repository, list } = createRepository();
    const published = recordStream(repository.orders);
    // Even a forced fetch must send nothing as long as no project is set.
    await repository.fetchAll({ force: true });
    vi.advanceTimersByTime(15_000);
    expect(list).not.toHaveBeenCalled();

    repository.setProject(HAFEN);
    const first = await published.next();
    expect(published.values).toEqual([first]);
    expect(first.every((order) => order.project?.id === HAFEN)).toBe(true);
    // An order without a planned time counts as 0, which puts it last in the descending order
    // checked next.
    const times = first.map((order) => order.plannedDeliveryTime?.getTime() ?? 0);
    // `sort` works in place, so it gets a copy; otherwise the list would be compared with itself.
    expect(times).toEqual([...times].sort((a, b) => b - a));

    // Fires the interval once. The request it starts is real, so the result has to be awaited
    // through the recorder.
    vi.advanceTimersByTime(15_000);
    const refreshed = await published.next();
    expect(list).toHaveBeenCalledTimes(2);
    expect(ids(refreshed)).toEqual(ids(first));
  });

  it("drops a fetch for the previous project and publishes nothing of it after reset", async () => {
    const { repository, queries } = createRepository();
    const published = recordStream(repository.orders);
    // A placeholder that satisfies the compiler; the promise executor below runs at once and puts
    // the real resolver in its place.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Goes through the prototype because `queries.getOrders` is itself the spy, and calling that
    // from its own mock would recurse without end.
    const real = (projectId: string) => OrdersQueries.prototype.getOrders.call(queries, projectId);
    vi.spyOn(queries, "getOrders").mockImplementation(async (projectId) => {
      const answer = await real(projectId);
      // The Hafen answer is fetched first and then held back, so it arrives after the project has
      // changed.
      if (projectId === HAFEN) await held;
      return answer;
    });

    // The two calls follow each other without waiting, so the Hafen request is still open when B96
    // becomes the project.
    repository.setProject(HAFEN);
    repository.setProject(B96);
    const b96 = await published.next();
    // Lets the outdated answer through only after the B96 list is out, the order in which it could
    // overwrite the newer list.
    release();
    await repository.fetchAll();
    expect(ids(b96)).toEqual([seedIds.orderB96]);

    // Not awaited, so that `reset` strikes while this fetch is still running.
    const underWay = repository.fetchAll({ force: true });
    repository.reset();
    await underWay;
    // A tick and a plain fetch after the reset must both stay without effect, as no project is set
    // any more.
    vi.advanceTimersByTime(15_000);
    await repository.fetchAll();

    // Compares contents: two lists equal to the B96 one, and no entry from Hafen or from the time
    // after the reset.
    expect(published.values).toEqual([b96, b96]);
    expect(repository.items).toEqual([]);
    expect(repository.getSuppliers()).toEqual([]);
  });
});

describe("OrderRepository writes", () => {
  it("delete removes the order from every listener's list without any request for it", async () => {
    const { repository, published, list, getOrder, first } = await onProject();
    const other = recordStream(repository.orders);
    // Remembers the number of list requests so far; the same number at the end proves that the
    // delete caused none.
    const requests = list.mock.calls.length;

    expect(await repository.delete(seedIds.orderDraft)).toEqual(done());
    // Gives up one microtask turn, so deliveries already queued for the listeners arrive before
    // the checks.
    await Promise.resolve();

    const expected = ids(first).filter((id) => id !== seedIds.orderDraft);
    expect(ids(published.values.at(-1) ?? [])).toEqual(expected);
    expect(ids(other.values.at(-1) ?? [])).toEqual(expected);
    expect(getOrder).not.toHaveBeenCalled();
    expect(list).toHaveBeenCalledTimes(requests);
  });

  it.each([
    {
      name: "placeOrder",
      id: seedIds.orderDraft,
      // `placeOrder` takes only the id, while `finish` and `cancel` take the order itself. The
      // text of the answer is matched by its beginning alone.
      write: (r: OrderRepository, order: Order) => r.placeOrder(order.id ?? "", null),
      status: "ORDERED",
      answer: done(expect.stringMatching(/^Order sent to/)),
    },
    {
      name: "finish",
      id: seedIds.orderOrdered,
      write: (r: OrderRepository, order: Order) => r.finish(null, order),
      status: "COMPLETED",
      answer: done("Order completed"),
    },
    {
      name: "cancel",
      id: seedIds.orderConfirmed,
      write: (r: OrderRepository, order: Order) => r.cancel(null, "Regen", order),
      status: "CANCELLED",
      answer: done("Cancellation sent to Kieswerk Süd GmbH"),
    },
    {
      name: "updateOrder of a draft",
      id: seedIds.orderDraft,
      write: (r: OrderRepository, order: Order) =>
        r.updateOrder(order, new OrderChange({ status: "DRAFT", comment: "Tor 4" }), null),
      status: "DRAFT",
      answer: done(null),
    },
  ])("$name re-reads the order and replaces it in place", async ({ id, write, status, answer }) => {
    const { repository, published, first } = await onProject();
    // The cast relies on the seed having this order in the Hafen project; the writes below read
    // its `id`.
    const order = inList(first, id) as Order;

    expect(await write(repository, order)).toEqual(answer);

    const list = published.values.at(-1) ?? [];
    // The same ids in the same sequence show that the order kept its position instead of moving to
    // the end.
    expect(ids(list)).toEqual(ids(first));
    expect(inList(list, id)?.status).toBe(status);
    // `toBe` compares identity, so a new object is required, not the old one with a changed
    // status.
    expect(inList(list, id)).not.toBe(order);
  });

  const failSend = "The supplier's ordering system is not reachable at the moment";
  /** Every write, each on an order that the local backend refuses it for. */
  const refusedWrites: Array<{
    name: string;
    id: string;
    write: (r: OrderRepository, order: Order) => Promise<unknown>;
    /**
     * Null stands for a refusal that comes without a text.
     */
    reason: string | null;
    /**
     * Changes the backend's data before the repository loads its list. Entries that have it are
     * left out of the test without a connection.
     */
    prepare?: () => void;
  }> = [
    {
      name: "create",
      id: seedIds.orderDraft,
      // The spread copies the order's own fields; `title` is a getter on the prototype and does
      // not come along. `newOrder` is declared further down but hoisted within this `describe`.
      write: (r) => r.create(new Order({ ...newOrder(), comment: FAIL_SAVE_COMMENT })),
      reason: "The order could not be saved",
    },
    {
      name: "placeOrder",
      id: seedIds.orderFailSend,
      write: (r, order) => r.placeOrder(order.id ?? "", null),
      reason: failSend,
    },
    {
      name: "finish",
      id: seedIds.orderFailSend,
      write: (r, order) => r.finish(null, order),
      reason: failSend,
    },
    {
      name: "finish of a draft",
      id: seedIds.orderDraft,
      write: (r, order) => r.finish(null, order),
      reason: "An order in status DRAFT cannot be completed",
    },
    {
      name: "cancel",
      id: seedIds.orderFailSend,
      write: (r, order) => r.cancel(null, "", order),
      reason: failSend,
    },
    {
      name: "updateOrder of a placed order",
      id: seedIds.orderFailSend,
      write: (r, order) => r.updateOrder(order, new OrderChange({ comment: "Tor 4" }), null),
      reason: failSend,
    },
    {
      name: "updateOrder of a draft",
      id: seedIds.orderDraft,
      write: (r, order) =>
        r.updateOrder(order, new OrderChange({ comment: FAIL_SAVE_COMMENT }), null),
      reason: "The order could not be saved",
    },
    {
      name: "delete",
      id: seedIds.orderDraft,
      prepare: () => {
        // Edits the row in the backend's store directly, because the refusal of a delete depends
        // on the comment of the stored order.
        const draft = backend.store.tables.orders.find((row) => row.id === seedIds.orderDraft);
        if (draft) draft.comment = FAIL_DELETE_COMMENT;
      },
      write: (r, order) => r.delete(order.id ?? ""),
      reason: "The order could not be deleted",
    },
    {
      name: "delete of an order that is not there",
      id: seedIds.orderDraft,
      // Ignores the order it is given; the draft's id in this entry only names an order whose
      // status is checked afterwards.
      write: (r) => r.delete(UNKNOWN_ID),
      reason: null,
    },
    {
      name: "updateComponents",
      id: seedIds.orderOrdered,
      // The component id 999 breaks a foreign key, and the reason is matched only by that part of
      // the database's message.
      write: (r, order) =>
        r.updateComponents(order.id ?? "", [
          new OrderComponent({ orderId: order.id, componentId: 999 }),
        ]),
      reason: expect.stringContaining("foreign key") as unknown as string,
    },
  ];

  it.each(refusedWrites)(
    "$name refused by the backend answers refused with its reason and keeps the cache",
    async ({ id, write, reason, prepare }) => {
      // Has to come before `onProject`, so that the first list already shows the prepared row.
      prepare?.();
      const { repository, first } = await onProject();
      const order = inList(first, id) as Order;
      expect(await write(repository, order)).toEqual({ kind: "refused", reason });
      expect(ids(repository.items)).toEqual(ids(first));
      // The ids alone would not reveal an order that was changed in place, so its status is
      // compared as well.
      expect(inList(repository.items, id)?.status).toBe(order.status);
    },
  );

  it.each(refusedWrites.filter((entry) => entry.prepare === undefined))(
    "$name without a connection answers failed, reported",
    async ({ id, write }) => {
      const { repository, first } = await onProject();
      const order = inList(first, id) as Order;
      // Replaced only after the list has loaded, so the cache is filled when the connection goes.
      // `fetch` rejects with a TypeError when the network fails.
      vi.spyOn(globalThis, "fetch").mockRejectedValue(new TypeError("Failed to fetch"));
      // Unlike a refusal, this outcome carries no reason, since no answer came from the backend.
      expect(await write(repository, order)).toEqual(failed);
      expect(ErrorReport.report).toHaveBeenCalled();
      expect(ids(repository.items)).toEqual(ids(first));
    },
  );

  it.each([
    [
      "finish",
      "Error finishing order in repository",
      (r: OrderRepository) => r.finish(null, new Order()),
    ],
    [
      "cancel",
      "Error cancelling order in repository",
      (r: OrderRepository) => r.cancel(null, "x", new Order()),
    ],
  ])(
    "%s of an order without id sends nothing, reports and answers failed",
    async (_name, context, write) => {
      const { repository, queries } = await onProject();
      // Watching the queries shows that the missing id is caught before sending, which the outcome
      // alone could not prove.
      const place = vi.spyOn(queries, "placeOrder");
      const cancel = vi.spyOn(queries, "cancelOrder");
      expect(await write(repository)).toEqual(failed);
      expect(place).not.toHaveBeenCalled();
      expect(cancel).not.toHaveBeenCalled();
      expect(ErrorReport.report).toHaveBeenCalledWith(expect.any(Error), context, false);
    },
  );

  it("updateComponents re-reads the order", async () => {
    const { repository, published } = await onProject();
    const outcome = await repository.updateComponents(seedIds.orderOrdered, [
      new OrderComponent({ orderId: seedIds.orderOrdered, componentId: 6 }),
    ]);
    expect(outcome).toEqual(done());
    const order = inList(published.values.at(-1), seedIds.orderOrdered);
    // Compares the whole list, so any other component still linked to the order would fail the
    // test.
    expect(order?.ordersComponents?.map((c) => c.componentId)).toEqual([6]);
  });

  // The planned time in the year 2000 is early on purpose for the append test: in a list sorted by
  // latest time first, such an order belongs at the end.
  function newOrder(): Order {
    return new Order({
      project: new Project({ id: HAFEN }),
      customer: new Customer({ id: seedIds.customerNord }),
      supplier: new Supplier({ id: seedIds.supplierBeton }),
      status: "DRAFT",
      plannedDeliveryTime: new Date(2000, 0, 1, 7, 0),
    });
  }

  it("create answers the new id and appends the re-read order at the end", async () => {
    const { repository, published, first } = await onProject();
    const outcome = await repository.create(newOrder());
    expect(outcome).toEqual(done(expect.any(String)));
    // Checking `kind` narrows the outcome, as only a done one has a `value`; null would make the
    // next comparison fail.
    const id = outcome.kind === "done" ? outcome.value : null;
    expect(ids(published.values.at(-1) ?? [])).toEqual([...ids(first), id]);
  });

  it("create whose re-read fails answers the id and publishes nothing", async () => {
    const { repository, published, getOrder } = await onProject();
    // Only the next `getOrder` call fails. The write itself uses another query and still reaches
    // the backend.
    getOrder.mockRejectedValueOnce(new Error("offline"));
    const before = published.values.length;

    const outcome = await repository.create(newOrder());

    expect(outcome.kind).toBe("done");
    // The order exists in the backend, but without its re-read nothing is published and the cache
    // stays without it.
    expect(published.values.length).toBe(before);
    if (outcome.kind === "done") expect(ids(repository.items)).not.toContain(outcome.value);
  });

  it("getOne of an unknown order gives none and reports nothing", async () => {
    const { repository } = await onProject();
    // An order that is not found is an ordinary answer, null, and must not be treated like a
    // failed request.
    expect(await repository.getOne(UNKNOWN_ID)).toBeNull();
    expect(ErrorReport.report).not.toHaveBeenCalled();
  });
});
