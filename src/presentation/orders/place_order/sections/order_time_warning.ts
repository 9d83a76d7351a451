import type { Contact } from "../../../../data/models/contact";

const HOUR_MS = 3_600_000;

/** Which warning the date section shows: none, the order lies in the past, or the supplier's limit. */
export type OrderTimeWarning = null | { kind: "past" } | { kind: "limit"; hours: number };

/**
 * The warning for a planned time: shown when it lies less than the supplier contact's order
 * time limit ahead (0 hours without contact), or in the past while a contact and a supplier are
 * set. A time exactly the limit ahead shows none; a draft without time counts as past.
 */
export function orderTimeWarning(
  planned: Date | null,
  contact: Contact | null,
  hasSupplier: boolean,
  now: Date,
): OrderTimeWarning {
  const hours = contact?.orderTimeLimit ?? 0;
  const ahead = planned === null ? Number.NEGATIVE_INFINITY : planned.getTime() - now.getTime();
  const past = ahead < 0;
  const shown = ahead < hours * HOUR_MS || (contact !== null && hasSupplier && past);
  if (!shown) return null;
  return past ? { kind: "past" } : { kind: "limit", hours };
}
