/*
 * Holds the transport and concrete properties and converts them from and to JSON. `PROPERTY_KEYS`
 * pairs each field with its JSON key, while `fromJson` and `toJson` spell the same keys out again,
 * so a new field has to be added in all of these places. `OrderChange.toChangeMap` relies on the
 * match: it walks the table and looks each key up in the result of `toJson`.
 */
import { asJsonMap, type JsonMap, readDecimal, readIntFromText, readText } from "./json_reader";
import type { RecordInit } from "./record_init";

/** The JSON key of each field, in the order `toJson` writes them. */
export const PROPERTY_KEYS = {
  vehicle: "vehicle",
  vehicleType: "vehicle_type",
  deliveryLocation: "delivery_location",
  concreteFlow: "concrete_flow",
  concreteAdditives: "concrete_additives",
  unloadType: "unload_type",
  roundtripDuration: "roundtrip_duration",
} as const;

/**
 * Derived from the table, so a new entry there can at once be named in a change's
 * `heldProperties`.
 */
export type PropertyField = keyof typeof PROPERTY_KEYS;

/** Transport and concrete properties of a delivery or an order. */
export class Properties {
  vehicle: string | null;
  vehicleType: string | null;
  deliveryLocation: string | null;
  concreteAdditives: string | null;
  concreteFlow: number | null;
  unloadType: string | null;
  /** Minutes; read from the value's text form, so "90" and 90 both read. */
  roundtripDuration: number | null;

  /**
   * `??` replaces only null and undefined, so a flow of 0 or an empty text is kept.
   */
  constructor(init: RecordInit<Properties> = {}) {
    this.vehicle = init.vehicle ?? null;
    this.vehicleType = init.vehicleType ?? null;
    this.deliveryLocation = init.deliveryLocation ?? null;
    this.concreteAdditives = init.concreteAdditives ?? null;
    this.concreteFlow = init.concreteFlow ?? null;
    this.unloadType = init.unloadType ?? null;
    this.roundtripDuration = init.roundtripDuration ?? null;
  }

  static fromJson(json: unknown): Properties {
    const map = asJsonMap(json);
    return new Properties({
      vehicle: readText(map, "vehicle"),
      vehicleType: readText(map, "vehicle_type"),
      deliveryLocation: readText(map, "delivery_location"),
      concreteAdditives: readText(map, "concrete_additives"),
      concreteFlow: readDecimal(map, "concrete_flow"),
      unloadType: readText(map, "unload_type"),
      roundtripDuration: readIntFromText(map, "roundtrip_duration"),
    });
  }

  /**
   * Writes each key even when its value is null; `toChangeMap` needs that to send a held property
   * that was cleared.
   */
  toJson(): JsonMap {
    return {
      vehicle: this.vehicle,
      vehicle_type: this.vehicleType,
      delivery_location: this.deliveryLocation,
      concrete_flow: this.concreteFlow,
      concrete_additives: this.concreteAdditives,
      unload_type: this.unloadType,
      roundtrip_duration: this.roundtripDuration,
    };
  }

  /** `toJson` less every entry without value; all fields empty give {}. */
  toJsonWithoutNulls(): JsonMap {
    const json: JsonMap = {};
    for (const [key, value] of Object.entries(this.toJson())) {
      // Tests for null only: a flow of 0 stays as `concrete_flow: 0`, and an empty text stays too.
      if (value !== null) json[key] = value;
    }
    return json;
  }
}
