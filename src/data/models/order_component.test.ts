/*
 * Checks that an order's link to a component keeps just its two ids, yet still rejects a bad
 * nested component.
 */
import { describe, expect, it } from "vitest";
import { JsonFormatError } from "./json_reader";
import { OrderComponent } from "./order_component";

describe("OrderComponent", () => {
  it("reads and drops a complete project component", () => {
    const link = OrderComponent.fromJson({
      order_id: "o1",
      component_id: 3,
      project_component: { title: "Decke", type: "FLOOR", id: 3 },
    });
    // Comparing entries fixes the key order and proves that project_component is not written back.
    expect(Object.entries(link.toJson())).toEqual([
      ["order_id", "o1"],
      ["component_id", 3],
    ]);
  });

  it.each([
    ["an incomplete project component", { project_component: { title: "Decke", id: 3 } }],
    ["a text component id", { component_id: "3" }],
  ])("fails on %s", (_, json) => {
    expect(() => OrderComponent.fromJson(json)).toThrow(JsonFormatError);
  });
});
