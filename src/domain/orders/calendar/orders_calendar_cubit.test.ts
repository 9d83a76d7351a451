// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { DEV_USER_ID, seedIds } from "../../../../local-backend/fixtures/seed";
import { GraphQLLink } from "../../../data/api/graphql_link";
import { OrderRepository } from "../../../data/orders/order_repository";
import { OrdersQueries } from "../../../data/orders/orders_queries";
import type { PagerViewport } from "../../../platform/paging/page_controller";
import { Preferences } from "../../../platform/preferences/preferences";
import { MemoryStorage } from "../../../test_support/memory_storage";
import { withOrderBackend } from "../../../test_support/order_backend";
import { recordStream } from "../../../test_support/stream_recorder";
import { OrdersScheduleCubit } from "../schedule/orders_schedule_cubit";
import { SupplierFilterFlags } from "../supplier_filter_flags";
import type { OrderCalendarState } from "./order_calendar_state";
import { OrdersCalendarCubit } from "./orders_calendar_cubit";

/**
 * Runs the order calendar's state holder over a real repository and a seeded backend, and checks
 * its supplier filter, its page jumps, its placeholder order and its silence after closing. The
 * constructor starts loading without being awaited, so most tests go through `calendar`, which
 * waits for the built filter and fixes the clock to keep page numbers stable. Preferences are the
 * one thing handed from a closed calendar to its successor, so a flag that survives must have been
 * stored.
 */
const KIES = "Kieswerk Süd GmbH";
const BETON = "Betonwerk Elbe GmbH";
const STAHL = "Stahlhandel Nord KG";
/** A Thursday: its three days are the week's fourth to sixth. */
const THURSDAY = new Date(2026, 2, 12, 9, 30);

const orderBackend = withOrderBackend();

function repositoryOfHafen() {
  const repository = new OrderRepository(new OrdersQueries(new GraphQLLink()));
  repository.setProject(seedIds.projectHafen);
  return repository;
}

/**
 * The storage is created outside the callback, so `Preferences` gets the same one however often it
 * asks, and written flags can be read back.
 */
function memoryPreferences() {
  const storage = new MemoryStorage();
  return new Preferences(() => storage);
}

/** A calendar over a real repository on the seeded project, once its filter is built. */
async function calendar(prefs = memoryPreferences()) {
  const repository = repositoryOfHafen();
  // `undefined` keeps the default own-user source, so `addOrder` reads the user from the backend.
  const cubit = new OrdersCalendarCubit(
    repository,
    new SupplierFilterFlags(prefs),
    undefined,
    () => THURSDAY,
  );
  // An empty filter could also mean that no list has arrived yet, so a finished spinner alone is
  // not enough to wait for.
  await vi.waitFor(() => {
    expect(cubit.state.loading).toBe(false);
    expect(cubit.state.supplierFilter.size).toBeGreaterThan(0);
  });
  return { cubit, repository, prefs };
}

/**
 * The array keeps filling after it is returned. It starts empty because listening does not replay
 * the current state, which the exact counts below rely on.
 */
function recordStates(cubit: OrdersCalendarCubit) {
  const states: OrderCalendarState[] = [];
  cubit.listen((state) => states.push(state));
  return states;
}

/** A page view 300 px wide, attached to the state's controller. */
function attachView(cubit: OrdersCalendarCubit) {
  // The listeners do nothing, so no scroll event reaches the controller and its page changes
  // through explicit jumps alone.
  const viewport: PagerViewport = {
    clientWidth: 300,
    scrollLeft: 0,
    addEventListener: () => {},
    removeEventListener: () => {},
  };
  // Attaching makes `hasClients` true. Without it `setCalendarDays` skips its jump and `setPage`
  // does nothing.
  cubit.state.pageController.attach(viewport);
  return viewport;
}

describe("OrdersCalendarCubit supplier filter", () => {
  it("shows a never-toggled supplier; switched off, a new calendar and the schedule read it off", async () => {
    const { cubit, prefs } = await calendar();
    // Sorting compares the pairs as text, so the titles decide and the filter's insertion order
    // does not matter.
    expect([...cubit.state.supplierFilter].sort()).toEqual([
      [BETON, true],
      [KIES, true],
      [STAHL, true],
    ]);
    await cubit.toggleSupplierFilter(KIES);
    expect(cubit.state.supplierFilter.get(KIES)).toBe(false);
    expect(cubit.state.hidesSuppliers).toBe(true);
    cubit.close();

    // A new repository and cubit share just `prefs` with the first calendar, so the false must
    // come from storage.
    const again = await calendar(prefs);
    expect(again.cubit.state.supplierFilter.get(KIES)).toBe(false);
    again.cubit.close();
    // The schedule's constructor also starts a load; the explicit one is awaited so that the
    // filter is complete before it is read.
    const schedule = new OrdersScheduleCubit(repositoryOfHafen(), new SupplierFilterFlags(prefs));
    await schedule.load();
    expect(schedule.state.supplierFilter.get(KIES)).toBe(false);
    expect(schedule.state.filteredOrders.some((o) => o.supplier?.title === KIES)).toBe(false);
    schedule.close();
  });

  it("adds an absent title as shown and stores it; a reset stores every title", async () => {
    const { cubit, prefs } = await calendar();
    const flags = new SupplierFilterFlags(prefs);
    // The lookup gives undefined, which is not true, so the toggle sets true: an unknown title
    // becomes shown rather than hidden.
    await cubit.toggleSupplierFilter("Neu GmbH");
    expect(cubit.state.supplierFilter.get("Neu GmbH")).toBe(true);
    expect(prefs.getBool(SupplierFilterFlags.keyOf("Neu GmbH"))).toBe(true);

    await cubit.resetSupplierFilter(false);
    // An unstored title reads as shown, so four times false proves that the reset wrote each flag,
    // including the title added by the toggle above.
    expect([BETON, KIES, STAHL, "Neu GmbH"].map((title) => flags.read(title))).toEqual([
      false,
      false,
      false,
      false,
    ]);
    cubit.close();
  });

  it("drops a supplier whose last order is gone on the next publication; its flag stays", async () => {
    const { cubit, repository, prefs } = await calendar();
    await cubit.toggleSupplierFilter(STAHL);
    // `filter` makes a separate array, so the deletions below cannot disturb the loop over it.
    const stahlOrders = repository.items.filter((o) => o.supplier?.title === STAHL);
    expect(stahlOrders.length).toBeGreaterThan(0);
    for (const order of stahlOrders) await repository.delete(order.id ?? "");
    // The list reaches the calendar through the stream, and `loadFilter` then builds a new map
    // from the suppliers that remain.
    await vi.waitFor(() => expect(cubit.state.supplierFilter.has(STAHL)).toBe(false));
    expect([...cubit.state.supplierFilter.keys()].sort()).toEqual([BETON, KIES]);
    expect(new SupplierFilterFlags(prefs).read(STAHL)).toBe(false);
    cubit.close();
  });
});

