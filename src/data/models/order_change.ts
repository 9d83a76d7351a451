import { toUtcIsoString } from "./iso_date_time";
import {
  asJsonMap,
  isJsonMap,
  type JsonMap,
  readDateTime,
  readList,
  readRecord,
  readText,
} from "./json_reader";
import { ProductItem, type ProductItemKey } from "./product_item";
import { PROPERTY_KEYS, Properties, type PropertyField } from "./properties";
import type { RecordInit } from "./record_init";

/** How an order writes its positions. */
export const ORDER_ITEM_KEYS: readonly ProductItemKey[] = ["title", "quantity", "unit", "type"];

/** A field of a change, by its JSON key. */
export type OrderChangeKey =
  "items" | "comment" | "planned_delivery_time" | "status" | "properties";

export type OrderChangeInit = Omit<RecordInit<OrderChange>, "held" | "heldProperties"> & {
  /** Fields that go out with an edit even when empty (a comment cleared to ""). */
  held?: readonly OrderChangeKey[];
  /** Properties that go out with an edit even without value (a flow cleared to none). */
  heldProperties?: readonly PropertyField[];
};

/** The changed fields of an order sent with an edit; also an order history entry's values. */
export class OrderChange {
  items: ProductItem[] | null;
  comment: string | null;
  plannedDeliveryTime: Date | null;
  status: string | null;
  properties: Properties | null;
  readonly held: ReadonlySet<OrderChangeKey>;
  readonly heldProperties: ReadonlySet<PropertyField>;

  constructor(init: OrderChangeInit = {}) {
    this.items = init.items ?? null;
    this.comment = init.comment ?? null;
    this.plannedDeliveryTime = init.plannedDeliveryTime ?? null;
    this.status = init.status ?? null;
    this.properties = init.properties ?? null;
    this.held = new Set(init.held ?? []);
    this.heldProperties = new Set(init.heldProperties ?? []);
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

  /**
   * What an edit sends: every held field as it stands, also when empty, and every other field
   * that has a value (not null, not an empty text, list or map). Properties carry their values
   * and the held ones without value; without any entry they stay out, as a draft's whole
   * properties column is replaced by what is sent.
   */
  toChangeMap(): JsonMap {
    const changes: JsonMap = {};
    for (const [key, value] of Object.entries(this.toJson()) as [OrderChangeKey, unknown][]) {
      if (key === "properties") continue;
      if (this.held.has(key) || !isEmpty(value)) changes[key] = value;
    }
    if (this.properties !== null) {
      const all = this.properties.toJson();
      const properties: JsonMap = {};
      for (const [field, key] of Object.entries(PROPERTY_KEYS) as [PropertyField, string][]) {
        if (all[key] !== null || this.heldProperties.has(field)) properties[key] = all[key];
      }
      if (Object.keys(properties).length > 0) changes.properties = properties;
    }
    return changes;
  }
}

/** Null, an empty text, an empty list or an empty map. */
function isEmpty(value: unknown): boolean {
  if (value === null || value === undefined || value === "") return true;
  if (Array.isArray(value)) return value.length === 0;
  return isJsonMap(value) && Object.keys(value).length === 0;
}
