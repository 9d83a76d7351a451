// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { seedIds } from "../../../../local-backend/fixtures/seed";
import { GraphQLLink } from "../../../data/api/graphql_link";
import { Order } from "../../../data/models/order";
import { Project } from "../../../data/models/project";
import { Supplier } from "../../../data/models/supplier";
import { OrderRepository } from "../../../data/orders/order_repository";
import { OrdersQueries } from "../../../data/orders/orders_queries";
import { SupplierQueries } from "../../../data/suppliers/supplier_queries";
import { Preferences } from "../../../platform/preferences/preferences";
import type { StreamView } from "../../../platform/stream/broadcast_stream";
import { MemoryStorage } from "../../../test_support/memory_storage";
import { withOrderBackend } from "../../../test_support/order_backend";
import { recordStream } from "../../../test_support/stream_recorder";
import { SupplierFilterFlags } from "../supplier_filter_flags";
import { groupByDay } from "./day_groups";
import { OrdersScheduleCubit } from "./orders_schedule_cubit";

/**
 * Checks how the order schedule derives its two filters, applies them to the repository's orders
 * and keeps them up to date from the stream. Orders reach the state along two paths: `load` takes
 * them from the repository after a fetch, while a published list arrives through the subscription.
 * A load rebuilds both filters, whereas a streamed list just adds missing keys, and the tests tell
 * these apart. `schedule` awaits a complete load, so tests start from a settled state; the last
 * two build their own cubit to control delivery or closing.
 */
const KIES = "Kieswerk Süd GmbH";
const BETON = "Betonwerk Elbe GmbH";
const STAHL = "Stahlhandel Nord KG";

const orderBackend = withOrderBackend();

/** A schedule over a real repository on the seeded project, after its first load. */
async function schedule(stored: Record<string, boolean> = {}) {
  // The storage is returned too, so tests can look at the raw keys and strings beneath the flags.
  const storage = new MemoryStorage();
  const prefs = new Preferences(() => storage);
  const flags = new SupplierFilterFlags(prefs);
  // Written before the cubit exists, so that its first filter already reads them.
  for (const [title, shown] of Object.entries(stored)) flags.write(title, shown);
  // Handed out separately because an order created through the queries bypasses the repository,
  // which learns of it at the next fetch.
  const queries = new OrdersQueries(new GraphQLLink());
  const repository = new OrderRepository(queries);
  repository.setProject(seedIds.projectHafen);
  const cubit = new OrdersScheduleCubit(repository, flags);
  await cubit.load();
  return { cubit, repository, queries, storage, prefs };
}

/**
 * `filteredOrders` keeps the order of `orders`, so comparing these ids with those of `idsWhere`
 * checks the sequence as well as the selection.
 */
const shownIds = (cubit: OrdersScheduleCubit) => cubit.state.filteredOrders.map((o) => o.id);
const idsWhere = (cubit: OrdersScheduleCubit, test: (order: Order) => boolean) =>
  cubit.state.orders.filter(test).map((o) => o.id);

/**
 * A missing `supplierId` means the Beton supplier, while an explicit null means no supplier at
 * all. `planned` wins over `days`, which defaults to ten days from now.
 */
function newOrder(values: {
  supplierId?: string | null;
  status: string | null;
  days?: number;
  planned?: Date;
}) {
  const planned = values.planned ?? new Date();
  // `setDate` carries over the month's end: the 25th plus 10 gives day 35, which in a 31-day month
  // is the 4th of the next.
  if (values.planned === undefined) planned.setDate(planned.getDate() + (values.days ?? 10));
  return new Order({
    project: new Project({ id: seedIds.projectHafen }),
    supplier:
      values.supplierId === null
        ? null
        : new Supplier({ id: values.supplierId ?? seedIds.supplierBeton }),
    status: values.status,
    plannedDeliveryTime: planned,
    items: [],
  });
}

