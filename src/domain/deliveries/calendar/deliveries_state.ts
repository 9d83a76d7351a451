import type { Delivery } from "../../../data/models/delivery";

/** The calendar's two layouts. */
export type CalendarFormat = "month" | "week";

export interface DeliveryStateChanges {
  deliveries?: Delivery[] | null;
  filteredDeliveries?: Delivery[] | null;
  focusedDate?: Date | null;
  format?: CalendarFormat | null;
  loading?: boolean;
  supplierFilter?: Map<string, boolean> | null;
}

interface DeliveryStateInit {
  loading: boolean;
  focusedDate: Date;
  deliveries: Delivery[] | null;
  filteredDeliveries: Delivery[] | null;
  supplierFilter: Map<string, boolean>;
  format: CalendarFormat;
}

/**
 * One state of the delivery calendar. The supplier filter is one map for the
 * life of the state holder, changed in place and handed on from state to state.
 */
export class DeliveryState {
  /** The calendar body shows a spinner. */
  readonly loading: boolean;
  /** The focused day; only its local year, month and day count. */
  readonly focusedDate: Date;
  /** The last published list; none counts as empty. */
  readonly deliveries: Delivery[] | null;
  /** `deliveries` narrowed by the supplier filter: what the calendar shows. */
  readonly filteredDeliveries: Delivery[] | null;
  /** Supplier title to shown, one entry per title seen, in the order first seen. */
  readonly supplierFilter: Map<string, boolean>;
  readonly format: CalendarFormat;

  constructor(init: DeliveryStateInit) {
    this.loading = init.loading;
    this.focusedDate = init.focusedDate;
    this.deliveries = init.deliveries;
    this.filteredDeliveries = init.filteredDeliveries;
    this.supplierFilter = init.supplierFilter;
    this.format = init.format;
  }

  static initial(now: Date = new Date()): DeliveryState {
    return new DeliveryState({
      loading: true,
      focusedDate: now,
      deliveries: null,
      filteredDeliveries: null,
      supplierFilter: new Map(),
      format: "week",
    });
  }

  /** A copy; `loading` turns false unless given, every other field keeps its value unless given. */
  copyWith(changes: DeliveryStateChanges = {}): DeliveryState {
    return new DeliveryState({
      loading: changes.loading ?? false,
      focusedDate: changes.focusedDate ?? this.focusedDate,
      deliveries: changes.deliveries ?? this.deliveries,
      filteredDeliveries: changes.filteredDeliveries ?? this.filteredDeliveries,
      supplierFilter: changes.supplierFilter ?? this.supplierFilter,
      format: changes.format ?? this.format,
    });
  }

  /** Whether at least one supplier is switched off. */
  get hidesSuppliers(): boolean {
    for (const shown of this.supplierFilter.values()) if (shown !== true) return true;
    return false;
  }
}
