/*
 * Checks the edit record in both directions. Writing must give twelve keys in a fixed order, with
 * null for unset fields, reduced properties, positions with a chosen set of keys, and the planned
 * time in UTC. Reading is checked by writing the result again.
 */
import { describe, expect, it } from "vitest";
import { DeliveryChange } from "./delivery_change";
import { ProductItem } from "./product_item";
import { Properties } from "./properties";

/**
 * The order counts, because the test compares it with Object.keys.
 */
const KEYS = [
  "items",
  "comment",
  "marked",
  "invoice_matched",
  "work_type_id",
  "planned_arrival_time",
  "status",
  "properties",
  "project_id",
  "supplier_id",
  "delivery_number",
  "file_id",
];

describe("DeliveryChange.toJson", () => {
  it("writes all twelve keys when only the mark is set, eleven of them null", () => {
    const json = new DeliveryChange({ marked: false }).toJson();
    expect(Object.keys(json)).toEqual(KEYS);
    // False must stay false and not turn into null, or unmarking a delivery would be lost; that
    // leaves 12 - 1 = 11 nulls.
    expect(json.marked).toBe(false);
    expect(Object.values(json).filter((value) => value === null)).toHaveLength(11);
  });

  it("writes all-empty properties as an empty map and drops empty property entries", () => {
    // Properties that are set but empty give an empty map, while unset properties give null.
    expect(new DeliveryChange({ properties: new Properties() }).toJson().properties).toEqual({});
    const some = new DeliveryChange({ properties: new Properties({ vehicle: "LKW 7" }) });
    expect(some.toJson().properties).toEqual({ vehicle: "LKW 7" });
  });

  it("writes positions with seven keys in its order and the planned time in UTC", () => {
    const change = new DeliveryChange({
      items: [new ProductItem({ title: "Kies", quantity: 3 })],
      plannedArrivalTime: new Date(Date.UTC(2024, 4, 3, 5, 30)),
    });
    const json = change.toJson();
    expect(json.planned_arrival_time).toBe("2024-05-03T05:30:00.000Z");
    // Comparing the JSON text also fixes the key order within a position.
    expect(JSON.stringify(json.items)).toBe(
      '[{"title":"Kies","quantity":3,"unit":null,"type":null,"product_number":null,' +
        '"marked":null,"work_type_id":null}]',
    );
  });
});

describe("DeliveryChange.fromJson", () => {
  it("reads its twelve keys", () => {
    const change = DeliveryChange.fromJson({
      items: [{ title: "Sand" }],
      comment: "c",
      marked: true,
      invoice_matched: true,
      work_type_id: "w",
      planned_arrival_time: "2024-05-03T05:30:00Z",
      status: "DELETED",
      properties: { vehicle: "v" },
      project_id: "p",
      supplier_id: "s",
      delivery_number: "n",
      file_id: "f",
    });
    const json = change.toJson();
    // A key read under a wrong name would leave its field null and fail here.
    expect(Object.values(json).every((value) => value !== null)).toBe(true);
    expect(json.planned_arrival_time).toBe("2024-05-03T05:30:00.000Z");
  });
});