describe("OrdersScheduleCubit filters", () => {
  it("hides a supplier whose stored flag is false, and keeps it hidden over a forced load", async () => {
    const { cubit } = await schedule({ [KIES]: false });
    expect(cubit.state.loading).toBe(false);
    expect([...cubit.state.supplierFilter]).toEqual(
      expect.arrayContaining([
        [KIES, false],
        [BETON, true],
        [STAHL, true],
      ]),
    );
    // `arrayContaining` tolerates extra entries; the size rules them out.
    expect(cubit.state.supplierFilter.size).toBe(3);
    const notKies = idsWhere(cubit, (o) => o.supplier?.title !== KIES);
    // Guards against a comparison of two empty lists, which would pass without proving anything.
    expect(notKies.length).toBeGreaterThan(0);
    expect(shownIds(cubit)).toEqual(notKies);

    cubit.toggleStatusFilter("ORDERED");
    expect(cubit.state.statusFilter.get("ORDERED")).toBe(false);
    expect(shownIds(cubit)).toEqual(
      idsWhere(cubit, (o) => o.supplier?.title !== KIES && o.status !== "ORDERED"),
    );

    // A load replaces both maps. The status toggle was held in memory and is lost, while the
    // supplier's flag is read back from the preferences.
    await cubit.load({ force: true });
    expect([...cubit.state.statusFilter.values()].every(Boolean)).toBe(true);
    expect(cubit.state.supplierFilter.get(KIES)).toBe(false);
    expect(shownIds(cubit)).toEqual(notKies);
    cubit.close();
  });

  it("never shows an order without status, without supplier or with an untitled supplier", async () => {
    // The rows are added to the tables before the schedule is created, so its first fetch already
    // brings them.
    const { tables } = orderBackend.backend.store;
    const seeded = tables.orders.find((row) => row.id === seedIds.orderDraft);
    if (!seeded) throw new Error("seed order missing");
    tables.suppliers.push({ id: "untitled", title: null, customer_id: seedIds.customerNord });
    // Each copy changes one field of a valid order, so a hidden row can be traced to that single
    // field.
    tables.orders.push(
      { ...seeded, id: "no-status", status: null },
      { ...seeded, id: "no-supplier", supplier_id: null },
      { ...seeded, id: "untitled-supplier", supplier_id: "untitled" },
    );
    const { cubit } = await schedule();
    const odd = ["no-status", "no-supplier", "untitled-supplier"];
    // The odd orders do reach the state; it is the filter that leaves them out, not the fetch.
    expect(cubit.state.orders.map((o) => o.id)).toEqual(expect.arrayContaining(odd));
    expect(shownIds(cubit)).toEqual(idsWhere(cubit, (o) => !odd.includes(o.id ?? "")));
    // The null title adds no key, so the filter offers no entry with which such an order could be
    // switched on.
    expect([...cubit.state.supplierFilter.keys()].sort()).toEqual([BETON, KIES, STAHL]);
    cubit.close();
  });

  it("stores every listed supplier's flag on a reset", async () => {
    const { cubit, storage } = await schedule();
    // A function, not a value, because the storage is read again after each reset. Flags are kept
    // as the strings "true" and "false" under a prefixed key.
    const stored = () =>
      [BETON, KIES, STAHL].map((title) => storage.getItem(`kelvark.orderSupplierFilter.${title}`));
    cubit.resetSupplierFilter(false);
    expect(stored()).toEqual(["false", "false", "false"]);
    expect(shownIds(cubit)).toEqual([]);
    cubit.resetSupplierFilter(true);
    expect(stored()).toEqual(["true", "true", "true"]);
    // Showing every supplier is enough here because the seeded orders all have a titled supplier
    // and a status.
    expect(shownIds(cubit)).toEqual(cubit.state.orders.map((o) => o.id));
    cubit.close();
  });

  it("keeps a supplier titled like an app setting apart from that setting", async () => {
    const { cubit, queries, prefs, storage } = await schedule();
    // Stored under the bare name, the same text that serves as the supplier's title below.
    prefs.setBool("useDarkMode", true);
    const supplierId = await new SupplierQueries(new GraphQLLink()).createSupplier(
      "useDarkMode",
      seedIds.customerNord,
    );
    const id = await queries.createOrder(newOrder({ supplierId, status: "ORDERED" }));
    // Forced, because an unforced fetch asks the backend only when the cache is empty, and the
    // first load has filled it.
    await cubit.load({ force: true });
    expect(shownIds(cubit)).toContain(id);

    cubit.toggleSupplierFilter("useDarkMode");
    expect(shownIds(cubit)).not.toContain(id);
    // The toggle wrote false under the prefixed key. With a shared key this setting would have
    // turned false as well.
    expect(prefs.getBool("useDarkMode")).toBe(true);
    expect(storage.getItem("kelvark.orderSupplierFilter.useDarkMode")).toBe("false");
    expect(new SupplierFilterFlags(prefs).read("useDarkMode")).toBe(false);
    cubit.close();
  });
});

/** Creates the order through the repository and answers its new id. */
async function created(repository: OrderRepository, order: Order): Promise<string> {
  const outcome = await repository.create(order);
  // Stops the test here with the outcome's kind, instead of letting a later wait time out without
  // a reason.
  if (outcome.kind !== "done") throw new Error(`The order was not created: ${outcome.kind}`);
  return outcome.value;
}

