// @vitest-environment node
import { parse, validate } from "graphql";
import { describe, expect, it } from "vitest";
import { buildKelvarkSchema } from "./schema";
import { kelvarkValidationRules } from "./validation_rules";

/**
 * Builds the selection of a history relation as query text. The two history tables share these
 * columns and differ in the one that points back to the parent, which is why `key` is a parameter.
 * The leading `${name}` is the relation's field name, whereas the `name` inside `user { ... }` is
 * literal text that selects a column of users. The fragment uses no variables, so it can be placed
 * in an operation without changing its declarations.
 */
const history = (name: string, key: string) =>
  `${name} { changes, created_at, creator_id, from_supplier, message, previous, ${key}, user { name, id, email, phone, picture } }`;
/**
 * Shared by `get_delivery` and `list_deliveries`, so removing one of these columns from the
 * schema's `deliveries_histories` makes both cases fail.
 */
const deliveryHistory = history("deliveries_histories", "delivery_id");
/**
 * Expands to `orders_histories { changes, ..., order_id, user { ... } }`. Of the order queries
 * only `get_order` includes it; `list_orders` asks for no history.
 */
const orderHistory = history("orders_histories", "order_id");
/**
 * `distribution` has no braces although it may hold structured data: it is a jsonb scalar, and
 * GraphQL does not allow a selection of fields inside a scalar. The relation itself is an object
 * type and must have one.
 */
const deliveryComponents =
  "deliveries_components { delivery_id, component_id, building_id, floor_id, stage_id, distribution }";

