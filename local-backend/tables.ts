// Row shapes of the in-memory store. Column names follow the GraphQL schema so that a row can be
// handed to the executor as it is; relations are added on the way out (see row_view.ts).

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

export type CustomerRow = {
  id: string;
  title: string | null;
  help_url: string | null;
  help_text: string | null;
  /**
   * Json already includes null, so this column may be null without saying so. Dates and undefined
   * do not fit Json and must be converted or left out before storing.
   */
  features: Json;
};

export type UnitRow = {
  id: string;
  customer_id: string;
  title: string | null;
  code: string | null;
};

export type UserRow = {
  id: string;
  name: string | null;
  email: string | null;
  phone: string | null;
  picture: string | null;
  customer_id: string | null;
};

export type ProjectRow = {
  id: string;
  title: string | null;
  description: string | null;
  project_number: string | null;
  region: string | null;
  active: boolean;
  customer_id: string | null;
  /**
   * Text, not a boolean: in a plain truthiness test the string "false" would count as true, so
   * compare the value itself. The same goes for appscan_enabled.
   */
  ordering_enabled: string | null;
  appscan_enabled: string | null;
};

/**
 * The id is a number here, while project_id is a string. Comparing it strictly with an id that
 * arrived as text fails: 7 === "7" is false, so convert first.
 */
export type ProjectComponentRow = { id: number; title: string; type: string; project_id: string };

export type RecentProjectRow = {
  id: string;
  user_id: string;
  project_id: string;
  created_at: string;
};

export type SupplierRow = { id: string; title: string | null; customer_id: string | null };

export type DeliveryRow = {
  id: string;
  delivery_number: string | null;
  order_number: string | null;
  customer_id: string | null;
  supplier_id: string | null;
  project_id: string | null;
  planned_arrival_time: string | null;
  status: string | null;
  comment: string | null;
  contractor_comment: string | null;
  items: Json;
  properties: Json;
  customer_contact: Json;
  supplier_contact: Json;
  has_attachment: boolean;
  marked: boolean;
  invoice_matched: boolean;
  file_id: string | null;
  work_type_id: string | null;
  creator_id: string | null;
  created_at: string;
};

/**
 * Columns shared by the delivery and order histories; each adds the id of its parent row by
 * intersection, so a column added here becomes required in both.
 */
export type HistoryRow = {
  id: string;
  creator_id: string | null;
  created_at: string;
  message: string | null;
  changes: Json;
  previous: Json;
  from_supplier: boolean;
};

export type DeliveryHistoryRow = HistoryRow & { delivery_id: string };

export type DeliveryComponentRow = {
  id: string;
  delivery_id: string;
  /**
   * Numeric like ProjectComponentRow.id, but nullable, unlike component_id in OrderComponentRow,
   * so handle null before a lookup.
   */
  component_id: number | null;
  building_id: number | null;
  floor_id: number | null;
  stage_id: number | null;
  distribution: Json;
};

export type DocumentRow = {
  id: string;
  project_id: string;
  title: string;
  content_type: string;
  /** The document's bytes as standard base64 text. */
  data: string;
  created_at: string;
};

export type OrderRow = {
  id: string;
  project_id: string | null;
  customer_id: string | null;
  supplier_id: string | null;
  status: string | null;
  planned_delivery_time: string | null;
  planned_delivery_time_end: string | null;
  items: Json;
  properties: Json;
  comment: string | null;
  customer_contact: Json;
  supplier_contact: Json;
  supplier_order_number: string | null;
  user_id: string | null;
  created_at: string;
};

export type OrderHistoryRow = HistoryRow & { order_id: string };

/**
 * A link row without an id of its own: the pair of order and component is all that tells rows
 * apart, and the type does not prevent the same pair from being stored twice.
 */
export type OrderComponentRow = { order_id: string; component_id: number };

export type ContactRow = {
  id: string;
  project_id: string;
  supplier_id: string | null;
  name: string | null;
  email: string | null;
  phone: string | null;
  order_default: string | null;
  delivery_default: string | null;
  order_time_limit: number | null;
  created_at: string;
  created_by: string | null;
};

export type ProductRow = {
  id: string;
  title: string | null;
  type: string | null;
  unit: string | null;
  product_number: string | null;
  supplier_id: string;
};

export type ProjectProductRow = {
  id: string;
  project_id: string;
  product_id: string;
  title: string | null;
  /**
   * Null and 0 are different values; a fallback written with || would replace both, one written
   * with ?? replaces null and keeps 0.
   */
  quantity: number | null;
  has_contract: boolean;
  can_order: boolean;
};

/**
 * There is no id column, so a row has to be found by its other columns, such as project_id
 * together with code.
 */
export type WorkTypeRow = {
  project_id: string;
  code: string;
  title: string | null;
  parent: string | null;
  description: string | null;
  /** First and last day the work type applies ("YYYY-MM-DD"); null leaves that side open. */
  valid_from: string | null;
  valid_to: string | null;
};

/** A derived row: one product a supplier has delivered to a project, with how often. */
export type DeliveryProductRow = {
  project_id: string;
  supplier_id: string;
  product: string | null;
  product_type: string | null;
  unit: string | null;
  count: number;
};

export type KelvarkTables = {
  customers: CustomerRow[];
  units: UnitRow[];
  users: UserRow[];
  projects: ProjectRow[];
  project_components: ProjectComponentRow[];
  recent_projects: RecentProjectRow[];
  suppliers: SupplierRow[];
  deliveries: DeliveryRow[];
  deliveries_histories: DeliveryHistoryRow[];
  deliveries_components: DeliveryComponentRow[];
  documents: DocumentRow[];
  orders: OrderRow[];
  orders_histories: OrderHistoryRow[];
  orders_components: OrderComponentRow[];
  project_contacts: ContactRow[];
  products: ProductRow[];
  project_products: ProjectProductRow[];
  work_types: WorkTypeRow[];
};

/**
 * The added name has no array in KelvarkTables, so a TableName cannot index the store until that
 * case has been handled separately.
 */
export type TableName = keyof KelvarkTables | "project_delivery_products";

/**
 * The general view of a row: columns are read by name and narrowed from unknown before use. The
 * row shapes fit it because they are type aliases; an interface has no implicit index signature
 * and would not be assignable. Readonly is shallow and checked at compile time, so it does not
 * freeze the stored object.
 */
export type Row = Readonly<Record<string, unknown>>;
