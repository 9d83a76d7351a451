import { ErrorReport } from "../../domain/error_reporting/error_report";
import { LatestFetch } from "../../platform/async/latest_fetch";
import { BroadcastStream, type StreamView } from "../../platform/stream/broadcast_stream";
import { done, outcomeOfError, refused, type WriteOutcome } from "../api/write_outcome";
import { type JsonMap, readText } from "../models/json_reader";
import type { Order } from "../models/order";
import type { OrderChange } from "../models/order_change";
import type { OrderComponent } from "../models/order_component";
import type { Supplier } from "../models/supplier";
import type { OrdersQueries } from "./orders_queries";

const REFRESH_INTERVAL_MS = 15_000;

/** Publishes whole order lists to every listener. */
class ItemRepository {
  readonly controller = new BroadcastStream<Order[]>();

  addToStream(list: Order[]): void {
    this.controller.add(list);
  }

  /** The published lists: each listener gets the lists published after it subscribed. */
  get orders(): StreamView<Order[]> {
    return this.controller.stream;
  }
}

/**
 * Keeps the selected project's orders in memory, refreshes them every 15
 * seconds and publishes the whole list after every change. Every order write
 * goes through it and is followed by a re-read of the order (a deletion
 * removes it locally instead).
 *
 * A fetch that finishes after the project changed or after a newer fetch's
 * answer was applied is dropped, and a write that finishes after the project changed leaves the
 * cache alone, so one project's orders never reach another's listeners.
 */
export class OrderRepository extends ItemRepository {
  projectId: string | null = null;
  items: Order[] = [];
  private readonly fetches = new LatestFetch<void>();
  /** The fetch under way for the current project, which a caller without `force` waits for. */
  private running: Promise<void> | null = null;

  constructor(readonly queries: OrdersQueries) {
    super();
    this.refreshInterval();
  }

  /** Fetches now and then every 15 seconds, for the life of the repository. */
  refreshInterval(): void {
    void this.fetchAll({ force: true });
    setInterval(() => {
      void this.fetchAll({ force: true });
    }, REFRESH_INTERVAL_MS);
  }

  /** Switches to the project and starts a forced fetch; the previous project's orders are dropped. */
  setProject(projectId: string): void {
    if (projectId !== this.projectId) {
      this.fetches.changeScope();
      this.items = [];
      this.running = null;
    } else if (this.running !== null) {
      // The project's list is on its way already.
      return;
    }
    this.projectId = projectId;
    void this.fetchAll({ force: true });
  }

  /** Forgets the project and its orders (at sign-out); until the next `setProject` nothing is fetched. */
  reset(): void {
    this.fetches.changeScope();
    this.projectId = null;
    this.items = [];
    this.running = null;
  }

  /**
   * Fetches the selected project's orders when the cache is empty or `force`
   * is set, and publishes the cache. Without a project it does nothing.
   * Without `force`, a fetch of the project under way is waited for instead of
   * a second one. A failed fetch keeps and publishes the cache.
   */
  fetchAll({ force = false }: { force?: boolean } = {}): Promise<void> {
    const projectId = this.projectId;
    if (projectId === null) return Promise.resolve();
    if (!force && this.running !== null) return this.running;
    if (this.items.length > 0 && !force) {
      this.addToStream(this.items);
      return Promise.resolve();
    }
    const scope = this.fetches.scope;
    const fetch = this.fetches.start(async (mayApply) => {
      try {
        const list = await this.queries.getOrders(projectId);
        if (mayApply()) {
          this.items = list;
          this.addToStream(this.items);
        }
      } catch (error) {
        ErrorReport.report(error, "Error fetching all orders in repository", false);
        if (this.fetches.isScope(scope)) this.addToStream(this.items);
      }
    });
    this.running = fetch;
    const done = () => {
      if (this.running === fetch) this.running = null;
    };
    fetch.then(done, done);
    return fetch;
  }

  /** The order as the server has it now (never from the cache); none when absent or on failure. */
  async getOne(id: string): Promise<Order | null> {
    try {
      if (this.items.length === 0) await this.fetchAll();
      return await this.queries.getOrder(id);
    } catch (error) {
      console.debug(error instanceof Error ? error.message : String(error));
      console.debug(new Error().stack ?? "");
      return null;
    }
  }

  /** Inserts the order and appends it when it reads back; done with the new id. */
  create(order: Order): Promise<WriteOutcome<string>> {
    const scope = this.fetches.scope;
    return this.write("Error creating order in repository", async () => {
      const id = await this.queries.createOrder(order);
      const created = await this.getOne(id);
      if (created !== null && this.fetches.isScope(scope)) {
        this.items = [...this.items, created];
        this.addToStream(this.items);
      }
      return done(id);
    });
  }

