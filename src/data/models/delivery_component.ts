import { asJsonMap, type JsonMap, readInt, readMap, readText } from "./json_reader";
import type { RecordInit } from "./record_init";

/**
 * A delivery's booking to up to four project components at once: the ids of a component, a
 * building, a floor and a stage, with the quantity booked per position title.
 */
export class DeliveryComponent {
  deliveryId: string | null;
  componentId: number | null;
  buildingId: number | null;
  floorId: number | null;
  stageId: number | null;
  /** Position title to the quantity booked; values are kept as they came. */
  distribution: Record<string, unknown> | null;

  constructor(init: RecordInit<DeliveryComponent> = {}) {
    this.deliveryId = init.deliveryId ?? null;
    this.componentId = init.componentId ?? null;
    this.buildingId = init.buildingId ?? null;
    this.floorId = init.floorId ?? null;
    this.stageId = init.stageId ?? null;
    this.distribution = init.distribution ?? null;
  }

  static fromJson(json: unknown): DeliveryComponent {
    const map = asJsonMap(json);
    return new DeliveryComponent({
      deliveryId: readText(map, "delivery_id"),
      componentId: readInt(map, "component_id"),
      buildingId: readInt(map, "building_id"),
      floorId: readInt(map, "floor_id"),
      stageId: readInt(map, "stage_id"),
      distribution: readMap(map, "distribution"),
    });
  }

  toJson(): JsonMap {
    return {
      delivery_id: this.deliveryId,
      component_id: this.componentId,
      building_id: this.buildingId,
      floor_id: this.floorId,
      stage_id: this.stageId,
      distribution: this.distribution === null ? null : { ...this.distribution },
    };
  }
}