describe("OrdersCalendarCubit pages", () => {
  it("jumps to today's page before it emits the new days; no jump without a view", async () => {
    const { cubit } = await calendar();
    const controller = cubit.state.pageController;
    const seen: Array<[number, number]> = [];
    // The page is read at the moment of emission, so each pair reveals the order of steps:
    // emitting before the jump would record [3, 10] instead of [3, 9].
    cubit.listen((state) => seen.push([state.calendarDays, controller.page]));

    // No view is attached yet, so the days change while the controller stays on page 10.
    cubit.setCalendarDays(3);
    expect(seen).toEqual([[3, 10]]);

    attachView(cubit);
    cubit.setCalendarDays(3);
    cubit.setCalendarDays(7);
    // Moves away from today, so that `setPage` has something to undo. It returns to page 10 for
    // seven days and emits nothing, hence two further pairs and not three.
    controller.jumpToPage(12);
    cubit.setPage();
    expect(seen.slice(1)).toEqual([
      [3, 9],
      [7, 10],
    ]);
    expect(controller.page).toBe(10);
    cubit.close();
  });

  it("updatePage rebuilds once with the same values", async () => {
    const { cubit } = await calendar();
    const before = cubit.state;
    const states = recordStates(cubit);
    cubit.updatePage();
    expect(states).toHaveLength(1);
    const [after] = states;
    expect(after).not.toBe(before);
    // Spreading compares the fields by value, while the check above demands a new object.
    expect({ ...after }).toEqual({ ...before });
    // `toEqual` would accept a lookalike controller, but an attached view needs the very same
    // instance to survive the copy.
    expect(after.pageController).toBe(before.pageController);
    cubit.close();
  });
});

describe("OrdersCalendarCubit placeholder order", () => {
  const slot = new Date(2026, 2, 13, 10, 0);

  it.each([
    ["the own user", false, DEV_USER_ID],
    ["no user when the user read fails", true, null],
  ])("builds an unsent new order at the slot with %s", async (_, failRead, userId) => {
    const { cubit } = await calendar();
    // Emptied after the calendar has loaded, so just the user read inside `addOrder` is affected.
    if (failRead) orderBackend.backend.store.tables.users.length = 0;
    const storedBefore = orderBackend.backend.store.tables.orders.length;
    const order = await cubit.addOrder(slot);
    expect(order.user?.id ?? null).toBe(userId);
    expect(order).toMatchObject({
      id: null,
      project: null,
      supplier: null,
      customer: null,
      status: "neworder",
      plannedDeliveryTime: slot,
    });
    expect(order.items).toHaveLength(1);
    expect(order.items?.[0]).toMatchObject({ title: null, quantity: null, type: null });
    expect(order.properties?.toJson()).toEqual(expect.objectContaining({ vehicle: null }));
    // The caller and the state share one instance, so a change to the returned order also shows in
    // the state.
    expect(cubit.state.addOrder).toBe(order);
    expect(orderBackend.backend.store.tables.orders).toHaveLength(storedBefore);
    cubit.close();
  });
});

describe("OrdersCalendarCubit once closed", () => {
  it("emits nothing: neither its pending first load nor later publications", async () => {
    // Built without `calendar`, which would wait for the first load; here that load must still be
    // pending at the close.
    const repository = repositoryOfHafen();
    const published = recordStream(repository.orders);
    const cubit = new OrdersCalendarCubit(repository, new SupplierFilterFlags(new Preferences()));
    // Taken after the constructor, whose `load` has already emitted the spinner state before its
    // first await.
    const initial = cubit.state;
    const states = recordStates(cubit);
    cubit.close();
    // The repository still publishes after the cubit closes, so this waits until the pending load
    // has had its chance to emit.
    await published.next();
    vi.advanceTimersByTime(15_000);
    expect((await published.next()).length).toBeGreaterThan(0);
    // `addOrder` has no closed check of its own and still builds an order; its emission must be
    // dropped by the closed cubit.
    await cubit.addOrder(new Date());
    expect(states).toEqual([]);
    expect(cubit.state).toBe(initial);
    published.stop();
  });
});
