// `npm run bench:list`: the delivery list's state holder over 10,000 deliveries read with
// `Delivery.fromJson`: a search, a supplier switch, a marking switch with the first and the last
// page, a newly published list (sorted anew), and each sort. Each is timed 30 times beside a naive reference (dates parsed inside the
// comparator, texts lower-cased on every call); both must list the same ids in the same order,
// and the state holder's p95 must stay under 16 ms (one frame), or the script fails.

import { performance } from "node:perf_hooks";
import { Delivery } from "../src/data/models/delivery";
import {
  arrivalDayBounds,
  InfiniteListCubit,
  type InfiniteListRepository,
  pageSize,
} from "../src/domain/deliveries/list_view/infinite_cubit";
import type { InfiniteListState, SortKey } from "../src/domain/deliveries/list_view/infinite_state";
import { BroadcastStream } from "../src/platform/stream/broadcast_stream";

const count = 10_000;
const runs = 30;
/**
 * The first 3 of the 33 rounds run in full but leave no figure, so the slow first calls, before
 * the engine has optimised the code, stay out of the median and the p95.
 */
const warmUp = 3;
const frameMs = 16;

/** A small deterministic random source, so every run reads the same data. */
function random(seed: number): () => number {
  let state = seed;
  return () => {
    // The modulus keeps the state below 2^31, so the division yields a value from 0 up to but not
    // including 1. `Math.floor(next() * n)` therefore stays a valid index for a list of n.
    state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
    return state / 2_147_483_648;
  };
}

function deliveryRows(): unknown[] {
  const next = random(7);
  const suppliers = Array.from({ length: 24 }, (_, index) => `Lieferant ${index + 1} GmbH`);
  const products = ["C25/30 XC1 F3 16mm", "Kies 0/32", "Sand 0/2", "Betonstahl B500B", "AC 11 D N"];
  // Arrival times count back up to 700 days from the moment of the run: the offsets repeat between
  // runs, the timestamps do not.
  const now = Date.now();
  // Every field draws from the same sequence in the order written here. Adding, removing or moving
  // a `next()` call shifts the values of all later fields and rows, so figures from before and
  // after such a change describe different data.
  return Array.from({ length: count }, (_, index) => ({
    id: `d-${index}`,
    delivery_number: `LS-${Math.floor(next() * 100_000)}`,
    planned_arrival_time: new Date(now - Math.floor(next() * 700 * 86_400_000)).toISOString(),
    marked: next() < 0.3,
    supplier: { id: `s-${index % 24}`, title: suppliers[Math.floor(next() * suppliers.length)] },
    items: Array.from({ length: 1 + Math.floor(next() * 3) }, () => ({
      title: products[Math.floor(next() * products.length)],
      quantity: Math.round(next() * 300) / 10,
      unit: "t",
      type: "BULK_GOODS",
    })),
  }));
}

