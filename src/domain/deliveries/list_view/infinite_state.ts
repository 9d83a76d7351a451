import type { Delivery } from "../../../data/models/delivery";
import { PagingController } from "../../../platform/paging/paging_controller";
import { type DateRange, openDateRange } from "./date_range";

/** The sort keys of the delivery list, in the order the sort choice lists them. */
export const sortKeys = ["date_descending", "date_ascending", "note_number_asc"] as const;
export type SortKey = (typeof sortKeys)[number];

/** The marking filter's keys: marked deliveries shown, unmarked deliveries shown. */
export const confirmedKey = "confirmed";
export const notConfirmedKey = "not_confirmed";

export interface InfiniteListStateChanges {
  confirmedFilter?: Map<string, boolean> | null;
  dateRangeFilter?: DateRange | null;
  deliveries?: Delivery[] | null;
  loading?: boolean;
  searchFilter?: string | null;
  selection?: string[] | null;
  sorting?: Map<SortKey, boolean> | null;
  supplierFilter?: Map<string, boolean> | null;
}

interface InfiniteListStateInit {
  loading: boolean;
  deliveries: Delivery[] | null;
  sorting: Map<SortKey, boolean>;
  searchFilter: string;
  supplierFilter: Map<string, boolean>;
  confirmedFilter: Map<string, boolean>;
  dateRangeFilter: DateRange;
  pagingController: PagingController<Delivery>;
  selection: string[];
}

/**
 * One state of the delivery list. The three maps and the selection are changed
 * in place by the state holder and handed on from state to state, so compare
 * their contents, never their identity, to tell whether they changed.
 */
export class InfiniteListState {
  /** The screen shows a spinner instead of the list. */
  readonly loading: boolean;
  /** The filtered and sorted list of the last display; none counts as empty. */
  readonly deliveries: Delivery[] | null;
  /** Sort key to flag, in the order of `sortKeys`; exactly one is on. */
  readonly sorting: Map<SortKey, boolean>;
  /** Lower-cased; "" means no search. */
  readonly searchFilter: string;
  /** Supplier title to shown, one entry per title seen. */
  readonly supplierFilter: Map<string, boolean>;
  readonly confirmedFilter: Map<string, boolean>;
  /** Planned arrivals on these local days, both included, are shown. */
  readonly dateRangeFilter: DateRange;
  /** One controller for the life of the state holder; first page key 0. */
  readonly pagingController: PagingController<Delivery>;
  /** The ids ticked in the table. */
  readonly selection: string[];

  private constructor(init: InfiniteListStateInit) {
    this.loading = init.loading;
    this.deliveries = init.deliveries;
    this.sorting = init.sorting;
    this.searchFilter = init.searchFilter;
    this.supplierFilter = init.supplierFilter;
    this.confirmedFilter = init.confirmedFilter;
    this.dateRangeFilter = init.dateRangeFilter;
    this.pagingController = init.pagingController;
    this.selection = init.selection;
  }

  static initial(now: Date = new Date()): InfiniteListState {
    return new InfiniteListState({
      loading: true,
      deliveries: null,
      sorting: new Map(sortKeys.map((key) => [key, key === "date_descending"])),
      searchFilter: "",
      supplierFilter: new Map(),
      confirmedFilter: new Map([
        [confirmedKey, true],
        [notConfirmedKey, true],
      ]),
      dateRangeFilter: openDateRange(now),
      pagingController: new PagingController<Delivery>(),
      selection: [],
    });
  }

  /** A new state: `loading` is false unless given; every other field absent or none keeps its value. */
  copyWith(changes: InfiniteListStateChanges = {}): InfiniteListState {
    return new InfiniteListState({
      loading: changes.loading ?? false,
      deliveries: changes.deliveries ?? this.deliveries,
      sorting: changes.sorting ?? this.sorting,
      searchFilter: changes.searchFilter ?? this.searchFilter,
      supplierFilter: changes.supplierFilter ?? this.supplierFilter,
      confirmedFilter: changes.confirmedFilter ?? this.confirmedFilter,
      dateRangeFilter: changes.dateRangeFilter ?? this.dateRangeFilter,
      pagingController: this.pagingController,
      selection: changes.selection ?? this.selection,
    });
  }

  /** The sort key that is on: the first one with the flag true. */
  get sortKey(): SortKey | null {
    for (const [key, on] of this.sorting) if (on) return key;
    return null;
  }
}
