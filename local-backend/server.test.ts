/*
 * Starts one backend inside the test process and checks over real HTTP what its clients get:
 * GraphQL answers, refusals, CORS headers, document downloads, crash reports and the `/__test`
 * endpoints. The backend and one access token are created before the first test and shared, and
 * the helper `gql` sends that token unless a test passes another value. Some tests also read
 * `backend.store` directly, to find ids or to count rows without the API's row permissions in
 * between. A reset after each test restores the seeded rows and empties the request logs, and
 * tests that expect exact lists or counts depend on that.
 */
import { request as httpRequest } from "node:http";
import { gunzipSync } from "node:zlib";
// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { generatedProjectCount } from "./fixtures/generated_projects";
import { FAIL_EDIT_NUMBER, FAIL_SEND_NUMBER, seedIds } from "./fixtures/seed";
import { makeTinyPdf } from "./fixtures/tiny_pdf";
import { type KelvarkBackend, startBackend } from "./server";
import type { CustomerRow } from "./tables";

/**
 * Sent as the Origin header by the requests that imitate the browser app; the CORS tests expect
 * this exact value echoed back.
 */
const appOrigin = "http://127.0.0.1:5173";

let backend: KelvarkBackend;
/**
 * Filled in `beforeAll`. The default argument of `gql` reads it at call time, so calls inside
 * tests see the issued token, not undefined.
 */
let token: string;

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so the tests build their addresses from
  // `backend.url` and `backend.apiBaseUrl`. The lifetime of 600 seconds is what the expiry test
  // counts against; change both together.
  backend = await startBackend({ port: 0, quiet: true, accessTokenTtl: 600 });
  token = await backend.issueAccessToken();
});
afterAll(() => backend.close());
afterEach(async () => {
  // The expiry test replaces Date and leaves it replaced, so the real clock comes back here, even
  // when that test fails halfway.
  vi.useRealTimers();
  // Rows and logs go back to their seeded state, but issued tokens stay valid: the shared token
  // keeps working in the tests that follow.
  await fetch(`${backend.url}/__test/reset`, { method: "POST" });
});

/**
 * The parts of an answer that tests compare. `errors` stays undefined when the body has none,
 * while `data` is filled in with an empty object, so a refused or failed operation shows as `{}`.
 */
type GraphqlAnswer = {
  status: number;
  data: Record<string, unknown>;
  errors: unknown[] | undefined;
};

/**
 * Posts one operation and returns status, data and errors without throwing on a refusal. Leaving
 * out `authorization` uses the shared token; passing null sends no Authorization header at all,
 * which is how the tests without a token work.
 */
async function gql(
  query: string,
  variables: Record<string, unknown> = {},
  authorization: string | null = `Bearer ${token}`,
): Promise<GraphqlAnswer> {
  // The path is appended without a slash, so `apiBaseUrl` has to end with one.
  const res = await fetch(`${backend.apiBaseUrl}v1/graphql`, {
    method: "POST",
    headers: {
      "Content-Type": "application/json",
      Origin: appOrigin,
      ...(authorization ? { Authorization: authorization } : {}),
    },
    body: JSON.stringify({ query, variables }),
  });
  const body = (await res.json()) as { data?: Record<string, unknown>; errors?: unknown[] };
  // Both a missing `data` and a null one become `{}`, so tests can't tell the two apart.
  return { status: res.status, data: body.data ?? {}, errors: body.errors };
}

const getCurrentUser = `query getCurrentUser($id: String) { users(where: {id: {_eq: $id}}) { id, name, email, phone, customer { id, title, features, units { title, code } }, picture } }`;
/**
 * `$id` is nullable here and in `getCurrentUser`, so a test can pass null and see what the server
 * does with an empty comparison.
 */
const changeUser = `mutation ChangeUser($number: String, $id: String) { update_users(where: {id: {_eq: $id}}, _set: {phone: $number}) { affected_rows } }`;
const getDelivery = `query get_delivery($id: uuid!) { deliveries_by_pk(id: $id) { id, marked, project { id }, deliveries_histories { changes, previous, creator_id, from_supplier, user { id } }, deliveries_components { component_id, building_id } } }`;
const editDelivery = `mutation edit_delivery($delivery_id: uuid!, $changes: jsonb!, $comment: String) { edit_delivery(delivery_id: $delivery_id, changes: $changes, comment: $comment) { message, error } }`;