/** The list rules, written the plain way: nothing read ahead, nothing kept. */
function naiveList(list: readonly Delivery[], state: InfiniteListState): Delivery[] {
  const { from, until } = arrivalDayBounds(state.dateRangeFilter);
  const kept = list.filter((delivery) => {
    const search = state.searchFilter;
    // Only the delivery's texts are lower-cased here, so the search text must already be in lower
    // case to match.
    if (
      search !== "" &&
      !delivery.title.toLowerCase().includes(search) &&
      !(delivery.supplier?.title ?? "").toLowerCase().includes(search) &&
      !(delivery.deliveryNumber ?? "").toLowerCase().includes(search)
    ) {
      return false;
    }
    const supplier = delivery.supplier?.title;
    // Only an explicit `true` keeps a delivery: one without a supplier title, or whose title is
    // not in the filter map, drops out.
    if (supplier == null || state.supplierFilter.get(supplier) !== true) return false;
    // Each switch drops whatever is not clearly of the other kind. With "confirmed" off only
    // `marked === false` stays, so a delivery with neither true nor false is dropped as soon as
    // either switch is off.
    if (state.confirmedFilter.get("confirmed") === false && delivery.marked !== false) return false;
    if (state.confirmedFilter.get("not_confirmed") === false && delivery.marked !== true)
      return false;
    const time = delivery.plannedArrivalTime;
    // The range is half-open: an arrival exactly at `from` is kept, one exactly at `until` is not.
    // A delivery without an arrival time is never listed.
    return time !== null && time.getTime() >= from && time.getTime() < until;
  });
  const parsed = (delivery: Delivery) =>
    Date.parse(delivery.plannedArrivalTime?.toISOString() ?? "");
  const key = state.sortKey;
  // Numbers compare as text, so "LS-10" comes before "LS-9". Equal numbers return 0 and keep their
  // order in the list, since the sort is stable; the ids can only match if the state holder orders
  // ties the same way.
  if (key === "note_number_asc") {
    return kept.sort((a, b) => {
      const x = a.deliveryNumber ?? "";
      const y = b.deliveryNumber ?? "";
      return x < y ? -1 : x > y ? 1 : 0;
    });
  }
  // Any other key than the two named ones means newest first. Sorting in place leaves the caller's
  // list alone, because `filter` has made a new array.
  return kept.sort((a, b) =>
    key === "date_ascending" ? parsed(a) - parsed(b) : parsed(b) - parsed(a),
  );
}

interface Case {
  name: string;
  /** Changes the setting, then lists: the ids the view shows afterwards. */
  run: () => string[];
  /** Changes the setting back (not timed); the full list is displayed again after it. */
  undo: () => void;
  /**
   * Sets up its own setting and restores it before returning, so the state holder is left as it
   * was found.
   */
  naive: () => string[];
}

const ids = (list: readonly Delivery[] | null) => (list ?? []).map((delivery) => delivery.id ?? "");

/**
 * Nearest rank on an ascending, non-empty list. With 30 values the 0.95 share gives ceil(28.5) =
 * 29, index 28, the second slowest; the 0.5 share gives index 14.
 */
function percentile(sorted: number[], share: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];
}

function time(
  run: () => string[],
  undo: () => void,
): { median: number; p95: number; result: string[] } {
  const times: number[] = [];
  let result: string[] = [];
  for (let round = 0; round < warmUp + runs; round++) {
    const start = performance.now();
    result = run();
    // The clock stops before `undo`, so switching back costs nothing in the figures. The undo
    // still has to run in warm-up rounds, or the next round would toggle the setting the wrong
    // way.
    const took = performance.now() - start;
    undo();
    if (round >= warmUp) times.push(took);
  }
  // Without a comparator the numbers would sort as text, with 10 before 9.
  times.sort((a, b) => a - b);
  return { median: percentile(times, 0.5), p95: percentile(times, 0.95), result };
}