describe("OrdersScheduleCubit and the repository stream", () => {
  it("shows a streamed new order without a load, while a hidden status stays hidden", async () => {
    const { cubit, repository } = await schedule();
    cubit.toggleStatusFilter("ORDERED");
    // Taken after the toggle, so it already lacks the ORDERED orders.
    const shownBefore = shownIds(cubit);

    // This supplier is not among the three seeded titles, so `takeList` has to add its key, shown
    // by default, before it filters.
    const onDemand = await created(
      repository,
      newOrder({ supplierId: seedIds.supplierMeyer, status: "ON_DEMAND" }),
    );
    await vi.waitFor(() => expect(shownIds(cubit)).toContain(onDemand));
    expect(cubit.state.supplierFilter.get("Baustoffe Meyer")).toBe(true);
    expect(cubit.state.statusFilter.get("ON_DEMAND")).toBe(true);

    const ordered = await created(repository, newOrder({ status: "ORDERED" }));
    // Waits on `orders`, not on the shown ids, since this order must arrive and yet stay hidden.
    await vi.waitFor(() => expect(cubit.state.orders.map((o) => o.id)).toContain(ordered));
    // The key already exists, so the streamed list leaves its false alone; a rebuilt filter would
    // have made it true.
    expect(cubit.state.statusFilter.get("ORDERED")).toBe(false);
    // Ten days ahead, the latest planned of all: first in the list.
    expect(shownIds(cubit)).toEqual([onDemand, ...shownBefore]);
    cubit.close();
  });

  it("puts a placed order among the others by planned time, in the day group of its date", async () => {
    const { cubit, repository } = await schedule();
    const midday = new Date();
    midday.setHours(12, 0, 0, 0);
    // The repository appends a created order to its list, so without the schedule's own sort it
    // would come last, whatever its date.
    const placed = await created(repository, newOrder({ status: "ORDERED", planned: midday }));
    await vi.waitFor(() => expect(shownIds(cubit)).toContain(placed));
    const times = cubit.state.filteredOrders.map((o) => o.plannedDeliveryTime?.getTime() ?? 0);
    // The copy matters: `sort` works in place and would otherwise reorder the very list under
    // test.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    const days = groupByDay(cubit.state.filteredOrders).map((group) => group.date.toDateString());
    // `groupByDay` joins neighbours only, so a misplaced order splits its day: days A, B, A give
    // three groups but two distinct dates, and the comparison fails.
    expect(days).toEqual([...new Set(days)]);
    cubit.close();
  });

  it("filters the list its own fetch published, however late the stream delivers it", async () => {
    const repository = new OrderRepository(new OrdersQueries(new GraphQLLink()));
    repository.setProject(seedIds.projectHafen);
    // Fetched before the getter is replaced; reading `repository.orders` inside `listen` would
    // return `late` itself and recurse.
    const stream = repository.orders;
    const late: StreamView<Order[]> = {
      // Passes each list on in a later timer task, and returns the real stream's unsubscribe
      // function so that `close` still works.
      listen: (listener) => stream.listen((list) => setTimeout(() => listener(list), 0)),
    };
    // An own property on this instance hides the original accessor. It must be in place before the
    // cubit is built, because the constructor subscribes.
    Object.defineProperty(repository, "orders", { get: () => late });
    const cubit = new OrdersScheduleCubit(repository, new SupplierFilterFlags(new Preferences()));
    // `load` reads `repository.items` directly after the fetch, so the filters do not depend on
    // the delayed delivery.
    await cubit.load({ force: true });
    expect(cubit.state.loading).toBe(false);
    expect(cubit.state.supplierFilter.size).toBe(3);
    // A freshly fetched list is already newest first, so the schedule's sort leaves the sequence
    // unchanged.
    expect(shownIds(cubit)).toEqual(repository.items.map((o) => o.id));
    cubit.close();
  });

  it("takes nothing once closed: neither its own pending load nor later refreshes", async () => {
    const repository = new OrderRepository(new OrdersQueries(new GraphQLLink()));
    repository.setProject(seedIds.projectHafen);
    // A listener of its own, so publications can still be awaited after the cubit has dropped its
    // subscription.
    const published = recordStream(repository.orders);
    const cubit = new OrdersScheduleCubit(repository, new SupplierFilterFlags(new Preferences()));
    // The schedule's `load` emits nothing before its fetch returns, so this is still the state
    // made by the constructor.
    const initial = cubit.state;
    cubit.close();
    // The fetch begun by the constructor still publishes; `load` then finds the cubit closed and
    // returns before touching the state.
    await published.next();
    vi.advanceTimersByTime(15_000);
    const refreshed = await published.next();
    expect(refreshed.length).toBeGreaterThan(0);
    // Identity is the strict check: any emitted copy would be a different object, even with equal
    // values.
    expect(cubit.state).toBe(initial);
    expect(cubit.state.orders).toEqual([]);
    published.stop();
  });
});