describe("answers", () => {
  it("come gzip-compressed when long and the client accepts it, plain otherwise", async () => {
    const query =
      "query projects { projects { id title description region project_number customer_id } }";
    // Uses Node's own HTTP client because `fetch` unpacks a gzip body by itself, and the test
    // needs the raw bytes to unzip and compare them.
    const ask = (encoding: string) =>
      new Promise<{ encoding: string | undefined; bytes: Buffer }>((resolve, reject) => {
        const url = new URL(`${backend.apiBaseUrl}v1/graphql`);
        const body = JSON.stringify({ query });
        const req = httpRequest(
          url,
          {
            method: "POST",
            headers: {
              "Content-Type": "application/json",
              "Accept-Encoding": encoding,
              Authorization: `Bearer ${token}`,
            },
          },
          (res) => {
            const chunks: Buffer[] = [];
            res.on("data", (chunk: Buffer) => chunks.push(chunk));
            res.on("end", () =>
              resolve({ encoding: res.headers["content-encoding"], bytes: Buffer.concat(chunks) }),
            );
          },
        );
        // Without this a failed connection would leave the promise pending until the test times
        // out.
        req.on("error", reject);
        req.end(body);
      });
    const zipped = await ask("gzip, deflate");
    const plain = await ask("identity");
    expect(zipped.encoding).toBe("gzip");
    expect(plain.encoding).toBeUndefined();
    // The unzipped bytes must equal the plain answer exactly, so two runs of the same query have
    // to give the same rows in the same order.
    expect(gunzipSync(zipped.bytes).toString("utf8")).toBe(plain.bytes.toString("utf8"));
    expect(JSON.parse(plain.bytes.toString("utf8")).data.projects.length).toBeGreaterThan(1);
  });
});

describe("access to the GraphQL endpoint", () => {
  // The three cases are no header, a Bearer token the backend did not issue, and a scheme other
  // than Bearer. All must end in the same refusal, with an `errors` list that a GraphQL client can
  // read.
  it.each([
    ["without a token", null],
    ["with an unknown token", "Bearer not-a-token-of-this-provider"],
    ["with another scheme", "Basic ZGV2OmtlbHZhcms="],
  ])("refuses a request %s with 401 and a JSON error", async (_case, authorization) => {
    const answer = await gql(getCurrentUser, { id: seedIds.devUser }, authorization);
    expect(answer.status).toBe(401);
    expect(answer.errors).toHaveLength(1);
    expect(answer.data).toEqual({});
  });

  it("answers CORS for the app origin, also on a refusal", async () => {
    // A browser sends the preflight without credentials, so it has to be answered before any token
    // check.
    const preflight = await fetch(`${backend.apiBaseUrl}v1/graphql`, {
      method: "OPTIONS",
      headers: {
        Origin: appOrigin,
        "Access-Control-Request-Headers": "authorization,content-type",
      },
    });
    expect(preflight.headers.get("access-control-allow-origin")).toBe(appOrigin);
    expect(preflight.headers.get("access-control-allow-headers")).toMatch(/Authorization/);
    // Sent with neither token nor body. Without the CORS header on the refusal, browser code could
    // not read the answer and would see only a network error.
    const refused = await fetch(`${backend.apiBaseUrl}v1/graphql`, {
      method: "POST",
      headers: { Origin: appOrigin },
    });
    expect(refused.headers.get("access-control-allow-origin")).toBe(appOrigin);
  });

  it("refuses a token once it is revoked", async () => {
    // A token of its own, because revoking the shared one would make the later tests fail with
    // 401.
    const own = await backend.issueAccessToken();
    expect((await gql(getCurrentUser, { id: seedIds.devUser }, `Bearer ${own}`)).status).toBe(200);
    // A `URLSearchParams` body makes `fetch` send the form content type, so no header is set by
    // hand.
    const revoked = await fetch(`${backend.url}/token/revocation`, {
      method: "POST",
      body: new URLSearchParams({ token: own, client_id: "kelvark-app" }),
    });
    expect(revoked.status).toBe(200);
    expect((await gql(getCurrentUser, { id: seedIds.devUser }, `Bearer ${own}`)).status).toBe(401);
  });

  it("refuses a token once it has expired", async () => {
    const own = await backend.issueAccessToken();
    // Only Date is faked. Faking the timers as well could stall the HTTP requests made below.
    vi.useFakeTimers({ toFake: ["Date"] });
    // 599 seconds after issue is still inside the 600-second lifetime, so the token works.
    vi.setSystemTime(Date.now() + 599_000);
    expect((await gql(getCurrentUser, { id: seedIds.devUser }, `Bearer ${own}`)).status).toBe(200);
    // `Date.now()` already returns the faked time here, so this adds to it: 599 + 2 = 601 seconds
    // after issue, just past the lifetime.
    vi.setSystemTime(Date.now() + 2_000);
    expect((await gql(getCurrentUser, { id: seedIds.devUser }, `Bearer ${own}`)).status).toBe(401);
  });
});

