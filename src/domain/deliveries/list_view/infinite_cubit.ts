import { done, failed, WriteGuard, type WriteOutcome } from "../../../data/api/write_outcome";
import { DeliveryRepository } from "../../../data/deliveries/delivery_repository";
import type { Delivery } from "../../../data/models/delivery";
import { DeliveryChange } from "../../../data/models/delivery_change";
import { Cubit } from "../../../platform/bloc/cubit";
import { getIt } from "../../../platform/locator/locator";
import { ErrorReport } from "../../error_reporting/error_report";
import { markChange } from "../mark_change";
import type { DateRange } from "./date_range";
import { matchesSearch } from "./delivery_search_texts";
import { confirmedKey, InfiniteListState, notConfirmedKey, type SortKey } from "./infinite_state";

/** Deliveries per page of the paged view. */
export const pageSize = 20;

export type InfiniteListRepository = Pick<
  DeliveryRepository,
  "deliveries" | "fetchAll" | "edit" | "export"
>;

/**
 * The time span, in milliseconds, of the local calendar days a range covers:
 * from the start of its first day up to (not including) the start of the day
 * after its last. The picker hands over days at 00:00, so the last day counts
 * in full, and so does a date-only delivery (00:00) on the first day.
 */
export function arrivalDayBounds(range: DateRange): { from: number; until: number } {
  const start = range.start;
  const end = range.end;
  return {
    from: new Date(start.getFullYear(), start.getMonth(), start.getDate()).getTime(),
    until: new Date(end.getFullYear(), end.getMonth(), end.getDate() + 1).getTime(),
  };
}

interface Keyed {
  readonly delivery: Delivery;
  readonly key: number | string;
}

const byNumberAscending = (a: Keyed, b: Keyed) => (a.key as number) - (b.key as number);
const byNumberDescending = (a: Keyed, b: Keyed) => (b.key as number) - (a.key as number);
// Code unit by code unit, a prefix first: "10" before "9".
const byText = (a: Keyed, b: Keyed) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0);

/** The list as the pages cut it: the displayed list filtered again with the settings of `version`. */
interface PageSource {
  readonly displayed: readonly Delivery[];
  readonly version: number;
  readonly list: Delivery[];
}

/**
 * The delivery list's state holder: filters and sorts the repository's list in
 * memory, feeds it to the paged view, keeps the table's selection and marks
 * or unmarks deliveries.
 */
export class InfiniteListCubit extends Cubit<InfiniteListState> {
  private readonly repository: InfiniteListRepository;
  /** Counts the changes of the filters, so a page request can reuse the list cut for the last one. */
  private filterVersion = 0;
  private pageSource: PageSource | null = null;
  /** The deliveries whose mark, or whose invoice check, is being written. */
  private readonly marking = new Set<string>();
  private readonly invoiceChecking = new Set<string>();
  private readonly confirmingAll = new WriteGuard();
  /** The sort key each list handed out by `sort` is in. */
  private readonly sortedBy = new WeakMap<readonly Delivery[], string>();
  /** Sorted copies of each published list, by sort key: a filter change does not sort again. */
  private readonly sortedCopies = new WeakMap<readonly Delivery[], Map<string, Delivery[]>>();

  constructor(repository?: InfiniteListRepository) {
    super(InfiniteListState.initial());
    this.repository = repository ?? getIt(DeliveryRepository);
    const stopPaging = this.state.pagingController.addPageRequestListener((key) =>
      this.fetchProjectPage(key),
    );
    const stopListening = this.repository.deliveries.listen((list) => {
      this.loadSupplierFilter(list);
      this.display(list);
    });
    this.onClose(() => {
      stopListening();
      stopPaging();
    });
    void this.load();
  }

  /** Shows the spinner until the repository has published its list again (without a forced fetch). */
  async load(): Promise<void> {
    this.emit(this.state.copyWith({ loading: true }));
    await this.repository.fetchAll();
    this.emit(this.state.copyWith({ loading: false }));
  }

  /**
   * Filters and sorts the list, emits it and hands it to the paged view whole.
   * Filtering keeps the order and the sort is stable, so the list is sorted
   * once per sort key and then only filtered.
   */
  display(list: readonly Delivery[]): void {
    try {
      const deliveries = this.filter(this.sortedCopy(list));
      this.sortedBy.set(deliveries, this.state.sortKey ?? "");
      this.emit(this.state.copyWith({ deliveries }));
      this.state.pagingController.value = { itemList: deliveries, nextPageKey: null, error: null };
    } catch (error) {
      this.emit(this.state.copyWith({ loading: false }));
      ErrorReport.report(
        error,
        "Error displaying deliveries in list view",
        false,
        error instanceof Error ? error.stack : undefined,
      );
    }
  }

