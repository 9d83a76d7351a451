/*
 * Reads a work type from JSON; it has no way back to JSON.
 */
import { asJsonMap, readText } from "./json_reader";
import type { RecordInit } from "./record_init";

/** A work type of a project. */
export class WorkType {
  code: string | null;
  title: string | null;
  /** The category. */
  parent: string | null;
  description: string | null;

  constructor(init: RecordInit<WorkType> = {}) {
    this.code = init.code ?? null;
    this.title = init.title ?? null;
    this.parent = init.parent ?? null;
    this.description = init.description ?? null;
  }

  /**
   * Missing texts become null, but a value of the wrong type throws: the number 100 as "code"
   * fails instead of turning into "100".
   */
  static fromJson(json: unknown): WorkType {
    const map = asJsonMap(json);
    return new WorkType({
      code: readText(map, "code"),
      title: readText(map, "title"),
      parent: readText(map, "parent"),
      description: readText(map, "description"),
    });
  }
}
