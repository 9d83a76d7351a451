// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { seedIds } from "../../../local-backend/fixtures/seed";
import { type BackendHandle, startSignedInBackend } from "../../test_support/backend_session";
import { initApiWithFakeAuth } from "../../test_support/fake_auth_client";
import { GraphQLLink } from "../api/graphql_link";
import { Customer } from "../models/customer";
import { Order } from "../models/order";
import { OrderChange } from "../models/order_change";
import { OrderComponent } from "../models/order_component";
import { ProductItem } from "../models/product_item";
import { Project } from "../models/project";
import { Properties } from "../models/properties";
import { Supplier } from "../models/supplier";
import { User } from "../models/user";
import { OrdersQueries } from "./orders_queries";

/**
 * Checks `OrdersQueries` in two settings: with no client available, where the listed calls must
 * reject, and against a local backend that one group starts once and shares among its tests. There
 * a test typically checks up to three things: the answer of the call, the request the backend
 * recorded, and the order as `getOrder` reads it afterwards. The tests depend on their order,
 * because several change seeded orders for good. The reading tests therefore come first, and tests
 * that need a draft to change or delete mostly create their own with `newOrder`.
 */
const UNKNOWN_ID = "99999999-0000-4000-8000-000000000000";

/**
 * Builds a fresh draft on each call, so a test may set fields on it without affecting another. It
 * has no id; a test that updates it must first store the id that `createOrder` returns. With
 * `components` left null, the create request carries an empty `data` list.
 */
function newOrder(components: OrderComponent[] | null = null): Order {
  // `Date.UTC` counts months from 0, so 2025, 0, 9, 6, 0 is 9 January 2025, 06:00 UTC, whatever
  // time zone the tests run in.
  return new Order({
    status: "DRAFT",
    project: new Project({ id: seedIds.projectHafen }),
    customer: new Customer({ id: seedIds.customerNord }),
    supplier: new Supplier({ id: seedIds.supplierBeton }),
    plannedDeliveryTime: new Date(Date.UTC(2025, 0, 9, 6, 0)),
    comment: "Tor 2",
    properties: new Properties({ vehicleType: "Fahrmischer", concreteFlow: 30 }),
    items: [
      new ProductItem({
        title: "C25/30",
        quantity: 20,
        unit: "m3",
        type: "CONCRETE",
        productNumber: "B-2530",
        marked: true,
      }),
    ],
    user: new User({ id: seedIds.devUser, name: "Lena Vogt" }),
    ordersComponents: components,
  });
}

afterEach(() => {
  // The link is shared by a whole group, so a spy left on its `mutate` would go on recording the
  // calls of later tests.
  vi.restoreAllMocks();
});

describe("OrdersQueries before any successful session check", () => {
  let queries: OrdersQueries;

  beforeAll(() => {
    initApiWithFakeAuth("http://127.0.0.1:9/");
    queries = new OrdersQueries(new GraphQLLink());
  });

  // Each row holds a function rather than a promise: the table is built while tests are collected,
  // before `beforeAll` has assigned `queries`. The update row passes an order without an id and
  // still expects the missing client as the reason for the failure.
  it.each<[string, (queries: OrdersQueries) => Promise<unknown>]>([
    ["getOrders", (q) => q.getOrders(seedIds.projectHafen)],
    ["listProducts", (q) => q.listProducts(seedIds.projectHafen)],
    ["getOrder", (q) => q.getOrder(seedIds.orderDraft)],
    ["placeOrder", (q) => q.placeOrder(seedIds.orderDraft, null, null, "PLACE_ORDER")],
    ["cancelOrder", (q) => q.cancelOrder(seedIds.orderOrdered, "", null)],
    ["deleteOrder", (q) => q.deleteOrder(seedIds.orderDraft)],
    ["createOrder", (q) => q.createOrder(newOrder())],
    [
      "updateOrder",
      (q) => q.updateOrder(newOrder(), new OrderChange({ comment: "x" }), seedIds.contactBeton),
    ],
    ["updateComponents", (q) => q.updateComponents(seedIds.orderDraft, [])],
  ])("%s fails with the missing client", async (_name, call) => {
    // Matching the message tells the missing client apart from a failed connection, which would
    // reject too. The method has to return a rejected promise; a synchronous throw would escape
    // before `expect` is reached and fail the test.
    await expect(call(queries)).rejects.toThrow("No client available");
  });
});

