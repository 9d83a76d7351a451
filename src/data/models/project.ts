import { Customer } from "./customer";
import {
  asJsonMap,
  type JsonMap,
  readList,
  readRecord,
  readText,
  readTextForm,
  required,
} from "./json_reader";
import { ProjectComponent } from "./project_component";
import type { RecordInit } from "./record_init";

/** A construction project. Two projects are equal when their ids are. */
export class Project {
  id: string;
  title: string | null;
  /** The project screen groups projects by it. */
  description: string | null;
  region: string | null;
  customer: Customer | null;
  /** The text form of the value that came: "true", "false", or "null" when it was missing. */
  orderingEnabled: string;
  projectNumber: string | null;
  /** Like `orderingEnabled`. */
  appscanEnabled: string;
  /** Never none: empty when the key was missing. */
  projectComponents: ProjectComponent[];

  constructor(init: RecordInit<Project> & { id: string }) {
    this.id = init.id;
    this.title = init.title ?? null;
    this.description = init.description ?? null;
    this.region = init.region ?? null;
    this.customer = init.customer ?? null;
    this.orderingEnabled = init.orderingEnabled ?? "null";
    this.projectNumber = init.projectNumber ?? null;
    this.appscanEnabled = init.appscanEnabled ?? "null";
    this.projectComponents = init.projectComponents ?? [];
  }

  static fromJson(json: unknown): Project {
    const map = asJsonMap(json);
    return new Project({
      id: required(readText(map, "id"), "id"),
      title: readText(map, "title"),
      description: readText(map, "description"),
      region: readText(map, "region"),
      customer: readRecord(map, "customer", Customer.fromJson),
      orderingEnabled: readTextForm(map, "ordering_enabled"),
      projectNumber: readText(map, "project_number"),
      appscanEnabled: readTextForm(map, "appscan_enabled"),
      projectComponents: readList(map, "project_components", ProjectComponent.fromJson) ?? [],
    });
  }

  /** Writes no components. */
  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      region: this.region,
      project_number: this.projectNumber,
      description: this.description,
      customer: this.customer?.toJson() ?? null,
      ordering_enabled: this.orderingEnabled,
      appscan_enabled: this.appscanEnabled,
    };
  }

  equals(other: unknown): boolean {
    return other instanceof Project && other.id === this.id;
  }
}
