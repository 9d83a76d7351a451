/*
 * Covers several small records together, since they share the same reading rules. One table proves
 * that records with a toJson write back exactly what they read. A second table feeds broken input
 * and checks both the error class and the path it carries. The remaining tests look at what single
 * records keep, default or convert.
 */
import { describe, expect, it } from "vitest";
import { Contact } from "./contact";
import { DeliveryChangeResponse } from "./delivery_change_response";
import { JsonFormatError, type JsonMap } from "./json_reader";
import { ParseResult } from "./parse_result";
import { Product } from "./product";
import { ProjectComponent } from "./project_component";
import { ProjectProduct } from "./project_product";
import { Supplier } from "./supplier";
import { User } from "./user";
import { WorkType } from "./work_type";

/**
 * The time limit has to be a number here; the text "24" is one of the failing reads below.
 */
const contactJson = {
  id: "c1",
  project_id: "p1",
  supplier_id: "s1",
  name: "Ada",
  email: "ada@example.com",
  phone: "+41 1",
  order_default: "CONCRETE",
  delivery_default: "BULK_GOODS",
  order_time_limit: 24,
};
/**
 * The customer lists its null keys explicitly because writing emits them too; leaving them out
 * would break the string comparison.
 */
const userJson = {
  id: "u1",
  name: "Bea",
  email: "bea@example.com",
  phone: "+41 2",
  picture: "https://pic",
  customer_id: "k1",
  customer: { id: "k1", title: "Bau AG", helpUrl: null, helpText: null, features: ["a"] },
};
/**
 * Also the base for the failing product read and for the project product test, so a change here
 * affects all three.
 */
const productJson = {
  id: "pr1",
  title: "C25/30",
  type: "CONCRETE",
  unit: "m3",
  product_number: "7",
  supplier_id: "s1",
  supplier: { id: "s1", title: "Betonwerk" },
};

// The fromJson functions are passed without their class and called bare, so they must not rely on
// "this".
describe.each<[string, (json: unknown) => { toJson(): JsonMap }, JsonMap]>([
  ["Contact", Contact.fromJson, contactJson],
  ["User", User.fromJson, userJson],
  ["Supplier", Supplier.fromJson, { id: "s1", title: "Kieswerk" }],
  ["Product", Product.fromJson, productJson],
  ["ProjectComponent", ProjectComponent.fromJson, { title: "Haus A", type: "BUILDING", id: 3 }],
])("%s", (_, fromJson, json) => {
  it("writes back what it reads, keys in the same order", () => {
    // Comparing strings makes key order part of the check, which toEqual on objects would ignore.
    // The fixtures must therefore list their keys in the order toJson writes them.
    expect(JSON.stringify(fromJson(json).toJson())).toBe(JSON.stringify(json));
  });
});

describe("failing reads", () => {
  // Each read is wrapped in a function so that it throws inside the expectation and not while the
  // table is being built. The last column is the path the error must carry: nested records join
  // with a dot, as in "product.supplier", and list items add their index, as in
  // "properties[0].type".
  it.each<[string, () => unknown, string]>([
    [
      "a contact with a text time limit",
      () => Contact.fromJson({ order_time_limit: "24" }),
      "order_time_limit",
    ],
    ["a user with a list as customer", () => User.fromJson({ customer: [] }), "customer"],
    [
      "a product without supplier",
      () => Product.fromJson({ ...productJson, supplier: null }),
      "supplier",
    ],
    [
      "a project product without product",
      () => ProjectProduct.fromJson({ title: "Beton" }),
      "product",
    ],
    [
      "a project product whose product lacks its supplier",
      () => ProjectProduct.fromJson({ product: { id: "pr1" } }),
      "product.supplier",
    ],
    [
      "a component without title",
      () => ProjectComponent.fromJson({ type: "FLOOR", id: 1 }),
      "title",
    ],
    ["a component without type", () => ProjectComponent.fromJson({ title: "A", id: 1 }), "type"],
    [
      "a component without id",
      () => ProjectComponent.fromJson({ title: "A", type: "FLOOR" }),
      "id",
    ],
    [
      "an edit answer with a numeric message",
      () => DeliveryChangeResponse.fromJson({ message: 1 }),
      "message",
    ],
    ["an edit answer with a numeric id", () => DeliveryChangeResponse.fromJson({ id: 1 }), "id"],
    [
      "a recognised field with a bad sub-field",
      () => ParseResult.fromJson({ properties: [{ type: 1 }] }),
      "properties[0].type",
    ],
    ["a work type with a numeric code", () => WorkType.fromJson({ code: 100 }), "code"],
  ])("%s", (_, read, path) => {
    expect(read).toThrow(JsonFormatError);
    // The read runs a second time here, because the check above looks only at the error class.
    expect(read).toThrow(expect.objectContaining({ path }));
  });
});

describe("ProjectProduct", () => {
  // The quantity "viel" is no number, yet the record still reads because fromJson never looks at
  // that key.
  it("has no contract when the flag is none, and ignores an unreadable quantity", () => {
    const offered = ProjectProduct.fromJson({
      product: productJson,
      title: "Beton",
      quantity: "viel",
    });
    expect(offered.hasContract).toBe(false);
    expect(offered.product.supplier.title).toBe("Betonwerk");
  });
});

describe("DeliveryChangeResponse", () => {
  // An explicit null error stays null even when an id and a message come with it.
  it("keeps only the error", () => {
    expect(
      DeliveryChangeResponse.fromJson({ id: "d1", message: "ok", error: null }).error,
    ).toBeNull();
    expect(DeliveryChangeResponse.fromJson({ error: "locked" }).error).toBe("locked");
  });
});

describe("ParseResult", () => {
  // The text "0.93" must become a number. The sub-field has no properties key, so its own list is
  // null, not empty.
  it("reads the confidence from its text form and the sub-fields as results", () => {
    const result = ParseResult.fromJson({
      type: "line_item",
      mentionText: "Kies 5 t",
      confidence: "0.93",
      properties: [{ type: "quantity", normalizedValue: "5", confidence: 0.8 }],
    });
    expect(result.confidence).toBe(0.93);
    expect(result.properties?.[0]).toMatchObject({
      type: "quantity",
      confidence: 0.8,
      properties: null,
    });
  });
});
