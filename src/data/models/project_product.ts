import { asJsonMap, readBool, readRecord, readText, required } from "./json_reader";
import { Product } from "./product";
import type { RecordInit } from "./record_init";

/** A product offered for ordering in a project. */
export class ProjectProduct {
  product: Product;
  title: string | null;
  hasContract: boolean;

  constructor(init: RecordInit<ProjectProduct> & { product: Product }) {
    this.product = init.product;
    this.title = init.title ?? null;
    this.hasContract = init.hasContract ?? false;
  }

  /** "quantity" comes along but is not kept (as a decimal it can never fail the record). */
  static fromJson(json: unknown): ProjectProduct {
    const map = asJsonMap(json);
    return new ProjectProduct({
      product: required(readRecord(map, "product", Product.fromJson), "product"),
      title: readText(map, "title"),
      hasContract: readBool(map, "has_contract") ?? false,
    });
  }
}
