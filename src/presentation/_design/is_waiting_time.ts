import type { ProductItem } from "../../data/models/product_item";

/** A waiting-time fee line: title "Wartezeit", type "FEES", unit "min". */
export function isWaitingTime(
  item: Pick<ProductItem, "title" | "type" | "unit"> | null | undefined,
): boolean {
  return item?.title === "Wartezeit" && item.type === "FEES" && item.unit === "min";
}
