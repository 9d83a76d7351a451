// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { SECOND_DEV_USER_ID, secondCustomerIds } from "./fixtures/second_customer";
import { seedIds } from "./fixtures/seed";
import { makeTinyPdf } from "./fixtures/tiny_pdf";
import { buildKelvarkSchema } from "./schema";
import { type KelvarkBackend, startBackend } from "./server";

let backend: KelvarkBackend;
let firstToken: string;
let secondToken: string;

beforeAll(async () => {
  backend = await startBackend({ port: 0, quiet: true });
  firstToken = await backend.issueAccessToken(seedIds.devUser);
  secondToken = await backend.issueAccessToken(SECOND_DEV_USER_ID);
});
afterAll(() => backend.close());

type Answer = {
  data?: Record<string, unknown> | null;
  errors?: Array<{ message: string; extensions?: { code?: string } }>;
};

async function send(token: string, query: string, variables: Record<string, unknown> = {}) {
  const res = await fetch(`${backend.apiBaseUrl}v1/graphql`, {
    method: "POST",
    headers: { "Content-Type": "application/json", Authorization: `Bearer ${token}` },
    body: JSON.stringify({ query, variables }),
  });
  return (await res.json()) as Answer;
}

async function gql(token: string, query: string, variables: Record<string, unknown> = {}) {
  const body = await send(token, query, variables);
  expect(body.errors).toBeUndefined();
  return body.data ?? {};
}

/** Every root read the app makes that lists rows, with the ids it answers. */
const reads: Array<[string, string, (data: Record<string, unknown>) => unknown[]]> = [
  ["users", "{ users { id } }", (d) => d.users as unknown[]],
  ["projects", "{ projects { id } }", (d) => d.projects as unknown[]],
  ["deliveries", "{ deliveries { id } }", (d) => d.deliveries as unknown[]],
  ["orders", "{ orders { id } }", (d) => d.orders as unknown[]],
  ["suppliers", "{ suppliers { id } }", (d) => d.suppliers as unknown[]],
  ["project_contacts", "{ project_contacts { id } }", (d) => d.project_contacts as unknown[]],
  ["project_products", "{ project_products { id } }", (d) => d.project_products as unknown[]],
  ["recent_projects", "{ recent_projects { id } }", (d) => d.recent_projects as unknown[]],
];

describe("row permissions per signed-in user", () => {
  it.each(reads)(
    "the second account reads only its own customer's %s",
    async (_table, query, rows) => {
      const first = rows(await gql(firstToken, query)) as Array<{ id: string }>;
      const second = rows(await gql(secondToken, query)) as Array<{ id: string }>;
      const firstIds = new Set(first.map((row) => row.id));
      expect(second.filter((row) => firstIds.has(row.id))).toEqual([]);
    },
  );

  it("answers none for another customer's rows asked for by key", async () => {
    const data = await gql(
      secondToken,
      `query q($project: uuid!, $delivery: uuid!) { projects_by_pk(id: $project) { id } deliveries_by_pk(id: $delivery) { id } }`,
      { project: seedIds.projectHafen, delivery: seedIds.deliveryToday },
    );
    expect(data).toEqual({ projects_by_pk: null, deliveries_by_pk: null });
    const own = await gql(secondToken, "{ projects { id } }");
    expect(own.projects).toEqual(
      expect.arrayContaining([{ id: secondCustomerIds.projectHafenkante }]),
    );
  });

  it("lets ChangeUser change only the caller's own row", async () => {
    const changeUser = `mutation ChangeUser($number: String, $id: String) { update_users(where: {id: {_eq: $id}}, _set: {phone: $number}) { affected_rows } }`;
    const phoneOf = (id: string) =>
      backend.store.tables.users.find((user) => user.id === id)?.phone;
    const before = phoneOf(seedIds.devUser);

    const aimed = await gql(secondToken, changeUser, { number: "0000", id: seedIds.devUser });
    expect(aimed.update_users).toEqual({ affected_rows: 0 });
    expect(phoneOf(seedIds.devUser)).toBe(before);

    const own = await gql(secondToken, changeUser, { number: "0431 1", id: SECOND_DEV_USER_ID });
    expect(own.update_users).toEqual({ affected_rows: 1 });
    expect(phoneOf(SECOND_DEV_USER_ID)).toBe("0431 1");
  });
});

const first = seedIds;
const own = secondCustomerIds;
/** Components of the first customer's project "Wohnquartier Am Hafen". */
const firstComponent = 6;
const pdf = makeTinyPdf(["LS-1"]);

