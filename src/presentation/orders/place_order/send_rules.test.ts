/*
 * Checks the two send rules against hand-built states. The `state` helper builds by default a
 * draft that passes both rules, and the cases then alter single parts of it. `NOW` is passed in as
 * the current time, so the results do not depend on the real clock.
 */
import { describe, expect, it } from "vitest";
import { Contact } from "../../../data/models/contact";
import { Order } from "../../../data/models/order";
import { ProductItem } from "../../../data/models/product_item";
import { Supplier } from "../../../data/models/supplier";
import { DigitalOrderState } from "./digital_order_state";
import { canPlaceOrder, isOrderComplete } from "./send_rules";

const NOW = new Date("2030-05-01T08:00:00Z");
const HOUR = 3_600_000;

function state(
  change: { supplier?: Supplier | null; contact?: Contact | null; items?: ProductItem[] } = {},
  planned: Date | null = new Date(NOW.getTime() + 30 * HOUR),
  limit: number | null = 24,
) {
  const items = change.items ?? [new ProductItem({ title: "C30/37", quantity: 12 })];
  // Testing with `in` keeps an explicit null apart from a missing key: `{ supplier: null }` gives
  // an order without a supplier, while leaving the key out gives "s1".
  const order = new Order({
    supplier: "supplier" in change ? change.supplier : new Supplier({ id: "s1" }),
    items,
    plannedDeliveryTime: planned,
  });
  // A contact given in `change` replaces the default one, and `limit` then has no effect.
  const contact =
    "contact" in change ? change.contact : new Contact({ id: "c1", orderTimeLimit: limit });
  return new DigitalOrderState(false, { newOrder: order, supplierContact: contact });
}

describe("isOrderComplete", () => {
  // The last row expects true because `every` holds for an empty list.
  it.each([
    ["a complete order", state(), true],
    ["no supplier", state({ supplier: null }), false],
    ["no supplier contact", state({ contact: null }), false],
    ["an item without title", state({ items: [new ProductItem({ quantity: 3 })] }), false],
    ["an item without amount", state({ items: [new ProductItem({ title: "Kies" })] }), false],
    ["an amount of 0", state({ items: [new ProductItem({ title: "Kies", quantity: 0 })] }), false],
    ["a negative amount", state({ items: [new ProductItem({ title: "K", quantity: -2 })] }), false],
    ["no items at all", state({ items: [] }), true],
  ])("%s", (_, given, complete) => {
    expect(isOrderComplete(given)).toBe(complete);
  });

  it("is false without a draft", () => {
    expect(isOrderComplete(new DigitalOrderState(false, {}))).toBe(false);
  });
});

describe("canPlaceOrder", () => {
  const ahead = (ms: number) => new Date(NOW.getTime() + ms);
  // The bound is exclusive: with a limit of 24, exactly 24 hours ahead is refused and one
  // millisecond more is accepted. A null limit counts as 0, so any time after `NOW` will do.
  it.each([
    ["30 hours ahead, limit 24", ahead(30 * HOUR), 24, true],
    ["30 hours ahead, limit 48", ahead(30 * HOUR), 48, false],
    ["exactly the limit ahead", ahead(24 * HOUR), 24, false],
    ["one millisecond more than the limit", ahead(24 * HOUR + 1), 24, true],
    ["no limit, one millisecond ahead", ahead(1), null, true],
    ["no limit, now", NOW, null, false],
    ["in the past", ahead(-HOUR), 0, false],
    ["no planned time", null, 0, false],
  ])("%s", (_, planned, limit, placeable) => {
    expect(canPlaceOrder(state({}, planned, limit), NOW)).toBe(placeable);
  });

  it("needs a complete order", () => {
    expect(canPlaceOrder(state({ contact: null }), NOW)).toBe(false);
  });
});