describe("OrdersQueries against the local backend", () => {
  let backend: BackendHandle;
  let link: GraphQLLink;
  let queries: OrdersQueries;

  beforeAll(async () => {
    // The parentheses are required, since a statement that starts with a brace would be parsed as
    // a block and not as a destructuring assignment.
    ({ backend } = await startSignedInBackend(seedIds.devUser));
    // Kept in a variable of its own so that a test can spy on the very link `queries` sends
    // through.
    link = new GraphQLLink();
    queries = new OrdersQueries(link);
  });

  afterAll(async () => {
    // When the start itself failed, `backend` is still undefined; the optional call avoids a
    // second error on top of the real one.
    await backend?.close();
  });

  /** The operation name and variables of the last request the backend received. */
  async function lastRequest(): Promise<{ operationName: string | null; variables: unknown }> {
    // The log is read with a plain `fetch`, not through `queries`. Call this directly after the
    // operation under test: a `getOrder` in between would be the last request instead.
    const response = await fetch(`${backend.url}/__test/requests`);
    const requests = (await response.json()) as {
      operationName: string | null;
      variables: unknown;
    }[];
    // Taking just these two fields lets callers compare with `toEqual`, whatever else an entry
    // holds. With an empty log the destructuring throws.
    const { operationName, variables } = requests[requests.length - 1];
    return { operationName, variables };
  }

  describe("reading", () => {
    it("getOrders gives the project's orders, latest planned delivery first", async () => {
      const orders = await queries.getOrders(seedIds.projectHafen);
      const ids = orders.map((order) => order.id);
      expect(ids).toContain(seedIds.orderDraft);
      expect(ids).not.toContain(seedIds.orderB96);
      // An order without a planned time counts as 0, so it is expected after the dated ones. The
      // comparison sorts a copy, because `sort` works in place and would otherwise compare the
      // list with itself.
      const times = orders.map((order) => order.plannedDeliveryTime?.getTime() ?? 0);
      expect(times).toEqual([...times].sort((a, b) => b - a));
      const ordered = orders.find((order) => order.id === seedIds.orderOrdered);
      // The list leaves `ordersHistories` null, whereas `getOrder` fills it for the same order.
      expect(ordered).toMatchObject({
        status: "ORDERED",
        supplierOrderNumber: "SO-88121",
        supplier: { id: seedIds.supplierBeton },
        comment: null,
        ordersHistories: null,
      });
      // `sort` without a comparator compares as text, which suits single digits; an id of 10 would
      // come before 6.
      expect(ordered?.ordersComponents?.map((link) => link.componentId).sort()).toEqual([1, 6]);
    });

    it("listProducts gives only the products that can be ordered in the project", async () => {
      const products = await queries.listProducts(seedIds.projectHafen);
      expect(products.map((entry) => entry.product.productNumber).sort()).toEqual([
        "B-2530",
        "B-3037",
        "K-002",
        "K-032",
      ]);
      expect(products.find((entry) => entry.title === "Beton Bodenplatte")).toMatchObject({
        hasContract: true,
        product: { supplier: { id: seedIds.supplierBeton, title: "Betonwerk Elbe GmbH" } },
      });
    });

    it("getOrder reads the order with its history, contact and component links", async () => {
      const order = await queries.getOrder(seedIds.orderOrdered);
      // The person arrives as `customerContact` and `user` stays null, although `newOrder` sets
      // `user`: creating an order sends that user as `customer_contact`.
      expect(order).toMatchObject({
        id: seedIds.orderOrdered,
        status: "ORDERED",
        customerContact: { id: seedIds.devUser, name: "Lena Vogt" },
        user: null,
      });
      expect(order.ordersHistories?.map((entry) => entry.message)).toContain(
        "Bitte eine Stunde später",
      );
      expect(order.ordersComponents).toHaveLength(2);
    });

    it.each([
      ["an id that does not exist", UNKNOWN_ID],
      ["a refused id", "not-a-uuid"],
    ])("getOrder of %s fails", async (_case, id) => {
      // A missing order rejects instead of giving null; `OrderRepository.getOne` relies on
      // catching this to answer null.
      await expect(queries.getOrder(id)).rejects.toThrow();
    });
  });

  describe("createOrder", () => {
    it("sends the order's variables in order and reads back as sent", async () => {
      // The spy still calls the real `mutate`, so the order is stored and the id can be read back
      // below.
      const mutate = vi.spyOn(link, "mutate");
      const id = await queries.createOrder(newOrder());
      const variables = mutate.mock.calls[0][0].variables ?? {};
      expect(Object.keys(variables)).toEqual([
        "project_id",
        "customer_id",
        "supplier_id",
        "planned_delivery_time",
        "planned_delivery_time_end",
        "status",
        "comment",
        "properties",
        "items",
        "customer_contact",
        "orders_components",
      ]);
      // Creation sends unset values such as `vehicle` as explicit nulls, unlike an update, which
      // leaves unfilled fields out.
      expect(variables).toMatchObject({
        project_id: seedIds.projectHafen,
        customer_id: seedIds.customerNord,
        supplier_id: seedIds.supplierBeton,
        planned_delivery_time: "2025-01-09T06:00:00.000Z",
        planned_delivery_time_end: null,
        status: "DRAFT",
        comment: "Tor 2",
        properties: { vehicle: null, vehicle_type: "Fahrmischer", concrete_flow: 30 },
        items: [
          { title: "C25/30", quantity: 20, unit: "m3", type: "CONCRETE", product_number: "B-2530" },
        ],
        customer_contact: { id: seedIds.devUser, name: "Lena Vogt", customer: null },
        orders_components: { data: [], on_conflict: { constraint: "orders_components_pkey" } },
      });

      const stored = await queries.getOrder(id);
      expect(stored).toMatchObject({
        id,
        status: "DRAFT",
        comment: "Tor 2",
        plannedDeliveryTime: new Date(Date.UTC(2025, 0, 9, 6, 0)),
        project: { id: seedIds.projectHafen },
        customerContact: { id: seedIds.devUser, name: "Lena Vogt" },
        ordersComponents: [],
      });
      // `newOrder` marks the item, yet it reads back with null: the mark is not kept with the
      // order.
      expect(stored.items?.[0]).toMatchObject({ title: "C25/30", quantity: 20, marked: null });
    });

    it("links the order's components", async () => {
      const id = await queries.createOrder(newOrder([new OrderComponent({ componentId: 6 })]));
      const sent = await lastRequest();
      expect(sent.variables).toMatchObject({
        orders_components: {
          data: [{ component_id: 6 }],
          on_conflict: { constraint: "orders_components_pkey" },
        },
      });
      const stored = await queries.getOrder(id);
      expect(stored.ordersComponents?.map((link) => link.componentId)).toEqual([6]);
    });
  });

  describe("updateOrder", () => {
    it("changes a draft in place with only the filled fields", async () => {
      const draft = newOrder();
      draft.id = await queries.createOrder(draft);
      // An empty item list and empty properties count as not filled, so `_set` holds the comment
      // alone.
      const change = new OrderChange({
        comment: "Neu",
        items: [],
        properties: new Properties(),
      });
      // The answer for a draft has neither message nor error, which `OrderRepository.updateOrder`
      // turns into done with null. The contact passed here does not appear in the request.
      expect(await queries.updateOrder(draft, change, seedIds.contactBeton)).toEqual({
        id: draft.id,
      });
      expect(await lastRequest()).toEqual({
        operationName: "edit_order_draft",
        variables: { id: draft.id, _set: { comment: "Neu" } },
      });
      expect((await queries.getOrder(draft.id)).comment).toBe("Neu");
    });

    it("clears a held comment and property of a draft", async () => {
      const draft = newOrder();
      draft.comment = "Alt";
      draft.properties = new Properties({ concreteFlow: 30, unloadType: "Kran" });
      draft.id = await queries.createOrder(draft);
      // The held lists name what the order had before, so a value now empty is sent as cleared.
      // `concreteFlow` was 30 and is absent from the new properties, so it goes out as null;
      // `unloadType` is still filled and goes out as "Kran".
      const change = new OrderChange({
        comment: "",
        properties: new Properties({ unloadType: "Kran" }),
        held: ["comment"],
        heldProperties: ["concreteFlow"],
      });
      await queries.updateOrder(draft, change, null);
      expect(await lastRequest()).toEqual({
        operationName: "edit_order_draft",
        variables: {
          id: draft.id,
          _set: { comment: "", properties: { concrete_flow: null, unload_type: "Kran" } },
        },
      });
      const stored = await queries.getOrder(draft.id);
      expect([stored.comment, stored.properties?.concreteFlow]).toEqual(["", null]);
    });

    it("sends an edit of a placed order to the supplier with the empty comment", async () => {
      const order = await queries.getOrder(seedIds.orderOrdered);
      // For an order that is no longer a draft, the comment travels beside `changes` rather than
      // inside it, and is sent even when empty and not held.
      const change = new OrderChange({
        comment: "",
        plannedDeliveryTime: new Date(Date.UTC(2025, 0, 10, 7, 0)),
        properties: new Properties({ roundtripDuration: 50 }),
      });
      const answer = await queries.updateOrder(order, change, seedIds.contactBeton);
      expect(answer).toEqual({ message: "Change sent to Betonwerk Elbe GmbH", error: null });
      expect(await lastRequest()).toEqual({
        operationName: "update_order",
        variables: {
          order_id: seedIds.orderOrdered,
          comment: "",
          changes: {
            planned_delivery_time: "2025-01-10T07:00:00.000Z",
            properties: { roundtrip_duration: 50 },
          },
          contact_id: seedIds.contactBeton,
        },
      });
      // The seeded order keeps this new time, so later tests cannot count on the original one.
      expect((await queries.getOrder(seedIds.orderOrdered)).plannedDeliveryTime).toEqual(
        new Date(Date.UTC(2025, 0, 10, 7, 0)),
      );
    });
  });

  describe("sending", () => {
    it("placeOrder places a draft without comment", async () => {
      const id = await queries.createOrder(newOrder());
      const answer = await queries.placeOrder(id, null, seedIds.contactBeton, "PLACE_ORDER");
      expect(answer).toEqual({ message: "Order sent to Betonwerk Elbe GmbH", error: null });
      // A null comment is sent as null and not turned into an empty text; the next test covers the
      // empty text that `OrderRepository.finish` passes.
      expect(await lastRequest()).toEqual({
        operationName: "send_new_order",
        variables: {
          order_id: id,
          contact_id: seedIds.contactBeton,
          comment: null,
          changeType: "PLACE_ORDER",
        },
      });
      expect((await queries.getOrder(id)).status).toBe("ORDERED");
    });

    it("placeOrder completes an order with the empty comment", async () => {
      const answer = await queries.placeOrder(
        seedIds.orderConfirmed,
        "",
        seedIds.contactKies,
        "COMPLETE_ORDER",
      );
      expect(answer).toEqual({ message: "Order completed", error: null });
      expect((await lastRequest()).variables).toMatchObject({ comment: "" });
      expect((await queries.getOrder(seedIds.orderConfirmed)).status).toBe("COMPLETED");
    });

    it("cancelOrder cancels with the message to the supplier", async () => {
      const answer = await queries.cancelOrder(
        seedIds.orderDeclined,
        "Termin entfällt",
        seedIds.contactStahl,
      );
      expect(answer).toEqual({ message: "Cancellation sent to Stahlhandel Nord KG", error: null });
      // Cancelling uses the same operation as editing a placed order; what differs is that no
      // `changes` are sent.
      expect(await lastRequest()).toEqual({
        operationName: "update_order",
        variables: {
          order_id: seedIds.orderDeclined,
          comment: "Termin entfällt",
          contact_id: seedIds.contactStahl,
        },
      });
      const order = await queries.getOrder(seedIds.orderDeclined);
      expect(order.status).toBe("CANCELLED");
      expect(order.ordersHistories?.map((entry) => entry.message)).toContain("Termin entfällt");
    });

    it("gives an answer with an error text as it is", async () => {
      // A refusal by the backend resolves with an error text instead of rejecting, and
      // `OrderRepository` relies on this to build its refused outcome.
      const answer = await queries.placeOrder(seedIds.orderFailSend, "", null, "COMPLETE_ORDER");
      expect(answer.message).toBeNull();
      expect(answer.error).toEqual(expect.stringContaining("not reachable"));
    });
  });

  describe("components and deleting", () => {
    it("updateComponents replaces the order's component links in one request", async () => {
      const data = await queries.updateComponents(seedIds.orderDraft, [
        new OrderComponent({ orderId: seedIds.orderDraft, componentId: 6 }),
        new OrderComponent({ orderId: seedIds.orderDraft, componentId: 3 }),
      ]);
      // The seeded draft had one link, so one row is deleted and two are inserted, both reported
      // in a single answer.
      expect(data).toEqual({
        delete_orders_components: { affected_rows: 1 },
        insert_orders_components: { affected_rows: 2 },
      });
      const order = await queries.getOrder(seedIds.orderDraft);
      expect(order.ordersComponents?.map((link) => link.componentId).sort()).toEqual([3, 6]);
    });

    it("deleteOrder removes the order and answers whether there was one", async () => {
      const id = await queries.createOrder(newOrder());
      expect(await queries.deleteOrder(id)).toBe(true);
      await expect(queries.getOrder(id)).rejects.toThrow();
      // Deleting an order that is already gone answers false without rejecting;
      // `OrderRepository.delete` turns that into a refusal.
      expect(await queries.deleteOrder(id)).toBe(false);
    });
  });
});
