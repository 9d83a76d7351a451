// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { SECOND_DEV_USER_ID, secondCustomerIds } from "./fixtures/second_customer";
import { seedIds } from "./fixtures/seed";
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

async function gql(token: string, query: string, variables: Record<string, unknown> = {}) {
  const res = await fetch(`${backend.apiBaseUrl}v1/graphql`, {
    method: "POST",
    headers: { "Content-Type": "application/json", Authorization: `Bearer ${token}` },
    body: JSON.stringify({ query, variables }),
  });
  const body = (await res.json()) as { data?: Record<string, unknown>; errors?: unknown[] };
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
