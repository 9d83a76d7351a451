import type { Delivery } from "../../../data/models/delivery";

export interface MarkActions {
  toggleConfirm(id: string, value: boolean): unknown;
  openExport(ids: string[], date: Date): void;
}

/**
 * What a card's mark button does: a marked delivery is unmarked; for customers
 * that work with work types an unmarked one opens the export screen for it
 * (at its planned arrival, or now), for others it is marked. No id counts as "".
 */
export function markDelivery(delivery: Delivery, workTypes: boolean, actions: MarkActions): void {
  const id = delivery.id ?? "";
  if (delivery.marked === true) actions.toggleConfirm(id, false);
  else if (workTypes) actions.openExport([id], delivery.plannedArrivalTime ?? new Date());
  else actions.toggleConfirm(id, true);
}
