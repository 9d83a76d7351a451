import { addDays } from "date-fns";
import type { Delivery } from "../../../data/models/delivery";

/** A number naming a local calendar day: year, month and day as the date carries them locally. */
export function localDayKey(date: Date): number {
  return date.getFullYear() * 10_000 + (date.getMonth() + 1) * 100 + date.getDate();
}

/**
 * The deliveries by the local day of their planned arrival, each day's in list
 * order; a delivery without planned arrival falls on no day.
 */
export function groupByLocalDay(deliveries: readonly Delivery[] | null): Map<number, Delivery[]> {
  const days = new Map<number, Delivery[]>();
  for (const delivery of deliveries ?? []) {
    const planned = delivery.plannedArrivalTime;
    if (planned === null) continue;
    const key = localDayKey(planned);
    const day = days.get(key);
    if (day === undefined) days.set(key, [delivery]);
    else day.push(delivery);
  }
  return days;
}

/**
 * The focused date after a sideways swipe of the day area: a swipe to the
 * right (velocity above 0) goes to the previous day, anything else to the next.
 * One calendar day, the time of day kept, also over a change of the clocks.
 */
export function dayAfterSwipe(focused: Date, velocity: number): Date {
  return addDays(focused, velocity > 0 ? -1 : 1);
}

const grouped = new WeakMap<readonly Delivery[], Map<number, Delivery[]>>();
const noDays = new Map<number, Delivery[]>();

/** `groupByLocalDay` of a list, worked out once per list. */
export function deliveryDays(deliveries: readonly Delivery[] | null): Map<number, Delivery[]> {
  if (deliveries === null) return noDays;
  let days = grouped.get(deliveries);
  if (days === undefined) {
    days = groupByLocalDay(deliveries);
    grouped.set(deliveries, days);
  }
  return days;
}
