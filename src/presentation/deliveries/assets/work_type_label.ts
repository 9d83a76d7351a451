import type { Delivery } from "../../../data/models/delivery";

/** The last "/"-separated segment of a work-type id; "" for none. */
export function workTypeSegment(workTypeId: string | null): string {
  if (workTypeId === null) return "";
  return workTypeId.slice(workTypeId.lastIndexOf("/") + 1);
}

/**
 * The work type a delivery card shows: the one work type all positions share
 * (a position without one counts as ""), else the last segment of the
 * delivery's own.
 */
export function cardWorkTypeLabel(delivery: Delivery): string {
  const distinct = new Set((delivery.items ?? []).map((item) => item.workTypeId ?? ""));
  if (distinct.size === 1) return distinct.values().next().value ?? "";
  return workTypeSegment(delivery.workTypeId);
}
