// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { seedIds } from "../../../local-backend/fixtures/seed";
import { ErrorReport } from "../../domain/error_reporting/error_report";
import { type BackendHandle, startSignedInBackend } from "../../test_support/backend_session";
import { recordStream } from "../../test_support/stream_recorder";
import { GraphQLLink } from "../api/graphql_link";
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
const UNKNOWN_ID = "99999999-0000-4000-8000-000000000000";

let backend: BackendHandle;

beforeAll(async () => {
  ({ backend } = await startSignedInBackend(seedIds.devUser));
});

afterAll(async () => {
  await backend?.close();
});

beforeEach(async () => {
  await fetch(`${backend.url}/__test/reset`, { method: "POST" });
  vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
  vi.spyOn(ErrorReport, "report").mockImplementation(() => {});
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function createRepository() {
  const queries = new OrdersQueries(new GraphQLLink());
  const list = vi.spyOn(queries, "getOrders");
  const getOrder = vi.spyOn(queries, "getOrder");
  const repository = new OrderRepository(queries);
  return { repository, queries, list, getOrder };
}

async function onProject(projectId = HAFEN) {
  const created = createRepository();
  const published = recordStream(created.repository.orders);
  created.repository.setProject(projectId);
  const first = await published.next();
  return { ...created, published, first };
}

const ids = (list: readonly Order[]) => list.map((order) => order.id);
const inList = (list: readonly Order[] | undefined, id: string) => list?.find((o) => o.id === id);

describe("OrderRepository fetching", () => {
  it("fetches nothing before setProject, then the project's orders, again every 15 seconds", async () => {
    const { repository, list } = createRepository();
    const published = recordStream(repository.orders);
    await repository.fetchAll({ force: true });
    vi.advanceTimersByTime(15_000);
    expect(list).not.toHaveBeenCalled();

    repository.setProject(HAFEN);
    const first = await published.next();
    expect(published.values).toEqual([first]);
    expect(first.every((order) => order.project?.id === HAFEN)).toBe(true);
    const times = first.map((order) => order.plannedDeliveryTime?.getTime() ?? 0);
    expect(times).toEqual([...times].sort((a, b) => b - a));

    vi.advanceTimersByTime(15_000);
    const refreshed = await published.next();
    expect(list).toHaveBeenCalledTimes(2);
    expect(ids(refreshed)).toEqual(ids(first));
  });

  it("drops a fetch for the previous project and publishes nothing of it after reset", async () => {
    const { repository, queries } = createRepository();
    const published = recordStream(repository.orders);
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const real = (projectId: string) => OrdersQueries.prototype.getOrders.call(queries, projectId);
    vi.spyOn(queries, "getOrders").mockImplementation(async (projectId) => {
      const answer = await real(projectId);
      if (projectId === HAFEN) await held;
      return answer;
    });

    repository.setProject(HAFEN);
    repository.setProject(B96);
    const b96 = await published.next();
    release();
    await repository.fetchAll();
    expect(ids(b96)).toEqual([seedIds.orderB96]);

    const underWay = repository.fetchAll({ force: true });
    repository.reset();
    await underWay;
    vi.advanceTimersByTime(15_000);
    await repository.fetchAll();

    expect(published.values).toEqual([b96, b96]);
    expect(repository.items).toEqual([]);
    expect(repository.getSuppliers()).toEqual([]);
  });
});

describe("OrderRepository writes", () => {
  it("delete removes the order from every listener's list without any request for it", async () => {
    const { repository, published, list, getOrder, first } = await onProject();
    const other = recordStream(repository.orders);
    const requests = list.mock.calls.length;

    expect(await repository.delete(seedIds.orderDraft)).toBe(true);
    await Promise.resolve();

    const expected = ids(first).filter((id) => id !== seedIds.orderDraft);
    expect(ids(published.values.at(-1) ?? [])).toEqual(expected);
    expect(ids(other.values.at(-1) ?? [])).toEqual(expected);
    expect(getOrder).not.toHaveBeenCalled();
    expect(list).toHaveBeenCalledTimes(requests);
  });

  it("delete answers false and keeps the list when nothing was deleted or the write failed", async () => {
    const { repository, queries, published } = await onProject();
    const before = published.values.length;
    expect(await repository.delete(UNKNOWN_ID)).toBe(false);
    vi.spyOn(queries, "deleteOrder").mockRejectedValueOnce(new Error("offline"));
    expect(await repository.delete(seedIds.orderDraft)).toBe(false);
    await Promise.resolve();
    expect(published.values.length).toBe(before);
    expect(repository.items.map((o) => o.id)).toContain(seedIds.orderDraft);
    expect(ErrorReport.report).toHaveBeenCalledWith(
      expect.any(Error),
      "Error deleting order in repository",
      false,
    );
  });

  it.each([
    {
      name: "placeOrder",
      id: seedIds.orderDraft,
      write: (r: OrderRepository, order: Order) => r.placeOrder(order.id ?? "", null),
      status: "ORDERED",
      answer: { message: expect.stringMatching(/^Order sent to/), error: null },
    },
    {
      name: "finish",
      id: seedIds.orderOrdered,
      write: (r: OrderRepository, order: Order) => r.finish(null, order),
      status: "COMPLETED",
      answer: { text: "Order completed", failure: null },
    },
    {
      name: "cancel",
      id: seedIds.orderConfirmed,
      write: (r: OrderRepository, order: Order) => r.cancel(null, "Regen", order),
      status: "CANCELLED",
      answer: { text: "Cancellation sent to Kieswerk Süd GmbH", failure: null },
    },
    {
      name: "updateOrder of a draft",
      id: seedIds.orderDraft,
      write: (r: OrderRepository, order: Order) =>
        r.updateOrder(order, new OrderChange({ status: "DRAFT", comment: "Tor 4" }), null),
      status: "DRAFT",
      answer: { id: seedIds.orderDraft },
    },
  ])("$name re-reads the order and replaces it in place", async ({ id, write, status, answer }) => {
    const { repository, published, first } = await onProject();
    const order = inList(first, id) as Order;

    expect(await write(repository, order)).toEqual(answer);

    const list = published.values.at(-1) ?? [];
    expect(ids(list)).toEqual(ids(first));
    expect(inList(list, id)?.status).toBe(status);
    expect(inList(list, id)).not.toBe(order);
  });

  it.each([
    {
      name: "finish",
      write: (r: OrderRepository, order: Order) => r.finish(null, order),
      error: "An order in status DRAFT cannot be completed",
    },
    {
      name: "cancel",
      write: (r: OrderRepository, order: Order) => r.cancel(null, "", order),
      error: "An order in status CANCELLED cannot be cancelled",
      id: seedIds.orderCancelled,
    },
  ])("$name answers the backend's refusal as its failure", async ({ write, error, id }) => {
    const { repository, first } = await onProject();
    const order = inList(first, id ?? seedIds.orderDraft) as Order;
    expect(await write(repository, order)).toEqual({ text: error, failure: error });
  });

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
    "%s of an order without id sends nothing, reports and answers 'error'",
    async (_name, context, write) => {
      const { repository, queries } = await onProject();
      const place = vi.spyOn(queries, "placeOrder");
      const cancel = vi.spyOn(queries, "cancelOrder");
      expect(await write(repository)).toEqual({ text: "error", failure: "Error" });
      expect(place).not.toHaveBeenCalled();
      expect(cancel).not.toHaveBeenCalled();
      expect(ErrorReport.report).toHaveBeenCalledWith(expect.any(Error), context, false);
    },
  );

  it("updateComponents re-reads the order and answers the whole data map", async () => {
    const { repository, published } = await onProject();
    const data = await repository.updateComponents(seedIds.orderOrdered, [
      new OrderComponent({ orderId: seedIds.orderOrdered, componentId: 6 }),
    ]);
    expect(Object.keys(data)).toEqual(["delete_orders_components", "insert_orders_components"]);
    const order = inList(published.values.at(-1), seedIds.orderOrdered);
    expect(order?.ordersComponents?.map((c) => c.componentId)).toEqual([6]);
  });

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
    const id = await repository.create(newOrder());
    expect(id).toEqual(expect.any(String));
    expect(ids(published.values.at(-1) ?? [])).toEqual([...ids(first), id]);
  });

  it("create whose re-read fails answers the id and publishes nothing", async () => {
    const { repository, published, getOrder } = await onProject();
    getOrder.mockRejectedValueOnce(new Error("offline"));
    const before = published.values.length;

    const id = await repository.create(newOrder());

    expect(id).not.toBe("");
    expect(published.values.length).toBe(before);
    expect(repository.items.map((o) => o.id)).not.toContain(id);
  });

  it("getOne of an unknown order gives none and reports nothing", async () => {
    const { repository } = await onProject();
    expect(await repository.getOne(UNKNOWN_ID)).toBeNull();
    expect(ErrorReport.report).not.toHaveBeenCalled();
  });
});
