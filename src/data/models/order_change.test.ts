/*
 * Checks the two ways an order change is written: `toJson` with its fixed set of keys, and
 * `toChangeMap` with just the fields that are filled or held. Each case builds its own change, so
 * the cases share no state and can run in any order.
 */
import { describe, expect, it } from "vitest";
import { OrderChange } from "./order_change";
import { ProductItem } from "./product_item";
import { Properties } from "./properties";

describe("OrderChange.toJson", () => {
  it("writes five keys, positions with four keys, the time in UTC, properties without nulls", () => {
    const change = new OrderChange({
      items: [
        new ProductItem({
          title: "Kies",
          quantity: 2,
          unit: "t",
          type: "BULK_GOODS",
          marked: true,
        }),
      ],
      comment: "",
      plannedDeliveryTime: new Date(Date.UTC(2024, 4, 3, 5, 30)),
      properties: new Properties({ unloadType: "Kran" }),
    });
    // Comparing strings also pins the key order, which `toEqual` would ignore. `marked` is missing
    // because `ORDER_ITEM_KEYS` does not list it.
    expect(JSON.stringify(change.toJson())).toBe(
      '{"items":[{"title":"Kies","quantity":2,"unit":"t","type":"BULK_GOODS"}],"comment":"",' +
        '"planned_delivery_time":"2024-05-03T05:30:00.000Z","status":null,' +
        '"properties":{"unload_type":"Kran"}}',
    );
  });

  it("writes all-empty properties as an empty map and nothing else set as null", () => {
    // The properties object is set, though empty, so it is written as {} and not as null.
    expect(new OrderChange({ properties: new Properties() }).toJson()).toEqual({
      items: null,
      comment: null,
      planned_delivery_time: null,
      status: null,
      properties: {},
    });
  });

  it("reads back what it writes", () => {
    const json = {
      items: [{ title: "Sand", quantity: 1, unit: "t", type: null }],
      comment: "c",
      planned_delivery_time: "2024-05-03T05:30:00.000Z",
      status: "ORDERED",
      properties: { vehicle: "LKW" },
    };
    // Holds because the input already has the written form: milliseconds in the time, and four
    // keys in the position with `type` spelled out as null.
    expect(OrderChange.fromJson(json).toJson()).toEqual(json);
  });
});

describe("OrderChange.toChangeMap", () => {
  it.each([
    ["nothing set", {}, {}],
    [
      "empty fields not held stay out",
      { comment: "", items: [], properties: new Properties() },
      {},
    ],
    ["a held empty comment goes out", { comment: "", held: ["comment"] as const }, { comment: "" }],
    [
      "a held property without value goes out beside the filled ones",
      {
        properties: new Properties({ unloadType: "Kran" }),
        heldProperties: ["concreteFlow"] as const,
      },
      { properties: { concrete_flow: null, unload_type: "Kran" } },
    ],
    [
      "filled fields go out without being held",
      { status: "ORDERED", comment: "Tor 2" },
      { comment: "Tor 2", status: "ORDERED" },
    ],
  ])("%s", (_name, init, expected) => {
    // `toEqual` skips undefined entries but not null ones, so the held `concrete_flow: null` must
    // really be present.
    expect(new OrderChange(init).toChangeMap()).toEqual(expected);
  });
});