describe("queries", () => {
  it("answers getCurrentUser with the development user and its customer", async () => {
    const answer = await gql(getCurrentUser, { id: seedIds.devUser });
    expect(answer.errors).toBeUndefined();
    // The outer list is compared exactly, so only one user may come back, while the inner matchers
    // let the seed gain further fields, features or units.
    expect(answer.data.users).toEqual([
      expect.objectContaining({
        id: seedIds.devUser,
        email: "dev@kelvark.local",
        customer: expect.objectContaining({
          id: seedIds.customerNord,
          features: expect.arrayContaining(["work_types"]),
          units: expect.arrayContaining([{ title: "m3", code: "MTQ" }]),
        }),
      }),
    ]);
  });

  it("drops a null _eq comparison, so it matches every readable row, and writes only the own user", async () => {
    const all = await gql(getCurrentUser, { id: null });
    // The expected count comes from the store itself: users of the own customer plus those of a
    // second customer the development user may read. A user without a customer turns into an empty
    // string and matches neither.
    const readable = backend.store.tables.users.filter((user) =>
      [seedIds.customerNord, seedIds.customerTief].includes(user.customer_id ?? ""),
    );
    expect((all.data.users as unknown[]).length).toBe(readable.length);
    // With the filter dropped, the update would match the same readable users as the query above,
    // yet only one row is written. For users, the right to write is narrower than the right to
    // read.
    const written = await gql(changeUser, { number: "+49 1", id: null });
    expect(written.data.update_users).toEqual({ affected_rows: 1 });
    const one = await gql(changeUser, { number: "+49 2", id: seedIds.devUser });
    expect(one.data.update_users).toEqual({ affected_rows: 1 });
  });

  it("lists only the caller's recent projects that are still active, newest first", async () => {
    // The query filters on active projects only and names no user; the restriction to the caller
    // comes from the row permissions, which compare `user_id` with the signed-in user.
    const answer = await gql(
      `query GetRecentProjects { recent_projects(where: {project: {active: {_eq: true}}}, order_by: {created_at: desc}, limit: 30) { project { id } } }`,
    );
    // One project appears twice because the rows are separate openings: they are not merged per
    // project, and the order is by opening time.
    expect(answer.data.recent_projects).toEqual([
      { project: { id: seedIds.projectHafen } },
      { project: { id: seedIds.projectWestend } },
      { project: { id: seedIds.projectHafen } },
    ]);
  });

  it("accepts variables that the operation declares but never uses", async () => {
    // `$beginDate` and `$endDate` are declared but unused. The standard GraphQL validation rejects
    // that, so the server has to leave out that rule for this operation to run.
    const answer = await gql(
      `query list_deliveries($beginDate: timestamptz, $endDate: timestamptz, $project_id: uuid) { deliveries(where: {project_id: {_eq: $project_id}}, order_by: {planned_arrival_time: asc}) { id, planned_arrival_time } }`,
      { project_id: seedIds.projectHafen },
    );
    expect(answer.errors).toBeUndefined();
    const rows = answer.data.deliveries as { id: string; planned_arrival_time: string }[];
    expect(rows.map((row) => row.id)).not.toContain(seedIds.deliveryDeleted);
    // Turned into numbers so that the comparison is by moment and not by the text of the
    // timestamps.
    const times = rows.map((row) => Date.parse(row.planned_arrival_time));
    // Sorting a copy matters: `sort` works in place, so sorting `times` itself would compare the
    // list with itself and pass in any order.
    expect(times).toEqual([...times].sort((a, b) => a - b));
  });
});

