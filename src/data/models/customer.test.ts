/*
 * Checks how a customer is read from JSON and written back: features become texts, the help texts
 * move from snake-case to camel-case keys, and units are read but not written. The last cases
 * expect one wrongly typed value, even inside a unit, to fail the whole read.
 */
import { describe, expect, it } from "vitest";
import { Customer } from "./customer";
import { JsonFormatError } from "./json_reader";

describe("Customer", () => {
  it("holds each feature by its text form", () => {
    expect(Customer.fromJson({ features: ["work_types", 5, true] }).features).toEqual([
      "work_types",
      "5",
      "true",
    ]);
  });

  it("writes help texts under camel-case keys and no units", () => {
    const customer = Customer.fromJson({
      id: "k1",
      title: "Bau AG",
      help_url: "https://help",
      help_text: "Hilfe",
      features: ["pdf_mandatory"],
      units: [{ title: "t", code: "TNE", customer_id: "k1" }],
    });
    expect(customer.units?.[0].title).toBe("t");
    // Comparing entries instead of objects also fixes the key order, which toEqual ignores on
    // plain objects.
    expect(Object.entries(customer.toJson())).toEqual([
      ["id", "k1"],
      ["title", "Bau AG"],
      ["helpUrl", "https://help"],
      ["helpText", "Hilfe"],
      ["features", ["pdf_mandatory"]],
    ]);
  });

  it.each([
    ["a unit with a numeric code", { units: [{ title: "t", code: 1 }] }],
    ["a unit with a numeric customer id", { units: [{ customer_id: 1 }] }],
    ["features as a map", { features: { a: 1 } }],
  ])("fails on %s", (_, json) => {
    expect(() => Customer.fromJson(json)).toThrow(JsonFormatError);
  });
});
