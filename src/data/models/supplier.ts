import { asJsonMap, type JsonMap, readText } from "./json_reader";
import type { RecordInit } from "./record_init";

/** A supplier. Suppliers compare by identity: two records of one supplier are different. */
export class Supplier {
  id: string | null;
  title: string | null;

  constructor(init: RecordInit<Supplier> = {}) {
    this.id = init.id ?? null;
    this.title = init.title ?? null;
  }

  static fromJson(json: unknown): Supplier {
    const map = asJsonMap(json);
    return new Supplier({ id: readText(map, "id"), title: readText(map, "title") });
  }

  toJson(): JsonMap {
    return { id: this.id, title: this.title };
  }
}