describe("writes", () => {
  it("stores a delivery edit with its history, so that a re-read sees it", async () => {
    const edit = await gql(editDelivery, {
      delivery_id: seedIds.deliveryToday,
      changes: { marked: true },
      comment: null,
    });
    expect(edit.data.edit_delivery).toEqual({ message: "Delivery updated", error: null });
    const reread = await gql(getDelivery, { id: seedIds.deliveryToday });
    const delivery = reread.data.deliveries_by_pk as {
      marked: boolean;
      deliveries_histories: unknown[];
    };
    expect(delivery.marked).toBe(true);
    // The newest entry is the last one. `previous` holds just the changed field with its old
    // value, here false, and the author is taken from the token, since the mutation passes no
    // user.
    expect(delivery.deliveries_histories.at(-1)).toEqual({
      changes: { marked: true },
      previous: { marked: false },
      creator_id: seedIds.devUser,
      from_supplier: false,
      user: { id: seedIds.devUser },
    });
  });

  it("answers an error text for the marked failing delivery and changes nothing", async () => {
    // The row is found by its delivery number because that number is what makes the edit fail; the
    // store lookup only supplies its id.
    const failing = backend.store.tables.deliveries.find(
      (row) => row.delivery_number === FAIL_EDIT_NUMBER,
    );
    const edit = await gql(editDelivery, { delivery_id: failing?.id, changes: { marked: true } });
    // The failure arrives as a text inside `data`, not in the GraphQL `errors`, so a client has to
    // look at the `error` field of the result.
    expect(edit.data.edit_delivery).toEqual({ message: null, error: expect.any(String) });
    expect(backend.store.tables.deliveries.find((row) => row.id === failing?.id)?.marked).toBe(
      false,
    );
  });

  it("replaces component bookings all-or-nothing", async () => {
    // Delete and insert are two fields of one mutation, which GraphQL runs in the order written. A
    // failing insert therefore comes after the delete has been done and has to undo it.
    const update = `mutation update_delivery_components($delivery_ids: uuid!, $components: [deliveries_components_insert_input!]!) { delete_deliveries_components(where: {delivery_id: {_eq: $delivery_ids}}) { affected_rows } insert_deliveries_components(objects: $components) { affected_rows } }`;
    const booking = (componentId: number) => ({
      delivery_id: seedIds.deliveryToday,
      component_id: componentId,
      building_id: 2,
      floor_id: null,
      stage_id: null,
      distribution: { "C25/30 XC1 F3 16mm": 8 },
    });
    // Component 999 makes the insert fail, after the delete has already removed the seeded
    // booking.
    const failed = await gql(update, {
      delivery_ids: seedIds.deliveryToday,
      components: [booking(999)],
    });
    expect(failed.errors).toHaveLength(1);
    // Nothing of the delete may be reported. Both fields are nullable in the schema, so plain
    // execution would still answer the delete's count; the empty data shows that the operation was
    // dropped as a whole.
    expect(failed.data).toEqual({});
    const kept = await gql(getDelivery, { id: seedIds.deliveryToday });
    // The seeded booking of component 6 in building 1 is still there, so the delete was rolled
    // back.
    expect(kept.data.deliveries_by_pk).toMatchObject({
      deliveries_components: [{ component_id: 6, building_id: 1 }],
    });

    const done = await gql(update, {
      delivery_ids: seedIds.deliveryToday,
      components: [booking(7)],
    });
    // One deleted row again confirms that the failed attempt left exactly the seeded booking in
    // place.
    expect(done.data).toEqual({
      delete_deliveries_components: { affected_rows: 1 },
      insert_deliveries_components: { affected_rows: 1 },
    });
    const replaced = await gql(getDelivery, { id: seedIds.deliveryToday });
    expect(replaced.data.deliveries_by_pk).toMatchObject({
      deliveries_components: [{ component_id: 7, building_id: 2 }],
    });
  });

  it("creates an order as a draft, places it, and answers the marked failing order with an error", async () => {
    // Component 6 is booked twice on purpose. `on_conflict` names no update columns, and their
    // default is an empty list, so the second row is skipped and does not raise an error.
    const created = await gql(
      `mutation insert_order($project_id: uuid, $supplier_id: uuid, $status: String, $items: jsonb, $planned_delivery_time: timestamptz, $orders_components: orders_components_arr_rel_insert_input) { insert_orders_one(object: {project_id: $project_id, supplier_id: $supplier_id, status: $status, items: $items, planned_delivery_time: $planned_delivery_time, orders_components: $orders_components}) { id } }`,
      {
        project_id: seedIds.projectHafen,
        supplier_id: seedIds.supplierBeton,
        status: "DRAFT",
        items: [{ title: "C25/30 XC1 F3 16mm", quantity: 10, unit: "m3", type: "CONCRETE" }],
        planned_delivery_time: "2030-05-03T05:30:00.000Z",
        orders_components: {
          data: [{ component_id: 6 }, { component_id: 6 }],
          on_conflict: { constraint: "orders_components_pkey" },
        },
      },
    );
    const id = (created.data.insert_orders_one as { id: string }).id;
    const send = `mutation send_new_order($order_id: uuid!, $comment: String, $contact_id: uuid, $changeType: OrderChangeType!) { send_order(order_id: $order_id, change_type: $changeType, comment: $comment, contact_id: $contact_id) { message, error } }`;
    const placed = await gql(send, {
      order_id: id,
      contact_id: seedIds.contactBeton,
      changeType: "PLACE_ORDER",
    });
    expect(placed.data.send_order).toEqual({ message: expect.any(String), error: null });

    const reread = await gql(
      `query get_order($id: uuid) { orders(where: {id: {_eq: $id}}) { status, planned_delivery_time, orders_histories { changes, previous }, orders_components { component_id } } }`,
      { id },
    );
    // Traces the whole path: the status went from DRAFT to ORDERED with one history entry for that
    // step, the doubled component was stored once, and the time sent with `Z` comes back written
    // with `+00:00`.
    expect(reread.data.orders).toEqual([
      {
        status: "ORDERED",
        planned_delivery_time: "2030-05-03T05:30:00.000+00:00",
        orders_histories: [{ changes: { status: "ORDERED" }, previous: { status: "DRAFT" } }],
        orders_components: [{ component_id: 6 }],
      },
    ]);

    const failing = backend.store.tables.orders.find(
      (row) => row.supplier_order_number === FAIL_SEND_NUMBER,
    );
    // The order is picked by its supplier order number, which makes sending fail; as with
    // deliveries, the error comes back inside `data`.
    const refused = await gql(send, {
      order_id: failing?.id,
      changeType: "COMPLETE_ORDER",
      comment: "",
    });
    expect(refused.data.send_order).toEqual({ message: null, error: expect.any(String) });
  });

  it("stores an uploaded PDF and serves it under the URL that get_document answers", async () => {
    const pdf = makeTinyPdf(["Lieferschein 4711"]);
    // The title is the id of a delivery. It is the only link between the two in this request, and
    // it is what lets the lookup by delivery id below find the document.
    const upload = await gql(
      `mutation upload_document($project_id: uuid!, $title: String!, $data: String!) { upload_document(project_id: $project_id, title: $title, content_type: "application/pdf", data: $data) { id } }`,
      { project_id: seedIds.projectHafen, title: seedIds.deliveryYesterday, data: pdf },
    );
    const { id } = upload.data.upload_document as { id: string };
    const documentQuery = `query get_document($id: uuid!) { get_document_data(id: $id) { url } }`;
    // Both the document's own id and the delivery's id must lead to the same URL, which contains
    // the document's id.
    for (const lookup of [id, seedIds.deliveryYesterday]) {
      const answer = await gql(documentQuery, { id: lookup });
      expect(answer.data.get_document_data).toEqual({ url: `${backend.url}/documents/${id}` });
    }
    const download = await fetch(`${backend.url}/documents/${id}`, {
      headers: { Origin: appOrigin },
    });
    expect(download.headers.get("content-type")).toBe("application/pdf");
    expect(download.headers.get("access-control-allow-origin")).toBe(appOrigin);
    // `makeTinyPdf` gives base64 text, so the downloaded bytes are encoded the same way before
    // comparing.
    expect(Buffer.from(await download.arrayBuffer()).toString("base64")).toBe(pdf);
  });

  it("is undone by a reset", async () => {
    await gql(changeUser, { number: "0", id: seedIds.devUser });
    // Calls the reset explicitly, since the one after each test runs too late to be observed here.
    await fetch(`${backend.url}/__test/reset`, { method: "POST" });
    const answer = await gql(getCurrentUser, { id: seedIds.devUser });
    expect(answer.data.users).toMatchObject([{ phone: "+49 170 1234567" }]);
  });
});

