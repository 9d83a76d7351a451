// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { failed } from "../../../data/api/write_outcome";
import { Delivery } from "../../../data/models/delivery";
import { ProductItem } from "../../../data/models/product_item";
import { Supplier } from "../../../data/models/supplier";
import { BroadcastStream } from "../../../platform/stream/broadcast_stream";
import { ErrorReport } from "../../error_reporting/error_report";
import { DeliveryOverviewCubit } from "./deliveries_cubit";

/**
 * A null supplier gives a delivery without one, while an empty text still gives a supplier that
 * has a title.
 */
const delivery = (id: string, supplier: string | null, items: ProductItem[] = []) =>
  new Delivery({
    id,
    supplier: supplier === null ? null : new Supplier({ title: supplier }),
    items,
  });

/** A repository whose fetch publishes nothing unless told; lists are published by the test. */
function fakeRepository() {
  const stream = new BroadcastStream<Delivery[]>();
  // Does nothing until a fetch is waiting. Each fetchAll puts its own resolver here, so
  // finishFetch ends the latest fetch only.
  let release: () => void = () => {};
  return {
    stream,
    deliveries: stream.stream,
    fetchAll: vi.fn(
      () =>
        new Promise<Delivery[]>((resolve) => {
          // The resolved list is ignored by the cubit, which takes its deliveries from the stream.
          release = () => resolve([]);
        }),
    ),
    edit: vi.fn(async () => failed),
    // The arrow looks up `release` when called; handing out `release` itself would keep the empty
    // function from above.
    finishFetch: () => release(),
  };
}

/** Lets the stream hand over what was published. */
const delivered = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

let cubit: DeliveryOverviewCubit;
let repository: ReturnType<typeof fakeRepository>;

beforeEach(() => {
  vi.spyOn(ErrorReport, "report").mockImplementation(() => {});
  repository = fakeRepository();
  // The constructor starts load at once, so a test begins with loading on and a fetch that stays
  // open until finishFetch.
  cubit = new DeliveryOverviewCubit(repository);
});

afterEach(() => {
  cubit.close();
  vi.restoreAllMocks();
});

type Step = { publish: Delivery[] } | { toggle: string } | { reset: boolean };

const beton1 = delivery("b1", "Beton");
const beton2 = delivery("b2", "Beton");
const kies = delivery("k1", "Kies");
const noSupplier = delivery("n1", null);
const untitled = delivery("u1", "");
// Replaces the supplier by one without a title, which the filter skips. An empty title would not
// be skipped and would get an entry of its own.
untitled.supplier = new Supplier({});

describe("supplier filter", () => {
  // Each row holds a name, the steps, the filter's entries in the order first seen, and the ids
  // shown. Null for the ids means that nothing was ever filtered, because the filter had no entry.
  // In the third row Beton comes in as true, the toggle makes it false, and the next list leaves
  // it false while adding Kies as true, so only k1 remains. Toggling the unseen Stahl gives true,
  // since a missing entry is not true.
  it.each<[string, Step[], Array<[string, boolean]>, string[] | null]>([
    ["a first list without supplier titles", [{ publish: [noSupplier, untitled] }], [], null],
    [
      "a list with suppliers, the one without never shown",
      [{ publish: [beton1, noSupplier, kies] }],
      [
        ["Beton", true],
        ["Kies", true],
      ],
      ["b1", "k1"],
    ],
    [
      "a supplier switched off staying off while a new one comes in on",
      [{ publish: [beton1] }, { toggle: "Beton" }, { publish: [beton1, beton2, kies] }],
      [
        ["Beton", false],
        ["Kies", true],
      ],
      ["k1"],
    ],
    [
      "titles kept after they left the list",
      [{ publish: [beton1, kies] }, { publish: [kies] }],
      [
        ["Beton", true],
        ["Kies", true],
      ],
      ["k1"],
    ],
    [
      "deselect all hiding everything",
      [{ publish: [beton1, kies] }, { reset: false }],
      [
        ["Beton", false],
        ["Kies", false],
      ],
      [],
    ],
    [
      "select all showing every delivery with a title",
      [{ publish: [beton1, kies, noSupplier] }, { reset: false }, { reset: true }],
      [
        ["Beton", true],
        ["Kies", true],
      ],
      ["b1", "k1"],
    ],
    [
      "an empty list emptying the day of a known filter",
      [{ publish: [beton1] }, { publish: [] }],
      [["Beton", true]],
      [],
    ],
    [
      "a title toggled before it was seen added as shown",
      [{ toggle: "Stahl" }, { publish: [beton1] }],
      [
        ["Stahl", true],
        ["Beton", true],
      ],
      ["b1"],
    ],
  ])("after %s", async (_, steps, filter, shown) => {
    for (const step of steps) {
      if ("publish" in step) {
        repository.stream.add(step.publish);
        // The next step must see this list in the state, and the stream hands it over later than
        // the add call.
        await delivered();
      } else if ("toggle" in step) await cubit.toggleSupplierFilter(step.toggle);
      else cubit.resetSupplierFilter(step.reset);
    }
    // Spreading the map into pairs compares the order of the entries as well as their values.
    expect([...cubit.state.supplierFilter]).toEqual(filter);
    const filtered = cubit.state.filteredDeliveries;
    expect(filtered === null ? null : filtered.map((each) => each.id)).toEqual(shown);
    // Loading is off although the fetch is still open, because copyWith turns it off unless told
    // otherwise.
    expect(cubit.state.loading).toBe(false);
  });

  it("keeps one map for the holder's life", async () => {
    const map = cubit.state.supplierFilter;
    repository.stream.add([beton1]);
    await delivered();
    cubit.resetSupplierFilter(false);
    // The map is changed in place and passed from state to state, so a state kept from earlier
    // shows later filter changes too.
    expect(cubit.state.supplierFilter).toBe(map);
  });
});