// The operations the app sends, as the backend contract fixes them.
const operations: [string, string][] = [
  [
    "get_delivery",
    `query get_delivery($id: uuid!) { deliveries_by_pk(id: $id) { id, items, customer { id, title, features }, properties, status, supplier { id, title }, project { id, title }, planned_arrival_time, comment, contractor_comment, customer_contact, supplier_contact, delivery_number, has_attachment, marked, file_id, work_type_id, created_at, invoice_matched, creator { email }, ${deliveryHistory}, ${deliveryComponents} } }`,
  ],
  [
    "list_deliveries",
    `query list_deliveries($beginDate: timestamptz, $endDate: timestamptz, $project_id: uuid) { deliveries(where: {project_id: {_eq: $project_id}}, order_by: {planned_arrival_time: asc}) { id, delivery_number, items, properties, status, planned_arrival_time, work_type_id, has_attachment, file_id, marked, invoice_matched, created_at, customer { id, title, features }, supplier { id, title }, project { id, title }, creator { email }, ${deliveryHistory}, ${deliveryComponents} } }`,
  ],
  [
    "insert_delivery",
    `mutation insert_delivery($delivery_number: String, $items: jsonb, $properties: jsonb, $project_id: uuid!, $customer_id: uuid, $planned_arrival_time: timestamptz, $status: String, $supplier_id: uuid, $file_id: uuid, $contractor_comment: String) { insert_deliveries_one(object: {delivery_number: $delivery_number, customer_id: $customer_id, planned_arrival_time: $planned_arrival_time, project_id: $project_id, status: $status, supplier_id: $supplier_id, items: $items, properties: $properties, file_id: $file_id, contractor_comment: $contractor_comment}) { id } }`,
  ],
  [
    "upload_document",
    `mutation upload_document($project_id: uuid!, $title: String!, $data: String!) { upload_document(project_id: $project_id, title: $title, content_type: "application/pdf", data: $data) { id } }`,
  ],
  [
    "get_delivery by number",
    `query get_delivery($number: String, $supplier_id: uuid!) { deliveries(where: {_and: {delivery_number: {_eq: $number}, supplier_id: {_eq: $supplier_id}}}) { id, project { id, title }, delivery_number } }`,
  ],
  [
    "GetProjectDeliveryProducts",
    `query GetProjectDeliveryProducts($project_id: uuid!, $supplier_id: uuid!) { project_delivery_products(where: {_and: [{project_id: {_eq: $project_id}}, {supplier_id: {_eq: $supplier_id}}]}) { product, product_type, unit, count } }`,
  ],
  [
    "edit_delivery",
    `mutation edit_delivery($delivery_id: uuid!, $changes: jsonb!, $comment: String) { edit_delivery(delivery_id: $delivery_id, changes: $changes, comment: $comment) { message, error } }`,
  ],
  ["get_document", `query get_document($id: uuid!) { get_document_data(id: $id) { url } }`],
  [
    "workTypes",
    `query workTypes($project_id: uuid!, $date: date!) { get_work_types(project_id: $project_id, current_date: $date) { code, title, parent, description } }`,
  ],
  [
    "parseDelivery",
    `query parseDelivery($image: String!, $project_id: uuid) { parse_delivery(data: $image, project_id: $project_id) { type, confidence, mentionText, normalizedValue, properties { confidence, mentionText, normalizedValue, type } } }`,
  ],
  [
    "update_delivery_components",
    `mutation update_delivery_components($delivery_ids: uuid!, $components: [deliveries_components_insert_input!]!) { delete_deliveries_components(where: {delivery_id: {_eq: $delivery_ids}}) { affected_rows } insert_deliveries_components(objects: $components) { affected_rows } }`,
  ],
  [
    "edit_delivery unlink",
    `mutation edit_delivery($delivery_id: uuid!) { edit_delivery(delivery_id: $delivery_id, changes: {project_id: null}) { message, error } }`,
  ],
  [
    "list_orders",
    `query list_orders($project_id: uuid) { orders(order_by: {planned_delivery_time: desc}, where: {project_id: {_eq: $project_id}}) { id, items, customer { id, title }, status, supplier { id, title }, project { id, title }, planned_delivery_time, properties, supplier_order_number, orders_components { component_id, order_id } } }`,
  ],
  [
    "list_products",
    `query list_products($project_id: uuid) { project_products(where: {project_id: {_eq: $project_id}, can_order: {_eq: true}}) { product { product_number, id, title, type, unit, supplier_id, supplier { id, title } }, quantity, title, has_contract } }`,
  ],
  [
    "get_order",
    `query get_order($id: uuid) { orders(where: {id: {_eq: $id}}) { id, items, customer { id, title }, status, supplier { id, title }, project { id, title }, planned_delivery_time, comment, customer_contact, properties, supplier_contact, supplier_order_number, ${orderHistory}, orders_components { component_id, order_id } } }`,
  ],
  [
    "send_new_order",
    `mutation send_new_order($order_id: uuid!, $comment: String, $contact_id: uuid, $changeType: OrderChangeType!) { send_order(order_id: $order_id, change_type: $changeType, comment: $comment, contact_id: $contact_id) { message, error } }`,
  ],
  [
    "update_order cancel",
    `mutation update_order($order_id: uuid!, $comment: String, $contact_id: uuid) { send_order(order_id: $order_id, change_type: CANCEL_ORDER, comment: $comment, contact_id: $contact_id) { message, error } }`,
  ],
  ["delete_order", `mutation delete_order($id: uuid!) { delete_orders_by_pk(id: $id) { id } }`],
  [
    "insert_order",
    `mutation insert_order($customer_id: uuid, $items: jsonb, $properties: jsonb, $project_id: uuid, $planned_delivery_time: timestamptz, $comment: String, $planned_delivery_time_end: timestamptz, $status: String, $supplier_id: uuid, $customer_contact: jsonb, $supplier_contact: jsonb, $orders_components: orders_components_arr_rel_insert_input) { insert_orders_one(object: {planned_delivery_time: $planned_delivery_time, planned_delivery_time_end: $planned_delivery_time_end, project_id: $project_id, status: $status, supplier_id: $supplier_id, items: $items, properties: $properties, comment: $comment, customer_id: $customer_id, customer_contact: $customer_contact, supplier_contact: $supplier_contact, orders_components: $orders_components}) { id } }`,
  ],
  [
    "edit_order_draft",
    `mutation edit_order_draft($id: uuid!, $_set: orders_set_input) { update_orders_by_pk(pk_columns: { id: $id }, _set: $_set) { id } }`,
  ],
  [
    "update_order edit",
    `mutation update_order($order_id: uuid!, $comment: String, $changes: jsonb, $contact_id: uuid) { send_order(order_id: $order_id, change_type: EDIT_ORDER, comment: $comment, changes: $changes, contact_id: $contact_id) { message, error } }`,
  ],
  [
    "update_orders_components",
    `mutation update_orders_components($order_id: uuid!, $components: [orders_components_insert_input!]!) { delete_orders_components(where: { order_id: { _eq: $order_id } }) { affected_rows } insert_orders_components(objects: $components) { affected_rows } }`,
  ],
  [
    "GetRecentProjects",
    `query GetRecentProjects { recent_projects(where: {project: {active: {_eq: true}}}, order_by: {created_at: desc}, limit: 30) { project { id, title, description, project_number, region, customer { id, title } } } }`,
  ],
  [
    "list_projects",
    `query list_projects { projects(where: {active: {_eq: true}}, order_by: {title: asc}) { id, title, description, project_number, region } }`,
  ],
  [
    "InsertRecentProjects",
    `mutation InsertRecentProjects($project_id: uuid) { insert_recent_projects(objects: {project_id: $project_id}) { affected_rows } }`,
  ],
  [
    "GetProject",
    `query GetProject($id: uuid!) { projects_by_pk(id: $id) { id, title, customer { id, title, features, units { title, code } }, description, ordering_enabled, project_number, region, appscan_enabled, project_components { title, type, id } } }`,
  ],
  [
    "RemoveProjectComponents",
    `mutation RemoveProjectComponents($id: Int) { delete_project_components(where: {id: {_eq: $id}}) { affected_rows } }`,
  ],
  [
    "InsertProjectComponents",
    `mutation InsertProjectComponents($title: String, $type: component_types_enum, $project_id: uuid) { insert_project_components(objects: {title: $title, type: $type, project_id: $project_id}) { affected_rows, returning { id, title, type, project_id } } }`,
  ],
  [
    "getCurrentUser",
    `query getCurrentUser($id: String) { users(where: {id: {_eq: $id}}) { id, name, email, phone, customer { id, title, features, units { title, code } }, picture } }`,
  ],
  ["list_suppliers", "query list_suppliers { suppliers { id, title } }"],
  [
    "create_supplier",
    `mutation create_supplier($title: String!, $customer_id: uuid!) { insert_suppliers_one(object: {title: $title, customer_id: $customer_id}) { id } }`,
  ],
  [
    "project_contacts",
    `query project_contacts($project_id: uuid) { project_contacts(where: {project_id: {_eq: $project_id}}) { id, email, name, phone, project_id, supplier_id, order_default, delivery_default, created_at, created_by, order_time_limit } }`,
  ],
  [
    "ChangeUser",
    `mutation ChangeUser($number: String, $id: String) { update_users(where: {id: {_eq: $id}}, _set: {phone: $number}) { affected_rows } }`,
  ],
];

