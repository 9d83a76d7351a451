import type { ProductItem } from "../../data/models/product_item";

type FeeLineFields = Pick<ProductItem, "title" | "type" | "unit"> | null | undefined;

/** A waiting-time fee line: title "Wartezeit", type "FEES", unit "min". */
export function isWaitingTime(item: FeeLineFields): boolean {
  return item?.title === "Wartezeit" && item.type === "FEES" && item.unit === "min";
}

/** An unloading-time fee line: title "Abladezeit", type "FEES", unit "min". */
export function isUnloadingTime(item: FeeLineFields): boolean {
  return item?.title === "Abladezeit" && item.type === "FEES" && item.unit === "min";
}
