import type { Order } from "../../../data/models/order";
import { OrderRepository } from "../../../data/orders/order_repository";
import { Cubit } from "../../../platform/bloc/cubit";
import { getIt } from "../../../platform/locator/locator";
import { SupplierFilterFlags } from "../supplier_filter_flags";
import { OrdersScheduleState } from "./orders_schedule_state";

/**
 * The order schedule's state: the orders the repository publishes and two filters
 * over them, by supplier (stored, shared with the order calendar) and by status
 * (lives as long as the state holder; every load shows every status again).
 *
 * A list arriving on the repository's stream replaces `orders`, adds the suppliers
 * and statuses it brings that the filters lack and filters again, so an order placed
 * or refreshed in the background shows at once, while every hidden supplier and
 * status stays hidden.
 */
export class OrdersScheduleCubit extends Cubit<OrdersScheduleState> {
  private _subscription: (() => void) | null = null;
  /** The last published list and its sorted copy, so one list is sorted only once. */
  private _sorted: { list: readonly Order[]; orders: readonly Order[] } | null = null;

  constructor(
    readonly repository: OrderRepository = getIt(OrderRepository),
    private readonly flags: SupplierFilterFlags = new SupplierFilterFlags(),
  ) {
    super(new OrdersScheduleState());
    this.subscribe();
    void this.load();
  }

  /** Listens to the repository's order lists. */
  subscribe(): void {
    this._subscription?.();
    this._subscription = this.repository.orders.listen((list) => this.takeList(list));
  }

  /** Waits for the repository's fetch (forced or not), derives both filters anew and filters. */
  async load({ force = false }: { force?: boolean } = {}): Promise<void> {
    await this.repository.fetchAll({ force });
    if (this.isClosed) return;
    // The list this fetch published, taken here rather than from its later delivery on the
    // stream, so the filters are derived from it whatever order the deliveries run in.
    if (this.repository.projectId !== null) {
      this.emit(
        this.state.copy({ orders: this.newestFirst(this.repository.items), loading: true }),
      );
    }
    await this.loadFilter();
    this.applyFiltersAndDisplay();
  }

  /** Derives both filters from `orders`: suppliers by their stored flags, every status shown. */
  async loadFilter(): Promise<void> {
    this.emit(this.state.copy({ loading: true }));
    const supplierFilter = new Map<string, boolean>();
    const statusFilter = new Map<string, boolean>();
    this.addMissingKeys(this.state.orders, supplierFilter, statusFilter);
    this.emit(this.state.copy({ supplierFilter, statusFilter }));
  }

  /**
   * `filteredOrders`: the orders whose supplier title and status are both shown; an
   * order without supplier title or without status is never shown.
   */
  applyFiltersAndDisplay(): void {
    const { orders, supplierFilter, statusFilter } = this.state;
    const filteredOrders = orders.filter((order) => {
      const title = order.supplier?.title;
      const status = order.status;
      return (
        title != null &&
        status !== null &&
        supplierFilter.get(title) === true &&
        statusFilter.get(status) === true
      );
    });
    this.emit(this.state.copy({ filteredOrders }));
  }

  /** Hides a shown supplier, shows a hidden or unknown one, and stores the flag. */
  toggleSupplierFilter(title: string): void {
    const shown = this.state.supplierFilter.get(title) !== true;
    this.state.supplierFilter.set(title, shown);
    this.flags.write(title, shown);
    this.applyFiltersAndDisplay();
  }

  /** Shows or hides every listed supplier and stores each flag. */
  resetSupplierFilter(shown: boolean): void {
    const filter = this.state.supplierFilter;
    for (const title of filter.keys()) {
      filter.set(title, shown);
      this.flags.write(title, shown);
    }
    this.applyFiltersAndDisplay();
  }

  /** Hides a shown status, shows a hidden or unknown one (not stored). */
  toggleStatusFilter(status: string): void {
    const filter = this.state.statusFilter;
    filter.set(status, filter.get(status) !== true);
    this.applyFiltersAndDisplay();
  }

  /** Shows or hides every listed status (not stored). */
  resetStatusFilter(shown: boolean): void {
    const filter = this.state.statusFilter;
    for (const status of filter.keys()) filter.set(status, shown);
    this.applyFiltersAndDisplay();
  }

  override close(): void {
    this._subscription?.();
    this._subscription = null;
    super.close();
  }

  /** A published list: it replaces `orders`; the filters keep their values and gain new keys. */
  private takeList(list: readonly Order[]): void {
    const { supplierFilter, statusFilter } = this.state;
    this.addMissingKeys(list, supplierFilter, statusFilter);
    this.emit(this.state.copy({ orders: this.newestFirst(list) }));
    this.applyFiltersAndDisplay();
  }

  /**
   * A published list sorted newest planned delivery first. The repository appends the
   * orders it creates and replaces edited ones in place, so its list is in date order only
   * after a fetch. Each order's time is read once before the sort; orders without a
   * planned time go last, in list order.
   */
  private newestFirst(list: readonly Order[]): readonly Order[] {
    if (this._sorted?.list === list) return this._sorted.orders;
    const keyed = list.map((order) => ({
      order,
      time: order.plannedDeliveryTime?.getTime() ?? Number.MIN_SAFE_INTEGER,
    }));
    keyed.sort((a, b) => b.time - a.time);
    const orders = keyed.map(({ order }) => order);
    this._sorted = { list, orders };
    return orders;
  }

  /**
   * Adds the supplier titles (with their stored flags) and statuses (shown) of the orders
   * that the maps lack. A supplier without title gets no entry.
   */
  private addMissingKeys(
    orders: readonly Order[],
    supplierFilter: Map<string, boolean>,
    statusFilter: Map<string, boolean>,
  ): void {
    for (const order of orders) {
      const title = order.supplier?.title;
      if (title != null && !supplierFilter.has(title)) {
        supplierFilter.set(title, this.flags.read(title));
      }
      const status = order.status;
      if (status !== null && !statusFilter.has(status)) statusFilter.set(status, true);
    }
  }
}
