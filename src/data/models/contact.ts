/*
 * Holds a flat record of nullable fields and converts it to and from JSON with snake_case keys.
 * `fromJson` reads the values through the `json_reader` helpers and hands them to the constructor,
 * and `toJson` writes the same keys back, so a field added to one has to be added to the other.
 */
import { asJsonMap, type JsonMap, readInt, readText } from "./json_reader";
import type { RecordInit } from "./record_init";

/** A supplier's contact person for a project. */
export class Contact {
  id: string | null;
  projectId: string | null;
  supplierId: string | null;
  name: string | null;
  email: string | null;
  phone: string | null;
  /** The product type for which this contact is the default when ordering. */
  orderDefault: string | null;
  deliveryDefault: string | null;
  /** Hours in advance an order must be placed. */
  orderTimeLimit: number | null;

  /**
   * `??` replaces only missing, undefined or null values, so an `orderTimeLimit` of 0 stays 0.
   * Without an argument, every field is null.
   */
  constructor(init: RecordInit<Contact> = {}) {
    this.id = init.id ?? null;
    this.projectId = init.projectId ?? null;
    this.supplierId = init.supplierId ?? null;
    this.name = init.name ?? null;
    this.email = init.email ?? null;
    this.phone = init.phone ?? null;
    this.orderDefault = init.orderDefault ?? null;
    this.deliveryDefault = init.deliveryDefault ?? null;
    this.orderTimeLimit = init.orderTimeLimit ?? null;
  }

  static fromJson(json: unknown): Contact {
    const map = asJsonMap(json);
    return new Contact({
      id: readText(map, "id"),
      projectId: readText(map, "project_id"),
      supplierId: readText(map, "supplier_id"),
      name: readText(map, "name"),
      email: readText(map, "email"),
      phone: readText(map, "phone"),
      orderDefault: readText(map, "order_default"),
      deliveryDefault: readText(map, "delivery_default"),
      orderTimeLimit: readInt(map, "order_time_limit"),
    });
  }

  /**
   * Unset fields are written as explicit nulls rather than left out, so the keys are the same for
   * each contact.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      project_id: this.projectId,
      supplier_id: this.supplierId,
      name: this.name,
      email: this.email,
      phone: this.phone,
      order_default: this.orderDefault,
      delivery_default: this.deliveryDefault,
      order_time_limit: this.orderTimeLimit,
    };
  }
}