  /** A new list of the deliveries that pass every filter, in list order. */
  filter(list: readonly Delivery[]): Delivery[] {
    const { searchFilter, supplierFilter, confirmedFilter, dateRangeFilter } = this.state;
    const shownSuppliers = new Set<string>();
    for (const [title, shown] of supplierFilter) if (shown === true) shownSuppliers.add(title);
    const hideMarked = confirmedFilter.get(confirmedKey) === false;
    const hideUnmarked = confirmedFilter.get(notConfirmedKey) === false;
    const { from, until } = arrivalDayBounds(dateRangeFilter);
    const kept: Delivery[] = [];
    for (const delivery of list) {
      if (searchFilter !== "" && !matchesSearch(delivery, searchFilter)) continue;
      const supplier = delivery.supplier?.title;
      if (supplier === null || supplier === undefined || !shownSuppliers.has(supplier)) continue;
      if (hideMarked && delivery.marked !== false) continue;
      if (hideUnmarked && delivery.marked !== true) continue;
      const arrival = delivery.plannedArrivalTime?.getTime();
      if (arrival === undefined || arrival < from || arrival >= until) continue;
      kept.push(delivery);
    }
    return kept;
  }

  /**
   * Sorts the list in place by the sort key that is on and returns it. Each key
   * is read once per delivery; equal keys keep their list order.
   */
  sort(list: Delivery[]): Delivery[] {
    const sortKey = this.state.sortKey;
    if (sortKey === null) return list;
    let keyed: Keyed[];
    let compare: (a: Keyed, b: Keyed) => number;
    if (sortKey === "note_number_asc") {
      keyed = list.map((delivery) => ({ delivery, key: delivery.deliveryNumber ?? "" }));
      compare = byText;
    } else {
      keyed = list.map((delivery) => ({
        delivery,
        key: delivery.plannedArrivalTime?.getTime() ?? 0,
      }));
      compare = sortKey === "date_ascending" ? byNumberAscending : byNumberDescending;
    }
    keyed.sort(compare);
    for (let index = 0; index < keyed.length; index++) list[index] = keyed[index].delivery;
    this.sortedBy.set(list, sortKey);
    return list;
  }

  /** A sorted copy of the published list, made once per list and sort key; never the list itself. */
  private sortedCopy(list: readonly Delivery[]): Delivery[] {
    const key = this.state.sortKey ?? "";
    let copies = this.sortedCopies.get(list);
    if (copies === undefined) {
      copies = new Map();
      this.sortedCopies.set(list, copies);
    }
    let sorted = copies.get(key);
    if (sorted === undefined) {
      sorted = this.sort([...list]);
      copies.set(key, sorted);
    }
    return sorted;
  }

  /** Answers the paged view's request for the page at `key`, cut from the displayed list. */
  fetchProjectPage(key: number): void {
    const controller = this.state.pagingController;
    try {
      const list = this.listed();
      if (!Number.isInteger(key) || key < 0 || key > list.length) {
        throw new RangeError(`No page at ${key} of a list of ${list.length} deliveries`);
      }
      const page = list.slice(key, Math.min(key + pageSize, list.length));
      if (page.length === pageSize) controller.appendPage(page, key + pageSize);
      else controller.appendLastPage(page);
    } catch (error) {
      controller.error = error;
    }
  }

  /**
   * The displayed deliveries that pass the filters as they are now: what the
   * view shows. Filtering keeps the order, so the list is sorted again only
   * when the sort key changed since it was displayed.
   */
  private listed(): Delivery[] {
    const displayed = this.state.deliveries ?? [];
    const source = this.pageSource;
    if (
      source !== null &&
      source.displayed === displayed &&
      source.version === this.filterVersion
    ) {
      return source.list;
    }
    let list = this.filter(displayed);
    if (this.sortedBy.get(displayed) !== this.state.sortKey) list = this.sort(list);
    this.pageSource = { displayed, version: this.filterVersion, list };
    return list;
  }

  /** Adds every new supplier title as shown; a title seen before keeps its value. */
  loadSupplierFilter(list: readonly Delivery[]): void {
    const filter = this.state.supplierFilter;
    for (const delivery of list) {
      const title = delivery.supplier?.title;
      if (title !== null && title !== undefined && !filter.has(title)) filter.set(title, true);
    }
    this.emit(this.state.copyWith({ supplierFilter: filter }));
  }

  searchFilter(text: string): Promise<void> {
    this.filterVersion++;
    this.emit(this.state.copyWith({ searchFilter: text.toLowerCase() }));
    return this.load();
  }

  clearSearch(): Promise<void> {
    this.filterVersion++;
    this.emit(this.state.copyWith({ searchFilter: "" }));
    return this.load();
  }

