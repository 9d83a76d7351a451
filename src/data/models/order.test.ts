/*
 * One full order in backend form feeds most of these tests, which read it, write it and read it
 * again to pin down what survives. Reading and writing are deliberately checked as unequal: some
 * fields are read but not written, and the customer is written but not read. The title and the
 * planned time are checked on orders built directly, with local dates so that the expected texts
 * hold in any time zone.
 */
import { describe, expect, it } from "vitest";
import { Customer } from "./customer";
import { Order } from "./order";
import { ProductItem } from "./product_item";

/**
 * Several values are here to be lost or converted. The customer is not read, `product_number`,
 * `marked` and the histories are not written back, and the text "0.5" must arrive as the number
 * 0.5. Changing one of them affects the expectations further down.
 */
const orderJson = {
  id: "o1",
  supplier_order_number: "SO-9",
  customer_contact: { id: "c1", name: "Ada", order_time_limit: 24 },
  planned_delivery_time: "2024-05-03T05:30:00+00:00",
  user: { id: "u1", name: "Bea", customer: { id: "k1" } },
  status: "ORDERED",
  items: [
    {
      title: "C25/30",
      quantity: 10,
      unit: "m3",
      type: "CONCRETE",
      product_number: "7",
      marked: true,
    },
  ],
  properties: { vehicle: "Fahrmischer", concrete_flow: "0.5" },
  customer: { id: "ignored" },
  project: {
    id: "p1",
    title: "Brücke",
    project_components: [{ title: "A", type: "FLOOR", id: 2 }],
  },
  supplier: { id: "s1", title: "Betonwerk" },
  comment: "Tor 2",
  orders_histories: [{ created_at: "2024-05-02T10:00:00Z", from_supplier: false, message: "m" }],
  orders_components: [{ order_id: "o1", component_id: 2 }],
};

describe("Order.title", () => {
  const item = (
    type: string | null,
    quantity: number | null,
    unit: string | null,
    title: string | null,
  ) => new ProductItem({ type, quantity, unit, title });

  // The title describes the first position only and counts the rest, so three positions end in "&
  // 2 weitere". Absent parts vanish together with their separator: without a quantity the text is
  // "BULK_GOODS, t, Kies". No positions at all give "kein Produkt", whereas a first position with
  // nothing in it gives an empty text.
  it.each<[string, ProductItem[] | null, string]>([
    ["no positions", null, "kein Produkt"],
    ["an empty list", [], "kein Produkt"],
    ["one position", [item("CONCRETE", 10, "m3", "C25/30")], "CONCRETE, 10.0 m3, C25/30"],
    [
      "three positions",
      [
        item("CONCRETE", 10, "m3", "C25/30"),
        item(null, 1, "t", "Kies"),
        item(null, 2, "t", "Sand"),
      ],
      "CONCRETE, 10.0 m3, C25/30 & 2 weitere",
    ],
    [
      "two positions, the first without type",
      [item(null, 5, "t", "Kies"), item(null, 1, "t", "Sand")],
      "5.0 t, Kies & 1 weitere",
    ],
    ["a fractional quantity", [item("BULK_GOODS", 12.5, "t", "Kies")], "BULK_GOODS, 12.5 t, Kies"],
    ["no quantity", [item("BULK_GOODS", null, "t", "Kies")], "BULK_GOODS, t, Kies"],
    ["no quantity and unit", [item("BULK_GOODS", null, null, "Kies")], "BULK_GOODS, Kies"],
    ["no title", [item("CONCRETE", 10, "m3", null)], "CONCRETE, 10.0 m3"],
    ["an empty first position", [item(null, null, null, null)], ""],
  ])("%s", (_, items, expected) => {
    expect(new Order({ items }).title).toBe(expected);
  });
});

describe("Order.fromJson", () => {
  it("reads the nested records and does not read the customer", () => {
    const order = Order.fromJson(orderJson);
    expect(order.customer).toBeNull();
    expect(order.customerContact?.orderTimeLimit).toBe(24);
    expect(order.properties?.concreteFlow).toBe(0.5);
    expect(order.ordersHistories?.[0].createdAt.toISOString()).toBe("2024-05-02T10:00:00.000Z");
    expect(order.ordersComponents?.[0].componentId).toBe(2);
  });

  // Each entry breaks one rule of a history record: the time and the supplier flag are required,
  // and an order id must be a text if present. The error leaves `Order.fromJson` with its full
  // path, so one bad entry costs the whole order.
  it.each([
    ["without created_at", { from_supplier: false }, "orders_histories[0].created_at"],
    [
      "without from_supplier",
      { created_at: "2024-05-02T10:00:00Z" },
      "orders_histories[0].from_supplier",
    ],
    [
      "with a numeric order id",
      { created_at: "2024-05-02T10:00:00Z", from_supplier: true, order_id: 1 },
      "orders_histories[0].order_id",
    ],
  ])("fails as a whole on a history entry %s", (_, entry, path) => {
    expect(() => Order.fromJson({ ...orderJson, orders_histories: [entry] })).toThrow(
      expect.objectContaining({ name: "JsonFormatError", path }),
    );
  });
});

