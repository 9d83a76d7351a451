/*
 * Reads a product from JSON and writes it back under snake_case keys. Reading hands the nested
 * supplier map to Supplier.fromJson and writing calls its toJson, so a product round-trips
 * together with its supplier. The other six fields may be null and are then written as null.
 */
import { asJsonMap, type JsonMap, readRecord, readText, required } from "./json_reader";
import type { RecordInit } from "./record_init";
import { Supplier } from "./supplier";

/** An orderable product; it always has its supplier. */
export class Product {
  id: string | null;
  title: string | null;
  type: string | null;
  unit: string | null;
  productNumber: string | null;
  supplierId: string | null;
  supplier: Supplier;

  constructor(init: RecordInit<Product> & { supplier: Supplier }) {
    this.id = init.id ?? null;
    this.title = init.title ?? null;
    this.type = init.type ?? null;
    this.unit = init.unit ?? null;
    this.productNumber = init.productNumber ?? null;
    this.supplierId = init.supplierId ?? null;
    this.supplier = init.supplier;
  }

  /**
   * A null or missing "supplier" throws here, so code holding a Product can use its supplier
   * without a null check.
   */
  static fromJson(json: unknown): Product {
    const map = asJsonMap(json);
    return new Product({
      id: readText(map, "id"),
      title: readText(map, "title"),
      type: readText(map, "type"),
      unit: readText(map, "unit"),
      productNumber: readText(map, "product_number"),
      supplierId: readText(map, "supplier_id"),
      supplier: required(readRecord(map, "supplier", Supplier.fromJson), "supplier"),
    });
  }

  /**
   * Keeps the key order of fromJson; the round-trip test compares serialized strings, so
   * reordering breaks it.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      type: this.type,
      unit: this.unit,
      product_number: this.productNumber,
      supplier_id: this.supplierId,
      supplier: this.supplier.toJson(),
    };
  }
}
