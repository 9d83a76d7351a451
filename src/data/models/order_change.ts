/*
 * Carries the editable fields of an order between memory and JSON, and defines the item keys that
 * a whole order uses as well. Reading goes through the strict readers, so one value of the wrong
 * kind fails the entire change. Writing keeps unset fields as null but leaves empty entries out of
 * the properties.
 */
import { toUtcIsoString } from "./iso_date_time";
import {
  asJsonMap,
  type JsonMap,
  readDateTime,
  readList,
  readRecord,
  readText,
} from "./json_reader";
import { ProductItem, type ProductItemKey } from "./product_item";
import { Properties } from "./properties";
import type { RecordInit } from "./record_init";

/** How an order writes its positions. */
export const ORDER_ITEM_KEYS: readonly ProductItemKey[] = ["title", "quantity", "unit", "type"];

/** The changed fields of an order sent with an edit; also an order history entry's values. */
export class OrderChange {
  items: ProductItem[] | null;
  comment: string | null;
  plannedDeliveryTime: Date | null;
  status: string | null;
  properties: Properties | null;

  /**
   * An empty text or list is kept as given; only null and undefined become null.
   */
  constructor(init: RecordInit<OrderChange> = {}) {
    this.items = init.items ?? null;
    this.comment = init.comment ?? null;
    this.plannedDeliveryTime = init.plannedDeliveryTime ?? null;
    this.status = init.status ?? null;
    this.properties = init.properties ?? null;
  }

  static fromJson(json: unknown): OrderChange {
    const map = asJsonMap(json);
    return new OrderChange({
      items: readList(map, "items", ProductItem.fromJson),
      comment: readText(map, "comment"),
      plannedDeliveryTime: readDateTime(map, "planned_delivery_time"),
      status: readText(map, "status"),
      properties: readRecord(map, "properties", Properties.fromJson),
    });
  }

  /** All five keys, null where unset; properties without their empty entries. */
  toJson(): JsonMap {
    // Unset properties give null, while a properties object with nothing filled in gives {}, so
    // the two stay distinguishable.
    return {
      items: this.items?.map((item) => item.toJsonWith(ORDER_ITEM_KEYS)) ?? null,
      comment: this.comment,
      planned_delivery_time:
        this.plannedDeliveryTime === null ? null : toUtcIsoString(this.plannedDeliveryTime),
      status: this.status,
      properties: this.properties?.toJsonWithoutNulls() ?? null,
    };
  }
}
