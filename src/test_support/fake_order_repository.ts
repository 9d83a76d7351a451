import { vi } from "vitest";
import type { Order } from "../data/models/order";
import type { Supplier } from "../data/models/supplier";
import type { OrderRepository } from "../data/orders/order_repository";
import { BroadcastStream } from "../platform/stream/broadcast_stream";

/** The order repository as the order screens use it: a project, its cached orders and the stream. */
export class FakeOrderRepository {
  readonly stream = new BroadcastStream<Order[]>();
  projectId: string | null = "p1";
  constructor(public items: Order[]) {}
  get orders() {
    return this.stream.stream;
  }
  fetchAll = vi.fn(async (_options?: { force?: boolean }) => {
    if (this.projectId !== null) this.stream.add(this.items);
  });
  getSuppliers(): Supplier[] {
    return this.items.flatMap((order) => (order.supplier === null ? [] : [order.supplier]));
  }
  /** This fake where the screens expect the real repository. */
  get asRepository(): OrderRepository {
    return this as unknown as OrderRepository;
  }
}
