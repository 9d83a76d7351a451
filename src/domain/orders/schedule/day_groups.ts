import type { Order } from "../../../data/models/order";

/** Orders next to each other in a list that are planned on one local calendar day. */
export interface DayGroup {
  /** The planned time of the group's first order. */
  readonly date: Date;
  readonly orders: readonly Order[];
}

/**
 * Groups orders that have a planned delivery time by local day, keeping the list's
 * order: an order joins the group before it when it falls on that group's day, and
 * otherwise starts a new group. So the same day twice, not next to each other, gives
 * two groups.
 */
export function groupByDay(orders: readonly Order[]): DayGroup[] {
  const groups: DayGroup[] = [];
  let current: Order[] = [];
  let year = 0;
  let month = 0;
  let day = 0;
  for (const order of orders) {
    const planned = order.plannedDeliveryTime;
    if (planned === null) continue;
    const y = planned.getFullYear();
    const m = planned.getMonth();
    const d = planned.getDate();
    if (current.length > 0 && y === year && m === month && d === day) {
      current.push(order);
      continue;
    }
    current = [order];
    groups.push({ date: planned, orders: current });
    year = y;
    month = m;
    day = d;
  }
  return groups;
}