describe("inspection endpoints", () => {
  it("list GraphQL requests with operation, variables, status and a token hash, never the token", async () => {
    await gql(getCurrentUser, { id: seedIds.devUser });
    await gql(getCurrentUser, { id: seedIds.devUser }, null);
    const res = await fetch(`${backend.url}/__test/requests`);
    const text = await res.text();
    // Checked on the raw text before parsing, so the token can't hide in a field that the
    // comparison below doesn't name.
    expect(text).not.toContain(token);
    // The list is compared exactly, so it relies on the reset after the previous test. The refused
    // request is logged too, with its operation name and variables, and gets a null hash because
    // it carried no token.
    expect(JSON.parse(text)).toEqual([
      {
        operationName: "getCurrentUser",
        variables: { id: seedIds.devUser },
        tokenHash: expect.stringMatching(/^[0-9a-f]{16}$/),
        status: 200,
      },
      {
        operationName: "getCurrentUser",
        variables: { id: seedIds.devUser },
        tokenHash: null,
        status: 401,
      },
    ]);
  });
});

describe("recognition script endpoint", () => {
  // One body per rule of the endpoint: it must be JSON, an object, with a list of predictions that
  // have a type, a delay not below zero and an error given as text.
  it.each([
    ["not JSON", "{"],
    ["a list", "[]"],
    ["predictions that are no list", JSON.stringify({ predictions: {} })],
    ["a prediction without type", JSON.stringify({ predictions: [{ mentionText: "x" }] })],
    ["a negative delay", JSON.stringify({ delayMs: -1 })],
    ["an error that is no text", JSON.stringify({ error: 5 })],
  ])("refuses %s with 400", async (_case, body) => {
    const res = await fetch(`${backend.url}/__test/recognition`, { method: "POST", body });
    expect(res.status).toBe(400);
  });
});

