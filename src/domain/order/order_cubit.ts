import { GraphQLLink } from "../../data/api/graphql_link";
import { WriteGuard, type WriteOutcome } from "../../data/api/write_outcome";
import { ContactQueries } from "../../data/contacts/contact_queries";
import type { Contact } from "../../data/models/contact";
import type { Order } from "../../data/models/order";
import type { OrderRepository } from "../../data/orders/order_repository";
import { LatestFetch } from "../../platform/async/latest_fetch";
import { Cubit } from "../../platform/bloc/cubit";
import { getGenericProductType } from "../../presentation/_design/functions/map_labels";
import { ErrorReport } from "../error_reporting/error_report";
import { OrderState } from "./order_state";

/**
 * The order page's state holder: reads one order and its supplier contact, again on
 * every publication of the order repository, and finishes, cancels and deletes it.
 */
export class OrderCubit extends Cubit<OrderState> {
  private _subscription: (() => void) | null = null;
  /** Each load starts a new scope, so a load that ends after a newer one began is dropped. */
  private readonly loads = new LatestFetch<void>();
  /** One write of the page at a time. */
  private readonly writes = new WriteGuard();

  constructor(
    readonly orderId: string,
    readonly repository: OrderRepository,
  ) {
    super(new OrderState());
    this.onClose(() => this._subscription?.());
    this.subscribe();
    void this.load();
  }

  /**
   * Reads the order and its supplier contact and shows them. Never shows a spinner: while no
   * order has been read the state keeps none; a contact of none keeps the one held.
   */
  async load(_options: { background?: boolean } = {}): Promise<void> {
    if (this.isClosed) return;
    this.loads.changeScope();
    await this.loads.start(async (mayApply) => {
      const order = await this.repository.getOne(this.orderId);
      const contact = order === null ? null : await this.supplierContact(order);
      if (this.isClosed || !mayApply()) return;
      this.emit(this.state.copy(false, { order, supplierContact: contact }));
    });
  }

  /**
   * The contact of the order's supplier in its project whose default product type is that
   * of the order's first item (German type names count as their codes); the first in the
   * backend's order. None when none matches or the contacts cannot be read.
   */
  async supplierContact(order: Order): Promise<Contact | null> {
    try {
      const queries = new ContactQueries(new GraphQLLink());
      const contacts = await queries.getContacts(order.project?.id ?? null);
      const supplierId = order.supplier?.id ?? null;
      const type = getGenericProductType(order.items?.[0]?.type ?? null);
      return (
        contacts.find(
          (contact) =>
            contact.supplierId === supplierId &&
            getGenericProductType(contact.orderDefault) === type,
        ) ?? null
      );
    } catch (error) {
      ErrorReport.report(
        error,
        "Error loading supplier contact in order cubit",
        false,
        error instanceof Error ? error.stack : new Error().stack,
      );
      return null;
    }
  }

  /** Reloads in the background on every list the repository publishes. */
  subscribe(): void {
    this._subscription ??= this.repository.orders.listen(() => {
      void this.load({ background: true });
    });
  }

  /**
   * Has the order completed; done with the backend's message. Reloads afterwards. A call while
   * a write of the page runs sends nothing and answers null.
   */
  finishOrder(contactId: string | null, order: Order): Promise<WriteOutcome<string> | null> {
    return this.writes.run(async () => {
      const outcome = await this.repository.finish(contactId, order);
      void this.load();
      return outcome;
    });
  }

  /** Cancels the order with a message to the supplier; answers and reloads as `finishOrder` does. */
  cancelOrder(
    contactId: string,
    message: string,
    order: Order,
  ): Promise<WriteOutcome<string> | null> {
    return this.writes.run(async () => {
      const outcome = await this.repository.cancel(contactId, message, order);
      void this.load();
      return outcome;
    });
  }

  /** Deletes the order; a call while a write of the page runs sends nothing and answers null. */
  deleteOrder(orderId: string): Promise<WriteOutcome | null> {
    return this.writes.run(() => this.repository.delete(orderId));
  }
}
