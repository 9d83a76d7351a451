import type { Delivery } from "../../../../data/models/delivery";
import type { ProductItem } from "../../../../data/models/product_item";

/**
 * The quantity of one position booked over all of the delivery's assignments. A
 * missing distribution or entry counts 0; an entry that is not a number makes
 * the total 0.
 */
export function getTotal(delivery: Delivery, position: ProductItem): number {
  const title = position.title ?? "";
  let total = 0;
  for (const assignment of delivery.deliveriesComponents ?? []) {
    const distribution = assignment.distribution;
    if (distribution === null || !Object.hasOwn(distribution, title)) continue;
    const entry = distribution[title];
    if (entry === null || entry === undefined) continue;
    if (typeof entry !== "number") {
      console.debug(`Error: the booked quantity ${JSON.stringify(entry)} is no number`);
      return 0;
    }
    total += entry;
  }
  return total;
}
