import { GraphQLLink } from "../../../data/api/graphql_link";
import { Order } from "../../../data/models/order";
import { ProductItem } from "../../../data/models/product_item";
import { Properties } from "../../../data/models/properties";
import type { User } from "../../../data/models/user";
import { OrderRepository } from "../../../data/orders/order_repository";
import { UserQueries } from "../../../data/user/user_queries";
import { Cubit } from "../../../platform/bloc/cubit";
import { getIt } from "../../../platform/locator/locator";
import { SupplierFilterFlags } from "../supplier_filter_flags";
import { todayPage } from "./calendar_pages";
import { OrderCalendarState } from "./order_calendar_state";

/** Where the placeholder order's user comes from. */
export interface OwnUserSource {
  getOwnUser(): Promise<User | null>;
}

/**
 * The order calendar's state: the orders the repository publishes, the supplier filter
 * (stored flags shared with the order schedule), the days a page and the page controller.
 * Every publication shows the spinner until the filter is rebuilt from the new list.
 */
export class OrdersCalendarCubit extends Cubit<OrderCalendarState> {
  private _subscription: (() => void) | null = null;

  constructor(
    readonly repository: OrderRepository = getIt(OrderRepository),
    private readonly flags: SupplierFilterFlags = new SupplierFilterFlags(),
    private readonly ownUser: () => OwnUserSource = () => new UserQueries(new GraphQLLink()),
    private readonly now: () => Date = () => new Date(),
  ) {
    super(new OrderCalendarState());
    this.subscribe();
    void this.load();
  }

  /** Spinner on, has the repository publish its list (fetching only into an empty cache). */
  async load(): Promise<void> {
    this.emit(this.state.copy({ loading: true }));
    await this.repository.fetchAll();
    if (this.isClosed) return;
    void this.loadFilter();
  }

  subscribe(): void {
    this._subscription?.();
    this._subscription = this.repository.orders.listen((orders) => {
      this.emit(this.state.copy({ loading: true, orders }));
      void this.loadFilter();
    });
  }

  /**
   * A new filter of exactly the current orders' supplier titles, each with its stored flag
   * (shown when none is stored). Titles that no longer occur drop out; their flags stay stored.
   */
  async loadFilter(): Promise<void> {
    this.emit(this.state.copy({ loading: true }));
    const supplierFilter = new Map<string, boolean>();
    for (const supplier of this.repository.getSuppliers()) {
      // An untitled supplier gets no entry: its orders never show.
      if (supplier.title !== null && !supplierFilter.has(supplier.title)) {
        supplierFilter.set(supplier.title, this.flags.read(supplier.title));
      }
    }
    this.emit(this.state.copy({ supplierFilter, loading: false }));
  }

  /** Hides a shown supplier; shows a hidden or unknown one; stores the flag. */
  async toggleSupplierFilter(title: string): Promise<void> {
    const filter = this.state.supplierFilter;
    const shown = filter.get(title) !== true;
    filter.set(title, shown);
    this.flags.write(title, shown);
    this.emit(this.state.copy({ supplierFilter: filter }));
  }

  /** Sets every listed supplier to `shown` and stores each flag. */
  async resetSupplierFilter(shown: boolean): Promise<void> {
    const filter = this.state.supplierFilter;
    for (const title of filter.keys()) {
      filter.set(title, shown);
      this.flags.write(title, shown);
    }
    this.emit(this.state.copy({ supplierFilter: filter }));
  }

  /**
   * Switches between 3 days and a week a page. A week shows the current week; three days
   * show the three that hold today. The jump comes first, so the new mode's first
   * state already finds the controller on its page.
   */
  setCalendarDays(days: number): void {
    const controller = this.state.pageController;
    if (controller.hasClients) controller.jumpToPage(todayPage(this.now(), days));
    this.emit(this.state.copy({ calendarDays: days }));
  }

  /** Back to the page that holds today. */
  setPage(): void {
    const controller = this.state.pageController;
    if (controller.hasClients) {
      controller.jumpToPage(todayPage(this.now(), this.state.calendarDays));
    }
  }

  /** A new state with the same values, so the screen follows the page now shown. */
  updatePage(): void {
    this.emit(this.state.copy());
  }

  /**
   * The placeholder order of a calendar slot: one empty position, empty properties, a new
   * order planned at `time`, by the signed-in user when that user can be read. Not sent.
   */
  async addOrder(time: Date): Promise<Order> {
    let user: User | null = null;
    try {
      user = await this.ownUser().getOwnUser();
    } catch {
      user = null;
    }
    const order = new Order({
      items: [new ProductItem()],
      properties: new Properties(),
      status: "neworder",
      plannedDeliveryTime: time,
      user,
    });
    this.emit(this.state.copy({ addOrder: order }));
    return order;
  }

  override close(): void {
    this._subscription?.();
    this._subscription = null;
    super.close();
  }
}
