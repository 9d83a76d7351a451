/*
 * Reads a user from JSON and writes it back, with the customer as a nested record. No field is
 * required, so an empty object gives a user whose fields are all null.
 */
import { Customer } from "./customer";
import { asJsonMap, type JsonMap, readRecord, readText } from "./json_reader";
import type { RecordInit } from "./record_init";

/** A user of the app. */
export class User {
  id: string | null;
  name: string | null;
  email: string | null;
  phone: string | null;
  /** URL of the user's picture. */
  picture: string | null;
  customerId: string | null;
  customer: Customer | null;

  constructor(init: RecordInit<User> = {}) {
    this.id = init.id ?? null;
    this.name = init.name ?? null;
    this.email = init.email ?? null;
    this.phone = init.phone ?? null;
    this.picture = init.picture ?? null;
    this.customerId = init.customerId ?? null;
    this.customer = init.customer ?? null;
  }

  /**
   * The customer id and the nested customer are read independently; nothing checks that they
   * agree. A customer that is not a map, such as a list, throws with the path "customer".
   */
  static fromJson(json: unknown): User {
    const map = asJsonMap(json);
    return new User({
      id: readText(map, "id"),
      name: readText(map, "name"),
      email: readText(map, "email"),
      phone: readText(map, "phone"),
      picture: readText(map, "picture"),
      customerId: readText(map, "customer_id"),
      customer: readRecord(map, "customer", Customer.fromJson),
    });
  }

  /**
   * A user without customer still writes the "customer" key, with null.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      email: this.email,
      phone: this.phone,
      picture: this.picture,
      customer_id: this.customerId,
      customer: this.customer?.toJson() ?? null,
    };
  }
}
