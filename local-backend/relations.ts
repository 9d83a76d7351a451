/*
 * Describes the links between tables as data: a target table plus the pair of columns that must be
 * equal. `relatedRows` interprets an entry at run time, so adding one here needs no new lookup
 * code, though the GraphQL schema must also declare the field before an operation can select it.
 */
import type { TableName } from "./tables";

export type Relation = {
  /**
   * Shapes the view field: "object" yields the first match or null, "array" yields a list that may
   * be empty. Filtering ignores it and asks in both cases whether some related row matches.
   */
  kind: "object" | "array";
  table: TableName;
  /** Column of the row that holds the key. */
  from: string;
  /** Column of the related rows that must equal it. */
  to: string;
};

/**
 * The key sits on the row itself: `toOne("users", "creator_id")` compares its `creator_id` with
 * `users.id`.
 */
const toOne = (table: TableName, from: string, to = "id"): Relation => ({
  kind: "object",
  table,
  from,
  to,
});
/**
 * The key sits on the related rows, so the column arguments come in the opposite order to `toOne`:
 * `toMany("units", "customer_id")` compares `units.customer_id` with the customer's `id`.
 */
const toMany = (table: TableName, to: string, from = "id"): Relation => ({
  kind: "array",
  table,
  from,
  to,
});

/** The relationships of every table, by field name; both the views and `where` follow them. */
export const relations: Record<TableName, Readonly<Record<string, Relation>>> = {
  customers: { units: toMany("units", "customer_id") },
  units: {},
  users: { customer: toOne("customers", "customer_id") },
  projects: {
    customer: toOne("customers", "customer_id"),
    project_components: toMany("project_components", "project_id"),
  },
  project_components: {},
  recent_projects: { project: toOne("projects", "project_id") },
  suppliers: {},
  deliveries: {
    customer: toOne("customers", "customer_id"),
    supplier: toOne("suppliers", "supplier_id"),
    project: toOne("projects", "project_id"),
    creator: toOne("users", "creator_id"),
    deliveries_histories: toMany("deliveries_histories", "delivery_id"),
    deliveries_components: toMany("deliveries_components", "delivery_id"),
  },
  deliveries_histories: { user: toOne("users", "creator_id") },
  deliveries_components: {},
  documents: {},
  orders: {
    customer: toOne("customers", "customer_id"),
    supplier: toOne("suppliers", "supplier_id"),
    project: toOne("projects", "project_id"),
    orders_histories: toMany("orders_histories", "order_id"),
    orders_components: toMany("orders_components", "order_id"),
  },
  orders_histories: { user: toOne("users", "creator_id") },
  orders_components: {},
  project_contacts: {},
  products: { supplier: toOne("suppliers", "supplier_id") },
  project_products: { product: toOne("products", "product_id") },
  work_types: {},
  project_delivery_products: {},
};
