/*
 * Pins how a position is read from current and older JSON shapes and how it is written back. The
 * reading tables cover the fallback keys, the line-break cleanup and the quantity parsing. The
 * writing tests share one filled item and compare entries as arrays, so key order counts.
 */
import { describe, expect, it } from "vitest";
import { ProductItem } from "./product_item";

describe("ProductItem.fromJson", () => {
  // A null title falls back just like a missing one. In the line-break case "\r\n" becomes a
  // single space, not two.
  it.each<[string, Record<string, unknown>, string | null]>([
    ["title", { title: "Kies 0/16", product: "Sand" }, "Kies 0/16"],
    ["product when title is missing", { product: "Sand" }, "Sand"],
    ["product when title is null", { title: null, product: "Sand" }, "Sand"],
    ["a title with line breaks on one line", { title: "Beton\nC25/30\r\nXC4" }, "Beton C25/30 XC4"],
    ["a product with a line break", { product: "Kies\n0/16" }, "Kies 0/16"],
    ["none", {}, null],
  ])("takes the title from %s", (_, json, expected) => {
    expect(ProductItem.fromJson(json).title).toBe(expected);
  });

  it.each<[Record<string, unknown>, string | null]>([
    [{ type: "CONCRETE", product_type: "Beton" }, "CONCRETE"],
    [{ product_type: "Beton" }, "Beton"],
    [{}, null],
  ])("takes the type from %j", (json, expected) => {
    expect(ProductItem.fromJson(json).type).toBe(expected);
  });

  // Text with a decimal point parses, while a decimal comma gives null instead of an error.
  it.each<[unknown, number | null]>([
    [7, 7],
    ["7.5", 7.5],
    ["7,5", null],
  ])("reads the quantity %j as %j", (quantity, expected) => {
    expect(ProductItem.fromJson({ quantity }).quantity).toBe(expected);
  });
});

describe("ProductItem.toJson", () => {
  const item = new ProductItem({
    productNumber: "4711",
    title: "Kies",
    unit: "t",
    quantity: 5,
    type: "BULK_GOODS",
    marked: true,
    workTypeId: "w1",
  });

  it("writes all seven keys in order", () => {
    expect(Object.entries(item.toJson())).toEqual([
      ["title", "Kies"],
      ["unit", "t"],
      ["product_number", "4711"],
      ["quantity", 5],
      ["type", "BULK_GOODS"],
      ["marked", true],
      ["work_type_id", "w1"],
    ]);
  });

  // The asked order deliberately differs from the default one, so falling back to the full key
  // list would fail.
  it("writes only the asked keys, in the asked order", () => {
    expect(Object.entries(item.toJsonWith(["type", "quantity", "product_number"]))).toEqual([
      ["type", "BULK_GOODS"],
      ["quantity", 5],
      ["product_number", "4711"],
    ]);
  });
});
