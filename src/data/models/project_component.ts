import { asJsonMap, type JsonMap, readInt, readText, required } from "./json_reader";
import type { RecordInit } from "./record_init";

/** A building, floor, stage or component of a project; all three fields are required. */
export class ProjectComponent {
  title: string;
  /** The component type code. */
  type: string;
  id: number;

  constructor(init: Required<RecordInit<ProjectComponent>>) {
    this.title = init.title;
    this.type = init.type;
    this.id = init.id;
  }

  static fromJson(json: unknown): ProjectComponent {
    const map = asJsonMap(json);
    return new ProjectComponent({
      title: required(readText(map, "title"), "title"),
      type: required(readText(map, "type"), "type"),
      id: required(readInt(map, "id"), "id"),
    });
  }

  toJson(): JsonMap {
    return { title: this.title, type: this.type, id: this.id };
  }
}
