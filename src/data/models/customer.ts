import { asJsonMap, type JsonMap, readList, readText, textForm } from "./json_reader";
import type { RecordInit } from "./record_init";
import { Unit } from "./unit";

/** The customer company that owns projects and users. */
export class Customer {
  id: string | null;
  title: string | null;
  helpUrl: string | null;
  helpText: string | null;
  /** Names of the switched-on features. */
  features: string[] | null;
  units: Unit[] | null;

  constructor(init: RecordInit<Customer> = {}) {
    this.id = init.id ?? null;
    this.title = init.title ?? null;
    this.helpUrl = init.helpUrl ?? null;
    this.helpText = init.helpText ?? null;
    this.features = init.features ?? null;
    this.units = init.units ?? null;
  }

  /** Each feature is taken by its text form, so a number 5 becomes "5". */
  static fromJson(json: unknown): Customer {
    const map = asJsonMap(json);
    return new Customer({
      id: readText(map, "id"),
      title: readText(map, "title"),
      helpUrl: readText(map, "help_url"),
      helpText: readText(map, "help_text"),
      features: readList(map, "features", textForm),
      units: readList(map, "units", Unit.fromJson),
    });
  }

  /** Writes no units; the help keys are camel case. */
  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      helpUrl: this.helpUrl,
      helpText: this.helpText,
      features: this.features === null ? null : [...this.features],
    };
  }
}