const refused = { code: "permission-error" };
const none = (field: string) => ({ data: { [field]: null } });
const noRows = (field: string) => ({ data: { [field]: { affected_rows: 0 } } });
const answered = (field: string, value: Record<string, unknown>) => ({ data: { [field]: value } });

/**
 * Every mutation of the schema, aimed by the second account at the first customer's rows: what
 * it sends, and the answer (a permission error, no affected rows, none, or the action's error).
 */
const hostileWrites: Array<[string, string, Record<string, unknown>, unknown]> = [
  [
    "insert_recent_projects",
    "mutation m($p: uuid) { insert_recent_projects(objects: {project_id: $p}) { affected_rows } }",
    { p: first.projectHafen },
    refused,
  ],
  [
    "insert_project_components",
    `mutation m($p: uuid) { insert_project_components(objects: {title: "X", type: COMPONENT, project_id: $p}) { affected_rows } }`,
    { p: first.projectHafen },
    refused,
  ],
  [
    "delete_project_components",
    "mutation m { delete_project_components(where: {}) { affected_rows } }",
    {},
    noRows("delete_project_components"),
  ],
  [
    "delete_project_components",
    "mutation m($p: uuid) { delete_project_components(where: {project_id: {_eq: $p}}) { affected_rows } }",
    { p: first.projectHafen },
    noRows("delete_project_components"),
  ],
  [
    "update_users",
    `mutation m($id: String) { update_users(where: {id: {_eq: $id}}, _set: {phone: "0"}) { affected_rows } }`,
    { id: first.devUser },
    noRows("update_users"),
  ],
  [
    "insert_suppliers_one",
    `mutation m($c: uuid) { insert_suppliers_one(object: {title: "X", customer_id: $c}) { id } }`,
    { c: first.customerNord },
    refused,
  ],
  [
    "insert_deliveries_one",
    `mutation m($p: uuid) { insert_deliveries_one(object: {project_id: $p, delivery_number: "X"}) { id } }`,
    { p: first.projectHafen },
    refused,
  ],
  [
    "insert_deliveries_one",
    `mutation m($p: uuid, $s: uuid, $f: uuid) { insert_deliveries_one(object: {project_id: $p, supplier_id: $s, file_id: $f}) { id } }`,
    { p: own.projectHafenkante, s: first.supplierBeton, f: null },
    refused,
  ],
  [
    "insert_deliveries_one",
    "mutation m($p: uuid, $f: uuid) { insert_deliveries_one(object: {project_id: $p, file_id: $f}) { id } }",
    { p: own.projectHafenkante, f: first.documentToday },
    refused,
  ],
  [
    "upload_document",
    `mutation m($p: uuid!, $d: String!) { upload_document(project_id: $p, title: "LS-1.pdf", content_type: "application/pdf", data: $d) { id } }`,
    { p: first.projectHafen, d: pdf },
    refused,
  ],
  [
    "edit_delivery",
    `mutation m($id: uuid!) { edit_delivery(delivery_id: $id, changes: {comment: "X"}, comment: "X") { message error } }`,
    { id: first.deliveryToday },
    answered("edit_delivery", { message: null, error: "Delivery not found" }),
  ],
  [
    "edit_delivery",
    "mutation m($id: uuid!, $c: jsonb!) { edit_delivery(delivery_id: $id, changes: $c) { message error } }",
    { id: own.delivery, c: { project_id: first.projectHafen } },
    refused,
  ],
  [
    "delete_deliveries_components",
    "mutation m { delete_deliveries_components(where: {}) { affected_rows } }",
    {},
    noRows("delete_deliveries_components"),
  ],
  [
    "insert_deliveries_components",
    "mutation m($d: uuid, $c: Int) { insert_deliveries_components(objects: {delivery_id: $d, component_id: $c}) { affected_rows } }",
    { d: first.deliveryToday, c: null },
    refused,
  ],
  [
    "insert_deliveries_components",
    "mutation m($d: uuid, $c: Int) { insert_deliveries_components(objects: {delivery_id: $d, component_id: $c}) { affected_rows } }",
    { d: own.delivery, c: firstComponent },
    refused,
  ],
  [
    "insert_orders_one",
    `mutation m($p: uuid) { insert_orders_one(object: {project_id: $p, status: "DRAFT"}) { id } }`,
    { p: first.projectHafen },
    refused,
  ],
  [
    "insert_orders_one",
    `mutation m($p: uuid, $c: Int) { insert_orders_one(object: {project_id: $p, status: "DRAFT", orders_components: {data: {component_id: $c}}}) { id } }`,
    { p: own.projectHafenkante, c: firstComponent },
    refused,
  ],
  [
    "update_orders_by_pk",
    `mutation m($id: uuid!) { update_orders_by_pk(pk_columns: {id: $id}, _set: {comment: "X"}) { id } }`,
    { id: first.orderDraft },
    none("update_orders_by_pk"),
  ],
  [
    "update_orders_by_pk",
    "mutation m($id: uuid!, $s: uuid) { update_orders_by_pk(pk_columns: {id: $id}, _set: {supplier_id: $s}) { id } }",
    { id: own.order, s: first.supplierBeton },
    refused,
  ],
  [
    "delete_orders_by_pk",
    "mutation m($id: uuid!) { delete_orders_by_pk(id: $id) { id } }",
    { id: first.orderDraft },
    none("delete_orders_by_pk"),
  ],
  [
    "send_order",
    "mutation m($id: uuid!) { send_order(order_id: $id, change_type: CANCEL_ORDER) { message error } }",
    { id: first.orderOrdered },
    answered("send_order", { message: null, error: "Order not found" }),
  ],
  [
    "send_order",
    "mutation m($id: uuid!, $c: uuid) { send_order(order_id: $id, change_type: PLACE_ORDER, contact_id: $c) { message error } }",
    { id: own.order, c: first.contactBeton },
    answered("send_order", { message: null, error: "Contact not found" }),
  ],
  [
    "delete_orders_components",
    "mutation m { delete_orders_components(where: {}) { affected_rows } }",
    {},
    noRows("delete_orders_components"),
  ],
  [
    "insert_orders_components",
    "mutation m($o: uuid, $c: Int) { insert_orders_components(objects: {order_id: $o, component_id: $c}) { affected_rows } }",
    { o: first.orderDraft, c: 9 },
    refused,
  ],
  [
    "insert_orders_components",
    "mutation m($o: uuid, $c: Int) { insert_orders_components(objects: {order_id: $o, component_id: $c}) { affected_rows } }",
    { o: own.order, c: firstComponent },
    refused,
  ],
];

