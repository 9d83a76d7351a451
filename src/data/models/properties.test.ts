/*
 * Checks reading and writing of the seven transport and concrete fields, including number parsing
 * and the two ways of writing empty fields.
 */
import { describe, expect, it } from "vitest";
import { Properties } from "./properties";

describe("Properties", () => {
  // Flow and duration are texts here but must come out as the numbers 12.5 and 90. The additives
  // stand before the flow, the reverse of the written order.
  const json = {
    vehicle: "ZH 1234",
    vehicle_type: "Fahrmischer",
    delivery_location: "Tor 2",
    concrete_additives: "VZ",
    concrete_flow: "12.5",
    unload_type: "Pumpe",
    roundtrip_duration: "90",
  };

  it("reads every field and writes them in its own key order", () => {
    expect(Object.entries(Properties.fromJson(json).toJson())).toEqual([
      ["vehicle", "ZH 1234"],
      ["vehicle_type", "Fahrmischer"],
      ["delivery_location", "Tor 2"],
      ["concrete_flow", 12.5],
      ["concrete_additives", "VZ"],
      ["unload_type", "Pumpe"],
      ["roundtrip_duration", 90],
    ]);
  });

  it("writes null for empty fields, and leaves them out when asked", () => {
    // Two of seven fields are set, which leaves five nulls. The flow of 0 counts as a value and
    // must survive the null filter.
    const properties = new Properties({ unloadType: "Kran", concreteFlow: 0 });
    expect(Object.values(properties.toJson()).filter((value) => value === null)).toHaveLength(5);
    expect(properties.toJsonWithoutNulls()).toEqual({ concrete_flow: 0, unload_type: "Kran" });
    expect(new Properties().toJsonWithoutNulls()).toEqual({});
  });

  it("gives none for an unreadable flow or duration without failing", () => {
    const properties = Properties.fromJson({ concrete_flow: "12,5", roundtrip_duration: 90.5 });
    expect(properties.concreteFlow).toBeNull();
    expect(properties.roundtripDuration).toBeNull();
  });
});