describe("generated projects", () => {
  // An unset variable and an empty one both mean no extra projects.
  it.each([
    [undefined, 0],
    ["", 0],
    ["45", 45],
  ])("KELVARK_SEED_PROJECTS=%j adds %i projects", (value, count) => {
    expect(generatedProjectCount(value)).toBe(count);
  });

  it.each(["-1", "2.5", "many"])("refuses KELVARK_SEED_PROJECTS=%j", (value) => {
    // Wrapped in a function so that `toThrow` can catch the error; a direct call would throw
    // before `expect` runs.
    expect(() => generatedProjectCount(value)).toThrow("whole number");
  });

  it("a reset with ?projects=N seeds N more active projects of the development user's customer, once", async () => {
    // Counted first, so the test doesn't depend on how many projects the seed holds.
    const before = (await (await fetch(`${backend.url}/__test/rows/projects`)).json()).length;
    expect((await fetch(`${backend.url}/__test/reset?projects=x`, { method: "POST" })).status).toBe(
      400,
    );
    await fetch(`${backend.url}/__test/reset?projects=45`, { method: "POST" });
    const rows: Array<{ id: string; active: boolean; customer_id: string }> = await (
      await fetch(`${backend.url}/__test/rows/projects`)
    ).json();
    // Relies on generated projects being placed after the seeded ones; slicing off the first
    // `before` rows leaves just the new ones.
    const added = rows.slice(before);
    expect(added).toHaveLength(45);
    expect(new Set(added.map((row) => row.id)).size).toBe(45);
    expect(added.every((row) => row.active && row.customer_id === seedIds.customerNord)).toBe(true);

    await fetch(`${backend.url}/__test/reset`, { method: "POST" });
    // The number applies to that one reset only: a plain reset goes back to the seeded count.
    expect(await (await fetch(`${backend.url}/__test/rows/projects`)).json()).toHaveLength(before);
  });
});

