import { asJsonMap, readText } from "./json_reader";
import type { RecordInit } from "./record_init";

/** A unit of measure that a customer uses. */
export class Unit {
  title: string | null;

  constructor(init: RecordInit<Unit> = {}) {
    this.title = init.title ?? null;
  }

  /** "code" and "customer_id" must be texts too, but are not kept. */
  static fromJson(json: unknown): Unit {
    const map = asJsonMap(json);
    readText(map, "code");
    readText(map, "customer_id");
    return new Unit({ title: readText(map, "title") });
  }
}