describe("Order.toJson", () => {
  it("writes 16 keys in order, the ids beside user and project, the end time null", () => {
    const order = Order.fromJson(orderJson);
    // Set by hand because reading leaves it null, and the written customer could not be checked
    // otherwise.
    order.customer = new Customer({ id: "k1" });
    const json = order.toJson();
    // Comparing the key list as an array fixes the order as well as the names, which
    // `toMatchObject` below would not do.
    expect(Object.keys(json)).toEqual([
      "id",
      "supplier_order_number",
      "customer",
      "customer_contact",
      "planned_delivery_time",
      "planned_delivery_time_end",
      "user_id",
      "user",
      "status",
      "project",
      "properties",
      "project_id",
      "supplier",
      "comment",
      "items",
      "orders_components",
    ]);
    expect(json).toMatchObject({
      planned_delivery_time: "2024-05-03T05:30:00.000Z",
      planned_delivery_time_end: null,
      user_id: "u1",
      project_id: "p1",
      customer: { id: "k1" },
      orders_components: [{ order_id: "o1", component_id: 2 }],
    });
    // Comparing the text pins the key order of an item and shows that the product number and the
    // mark are left out.
    expect(JSON.stringify(json.items)).toBe(
      '[{"title":"C25/30","quantity":10,"unit":"m3","type":"CONCRETE"}]',
    );
    expect(json).not.toHaveProperty("orders_histories");
  });

  it("writes null ids without user and project", () => {
    const json = new Order().toJson();
    // The comparison is strict, so a key holding undefined instead of null would fail.
    expect(Object.values(json).every((value) => value === null)).toBe(true);
  });

  it("survives a copy through toJson and fromJson, losing customer, history and item extras", () => {
    const original = Order.fromJson(orderJson);
    original.customer = new Customer({ id: "k1" });
    // Going through real JSON text makes sure that the copy is built only from what JSON can
    // carry; a `Date` left in the map, for example, would come back as a text.
    const copy = Order.fromJson(JSON.parse(JSON.stringify(original.toJson())));
    // The first output holds customer k1, but reading skips that key, so the copy writes null
    // there. All other written values must match.
    expect(copy.toJson()).toEqual({ ...original.toJson(), customer: null });
    expect(copy.ordersHistories).toBeNull();
    // The components are lost on the way, yet the copy holds an empty list and not null.
    expect(copy.project?.projectComponents).toEqual([]);
    expect(copy.items?.[0]).toMatchObject({ productNumber: null, marked: null, quantity: 10 });
  });
});

describe("Order planned time", () => {
  // The first case guards midnight, which must print as 00:30 and not as 24:30 or 12:30.
  it.each([
    [new Date(2025, 4, 5, 0, 30), "05.05.25 00:30"],
    [new Date(2024, 4, 3, 9, 30), "03.05.24 09:30"],
    [new Date(2024, 4, 3, 23, 59), "03.05.24 23:59"],
  ])("formats the local time %s with hours 00-23 as %s", (time, text) => {
    expect(new Order({ plannedDeliveryTime: time }).formatPlannedDeliveryTime()).toBe(text);
  });

  it("shows a UTC time in the device's time zone", () => {
    const order = Order.fromJson({ planned_delivery_time: "2024-05-03T05:30:00Z" });
    // `getTimezoneOffset` is UTC minus local time in minutes, so subtracting it moves the local
    // clock reading into the UTC fields. Two hours east of UTC it is -120, and 05:30 becomes
    // 07:30. Only the UTC getters may be used on this shifted date, since the local ones would add
    // the zone a second time.
    const local = new Date(
      Date.UTC(2024, 4, 3, 5, 30) -
        new Date(Date.UTC(2024, 4, 3, 5, 30)).getTimezoneOffset() * 60_000,
    );
    const two = (n: number) => String(n).padStart(2, "0");
    const hour = local.getUTCHours();
    // The arrival time stays the original instant; the zone affects only the formatted text.
    expect(order.getArrivalTime()?.toISOString()).toBe("2024-05-03T05:30:00.000Z");
    expect(order.formatPlannedDeliveryTime()).toBe(
      `${two(local.getUTCDate())}.${two(local.getUTCMonth() + 1)}.24 ${two(hour)}:${two(local.getUTCMinutes())}`,
    );
  });

  it("gives an empty text without planned time", () => {
    expect(new Order().formatPlannedDeliveryTime()).toBe("");
    expect(new Order().getArrivalTime()).toBeNull();
  });
});
