import { asJsonMap, type JsonMap, readBool, readDecimal, readText } from "./json_reader";
import type { RecordInit } from "./record_init";

/** A JSON key that a position is written under. */
export type ProductItemKey =
  "title" | "unit" | "product_number" | "quantity" | "type" | "marked" | "work_type_id";

const ALL_KEYS: readonly ProductItemKey[] = [
  "title",
  "unit",
  "product_number",
  "quantity",
  "type",
  "marked",
  "work_type_id",
];

const LINE_BREAK = /\r\n|\r|\n/g;

/** One position of a delivery or an order. */
export class ProductItem {
  productNumber: string | null;
  title: string | null;
  unit: string | null;
  quantity: number | null;
  /** Product-type code. */
  type: string | null;
  /** Confirmed for export. */
  marked: boolean | null;
  /** The work type the position was confirmed with. */
  workTypeId: string | null;

  constructor(init: RecordInit<ProductItem> = {}) {
    this.productNumber = init.productNumber ?? null;
    this.title = init.title ?? null;
    this.unit = init.unit ?? null;
    this.quantity = init.quantity ?? null;
    this.type = init.type ?? null;
    this.marked = init.marked ?? null;
    this.workTypeId = init.workTypeId ?? null;
  }

  /** Older data names the title "product" and the type "product_type". */
  static fromJson(json: unknown): ProductItem {
    const map = asJsonMap(json);
    const title = readText(map, "title") ?? readText(map, "product");
    return new ProductItem({
      productNumber: readText(map, "product_number"),
      title: title === null ? null : title.replace(LINE_BREAK, " "),
      unit: readText(map, "unit"),
      quantity: readDecimal(map, "quantity"),
      type: readText(map, "type") ?? readText(map, "product_type"),
      marked: readBool(map, "marked"),
      workTypeId: readText(map, "work_type_id"),
    });
  }

  toJson(): JsonMap {
    return this.toJsonWith(ALL_KEYS);
  }

  /** Only the given keys, in the given order (operations send positions in several shapes). */
  toJsonWith(keys: readonly ProductItemKey[]): JsonMap {
    const json: JsonMap = {};
    for (const key of keys) json[key] = this.valueFor(key);
    return json;
  }

  private valueFor(key: ProductItemKey): string | number | boolean | null {
    switch (key) {
      case "title":
        return this.title;
      case "unit":
        return this.unit;
      case "product_number":
        return this.productNumber;
      case "quantity":
        return this.quantity;
      case "type":
        return this.type;
      case "marked":
        return this.marked;
      case "work_type_id":
        return this.workTypeId;
    }
  }
}
