import type { Contact } from "../../../data/models/contact";
import type { Order } from "../../../data/models/order";

const closedStatuses = new Set(["CANCELED", "CANCELLED", "CANCEL_CONFIRMED", "DECLINED"]);
const HOUR_MS = 3_600_000;

export interface ButtonRule {
  readonly shown: boolean;
  readonly enabled: boolean;
}

export interface OrderButtonRules {
  readonly finish: ButtonRule;
  readonly edit: ButtonRule;
  readonly delete: ButtonRule;
  readonly cancel: ButtonRule;
  /** The supplier's order-time limit in whole hours; 0 without contact or limit. */
  readonly limit: number;
  /** What the warning card says: none while the limit has not passed. */
  readonly warning: "requirement" | "past" | null;
}

/**
 * Which actions the order page offers for an order at `now`. The limit has passed when now is
 * later than the planned time less the supplier's limit; an order without a planned time
 * counts as planned now.
 */
export function orderButtonRules(
  order: Order,
  contact: Contact | null,
  now: Date,
): OrderButtonRules {
  const status = order.status;
  const kind =
    status === "DRAFT"
      ? "draft"
      : status === "COMPLETED"
        ? "completed"
        : status !== null && closedStatuses.has(status)
          ? "closed"
          : "open";
  const limit = contact?.orderTimeLimit ?? 0;
  const planned = order.plannedDeliveryTime;
  const reference = planned?.getTime() ?? now.getTime();
  const passed = now.getTime() > reference - limit * HOUR_MS;
  const first = order.items?.[0];
  const finishable =
    (status === "ORDERED" || status === "CONFIRMED") &&
    first !== undefined &&
    first.title !== null &&
    first.quantity !== null;
  const changeable = contact?.id != null && !passed;
  return {
    finish: { shown: true, enabled: finishable },
    edit: { shown: kind === "draft" || kind === "open", enabled: changeable },
    delete: { shown: kind === "draft" || kind === "closed", enabled: true },
    cancel: { shown: kind === "completed" || kind === "open", enabled: changeable },
    limit,
    warning: !passed
      ? null
      : planned === null || planned.getTime() >= now.getTime()
        ? "requirement"
        : "past",
  };
}