async function main() {
  const records = deliveryRows().map((row) => Delivery.fromJson(row));
  const stream = new BroadcastStream<Delivery[]>();
  const repository: InfiniteListRepository = {
    deliveries: stream.stream,
    fetchAll: async () => records,
    edit: async () => ({ kind: "failed" }),
    export: async () => ({ kind: "failed" }),
  };
  const cubit = new InfiniteListCubit(repository);
  // Fills the supplier filter, whose keys are read below to pick the supplier that is switched
  // off.
  cubit.loadSupplierFilter(records);
  cubit.display(records);
  const supplier = [...cubit.state.supplierFilter.keys()][3];
  const controller = cubit.state.pagingController;
  // The marking switch leaves the unmarked deliveries; the last page is cut from their count.
  const unmarked = records.filter((delivery) => delivery.marked === false).length;
  // Offset of the last page's first entry. With 45 entries and pages of 20 it is floor(44 / 20) *
  // 20 = 40; with exactly 40 entries the -1 gives 20 instead of an empty page at 40.
  const lastPageKey = Math.floor((unmarked - 1) / pageSize) * pageSize;

  const displayed = () => {
    cubit.display(records);
    return ids(cubit.state.deliveries);
  };
  const naive = () => ids(naiveList(records, cubit.state));
  const sortCase = (key: SortKey): Case => ({
    name: `sort ${key}`,
    run: () => {
      // The promise is not awaited and the list is read straight afterwards, so the setter must
      // change the sort key synchronously for this case to measure the new order.
      void cubit.toggleSort(key);
      return displayed();
    },
    undo: () => void cubit.toggleSort("date_descending"),
    naive: () => {
      void cubit.toggleSort(key);
      const result = naive();
      void cubit.toggleSort("date_descending");
      return result;
    },
  });
  const cases: Case[] = [
    {
      name: 'search "kies"',
      run: () => {
        void cubit.searchFilter("kies");
        return displayed();
      },
      undo: () => void cubit.clearSearch(),
      naive: () => {
        void cubit.searchFilter("kies");
        const result = naive();
        void cubit.clearSearch();
        return result;
      },
    },
    {
      name: "supplier switched off",
      run: () => {
        void cubit.toggleSupplierFilter(supplier);
        return displayed();
      },
      undo: () => void cubit.toggleSupplierFilter(supplier),
      naive: () => {
        void cubit.toggleSupplierFilter(supplier);
        const result = naive();
        void cubit.toggleSupplierFilter(supplier);
        return result;
      },
    },
    {
      name: "marked off, first and last page",
      run: () => {
        cubit.toggleConfirmedFilter("confirmed");
        cubit.fetchProjectPage(0);
        cubit.fetchProjectPage(lastPageKey);
        // The reference joins two slices, so the controller must hold exactly these two pages, the
        // first followed by the last.
        return ids(controller.itemList);
      },
      undo: () => cubit.toggleConfirmedFilter("confirmed"),
      naive: () => {
        cubit.toggleConfirmedFilter("confirmed");
        const list = naiveList(cubit.state.deliveries ?? [], cubit.state);
        cubit.toggleConfirmedFilter("confirmed");
        return ids([
          ...list.slice(0, pageSize),
          ...list.slice(lastPageKey, lastPageKey + pageSize),
        ]);
      },
    },
    {
      name: "a new list from the repository",
      run: () => {
        // The copy holds the same deliveries in a new array, as a publication would bring; the
        // other cases display the `records` array itself again.
        cubit.display([...records]);
        return ids(cubit.state.deliveries);
      },
      undo: () => {},
      naive,
    },
    sortCase("date_descending"),
    sortCase("date_ascending"),
    sortCase("note_number_asc"),
  ];

  let failed = false;
  console.log(`${count} deliveries, ${runs} runs each; target p95 < ${frameMs} ms\n`);
  console.log("case                               median    p95   naive median  naive p95  same");
  for (const entry of cases) {
    // Taken before any timing, while the settings stand at their defaults; the last timed result
    // is compared with it.
    const reference = entry.naive();
    // Displaying the full list after each undo, outside the timed part, gives every round the same
    // starting point.
    const own = time(entry.run, () => {
      entry.undo();
      cubit.display(records);
    });
    // Needs no undo, as the reference restores its setting itself; that switching back is
    // therefore part of its time. Its figures are printed for comparison and cannot fail the run.
    const plain = time(
      () => {
        const result = entry.naive();
        return result;
      },
      () => {},
    );
    const same = JSON.stringify(own.result) === JSON.stringify(reference);
    const fast = own.p95 < frameMs;
    if (!same || !fast) failed = true;
    console.log(
      `${entry.name.padEnd(34)} ${own.median.toFixed(2).padStart(6)} ${own.p95.toFixed(2).padStart(6)}   ${plain.median.toFixed(2).padStart(10)} ${plain.p95.toFixed(2).padStart(10)}  ${same ? "yes" : "NO"}${fast ? "" : "  (too slow)"}`,
    );
  }
  cubit.close();
  // Let the loads the setters started settle before the figures are final.
  await new Promise((resolve) => setTimeout(resolve, 0));
  console.log(failed ? "\nFAILED" : "\nall under target");
  process.exit(failed ? 1 : 0);
}

void main();