describe("work types and document downloads", () => {
  const workTypes = `query workTypes($project_id: uuid!, $date: date!) { get_work_types(project_id: $project_id, current_date: $date) { code } }`;
  // Builds a date in local time, without leading zeros, such as 2030-5-3. `setDate` rolls over
  // month ends: on 1 March an offset of -1 sets day 0, which is the last day of February. Months
  // count from zero, hence the + 1.
  const day = (offset: number) => {
    const date = new Date();
    date.setDate(date.getDate() + offset);
    return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
  };

  // The same project is asked for two days. The work type that has ended is still offered for
  // yesterday, making six, and gone for today, leaving five.
  it.each([
    ["yesterday", -1, true],
    ["today", 0, false],
  ])("offers the ended work type %s: %s", async (_day, offset, offered) => {
    const answer = await gql(workTypes, { project_id: seedIds.projectHafen, date: day(offset) });
    const codes = (answer.data.get_work_types as Array<{ code: string }>).map((row) => row.code);
    expect(codes).toHaveLength(offered ? 6 : 5);
    expect(codes.includes("PSP/1000/100")).toBe(offered);
  });

  it("answers the work types of Schulzentrum Lindenau with an error", async () => {
    const answer = await gql(workTypes, { project_id: seedIds.projectLindenau, date: day(0) });
    // Unlike a failed delivery edit, this failure is a GraphQL error and not a text inside the
    // data.
    expect(answer.errors).toHaveLength(1);
  });

  it("serves documents without a token and logs each GET without credential values", async () => {
    const url = `${backend.url}/documents/${seedIds.documentToday}`;
    expect((await fetch(url)).status).toBe(200);
    // The second request carries both credentials so that the log can be checked for recording
    // only their presence as true or false, not their values.
    await fetch(url, { headers: { Authorization: `Bearer ${token}`, Cookie: "session=secret" } });
    const text = await (await fetch(`${backend.url}/__test/document-requests`)).text();
    expect(text).not.toContain(token);
    expect(text).not.toContain("secret");
    const path = `/documents/${seedIds.documentToday}`;
    expect(JSON.parse(text)).toEqual([
      { path, token: false, cookie: false },
      { path, token: true, cookie: true },
    ]);
    await fetch(`${backend.url}/__test/reset`, { method: "POST" });
    expect(await (await fetch(`${backend.url}/__test/document-requests`)).json()).toEqual([]);
  });

  it("answers a document's byte ranges with 206, keepable by the browser's cache", async () => {
    const url = `${backend.url}/documents/${seedIds.documentToday}`;
    const whole = await fetch(url);
    const bytes = Buffer.from(await whole.arrayBuffer());
    expect(whole.headers.get("accept-ranges")).toBe("bytes");
    expect(whole.headers.get("cache-control")).toMatch(/max-age=\d+/);
    const tag = whole.headers.get("etag") ?? "";
    expect(tag).not.toBe("");
    const size = bytes.length;
    // Each entry holds the header and the first and last byte expected. For a size of 1000,
    // `bytes=10-1050` is cut to 10-999, and `bytes=-16` means the last 16 bytes, 984-999.
    for (const [range, first, last] of [
      ["bytes=0-9", 0, 9],
      [`bytes=10-${size + 50}`, 10, size - 1],
      ["bytes=-16", size - 16, size - 1],
    ] as const) {
      const part = await fetch(url, { headers: { Range: range } });
      expect(part.status).toBe(206);
      expect(part.headers.get("content-range")).toBe(`bytes ${first}-${last}/${size}`);
      // `last` is inclusive as in the header, while `subarray` excludes its end, hence the + 1.
      expect(Buffer.from(await part.arrayBuffer())).toEqual(bytes.subarray(first, last + 1));
    }
    // Positions count from zero, so a range starting at `size` begins just past the last byte and
    // can't be met.
    expect((await fetch(url, { headers: { Range: `bytes=${size}-` } })).status).toBe(416);
    // Several ranges at once are answered with the whole document.
    expect((await fetch(url, { headers: { Range: "bytes=0-1,5-6" } })).status).toBe(200);
    // Sending the tag back gets a 304 without a body, so a browser can go on using its cached
    // copy.
    expect((await fetch(url, { headers: { "If-None-Match": tag } })).status).toBe(304);
  });
});