describe("toggleConfirm", () => {
  it("sends only the mark while no list has arrived", async () => {
    // Without a list the positions are unknown, so the change carries null for them instead of an
    // empty list.
    await cubit.toggleConfirm("x", true);
    expect(repository.edit).toHaveBeenCalledTimes(1);
    const [id, change] = repository.edit.mock.calls[0] as unknown as [
      string,
      { marked: boolean; items: unknown },
    ];
    expect(id).toBe("x");
    expect(change.marked).toBe(true);
    expect(change.items).toBeNull();
  });

  it("reports an id missing from the list and sends nothing", async () => {
    repository.stream.add([beton1]);
    await delivered();
    // Once a list is there, an unknown id throws inside toggleConfirm, which catches it, reports
    // it and answers failed, so the call does not reject.
    await cubit.toggleConfirm("missing", true);
    expect(repository.edit).not.toHaveBeenCalled();
    expect(ErrorReport.report).toHaveBeenCalledWith(
      expect.anything(),
      "Error toggling confirm delivery",
      false,
      expect.anything(),
    );
  });

  it("marks the positions in place, not the delivery, before the edit answers", async () => {
    const items = [new ProductItem({ title: "C25/30" }), new ProductItem({ title: "Wartezeit" })];
    const withItems = delivery("w1", "Beton", items);
    repository.stream.add([withItems]);
    await delivered();
    // An edit that never answers holds the call at that point, so everything checked below
    // happened before an answer.
    repository.edit.mockReturnValue(new Promise(() => {}));
    // Not awaited, as it would never end. The positions are marked before the first await, so the
    // next line can already see it.
    void cubit.toggleConfirm("w1", true);
    expect(items.map((item) => item.marked)).toEqual([true, true]);
    expect(withItems.marked).toBeNull();
    const change = repository.edit.mock.calls[0]?.[1 as never] as unknown as {
      marked: boolean;
      items: ProductItem[];
    };
    expect(change.marked).toBe(true);
    // The very same array is sent, not a copy, so the change carries the marks just set in place.
    expect(change.items).toBe(items);
  });
});

describe("lifecycle", () => {
  it("turns loading off after the fetch and emits nothing once closed", async () => {
    expect(cubit.state.loading).toBe(true);
    repository.finishFetch();
    await delivered();
    expect(cubit.state.loading).toBe(false);

    // This cubit's fetch replaces the resolver in the shared repository, so finishFetch below ends
    // the second cubit's load.
    const second = new DeliveryOverviewCubit(repository);
    const seen: unknown[] = [];
    second.listen((state) => seen.push(state));
    second.close();
    // Tries both ways a closed cubit could still emit: load going on after its fetch, and a newly
    // published list.
    repository.finishFetch();
    repository.stream.add([beton1]);
    await delivered();
    expect(seen).toEqual([]);
  });

  it.each([
    ["setDate", (c: DeliveryOverviewCubit) => c.setDate(new Date(2025, 0, 1, 9, 45))],
    ["changeFormat", (c: DeliveryOverviewCubit) => c.changeFormat("month")],
  ])("%s emits a copy with loading off", (_, act) => {
    // The constructor's load is still open here, so loading was on until this call.
    act(cubit);
    expect(cubit.state.loading).toBe(false);
  });

  it("keeps the time of day given to setDate", () => {
    const date = new Date(2025, 9, 26, 23, 30);
    cubit.setDate(date);
    expect(cubit.state.focusedDate).toBe(date);
  });
});
