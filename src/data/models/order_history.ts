import { asJsonMap, readBool, readDateTime, readRecord, readText, required } from "./json_reader";
import { OrderChange } from "./order_change";
import type { RecordInit } from "./record_init";
import { User } from "./user";

/** One change event of an order; its creation time and supplier flag are required. */
export class OrderHistory {
  createdAt: Date;
  message: string | null;
  /** The new values. */
  changes: OrderChange | null;
  /** The values before. */
  previous: OrderChange | null;
  user: User | null;
  fromSupplier: boolean;

  constructor(init: RecordInit<OrderHistory> & { createdAt: Date; fromSupplier: boolean }) {
    this.createdAt = init.createdAt;
    this.message = init.message ?? null;
    this.changes = init.changes ?? null;
    this.previous = init.previous ?? null;
    this.user = init.user ?? null;
    this.fromSupplier = init.fromSupplier;
  }

  /** "order_id" and "creator_id" must be texts too, but are not kept. */
  static fromJson(json: unknown): OrderHistory {
    const map = asJsonMap(json);
    readText(map, "order_id");
    readText(map, "creator_id");
    return new OrderHistory({
      createdAt: required(readDateTime(map, "created_at"), "created_at"),
      message: readText(map, "message"),
      changes: readRecord(map, "changes", OrderChange.fromJson),
      previous: readRecord(map, "previous", OrderChange.fromJson),
      user: readRecord(map, "user", User.fromJson),
      fromSupplier: required(readBool(map, "from_supplier"), "from_supplier"),
    });
  }
}
