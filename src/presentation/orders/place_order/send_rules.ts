import type { DigitalOrderState } from "./digital_order_state";

const HOUR_MS = 3_600_000;

/**
 * Whether the draft may be saved or sent: it has a supplier, each item a title and an amount
 * above 0, and a supplier contact is chosen.
 */
export function isOrderComplete(state: DigitalOrderState): boolean {
  const draft = state.newOrder;
  if (draft === null || draft.supplier === null || state.supplierContact === null) return false;
  return (draft.items ?? []).every(
    (item) => item.title !== null && item.quantity !== null && item.quantity > 0,
  );
}

/**
 * Whether the draft may be placed at `now`: complete, and its planned time lies more than the
 * contact's order-time limit ahead (exactly the limit is too late).
 */
export function canPlaceOrder(state: DigitalOrderState, now: Date): boolean {
  const planned = state.newOrder?.plannedDeliveryTime ?? null;
  if (planned === null || !isOrderComplete(state)) return false;
  const ahead = planned.getTime() - now.getTime();
  const limit = state.supplierContact?.orderTimeLimit ?? 0;
  return ahead > 0 && ahead > limit * HOUR_MS;
}
