import { asJsonMap, type JsonMap, readInt, readRecord, readText } from "./json_reader";
import { ProjectComponent } from "./project_component";
import type { RecordInit } from "./record_init";

/** The link of an order to a project component. */
export class OrderComponent {
  orderId: string | null;
  componentId: number | null;

  constructor(init: RecordInit<OrderComponent> = {}) {
    this.orderId = init.orderId ?? null;
    this.componentId = init.componentId ?? null;
  }

  /** A "project_component" that comes along must be a complete component; it is not kept. */
  static fromJson(json: unknown): OrderComponent {
    const map = asJsonMap(json);
    readRecord(map, "project_component", ProjectComponent.fromJson);
    return new OrderComponent({
      orderId: readText(map, "order_id"),
      componentId: readInt(map, "component_id"),
    });
  }

  toJson(): JsonMap {
    return { order_id: this.orderId, component_id: this.componentId };
  }
}