describe("row permissions on writes", () => {
  it("cover every mutation of the schema", () => {
    const fields = Object.keys(buildKelvarkSchema().getMutationType()?.getFields() ?? {});
    expect(new Set(hostileWrites.map(([field]) => field))).toEqual(new Set(fields));
  });

  it("let the second account change, delete and link none of the first customer's rows", async () => {
    await fetch(`${backend.url}/__test/reset`, { method: "POST" });
    const before = structuredClone(backend.store.tables);
    for (const [field, query, variables, expected] of hostileWrites) {
      const answer = await send(secondToken, query, variables);
      const context = `${field} ${JSON.stringify(variables)}`;
      if (expected === refused) {
        expect(answer.data ?? null, context).toBeNull();
        expect(
          answer.errors?.map((error) => error.extensions?.code),
          context,
        ).toEqual(["permission-error"]);
      } else {
        expect(answer, context).toEqual(expected);
      }
    }
    expect(backend.store.tables).toEqual(before);
  });

  it("still let the second account write its own rows, and delete only its own bookings", async () => {
    await fetch(`${backend.url}/__test/reset`, { method: "POST" });
    const firstBookings = structuredClone(backend.store.tables.deliveries_components);
    expect(firstBookings.length).toBeGreaterThan(0);
    const added = await gql(
      secondToken,
      `mutation m($p: uuid) { insert_project_components(objects: {title: "Kaje", type: COMPONENT, project_id: $p}) { returning { id } } }`,
      { p: own.projectHafenkante },
    );
    const component = (added.insert_project_components as { returning: Array<{ id: number }> })
      .returning[0].id;
    await gql(
      secondToken,
      "mutation m($d: uuid, $c: Int) { insert_deliveries_components(objects: {delivery_id: $d, component_id: $c}) { affected_rows } }",
      { d: own.delivery, c: component },
    );
    const removed = await gql(
      secondToken,
      "mutation m { delete_deliveries_components(where: {}) { affected_rows } }",
    );
    expect(removed.delete_deliveries_components).toEqual({ affected_rows: 1 });
    expect(backend.store.tables.deliveries_components).toEqual(firstBookings);
    await fetch(`${backend.url}/__test/reset`, { method: "POST" });
  });
});
