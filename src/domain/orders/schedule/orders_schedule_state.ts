import type { Order } from "../../../data/models/order";

export interface OrdersScheduleChanges {
  filteredOrders?: readonly Order[];
  loading?: boolean;
  orders?: readonly Order[];
  statusFilter?: Map<string, boolean>;
  supplierFilter?: Map<string, boolean>;
}

/** What the order schedule shows: the project's orders and the two filters over them. */
export class OrdersScheduleState {
  /** True until the first load has derived its filters, and while they are derived again. */
  readonly loading: boolean;
  /** The orders the repository published last, sorted newest planned delivery first. */
  readonly orders: readonly Order[];
  /** The orders whose supplier and status are both shown, in the order of `orders`. */
  readonly filteredOrders: readonly Order[];
  /** Status to shown; rebuilt, all shown, on every load. */
  readonly statusFilter: Map<string, boolean>;
  /** Supplier title to shown; the flags are stored and shared with the order calendar. */
  readonly supplierFilter: Map<string, boolean>;

  constructor(init: OrdersScheduleChanges = {}) {
    this.loading = init.loading ?? true;
    this.orders = init.orders ?? [];
    this.filteredOrders = init.filteredOrders ?? [];
    this.statusFilter = init.statusFilter ?? new Map();
    this.supplierFilter = init.supplierFilter ?? new Map();
  }

  /** A new state: `loading` is false unless given; every other value is kept unless given. */
  copy(changes: OrdersScheduleChanges = {}): OrdersScheduleState {
    return new OrdersScheduleState({
      loading: changes.loading ?? false,
      orders: changes.orders ?? this.orders,
      filteredOrders: changes.filteredOrders ?? this.filteredOrders,
      statusFilter: changes.statusFilter ?? this.statusFilter,
      supplierFilter: changes.supplierFilter ?? this.supplierFilter,
    });
  }

  /** Whether any supplier is hidden. */
  get hidesSuppliers(): boolean {
    return hidesAny(this.supplierFilter);
  }

  /** Whether any status is hidden. */
  get hidesStatuses(): boolean {
    return hidesAny(this.statusFilter);
  }
}

function hidesAny(filter: ReadonlyMap<string, boolean>): boolean {
  for (const shown of filter.values()) if (!shown) return true;
  return false;
}
