import { ProductItem } from "../../../../../data/models/product_item";
import { isUnloadingTime, isWaitingTime } from "../../../../_design/is_waiting_time";

export interface FeeTimes {
  waitingMinutes: number | null;
  unloadingMinutes: number | null;
}

/**
 * The waiting and unloading minutes of a delivery's lines, rounded down; a
 * later fee line overrides an earlier one. A fee line without quantity gives
 * none, or 0 with `missingAsZero`.
 */
export function readFeeTimes(
  items: readonly ProductItem[] | null,
  { missingAsZero = false }: { missingAsZero?: boolean } = {},
): FeeTimes {
  const times: FeeTimes = { waitingMinutes: null, unloadingMinutes: null };
  const minutes = (item: ProductItem) =>
    item.quantity === null ? (missingAsZero ? 0 : null) : Math.floor(item.quantity);
  for (const item of items ?? []) {
    if (isWaitingTime(item)) times.waitingMinutes = minutes(item);
    else if (isUnloadingTime(item)) times.unloadingMinutes = minutes(item);
  }
  return times;
}

/** A new fee line of the given title with that many minutes. */
export function feeLine(title: "Wartezeit" | "Abladezeit", minutes: number): ProductItem {
  return new ProductItem({ title, type: "FEES", unit: "min", quantity: minutes });
}
