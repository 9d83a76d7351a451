import type { Order } from "../../../data/models/order";
import { PageController } from "../../../platform/paging/page_controller";
import { isSameDate } from "../../../presentation/_design/functions/dates";

/** The page of the current week; higher pages lie further back. */
export const CURRENT_PAGE = 10;

export interface OrderCalendarChanges {
  addOrder?: Order | null;
  calendarDays?: number | null;
  loading?: boolean | null;
  orders?: readonly Order[] | null;
  supplierFilter?: Map<string, boolean> | null;
}

interface OrderCalendarInit extends OrderCalendarChanges {
  pageController?: PageController;
}

/**
 * What the order calendar shows. Every state object is new, so each emit reaches the
 * listeners even with unchanged values; the page controller lives as long as the holder.
 */
export class OrderCalendarState {
  /** The spinner shows in place of the pages. */
  readonly loading: boolean;
  /** The list of the repository's last publication. */
  readonly orders: readonly Order[];
  /** Height of one hour row of the grid. */
  readonly hourHeight = 50;
  readonly pageController: PageController;
  /** The last placeholder order built for a long-pressed slot. */
  readonly addOrder: Order | null;
  /** Days a page: 7 or 3. */
  readonly calendarDays: number;
  /** Supplier title to shown, in insertion order. */
  readonly supplierFilter: Map<string, boolean>;

  constructor(init: OrderCalendarInit = {}) {
    this.loading = init.loading ?? true;
    this.orders = init.orders ?? [];
    this.pageController = init.pageController ?? new PageController({ initialPage: CURRENT_PAGE });
    this.addOrder = init.addOrder ?? null;
    this.calendarDays = init.calendarDays ?? 7;
    this.supplierFilter = init.supplierFilter ?? new Map();
  }

  /** A new state; an omitted or null value keeps the current one. */
  copy(changes: OrderCalendarChanges = {}): OrderCalendarState {
    return new OrderCalendarState({
      loading: changes.loading ?? this.loading,
      orders: changes.orders ?? this.orders,
      pageController: this.pageController,
      addOrder: changes.addOrder ?? this.addOrder,
      calendarDays: changes.calendarDays ?? this.calendarDays,
      supplierFilter: changes.supplierFilter ?? this.supplierFilter,
    });
  }

  /** Whether any supplier is switched off. */
  get hidesSuppliers(): boolean {
    for (const shown of this.supplierFilter.values()) if (!shown) return true;
    return false;
  }

  isToday(date: Date): boolean {
    return isSameDate(date, new Date());
  }

  isSameDay(a: Date, b: Date): boolean {
    return isSameDate(a, b);
  }
}