  /** Places the order with the supplier; done with the backend's message. */
  placeOrder(orderId: string, contactId: string | null): Promise<WriteOutcome<string>> {
    const scope = this.fetches.scope;
    return this.write("Error placing order in repository", async () => {
      const answer = await this.queries.placeOrder(orderId, null, contactId, "PLACE_ORDER");
      await this.reread(orderId, scope);
      return sendOutcome(answer);
    });
  }

  /** Completes the order; done with the backend's message, refused with its error text. */
  finish(contactId: string | null, order: Order): Promise<WriteOutcome<string>> {
    const scope = this.fetches.scope;
    return this.write("Error finishing order in repository", async () => {
      const id = requireId(order);
      const answer = await this.queries.placeOrder(id, "", contactId, "COMPLETE_ORDER");
      await this.reread(id, scope);
      return sendOutcome(answer);
    });
  }

  /** Cancels the order with a message to the supplier; answers as `finish` does. */
  cancel(
    contactId: string | null,
    comment: string | null,
    order: Order,
  ): Promise<WriteOutcome<string>> {
    const scope = this.fetches.scope;
    return this.write("Error cancelling order in repository", async () => {
      const id = requireId(order);
      const answer = await this.queries.cancelOrder(id, comment, contactId);
      await this.reread(id, scope);
      return sendOutcome(answer);
    });
  }

  /**
   * Deletes the order and removes it from the cache; nothing is read back. Refused when the
   * backend had no such order to delete.
   */
  delete(id: string): Promise<WriteOutcome> {
    const scope = this.fetches.scope;
    return this.write("Error deleting order in repository", async () => {
      const deleted = await this.queries.deleteOrder(id);
      if (!deleted) return refused(null);
      if (this.fetches.isScope(scope)) {
        this.items = this.items.filter((order) => order.id !== id);
        this.addToStream(this.items);
      }
      return done();
    });
  }

  /**
   * Sends the changed fields of the order. Done with the backend's message (none for a draft,
   * which is changed in place); refused with its error text.
   */
  updateOrder(
    order: Order,
    change: OrderChange,
    contactId: string | null,
  ): Promise<WriteOutcome<string | null>> {
    const scope = this.fetches.scope;
    return this.write("Error updating order in repository", async () => {
      const answer = await this.queries.updateOrder(order, change, contactId);
      await this.reread(order.id ?? "", scope);
      const error = readText(answer, "error");
      const message = readText(answer, "message");
      if (error !== null && message === null) return refused(error);
      return done(message);
    });
  }

  /** Replaces the order's component links. */
  updateComponents(orderId: string, components: OrderComponent[]): Promise<WriteOutcome> {
    const scope = this.fetches.scope;
    return this.write("Error updating order components in repository", async () => {
      await this.queries.updateComponents(orderId, components);
      await this.reread(orderId, scope);
      return done();
    });
  }

  /** The suppliers of the cached orders, in cache order, once per order. */
  getSuppliers(): Supplier[] {
    const suppliers: Supplier[] = [];
    for (const order of this.items) {
      if (order.supplier !== null) suppliers.push(order.supplier);
    }
    return suppliers;
  }

  /** Puts the order in place of the first cached one with its id; appends nothing. */
  _updateCurrentItemsWith(order: Order): void {
    const index = this.items.findIndex((item) => item.id === order.id);
    if (index < 0) return;
    // A new list, so a listener holding the published one sees a change.
    const items = [...this.items];
    items[index] = order;
    this.items = items;
  }

  /** Runs a write; a thrown error is reported with `context` and becomes its outcome. */
  private async write<T>(
    context: string,
    run: () => Promise<WriteOutcome<T>>,
  ): Promise<WriteOutcome<T>> {
    try {
      return await run();
    } catch (error) {
      ErrorReport.report(error, context, false);
      return outcomeOfError<T>(error);
    }
  }

  /** Reads the order back and, while the project is still the one of `scope`, puts it in place and publishes. */
  private async reread(id: string, scope: number): Promise<void> {
    const order = await this.getOne(id);
    if (order === null || !this.fetches.isScope(scope)) return;
    this._updateCurrentItemsWith(order);
    this.addToStream(this.items);
  }
}

/**
 * The outcome of an answer of `send_order`: done with its message, refused with its error text;
 * an answer with neither is a refusal without a reason.
 */
function sendOutcome(answer: JsonMap): WriteOutcome<string> {
  const message = readText(answer, "message");
  if (message !== null) return done(message);
  return refused(readText(answer, "error"));
}

function requireId(order: Order): string {
  if (order.id === null) throw new Error("The order has no id");
  return order.id;
}
