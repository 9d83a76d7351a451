import { asJsonMap, readText } from "./json_reader";
import type { RecordInit } from "./record_init";

/** The backend's answer to a delivery edit. */
export class DeliveryChangeResponse {
  /** None on success. */
  error: string | null;

  constructor(init: RecordInit<DeliveryChangeResponse> = {}) {
    this.error = init.error ?? null;
  }

  /** "id" and "message" must be texts too, but only the error is kept. */
  static fromJson(json: unknown): DeliveryChangeResponse {
    const map = asJsonMap(json);
    readText(map, "id");
    readText(map, "message");
    return new DeliveryChangeResponse({ error: readText(map, "error") });
  }
}
