// The GraphQL schema of the local backend, in the conventions of the hosted one: tables as
// object types, `<table>_bool_exp` filters with `_eq`, `<table>_order_by`, `_by_pk` lookups,
// `insert_<table>` / `insert_<table>_one`, `update_<table>` with `_set`, `delete_<table>`,
// mutation responses with `affected_rows`, and a few actions with their own output types.

export const schemaSdl = /* GraphQL */ `
schema {
  query: query_root
  mutation: mutation_root
}

scalar uuid
scalar jsonb
scalar timestamptz
scalar numeric
scalar date

enum order_by {
  asc
  desc
}

enum component_types_enum {
  BUILDING
  COMPONENT
  FLOOR
  STAGE
}

enum OrderChangeType {
  PLACE_ORDER
  EDIT_ORDER
  CANCEL_ORDER
  COMPLETE_ORDER
}

input String_comparison_exp {
  _eq: String
}

input Int_comparison_exp {
  _eq: Int
}

input Boolean_comparison_exp {
  _eq: Boolean
}

input uuid_comparison_exp {
  _eq: uuid
}

input timestamptz_comparison_exp {
  _eq: timestamptz
}

input numeric_comparison_exp {
  _eq: numeric
}

input component_types_enum_comparison_exp {
  _eq: component_types_enum
}

# customers and users

type customers {
  id: uuid!
  title: String
  help_url: String
  help_text: String
  features: jsonb
  units: [units!]!
}

type units {
  id: uuid!
  title: String
  code: String
  customer_id: uuid
}

type users {
  id: String!
  name: String
  email: String
  phone: String
  picture: String
  customer_id: uuid
  customer: customers
}

input users_bool_exp {
  id: String_comparison_exp
  name: String_comparison_exp
  email: String_comparison_exp
  phone: String_comparison_exp
  customer_id: uuid_comparison_exp
}

input users_set_input {
  name: String
  email: String
  phone: String
  picture: String
}

type users_mutation_response {
  affected_rows: Int!
  returning: [users!]!
}

# projects

type projects {
  id: uuid!
  title: String
  description: String
  project_number: String
  region: String
  active: Boolean!
  customer_id: uuid
  customer: customers
  ordering_enabled: String
  appscan_enabled: String
  project_components: [project_components!]!
}

input projects_bool_exp {
  id: uuid_comparison_exp
  title: String_comparison_exp
  description: String_comparison_exp
  project_number: String_comparison_exp
  region: String_comparison_exp
  active: Boolean_comparison_exp
  customer_id: uuid_comparison_exp
  ordering_enabled: String_comparison_exp
  appscan_enabled: String_comparison_exp
}

input projects_order_by {
  id: order_by
  title: order_by
  description: order_by
  project_number: order_by
  region: order_by
  active: order_by
  ordering_enabled: order_by
  appscan_enabled: order_by
}

type project_components {
  id: Int!
  title: String!
  type: component_types_enum!
  project_id: uuid!
}

input project_components_bool_exp {
  id: Int_comparison_exp
  title: String_comparison_exp
  type: component_types_enum_comparison_exp
  project_id: uuid_comparison_exp
}

input project_components_insert_input {
  title: String
  type: component_types_enum
  project_id: uuid
}

type project_components_mutation_response {
  affected_rows: Int!
  returning: [project_components!]!
}

type recent_projects {
  id: uuid!
  user_id: String!
  project_id: uuid!
  created_at: timestamptz!
  project: projects
}

input recent_projects_bool_exp {
  id: uuid_comparison_exp
  user_id: String_comparison_exp
  project_id: uuid_comparison_exp
  created_at: timestamptz_comparison_exp
  project: projects_bool_exp
}

input recent_projects_order_by {
  id: order_by
  project_id: order_by
  created_at: order_by
}

input recent_projects_insert_input {
  project_id: uuid
}

type recent_projects_mutation_response {
  affected_rows: Int!
  returning: [recent_projects!]!
}

# suppliers and contacts

type suppliers {
  id: uuid!
  title: String
  customer_id: uuid
}

input suppliers_bool_exp {
  id: uuid_comparison_exp
  title: String_comparison_exp
  customer_id: uuid_comparison_exp
}

input suppliers_insert_input {
  title: String
  customer_id: uuid
}

type project_contacts {
  id: uuid!
  project_id: uuid!
  supplier_id: uuid
  name: String
  email: String
  phone: String
  order_default: String
  delivery_default: String
  order_time_limit: Int
  created_at: timestamptz
  created_by: String
}

input project_contacts_bool_exp {
  id: uuid_comparison_exp
  project_id: uuid_comparison_exp
  supplier_id: uuid_comparison_exp
  name: String_comparison_exp
  email: String_comparison_exp
  order_default: String_comparison_exp
  delivery_default: String_comparison_exp
  order_time_limit: Int_comparison_exp
}

# deliveries

type deliveries {
  id: uuid!
  delivery_number: String
  order_number: String
  customer_id: uuid
  customer: customers
  supplier_id: uuid
  supplier: suppliers
  project_id: uuid
  project: projects
  planned_arrival_time: timestamptz
  status: String
  comment: String
  contractor_comment: String
  items: jsonb
  properties: jsonb
  customer_contact: jsonb
  supplier_contact: jsonb
  has_attachment: Boolean!
  marked: Boolean!
  invoice_matched: Boolean!
  file_id: uuid
  work_type_id: String
  creator_id: String
  creator: users
  created_at: timestamptz!
  deliveries_histories: [deliveries_histories!]!
  deliveries_components: [deliveries_components!]!
}

input deliveries_bool_exp {
  _and: [deliveries_bool_exp!]
  id: uuid_comparison_exp
  delivery_number: String_comparison_exp
  order_number: String_comparison_exp
  customer_id: uuid_comparison_exp
  supplier_id: uuid_comparison_exp
  project_id: uuid_comparison_exp
  planned_arrival_time: timestamptz_comparison_exp
  status: String_comparison_exp
  has_attachment: Boolean_comparison_exp
  marked: Boolean_comparison_exp
  invoice_matched: Boolean_comparison_exp
  file_id: uuid_comparison_exp
  work_type_id: String_comparison_exp
  creator_id: String_comparison_exp
  created_at: timestamptz_comparison_exp
}

input deliveries_order_by {
  id: order_by
  delivery_number: order_by
  planned_arrival_time: order_by
  status: order_by
  marked: order_by
  invoice_matched: order_by
  created_at: order_by
}

input deliveries_insert_input {
  delivery_number: String
  order_number: String
  customer_id: uuid
  supplier_id: uuid
  project_id: uuid
  planned_arrival_time: timestamptz
  status: String
  comment: String
  contractor_comment: String
  items: jsonb
  properties: jsonb
  customer_contact: jsonb
  supplier_contact: jsonb
  marked: Boolean
  invoice_matched: Boolean
  file_id: uuid
  work_type_id: String
}

type deliveries_histories {
  id: uuid!
  delivery_id: uuid!
  creator_id: String
  user: users
  created_at: timestamptz!
  message: String
  changes: jsonb
  previous: jsonb
  from_supplier: Boolean!
}

type deliveries_components {
  delivery_id: uuid!
  component_id: Int
  building_id: Int
  floor_id: Int
  stage_id: Int
  distribution: jsonb
}

input deliveries_components_bool_exp {
  delivery_id: uuid_comparison_exp
  component_id: Int_comparison_exp
  building_id: Int_comparison_exp
  floor_id: Int_comparison_exp
  stage_id: Int_comparison_exp
}

input deliveries_components_insert_input {
  delivery_id: uuid
  component_id: Int
  building_id: Int
  floor_id: Int
  stage_id: Int
  distribution: jsonb
}

type deliveries_components_mutation_response {
  affected_rows: Int!
  returning: [deliveries_components!]!
}

type project_delivery_products {
  project_id: uuid
  supplier_id: uuid
  product: String
  product_type: String
  unit: String
  count: Int
}

input project_delivery_products_bool_exp {
  _and: [project_delivery_products_bool_exp!]
  project_id: uuid_comparison_exp
  supplier_id: uuid_comparison_exp
  product: String_comparison_exp
  product_type: String_comparison_exp
  unit: String_comparison_exp
}

type DocumentData {
  url: String!
}

type UploadDocumentOutput {
  id: uuid!
}

type EditDeliveryOutput {
  id: uuid
  message: String
  error: String
}

type WorkType {
  code: String!
  title: String
  parent: String
  description: String
}

type ParseResult {
  type: String!
  mentionText: String
  normalizedValue: String
  confidence: Float
  properties: [ParseResult!]
}

# orders and products

type orders {
  id: uuid!
  project_id: uuid
  project: projects
  customer_id: uuid
  customer: customers
  supplier_id: uuid
  supplier: suppliers
  status: String
  planned_delivery_time: timestamptz
  planned_delivery_time_end: timestamptz
  items: jsonb
  properties: jsonb
  comment: String
  customer_contact: jsonb
  supplier_contact: jsonb
  supplier_order_number: String
  user_id: String
  created_at: timestamptz!
  orders_histories: [orders_histories!]!
  orders_components: [orders_components!]!
}

input orders_bool_exp {
  id: uuid_comparison_exp
  project_id: uuid_comparison_exp
  customer_id: uuid_comparison_exp
  supplier_id: uuid_comparison_exp
  status: String_comparison_exp
  planned_delivery_time: timestamptz_comparison_exp
  supplier_order_number: String_comparison_exp
  user_id: String_comparison_exp
  created_at: timestamptz_comparison_exp
}

input orders_order_by {
  id: order_by
  status: order_by
  planned_delivery_time: order_by
  planned_delivery_time_end: order_by
  supplier_order_number: order_by
  created_at: order_by
}

input orders_insert_input {
  project_id: uuid
  customer_id: uuid
  supplier_id: uuid
  status: String
  planned_delivery_time: timestamptz
  planned_delivery_time_end: timestamptz
  items: jsonb
  properties: jsonb
  comment: String
  customer_contact: jsonb
  supplier_contact: jsonb
  supplier_order_number: String
  orders_components: orders_components_arr_rel_insert_input
}

input orders_set_input {
  supplier_id: uuid
  status: String
  planned_delivery_time: timestamptz
  planned_delivery_time_end: timestamptz
  items: jsonb
  properties: jsonb
  comment: String
  customer_contact: jsonb
  supplier_contact: jsonb
}

input orders_pk_columns_input {
  id: uuid!
}

type orders_histories {
  id: uuid!
  order_id: uuid!
  creator_id: String
  user: users
  created_at: timestamptz!
  message: String
  changes: jsonb
  previous: jsonb
  from_supplier: Boolean!
}

type orders_components {
  order_id: uuid!
  component_id: Int!
}

input orders_components_bool_exp {
  order_id: uuid_comparison_exp
  component_id: Int_comparison_exp
}

input orders_components_insert_input {
  order_id: uuid
  component_id: Int
}

enum orders_components_constraint {
  orders_components_pkey
}

enum orders_components_update_column {
  component_id
  order_id
}

input orders_components_on_conflict {
  constraint: orders_components_constraint!
  update_columns: [orders_components_update_column!]! = []
  where: orders_components_bool_exp
}

input orders_components_arr_rel_insert_input {
  data: [orders_components_insert_input!]!
  on_conflict: orders_components_on_conflict
}

type orders_components_mutation_response {
  affected_rows: Int!
  returning: [orders_components!]!
}

type SendOrderOutput {
  message: String
  error: String
}

type products {
  id: uuid!
  title: String
  type: String
  unit: String
  product_number: String
  supplier_id: uuid!
  supplier: suppliers
}

type project_products {
  id: uuid!
  project_id: uuid!
  product_id: uuid!
  product: products
  title: String
  quantity: numeric
  has_contract: Boolean!
  can_order: Boolean!
}

input project_products_bool_exp {
  id: uuid_comparison_exp
  project_id: uuid_comparison_exp
  product_id: uuid_comparison_exp
  title: String_comparison_exp
  quantity: numeric_comparison_exp
  has_contract: Boolean_comparison_exp
  can_order: Boolean_comparison_exp
}

type query_root {
  users(where: users_bool_exp): [users!]!
  projects(where: projects_bool_exp, order_by: [projects_order_by!], limit: Int, offset: Int): [projects!]!
  projects_by_pk(id: uuid!): projects
  recent_projects(
    where: recent_projects_bool_exp
    order_by: [recent_projects_order_by!]
    limit: Int
    offset: Int
  ): [recent_projects!]!
  suppliers(where: suppliers_bool_exp): [suppliers!]!
  project_contacts(where: project_contacts_bool_exp): [project_contacts!]!
  deliveries(
    where: deliveries_bool_exp
    order_by: [deliveries_order_by!]
    limit: Int
    offset: Int
  ): [deliveries!]!
  deliveries_by_pk(id: uuid!): deliveries
  project_delivery_products(where: project_delivery_products_bool_exp): [project_delivery_products!]!
  "The download address of a stored document, given its id or the id of its delivery."
  get_document_data(id: uuid!): DocumentData
  "The work types that apply to a project on a day."
  get_work_types(project_id: uuid!, current_date: date!): [WorkType!]!
  "Recognises the fields of a scanned delivery note (base64 PDF)."
  parse_delivery(data: String!, project_id: uuid): [ParseResult!]!
  orders(where: orders_bool_exp, order_by: [orders_order_by!], limit: Int, offset: Int): [orders!]!
  project_products(where: project_products_bool_exp): [project_products!]!
}

type mutation_root {
  insert_recent_projects(objects: [recent_projects_insert_input!]!): recent_projects_mutation_response
  insert_project_components(
    objects: [project_components_insert_input!]!
  ): project_components_mutation_response
  delete_project_components(where: project_components_bool_exp!): project_components_mutation_response
  update_users(where: users_bool_exp!, _set: users_set_input): users_mutation_response
  insert_suppliers_one(object: suppliers_insert_input!): suppliers
  insert_deliveries_one(object: deliveries_insert_input!): deliveries
  "Stores a document (base64 data) for a project."
  upload_document(project_id: uuid!, title: String!, content_type: String!, data: String!): UploadDocumentOutput
  "Changes a delivery; records the change in its history."
  edit_delivery(delivery_id: uuid!, changes: jsonb!, comment: String): EditDeliveryOutput
  delete_deliveries_components(
    where: deliveries_components_bool_exp!
  ): deliveries_components_mutation_response
  insert_deliveries_components(
    objects: [deliveries_components_insert_input!]!
  ): deliveries_components_mutation_response
  insert_orders_one(object: orders_insert_input!): orders
  update_orders_by_pk(pk_columns: orders_pk_columns_input!, _set: orders_set_input): orders
  delete_orders_by_pk(id: uuid!): orders
  "Sends an order change to the supplier (place, edit, cancel, complete)."
  send_order(
    order_id: uuid!
    change_type: OrderChangeType!
    comment: String
    changes: jsonb
    contact_id: uuid
  ): SendOrderOutput
  delete_orders_components(where: orders_components_bool_exp!): orders_components_mutation_response
  insert_orders_components(
    objects: [orders_components_insert_input!]!
  ): orders_components_mutation_response
}
`;
