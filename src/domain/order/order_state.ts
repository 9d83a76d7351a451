import type { Contact } from "../../data/models/contact";
import type { Order } from "../../data/models/order";

/** What the order page shows: the order as last read and the supplier contact that handles it. */
export class OrderState {
  constructor(
    /** The page shows its spinner in place of its content. */
    readonly loading: boolean = true,
    readonly order: Order | null = null,
    readonly supplierContact: Contact | null = null,
  ) {}

  /** A copy with `loading` set; an order or contact not given, or given as none, is kept. */
  copy(
    loading: boolean,
    { order, supplierContact }: { order?: Order | null; supplierContact?: Contact | null } = {},
  ): OrderState {
    return new OrderState(loading, order ?? this.order, supplierContact ?? this.supplierContact);
  }
}
