// @vitest-environment node
import { addDays } from "date-fns";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { seedIds } from "../../../../local-backend/fixtures/seed";
import type { DeliveryRow } from "../../../../local-backend/tables";
import { GraphQLLink } from "../../../data/api/graphql_link";
import { DeliveriesQueries } from "../../../data/deliveries/deliveries_queries";
import { DeliveryRepository } from "../../../data/deliveries/delivery_repository";
import { Delivery } from "../../../data/models/delivery";
import { ProductItem } from "../../../data/models/product_item";
import { Supplier } from "../../../data/models/supplier";
import { type BackendHandle, startSignedInBackend } from "../../../test_support/backend_session";
import { ErrorReport } from "../../error_reporting/error_report";
import { InfiniteListCubit } from "./infinite_cubit";
import type { InfiniteListState } from "./infinite_state";

const GENERATED = 20;
let backend: BackendHandle;

beforeAll(async () => {
  ({ backend } = await startSignedInBackend(seedIds.devUser, { generatedDeliveries: GENERATED }));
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

const numbers = (list: readonly Delivery[] | null | undefined) =>
  (list ?? []).map((delivery) => delivery.deliveryNumber);

/** Resolves with the first state that passes `test`, the current one included. */
function stateWhere(
  cubit: InfiniteListCubit,
  test: (state: InfiniteListState) => boolean,
): Promise<InfiniteListState> {
  if (test(cubit.state)) return Promise.resolve(cubit.state);
  return new Promise((resolve) => {
    const stop = cubit.listen((state) => {
      if (!test(state)) return;
      stop();
      resolve(state);
    });
  });
}

const displayed = (cubit: InfiniteListCubit) =>
  stateWhere(cubit, (state) => !state.loading && state.deliveries !== null);

/** A list state holder over a repository on the project, once its list is displayed. */
async function listOn(projectId: string) {
  const repository = new DeliveryRepository(new DeliveriesQueries(new GraphQLLink()));
  repository.setProject(projectId);
  const edit = vi.spyOn(repository, "edit");
  const cubit = new InfiniteListCubit(repository);
  await displayed(cubit);
  return { repository, cubit, edit };
}

/** Runs a filter change and waits for the list displayed with it. */
async function applying(cubit: InfiniteListCubit, change: () => Promise<void>) {
  await change();
  return displayed(cubit);
}

async function serverRows(): Promise<DeliveryRow[]> {
  return (await fetch(`${backend.url}/__test/rows/deliveries`)).json();
}

function editRequests() {
  return backend.requests
    .filter((request) => request.operationName === "edit_delivery")
    .map((request) => request.variables as { delivery_id: string; changes: unknown });
}

describe("InfiniteListCubit filter and sort", () => {
  // Local days: the picker hands over days at 00:00.
  const day = new Date(2024, 4, 10);
  const at = (days: number, hours = 0) => {
    const date = addDays(day, days);
    date.setHours(hours);
    return date;
  };
  const delivery = (
    number: string,
    supplier: string | null,
    plannedArrivalTime: Date | null,
    marked: boolean | null,
    title = "C25/30",
  ) =>
    new Delivery({
      id: number,
      deliveryNumber: number,
      supplier: supplier === null ? null : new Supplier({ title: supplier }),
      plannedArrivalTime,
      marked,
      items: [new ProductItem({ title, quantity: 1, unit: "m3" })],
    });
  const fixtures = [
    delivery("LS-1", "Kieswerk Süd GmbH", at(0, 10), false, "Kies 0/32"),
    delivery("LS-2", "Beton", at(2), true),
    delivery("LS-3", null, at(0, 9), false),
    delivery("LS-4", "Beton", null, false),
    delivery("LS-5", "Stahl", at(1, 12), null),
    delivery("LS-6", "Beton", at(3), false),
    // Supplier titles are ordinary keys, whatever they are called.
    delivery("LS-7", "__proto__", at(1, 8), false),
  ];

  /** A list state holder on no project: its loads end without a list. */
  function idleCubit() {
    const cubit = new InfiniteListCubit(
      new DeliveryRepository(new DeliveriesQueries(new GraphQLLink())),
    );
    cubit.loadSupplierFilter(fixtures);
    return cubit;
  }

  const range = (start: Date, end: Date) => (cubit: InfiniteListCubit) =>
    cubit.setDateRangeFilter({ start, end });

  it.each<[string, (cubit: InfiniteListCubit) => unknown, string[]]>([
    [
      "no filter: never without supplier or time",
      () => {},
      ["LS-1", "LS-2", "LS-5", "LS-6", "LS-7"],
    ],
    ["a search in capitals", (c) => c.searchFilter("KIES"), ["LS-1"]],
    ["a search for the number", (c) => c.searchFilter("Ls-5"), ["LS-5"]],
    ["a search for the supplier", (c) => c.searchFilter("stahl"), ["LS-5"]],
    ["a search for nothing", (c) => c.searchFilter(""), ["LS-1", "LS-2", "LS-5", "LS-6", "LS-7"]],
    ["a supplier off", (c) => c.toggleSupplierFilter("Beton"), ["LS-1", "LS-5", "LS-7"]],
    [
      "the supplier __proto__ off",
      (c) => c.toggleSupplierFilter("__proto__"),
      ["LS-1", "LS-2", "LS-5", "LS-6"],
    ],
    [
      "marked off drops an unset mark",
      (c) => c.toggleConfirmedFilter("confirmed"),
      ["LS-1", "LS-6", "LS-7"],
    ],
    ["unmarked off", (c) => c.toggleConfirmedFilter("not_confirmed"), ["LS-2"]],
    [
      "both marking keys off",
      (c) => {
        c.toggleConfirmedFilter("confirmed");
        c.toggleConfirmedFilter("not_confirmed");
      },
      [],
    ],
    ["a one-day range", range(at(0), at(0)), ["LS-1"]],
    ["a range keeps its last day", range(at(1), at(2)), ["LS-2", "LS-5", "LS-7"]],
    ["a range keeps a date-only arrival on its first day", range(at(2), at(3)), ["LS-2", "LS-6"]],
  ])("%s", async (_case, change, expected) => {
    const cubit = idleCubit();
    await change(cubit);
    expect(numbers(cubit.filter(fixtures))).toEqual(expected);
    cubit.close();
  });

  it.each([
    ["date_descending", ["LS-6", "LS-2", "LS-5", "LS-7", "LS-1"]],
    ["date_ascending", ["LS-1", "LS-7", "LS-5", "LS-2", "LS-6"]],
  ] as const)("sorts by %s", async (key, expected) => {
    const cubit = idleCubit();
    await cubit.toggleSort(key);
    expect([...cubit.state.sorting.values()].filter(Boolean)).toHaveLength(1);
    expect(numbers(cubit.sort(cubit.filter(fixtures)))).toEqual(expected);
    cubit.close();
  });

  it("sorts note numbers code unit by code unit, a prefix first", async () => {
    const cubit = idleCubit();
    await cubit.toggleSort("note_number_asc");
    const list = ["9", "10", "1", "", "b", "B"].map((number) =>
      delivery(number, "Beton", at(0), false),
    );
    list.push(
      new Delivery({ supplier: new Supplier({ title: "Beton" }), plannedArrivalTime: at(0) }),
    );
    expect(numbers(cubit.sort(cubit.filter(list)))).toEqual(["", null, "1", "10", "9", "B", "b"]);
    cubit.close();
  });
});

describe("InfiniteListCubit on the local backend", () => {
  it("pages exactly 20 listed: a full page with next key 20, then an empty last page", async () => {
    const { cubit } = await listOn(seedIds.projectHafen);
    const state = await applying(cubit, () => cubit.searchFilter("GEN-"));
    expect(state.deliveries).toHaveLength(GENERATED);
    const controller = state.pagingController;
    expect(controller.value).toMatchObject({ nextPageKey: null, error: null });
    expect(controller.itemList).toEqual(state.deliveries);

    controller.refresh();
    cubit.fetchProjectPage(0);
    expect(controller.value).toMatchObject({ nextPageKey: 20, error: null });
    expect(controller.itemList).toHaveLength(20);
    cubit.fetchProjectPage(20);
    expect(controller.value).toMatchObject({ nextPageKey: null, error: null });
    expect(controller.itemList).toHaveLength(20);

    cubit.fetchProjectPage(40);
    expect(controller.error).toBeInstanceOf(RangeError);
    cubit.close();
  });

  it("displays latest first and leaves the repository's list in its order", async () => {
    const { repository, cubit } = await listOn(seedIds.projectHafen);
    const times = (list: readonly Delivery[]) =>
      list.map((delivery) => delivery.plannedArrivalTime?.getTime() ?? 0);
    const cached = times(repository.items);
    expect(cached).toEqual([...cached].sort((a, b) => a - b));
    const shown = times(cubit.state.deliveries ?? []);
    expect(shown).toEqual([...cached].sort((a, b) => b - a));
    await applying(cubit, () => cubit.toggleSort("note_number_asc"));
    expect(times(repository.items)).toEqual(cached);
    cubit.close();
  });

  it("confirms only selected rows the view shows whose mark is false", async () => {
    const { cubit, edit } = await listOn(seedIds.projectHafen);
    await applying(cubit, () => cubit.searchFilter("ls-"));
    expect(numbers(cubit.state.deliveries)).toEqual([
      "LS-10002",
      "LS-20417",
      "LS-10001",
      "LS-30009",
      "LS-09987",
    ]);
    cubit.selectAll();

    // Unticking "Unmarked" hides the unmarked rows without a new display.
    cubit.toggleConfirmedFilter("not_confirmed");
    cubit.confirmAllSelected();
    expect(edit).not.toHaveBeenCalled();
    cubit.toggleConfirmedFilter("not_confirmed");

    // Searching again drops rows from the list; their ids stay selected.
    await applying(cubit, () => cubit.searchFilter("ls-1"));
    expect(cubit.state.selection).toHaveLength(5);
    cubit.confirmAllSelected();
    expect(edit.mock.calls.map(([id]) => id)).toEqual([
      seedIds.deliveryTomorrow,
      seedIds.deliveryToday,
    ]);
    await Promise.all(edit.mock.results.map((result) => result.value));
    const marked = (await serverRows())
      .filter((row) => row.marked && row.delivery_number?.startsWith("LS-"))
      .map((row) => row.delivery_number);
    expect(marked.sort()).toEqual(["LS-09987", "LS-10001", "LS-10002", "LS-20417"]);
    expect(cubit.state.selection).toHaveLength(5);
    cubit.close();
  });

  it("marks a listed delivery with its positions and an unlisted id with the flag alone", async () => {
    const { cubit, edit } = await listOn(seedIds.projectB96);
    cubit.toggleConfirm(seedIds.deliveryB96, true);
    cubit.toggleConfirm(seedIds.deliveryToday, true);
    await Promise.all(edit.mock.results.map((result) => result.value));
    const [listed, unlisted] = editRequests();
    expect(listed).toMatchObject({
      delivery_id: seedIds.deliveryB96,
      changes: {
        marked: true,
        items: [expect.objectContaining({ title: "AC 11 D N", marked: true })],
      },
    });
    expect(unlisted).toEqual({
      delivery_id: seedIds.deliveryToday,
      changes: { marked: true },
      comment: null,
    });
    cubit.close();
  });

  it("confirm-all, a row mark and the invoice check each send once when called again while they run", async () => {
    const { cubit } = await listOn(seedIds.projectHafen);
    cubit.selectAll();
    const sent = () => backend.requests.filter((r) => r.operationName === "edit_delivery").length;
    const unmarked = (cubit.state.deliveries ?? []).filter((d) => d.marked === false).length;
    const failEdit = (cubit.state.deliveries ?? []).find((d) => d.id === seedIds.deliveryFailEdit);
    if (failEdit === undefined) throw new Error("seed delivery missing");

    let before = sent();
    const [all, again] = await Promise.all([
      cubit.confirmAllSelected(),
      cubit.confirmAllSelected(),
    ]);
    // FAIL-EDIT is among the selected: confirm-all answers its refusal.
    expect([all, again]).toEqual([
      { kind: "refused", reason: expect.stringMatching(/refused/) },
      null,
    ]);
    expect(sent() - before).toBe(unmarked);

    before = sent();
    const marks = await Promise.all([
      cubit.toggleConfirm(seedIds.deliveryToday, false),
      cubit.toggleConfirm(seedIds.deliveryToday, false),
    ]);
    expect(marks.map((mark) => mark?.kind ?? null)).toEqual(["done", null]);
    expect(sent() - before).toBe(1);

    before = sent();
    const checks = await Promise.all([
      cubit.toggleInvoiceMatched(failEdit),
      cubit.toggleInvoiceMatched(failEdit),
    ]);
    expect(checks).toEqual([{ kind: "refused", reason: expect.stringMatching(/refused/) }, null]);
    expect(sent() - before).toBe(1);
    cubit.close();
  });

  it("emits nothing once closed, also when an awaited load ends later", async () => {
    const repository = new DeliveryRepository(new DeliveriesQueries(new GraphQLLink()));
    repository.setProject(seedIds.projectHafen);
    const cubit = new InfiniteListCubit(repository);
    const load = cubit.load();
    cubit.close();
    const states: InfiniteListState[] = [];
    cubit.listen((state) => states.push(state));
    await load;
    await repository.fetchAll({ force: true });
    expect(states).toEqual([]);
    expect(cubit.state.deliveries).toBeNull();
  });
});
