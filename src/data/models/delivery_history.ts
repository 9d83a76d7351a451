import { DeliveryChange } from "./delivery_change";
import { toLocalIsoString } from "./iso_date_time";
import {
  asJsonMap,
  type JsonMap,
  readBool,
  readDateTime,
  readRecord,
  readText,
} from "./json_reader";
import type { RecordInit } from "./record_init";
import { User } from "./user";

/** One change event of a delivery. */
export class DeliveryHistory {
  deliveryId: string | null;
  creatorId: string | null;
  createdAt: Date | null;
  message: string | null;
  /** The new values. */
  changes: DeliveryChange | null;
  /** The values before. */
  previous: DeliveryChange | null;
  user: User | null;
  fromSupplier: boolean | null;

  constructor(init: RecordInit<DeliveryHistory> = {}) {
    this.deliveryId = init.deliveryId ?? null;
    this.creatorId = init.creatorId ?? null;
    this.createdAt = init.createdAt ?? null;
    this.message = init.message ?? null;
    this.changes = init.changes ?? null;
    this.previous = init.previous ?? null;
    this.user = init.user ?? null;
    this.fromSupplier = init.fromSupplier ?? null;
  }

  static fromJson(json: unknown): DeliveryHistory {
    const map = asJsonMap(json);
    return new DeliveryHistory({
      deliveryId: readText(map, "delivery_id"),
      creatorId: readText(map, "creator_id"),
      createdAt: readDateTime(map, "created_at"),
      message: readText(map, "message"),
      changes: readRecord(map, "changes", DeliveryChange.fromJson),
      previous: readRecord(map, "previous", DeliveryChange.fromJson),
      user: readRecord(map, "user", User.fromJson),
      fromSupplier: readBool(map, "from_supplier"),
    });
  }

  /**
   * Written under camel-case keys that `fromJson` does not read back, so a copy loses the
   * delivery id, creator id, creation time and supplier flag. The time is written as local time.
   */
  toJson(): JsonMap {
    return {
      deliveryID: this.deliveryId,
      creatorId: this.creatorId,
      createdAt: this.createdAt === null ? null : toLocalIsoString(this.createdAt),
      message: this.message,
      changes: this.changes?.toJson() ?? null,
      previous: this.previous?.toJson() ?? null,
      user: this.user?.toJson() ?? null,
      fromSupplier: this.fromSupplier,
    };
  }
}