// These cases check operations against types only. No resolver runs and no variable values are
// supplied, so a passing case shows that the fields, arguments and declared variable types fit the
// schema, not that the server returns the right rows.
describe("schema", () => {
  // Built once while the tests are being collected and shared by the cases below, which only read
  // it. Invalid SDL or a missing scalar therefore throws here, before any case starts. The full
  // builder is needed rather than bare `buildSchema`, since the scalar rules it installs are what
  // make a malformed uuid literal an error.
  const schema = buildKelvarkSchema();

  // Each pair is spread over the parameters: the first string fills `%s` in the title and the
  // second is the operation. The label is separate from the operation's own name because some
  // names occur more than once, such as `get_delivery`, which is used for the lookup by id and the
  // lookup by number. Every text is parsed as a document of its own, so the repeated names do not
  // collide.
  it.each(operations)("validates %s", (_name, text) => {
    // The rules passed to `validate` replace the standard set of graphql-js instead of adding to
    // it. `list_deliveries` depends on that: it declares `$beginDate` and `$endDate` but uses
    // neither, which the standard rule on unused variables would report. Comparing the messages
    // with an empty list, rather than counting them, makes a failure print what was wrong.
    expect(
      validate(schema, parse(text), kelvarkValidationRules).map((error) => error.message),
    ).toEqual([]);
  });

  // Counterparts to the operations above, showing that the rules still refuse bad input. Each text
  // has one mistake: `name` is a column of users but not of suppliers, `_like` is absent from
  // `String_comparison_exp`, and ROOF is not a value of `component_types_enum`. For the uuid case,
  // "P-1" reaches `parseUuid` as a string literal, fails its pattern and throws, which validation
  // reports as an error. Passing a single object for `objects` is not a mistake, since GraphQL
  // accepts it as a list of one.
  it.each([
    ["an unknown root field", "query { delivery_notes { id } }"],
    ["an unknown column", "query { suppliers { id, name } }"],
    ["an operator the backend lacks", 'query { users(where: {id: {_like: "x"}}) { id } }'],
    ["a malformed uuid literal", 'query { projects_by_pk(id: "P-1") { id } }'],
    [
      "an unknown component type",
      "mutation { insert_project_components(objects: {type: ROOF}) { affected_rows } }",
    ],
  ])("rejects %s", (_name, text) => {
    // Only the presence of an error counts, so messages can be reworded freely. It also means that
    // any error satisfies the case, so a new entry should be valid apart from the mistake it is
    // named after. The text must still be correct GraphQL syntax: `parse` throws on a syntax
    // error, and the case then fails instead of counting it as a rejection.
    expect(validate(schema, parse(text), kelvarkValidationRules).length).toBeGreaterThan(0);
  });
});