  toggleSupplierFilter(title: string): Promise<void> {
    const filter = this.state.supplierFilter;
    filter.set(title, filter.get(title) !== true);
    return this.changedFilter({ supplierFilter: filter });
  }

  resetSupplierFilter(value: boolean): Promise<void> {
    const filter = this.state.supplierFilter;
    for (const title of filter.keys()) filter.set(title, value);
    return this.changedFilter({ supplierFilter: filter });
  }

  /**
   * Flips one marking key and starts the paged view over, cut from the list as
   * last displayed; the repository is not asked again.
   */
  toggleConfirmedFilter(key: string): void {
    const filter = this.state.confirmedFilter;
    filter.set(key, filter.get(key) !== true);
    this.filterVersion++;
    this.emit(this.state.copyWith({ confirmedFilter: filter }));
    this.state.pagingController.refresh();
  }

  resetConfirmedFilter(): Promise<void> {
    const filter = this.state.confirmedFilter;
    for (const key of filter.keys()) filter.set(key, true);
    return this.changedFilter({ confirmedFilter: filter });
  }

  /** Stores the range as picked; none keeps the current one. */
  setDateRangeFilter(range: DateRange | null): Promise<void> {
    return this.changedFilter({ dateRangeFilter: range });
  }

  toggleSort(key: SortKey): Promise<void> {
    const sorting = this.state.sorting;
    for (const each of sorting.keys()) sorting.set(each, false);
    sorting.set(key, true);
    return this.changedFilter({ sorting });
  }

  private changedFilter(changes: Parameters<InfiniteListState["copyWith"]>[0]): Promise<void> {
    this.filterVersion++;
    this.emit(this.state.copyWith(changes));
    return this.load();
  }

  toggleSelection(id: string): void {
    const selection = this.state.selection;
    const index = selection.indexOf(id);
    if (index >= 0) selection.splice(index, 1);
    else selection.push(id);
    this.emit(this.state.copyWith({ selection }));
  }

  selectAll(): void {
    const selection = (this.state.deliveries ?? []).map((delivery) => delivery.id ?? "");
    this.emit(this.state.copyWith({ selection }));
  }

  deSelectAll(): void {
    this.emit(this.state.copyWith({ selection: [] }));
  }

  /**
   * Marks every selected delivery the view shows whose mark is exactly false,
   * in list order. Rows hidden by the marking filter since the last display
   * are left alone. The selection stays. Answers done when every mark was taken, else
   * the first refusal or failure; a call while one runs does nothing and answers null.
   */
  confirmAllSelected(): Promise<WriteOutcome | null> {
    return this.confirmingAll.run(async () => {
      const selected = new Set(this.state.selection);
      const marks: Promise<WriteOutcome<Delivery | null> | null>[] = [];
      for (const delivery of this.listed()) {
        if (delivery.marked === false && selected.has(delivery.id ?? "")) {
          marks.push(this.toggleConfirm(delivery.id ?? "", true));
        }
      }
      const outcomes = await Promise.all(marks);
      for (const outcome of outcomes) {
        if (outcome !== null && outcome.kind !== "done") return outcome;
      }
      return done();
    });
  }

  /**
   * Marks (true) or unmarks (false) one delivery, with all its positions when
   * it is listed and has any. The list shows the new mark once the repository
   * publishes the re-read delivery. A call for a delivery whose mark is being written
   * does nothing and answers null.
   */
  async toggleConfirm(id: string, value: boolean): Promise<WriteOutcome<Delivery | null> | null> {
    if (this.marking.has(id)) return null;
    this.marking.add(id);
    try {
      const delivery = this.state.deliveries?.find((each) => (each.id ?? "") === id) ?? null;
      return await this.repository.edit(id, markChange(delivery, value));
    } catch (error) {
      ErrorReport.report(
        error,
        "Error confirming delivery in list view",
        false,
        error instanceof Error ? error.stack : undefined,
      );
      return failed;
    } finally {
      this.marking.delete(id);
    }
  }

  /**
   * Writes the opposite of the delivery's invoice check; the row shows the new value once
   * the repository publishes the re-read delivery. A call for a delivery whose invoice
   * check is being written does nothing and answers null.
   */
  async toggleInvoiceMatched(delivery: Delivery): Promise<WriteOutcome<Delivery | null> | null> {
    const id = delivery.id ?? "";
    if (this.invoiceChecking.has(id)) return null;
    this.invoiceChecking.add(id);
    try {
      const change = new DeliveryChange({ invoiceMatched: delivery.invoiceMatched !== true });
      return await this.repository.export(id, change);
    } finally {
      this.invoiceChecking.delete(id);
    }
  }
}
