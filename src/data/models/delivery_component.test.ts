/*
 * Checks that a booking is written with the keys and values it was read from, and that wrongly
 * typed ids or distributions are refused.
 */
import { describe, expect, it } from "vitest";
import { DeliveryComponent } from "./delivery_component";
import { JsonFormatError } from "./json_reader";

describe("DeliveryComponent", () => {
  it("writes its six keys in order, the distribution as it came", () => {
    const json = {
      delivery_id: "d1",
      component_id: 1,
      building_id: 2,
      floor_id: null,
      stage_id: 4,
      distribution: { Kies: 12.5, Sand: "3" },
    };
    const written = DeliveryComponent.fromJson(json).toJson();
    // The quantities are not converted: 12.5 stays a number and "3" stays a text. The null floor
    // keeps its key.
    expect(Object.entries(written)).toEqual(Object.entries(json));
  });

  it.each([
    ["a distribution that is a list", { distribution: [1] }],
    ["a text slot", { building_id: "2" }],
    ["a fractional slot", { stage_id: 2.5 }],
  ])("fails on %s", (_, json) => {
    expect(() => DeliveryComponent.fromJson(json)).toThrow(JsonFormatError);
  });
});
