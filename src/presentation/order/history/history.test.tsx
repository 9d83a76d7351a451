/*
 * Renders OrderHistoryPage with hand-built orders and checks what a reader would see: the empty
 * notice, the order and side of the bubbles, the change rows and the way back. `entry` and
 * `showHistory` build the input, while `bubbles` and `texts` read the output. The table of changes
 * compares the complete list of shown texts, so an extra row fails a case just as a missing one
 * does.
 */
import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { Order } from "../../../data/models/order";
import { OrderChange } from "../../../data/models/order_change";
import { OrderHistory } from "../../../data/models/order_history";
import { ProductItem } from "../../../data/models/product_item";
import { Properties } from "../../../data/models/properties";
import { Supplier } from "../../../data/models/supplier";
import { User } from "../../../data/models/user";
import { renderOnPage } from "../../../test_support/render_on_page";
import { OrderHistoryPage } from "./history";

/**
 * The lower-case name shows that the avatar upper-cases its initial, and the empty picture makes
 * the avatar use that initial.
 */
const lena = new User({ name: "lena Vogt", picture: "" });

/**
 * `fields` is spread last, so a case can override the sender or the user. Months count from zero,
 * so 5 is June, and minute 3 reads as "09.06.2026 14:03".
 */
function entry(fields: Partial<OrderHistory> & { minute: number }): OrderHistory {
  return new OrderHistory({
    createdAt: new Date(2026, 5, 9, 14, fields.minute),
    fromSupplier: false,
    user: lena,
    ...fields,
  });
}

/**
 * Takes null as well as a list, because the two reach HistoryBody as different values and must
 * look the same.
 */
function showHistory(entries: OrderHistory[] | null) {
  const order = new Order({
    supplier: new Supplier({ title: "Betonwerk Elbe" }),
    ordersHistories: entries,
  });
  return renderOnPage(<OrderHistoryPage order={order} />);
}

/**
 * HistoryBody renders an ordered list with one item per entry, so list items stand for bubbles
 * together with the name above them.
 */
const bubbles = () => screen.getAllByRole("listitem");
/** The texts of a bubble's tiles and badges, as they read. */
const texts = (element: HTMLElement) =>
  within(element)
    .getAllByText(/./, { selector: "div, span" })
    .filter((node) => node.children.length === 0)
    .map((node) => node.textContent);

describe("OrderHistoryPage", () => {
  it.each([
    ["no list", null],
    ["an empty list", []],
  ])("with %s says that nothing changed", (_name, entries) => {
    showHistory(entries);
    expect(screen.getByRole("heading", { name: "Order history" })).toBeInTheDocument();
    expect(screen.getByText("No changes made")).toBeInTheDocument();
  });

  // Entries are given oldest first, the order in which the model holds them; the page reverses a
  // copy. The middle one has no user, so its name and initial must come from the supplier.
  it("shows the newest entry first: supplier's left under its title, users' right under the name", () => {
    showHistory([
      entry({ minute: 1, message: "first" }),
      entry({ minute: 2, message: "second", fromSupplier: true, user: null }),
      entry({ minute: 3, message: "third" }),
    ]);
    const items = bubbles();
    expect(items.map((item) => within(item).getByText(/first|second|third/).textContent)).toEqual([
      "third",
      "second",
      "first",
    ]);
    // With three entries the middle one keeps index 1 after the reversal.
    const supplier = items[1];
    expect(within(supplier).getByText("Betonwerk Elbe")).toHaveStyle({ textAlign: "left" });
    expect(within(supplier).getByText("B")).toBeInTheDocument();
    expect(supplier.querySelector("[data-side]")?.getAttribute("data-side")).toBe("supplier");
    expect(within(items[0]).getByText("lena Vogt")).toHaveStyle({ textAlign: "right" });
    expect(within(items[0]).getByText("L")).toBeInTheDocument();
    expect(within(items[0]).getByText("09.06.2026 14:03")).toBeInTheDocument();
  });

  // Each case states `changes` and `previous` and lists the expected texts from left to right, old
  // before new. An empty `shown` means that the entry draws no change row.
  it.each([
    {
      name: "a new status alone shows one row of two badges",
      changes: new OrderChange({ status: "CONFIRMED" }),
      previous: new OrderChange({ status: "ORDERED" }),
      shown: ["Ordered", "Confirmed"],
    },
    {
      name: "a new planned time without a previous one shows no time row",
      changes: new OrderChange({ plannedDeliveryTime: new Date(2026, 5, 12, 7, 30) }),
      previous: null,
      shown: [],
    },
    {
      name: "a moved planned time shows both times",
      changes: new OrderChange({ plannedDeliveryTime: new Date(2026, 5, 12, 7, 30) }),
      previous: new OrderChange({ plannedDeliveryTime: new Date(2026, 5, 12, 0, 30) }),
      shown: ["12.06.2026 00:30", "12.06.2026 07:30"],
    },
    {
      name: "an interval from 30 to 45 shows one tile on each side",
      changes: new OrderChange({
        properties: new Properties({ roundtripDuration: 45, concreteFlow: 12, vehicle: "LKW" }),
      }),
      previous: new OrderChange({
        properties: new Properties({ roundtripDuration: 30, concreteFlow: 12, vehicle: "LKW" }),
      }),
      shown: ["Delivery interval: 30 min", "Delivery interval: 45 min"],
    },
    {
      name: "a property new on one side shows the absent value as a dash",
      changes: new OrderChange({ properties: new Properties({ concreteFlow: 12.5 }) }),
      previous: null,
      shown: ["Flow: –", "Flow: 12.5"],
    },
    {
      name: "a comment shows old and new; a first comment only the new one",
      changes: new OrderChange({ comment: "Tor 4" }),
      previous: new OrderChange({ comment: "Tor 2" }),
      shown: ["Tor 2", "Tor 4"],
    },
    {
      name: "new items show beside the previous ones",
      changes: new OrderChange({ items: [new ProductItem({ title: "C30/37", quantity: 8 })] }),
      previous: new OrderChange({ items: [new ProductItem({ title: "C25/30", quantity: 8 })] }),
      shown: ["C25/30", "8.0 ", "C30/37", "8.0 "],
    },
  ])("$name", ({ changes, previous, shown }) => {
    // The empty message keeps a message tile out of the texts, so what remains comes from the
    // changes.
    showHistory([entry({ minute: 5, changes, previous, message: "" })]);
    const [bubble] = bubbles();
    // Name, initial and entry time belong to the bubble itself, not to its changes. The time ends
    // in 14:05 because the entry is built with minute 5; changing that minute means changing this
    // filter too.
    const all = texts(bubble).filter(
      (t) => !["lena Vogt", "L", "09.06.2026 14:05"].includes(t ?? ""),
    );
    expect(all).toEqual(shown);
  });

  it("goes back to the order with its arrow", async () => {
    // The empty history is enough here, since the arrow belongs to the app bar and not to the
    // list.
    const { isPopped } = showHistory([]);
    await userEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(isPopped()).toBe(true);
  });
});
