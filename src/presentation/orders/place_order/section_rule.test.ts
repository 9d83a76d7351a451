/*
 * Checks which sections a draft gets and in what order, since toEqual compares whole lists. The
 * first table varies the first item's type on an order with an id; the second has no item and
 * varies id and supplier.
 */
import { describe, expect, it } from "vitest";
import { Order } from "../../../data/models/order";
import { ProductItem } from "../../../data/models/product_item";
import { Supplier } from "../../../data/models/supplier";
import { orderFormSections } from "./section_rule";

const rest = ["comment", "components", "buttons"];

describe("orderFormSections", () => {
  // Several spellings lead to one generic type: Beton gives the same sections as CONCRETE, Asphalt
  // the same as BITUMEN.
  it.each([
    ["CONCRETE", ["unloadComment", "concreteProperties"]],
    ["Beton", ["unloadComment", "concreteProperties"]],
    ["BULK_GOODS", ["concreteFlow", "unloadComment", "vehicle"]],
    ["BITUMEN", ["concreteFlow", "deliveryInterval", "unloadComment"]],
    ["Asphalt", ["concreteFlow", "deliveryInterval", "unloadComment"]],
    ["Aushub", ["unloadComment", "vehicle"]],
    [null, ["unloadComment"]],
  ])("a first item of type %s shows %j", (type, material) => {
    const draft = new Order({
      id: "o1",
      supplier: new Supplier({ id: "s1" }),
      items: [new ProductItem({ type })],
    });
    expect(orderFormSections(draft)).toEqual([
      "date",
      "products",
      "comment",
      ...material,
      "components",
      "buttons",
    ]);
  });

  // An empty item list counts like a missing one, because items[0] is then undefined and becomes
  // null.
  it.each([
    ["a new draft", new Order(), ["date", "supplier", ...rest]],
    [
      "a draft with a supplier and no item",
      new Order({ supplier: new Supplier({ id: "s1" }), items: [] }),
      ["date", "supplier", "products", ...rest],
    ],
    [
      "an order with an id",
      new Order({ id: "o1", supplier: new Supplier({ id: "s1" }) }),
      ["date", "products", ...rest],
    ],
  ])("%s", (_name, draft, expected) => {
    expect(orderFormSections(draft)).toEqual(expected);
  });
});
