// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { seedIds } from "../../../local-backend/fixtures/seed";
import { GraphQLLink } from "../../data/api/graphql_link";
import { done, refused } from "../../data/api/write_outcome";
import type { Order } from "../../data/models/order";
import { OrderRepository } from "../../data/orders/order_repository";
import { OrdersQueries } from "../../data/orders/orders_queries";
import { type BackendHandle, startSignedInBackend } from "../../test_support/backend_session";
import { ErrorReport } from "../error_reporting/error_report";
import { OrderCubit } from "./order_cubit";
import type { OrderState } from "./order_state";

let backend: BackendHandle;

// One signed-in backend serves the whole file; the reset before each test undoes what earlier
// tests changed in its tables.
beforeAll(async () => {
  ({ backend } = await startSignedInBackend(seedIds.devUser));
});

afterAll(async () => {
  // The optional call covers a start that failed before `backend` was assigned.
  await backend?.close();
});

beforeEach(async () => {
  await fetch(`${backend.url}/__test/reset`, { method: "POST" });
  // Only intervals are faked; timeouts and promises stay real, so requests to the local backend
  // still complete.
  vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
  vi.spyOn(ErrorReport, "report").mockImplementation(() => {});
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * A function rather than a constant, because tests may replace the whole table array and a stored
 * reference would then point at the old one.
 */
const contacts = () => backend.store.tables.project_contacts;

/** A state holder for the order and every state it emits; resolves once the first load is done. */
async function open(orderId: string) {
  const repository = new OrderRepository(new OrdersQueries(new GraphQLLink()));
  // The spy must be in place before the cubit exists, since its constructor already starts the
  // first load. It calls through, so it only counts reads.
  const loaded = vi.spyOn(repository, "getOne");
  const cubit = new OrderCubit(orderId, repository);
  const states: OrderState[] = [];
  // The initial spinner state is not recorded; `states` begins with what the first load emits.
  cubit.listen((state) => states.push(state));
  await vi.waitFor(() => expect(states.length).toBeGreaterThan(0));
  return { cubit, repository, states, loaded };
}

/** A hold on the next `getOne`: it answers only when released. */
function holdNextRead(repository: OrderRepository) {
  // Taken from the prototype because `open` has already put a spy on the instance's own `getOne`.
  const real = OrderRepository.prototype.getOne.bind(repository);
  let release: () => void = () => {};
  // The executor runs at once, so `release` is the real resolver by the time it is returned.
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Replaces one call only; later reads go through again. The order is fetched before the gate, so
  // a held load carries data from before its release.
  vi.spyOn(repository, "getOne").mockImplementationOnce(async (id) => {
    const order = await real(id);
    await gate;
    return order;
  });
  return release;
}

describe("OrderCubit loading", () => {
  it("starts with the spinner, then shows the order with its supplier contact", async () => {
    const { cubit, states } = await open(seedIds.orderAhead);
    expect(states).toHaveLength(1);
    expect(states[0]).toMatchObject({ loading: false, order: { id: seedIds.orderAhead } });
    expect(states[0].supplierContact?.name).toBe("Tom Becker");
    cubit.close();
  });

  it.each([
    {
      name: "a German order default matches the code of the first item's type",
      // Only the contact's side is changed to the German name; the cubit maps both sides to a code
      // before comparing, so the contact still matches.
      change: () => {
        contacts()[0].order_default = "Beton";
      },
      contact: "Tom Becker",
    },
    {
      name: "of two matching contacts the first in the backend's order wins",
      change: () => {
        // The copy goes to the front of the table with its own id, so index 0 on the next line is
        // the copy. Both contacts match, and the rename shows which one was picked.
        contacts().unshift({ ...contacts()[0], id: seedIds.contactKies.replace("6", "9") });
        contacts()[0].name = "Anna Kraft";
      },
      contact: "Anna Kraft",
    },
    {
      name: "a contact of another product type does not match",
      change: () => {
        contacts()[0].order_default = "BULK_GOODS";
      },
      contact: undefined,
    },
  ])("$name", async ({ change, contact }) => {
    // Must come before `open`, whose cubit reads the contacts in its first load.
    change();
    const { cubit, states } = await open(seedIds.orderOrdered);
    expect(states.at(-1)?.supplierContact?.name).toBe(contact);
    cubit.close();
  });

  it("keeps the contact and the order when a later load finds neither", async () => {
    const { cubit, states } = await open(seedIds.orderAhead);
    // With no contacts the lookup gives null, and `copy` keeps the contact held. Removing the
    // order next makes the read itself come back empty, and the order is kept in the same way.
    backend.store.tables.project_contacts = [];
    await cubit.load();
    backend.store.tables.orders = backend.store.tables.orders.filter(
      (row) => row.id !== seedIds.orderAhead,
    );
    await cubit.load();
    // Three entries: the first load and the two explicit ones. Each emits, even though the values
    // shown stay the same.
    expect(states.map((s) => [s.loading, s.order?.id, s.supplierContact?.name])).toEqual([
      [false, seedIds.orderAhead, "Tom Becker"],
      [false, seedIds.orderAhead, "Tom Becker"],
      [false, seedIds.orderAhead, "Tom Becker"],
    ]);
    cubit.close();
  });

  it("keeps no order and stays without content while the order cannot be read", async () => {
    // No order has this id, so the contact lookup is skipped and the load still emits, with
    // `loading` off and a null order.
    const { cubit, states } = await open("99999999-0000-4000-8000-000000000000");
    expect(states).toEqual([expect.objectContaining({ loading: false, order: null })]);
    cubit.close();
  });

  it("reloads in the background on every publication of the repository", async () => {
    const { cubit, repository, loaded } = await open(seedIds.orderAhead);
    // Counted before the publication, so exactly one more read must come from the subscription.
    const reads = loaded.mock.calls.length;
    repository.setProject(seedIds.projectHafen);
    await vi.waitFor(() => expect(loaded.mock.calls.length).toBe(reads + 1));
    cubit.close();
  });

  it("drops a load that ends after a newer one began, even before the newer one ends", async () => {
    const { cubit, repository, states } = await open(seedIds.orderAhead);
    const releaseStale = holdNextRead(repository);
    const stale = cubit.load();
    // The count includes the first load made in `open`, so two means the stale load has reached
    // its read.
    await vi.waitFor(() => expect(repository.getOne).toHaveBeenCalledTimes(2));
    backend.store.tables.orders.find((row) => row.id === seedIds.orderAhead)!.status = "CONFIRMED";
    const releaseNewer = holdNextRead(repository);
    const newer = cubit.load();
    // The older load ends while the newer one is still held. Starting the newer one has already
    // changed the scope, so `mayApply` is false and `states` keeps its single entry.
    releaseStale();
    await stale;
    expect(states).toHaveLength(1);
    releaseNewer();
    await newer;
    expect(states.map((s) => s.order?.status)).toEqual(["ORDERED", "CONFIRMED"]);
    cubit.close();
  });

  it("emits nothing for a load that ends after close, and raises nothing", async () => {
    const { cubit, repository, states } = await open(seedIds.orderAhead);
    const release = holdNextRead(repository);
    // This load passes the closed check at its start and then waits in the read, so the second
    // check, after the reads, must stop it from emitting.
    const late = cubit.load();
    cubit.close();
    release();
    await expect(late).resolves.toBeUndefined();
    // A load begun after closing returns at once, without a read.
    await cubit.load();
    expect(states).toHaveLength(1);
    expect(cubit.state).toBe(states[0]);
  });
});

describe("OrderCubit actions", () => {
  // The cast relies on `open` having waited for a first load that found the order.
  const orderOf = (cubit: OrderCubit) => cubit.state.order as Order;

  // One order the backend completes and one it refuses; the reload follows in both cases.
  it.each([
    { id: seedIds.orderOrdered, answer: done("Order completed") },
    {
      id: seedIds.orderFailSend,
      answer: refused("The supplier's ordering system is not reachable at the moment"),
    },
  ])("finishOrder answers the backend's answer for $id and reloads", async ({ id, answer }) => {
    const { cubit, loaded } = await open(id);
    const reads = loaded.mock.calls.length;
    expect(await cubit.finishOrder(seedIds.contactBeton, orderOf(cubit))).toEqual(answer);
    // `finishOrder` itself starts one load, so more than `reads + 1` asks for a further read, such
    // as the one the subscription starts when the repository publishes.
    await vi.waitFor(() => expect(loaded.mock.calls.length).toBeGreaterThan(reads + 1));
    cubit.close();
  });

  it("cancelOrder sends the message and shows the cancelled order after its reload", async () => {
    const { cubit, states } = await open(seedIds.orderAhead);
    const answer = await cubit.cancelOrder(seedIds.contactBeton, "Regen", orderOf(cubit));
    expect(answer).toEqual(done("Cancellation sent to Betonwerk Elbe GmbH"));
    // `cancelOrder` answers without waiting for its reload, so the cancelled status may arrive
    // later.
    await vi.waitFor(() => expect(states.at(-1)?.order?.status).toBe("CANCELLED"));
    expect(states.at(-1)?.order?.ordersHistories?.at(-1)?.message).toBe("Regen");
    cubit.close();
  });

  it("deleteOrder answers whether the order was deleted", async () => {
    const { cubit } = await open(seedIds.orderDraft);
    // Closing stops loads, not writes: `deleteOrder` still sends and answers. The second call
    // finds the order gone and is refused without a message.
    cubit.close();
    expect(await cubit.deleteOrder(seedIds.orderDraft)).toEqual(done());
    expect(await cubit.deleteOrder(seedIds.orderDraft)).toEqual(refused(null));
  });

  it.each([
    {
      write: "finishOrder",
      sent: "finish",
      run: (c: OrderCubit, o: Order) => c.finishOrder(seedIds.contactBeton, o),
    },
    {
      write: "cancelOrder",
      sent: "cancel",
      run: (c: OrderCubit, o: Order) => c.cancelOrder(seedIds.contactBeton, "", o),
    },
    {
      write: "deleteOrder",
      sent: "delete",
      run: (c: OrderCubit, o: Order) => c.deleteOrder(o.id!),
    },
  ] as const)("$write called again while the first runs sends once", async ({ sent, run }) => {
    const { cubit, repository } = await open(seedIds.orderAhead);
    const writes = vi.spyOn(repository, sent);
    const order = orderOf(cubit);
    // Both calls begin before either can finish, so the first holds the write guard and the second
    // answers null without reaching the repository.
    const [first, second] = await Promise.all([run(cubit, order), run(cubit, order)]);
    expect(first?.kind).toBe("done");
    expect(second).toBeNull();
    expect(writes).toHaveBeenCalledTimes(1);
    cubit.close();
  });
});