describe("store rows endpoint", () => {
  it("answers a table's current rows and 404 for a name that is no table", async () => {
    // Changes a row first, which shows that the endpoint answers the current state and not the
    // seed.
    await gql(changeUser, { number: "0", id: seedIds.devUser });
    const users = await (await fetch(`${backend.url}/__test/rows/users`)).json();
    expect(users).toEqual(
      expect.arrayContaining([expect.objectContaining({ id: seedIds.devUser, phone: "0" })]),
    );
    // The last two names exist on ordinary JavaScript objects through their prototype, so a plain
    // property lookup would find something; the endpoint must accept real table names only.
    for (const name of ["nothing", "__proto__", "constructor"]) {
      expect((await fetch(`${backend.url}/__test/rows/${name}`)).status).toBe(404);
    }
  });
});

describe("customer features endpoint", () => {
  // Takes the body as text, not as a value to encode, so that a test can also send broken JSON.
  const put = (customerId: string, body: string) =>
    fetch(`${backend.url}/__test/customers/${customerId}/features`, { method: "PUT", body });
  const features = async () =>
    ((await (await fetch(`${backend.url}/__test/rows/customers`)).json()) as CustomerRow[]).find(
      (row) => row.id === seedIds.customerNord,
    )?.features;

  it("replaces a customer's features until the next reset", async () => {
    const seeded = await features();
    expect((await put(seedIds.customerNord, '["delivery_scan"]')).status).toBe(200);
    expect(await features()).toEqual(["delivery_scan"]);
    await fetch(`${backend.url}/__test/reset`, { method: "POST" });
    expect(await features()).toEqual(seeded);
  });

  // The unknown customer comes with a valid body, so its 404 is due to the id alone; the other
  // cases use a known customer, so their 400 is due to the body.
  it.each([
    ["an unknown customer", "nobody", "[]", 404],
    ["a body that is no list", seedIds.customerNord, '{"a":1}', 400],
    ["a list with a number", seedIds.customerNord, '["a",1]', 400],
    ["a body that is no JSON", seedIds.customerNord, "[", 400],
  ])("refuses %s", async (_case, customerId, body, status) => {
    expect((await put(customerId, body)).status).toBe(status);
  });
});

describe("crash-report receiver", () => {
  // Sends a report as form fields, with the crash itself as JSON text inside one of them, so the
  // receiver has to decode twice.
  const post = (appKey: string) =>
    fetch(`${backend.url}/i`, {
      method: "POST",
      headers: { "Content-Type": "application/x-www-form-urlencoded", Origin: appOrigin },
      body: new URLSearchParams({
        app_key: appKey,
        device_id: "device-1",
        crash: JSON.stringify({
          _error: "Error: boom",
          _nonfatal: false,
          _custom: { context: "Error getting user" },
        }),
      }),
    });

  it("records a report with its parsed crash and answers Success with CORS", async () => {
    const res = await post("kelvark-local");
    expect(await res.json()).toEqual({ result: "Success" });
    expect(res.headers.get("access-control-allow-origin")).toBe(appOrigin);
    const reports = await (await fetch(`${backend.url}/__test/reports`)).json();
    // `crash` is expected as an object although it was sent as text, which shows that the receiver
    // parses it before recording.
    expect(reports).toEqual([
      expect.objectContaining({
        path: "/i",
        appKey: "kelvark-local",
        deviceId: "device-1",
        accepted: true,
        crash: {
          _error: "Error: boom",
          _nonfatal: false,
          _custom: { context: "Error getting user" },
        },
      }),
    ]);
  });

  it("refuses another app key but still records the request", async () => {
    const res = await post("someone-else");
    expect(res.status).toBe(400);
    // Read from the backend object instead of the endpoint. The refused report is kept with
    // `accepted: false`, and the single entry means the report of the previous test was cleared by
    // the reset.
    expect(backend.reports).toEqual([
      expect.objectContaining({ appKey: "someone-else", accepted: false }),
    ]);
  });
});
