import type { Delivery } from "../../data/models/delivery";
import { DeliveryChange } from "../../data/models/delivery_change";

/**
 * The change that marks or unmarks a delivery. When it has positions, each is
 * marked in place and sent along, so the backend stores them with the delivery.
 */
export function markChange(delivery: Delivery | null, value: boolean): DeliveryChange {
  const items = delivery?.items ?? [];
  if (items.length === 0) return new DeliveryChange({ marked: value });
  for (const item of items) item.marked = value;
  return new DeliveryChange({ items, marked: value });
}
