import type { Order } from "../../../data/models/order";
import { getGenericProductType } from "../../_design/functions/map_labels";

/** The sections of the order form, in the order they are shown. */
export type OrderFormSection =
  | "date"
  | "supplier"
  | "products"
  | "comment"
  | "concreteFlow"
  | "deliveryInterval"
  | "unloadComment"
  | "vehicle"
  | "concreteProperties"
  | "components"
  | "buttons";

/**
 * Which sections the form shows for the draft: the material sections follow the generic
 * type of the first item; an order that has an id offers no change of supplier.
 */
export function orderFormSections(draft: Order): OrderFormSection[] {
  const first = draft.items?.[0] ?? null;
  const type = first === null ? null : getGenericProductType(first.type);
  const hasFirst = first !== null;
  const rules: [OrderFormSection, boolean][] = [
    ["date", true],
    ["supplier", draft.id === null],
    ["products", draft.supplier !== null],
    ["comment", true],
    ["concreteFlow", (hasFirst && type === "BULK_GOODS") || type === "BITUMEN"],
    ["deliveryInterval", hasFirst && type === "BITUMEN"],
    ["unloadComment", hasFirst],
    ["vehicle", (type === "BULK_GOODS" || type === "REMOVAL") && hasFirst],
    ["concreteProperties", hasFirst && type === "CONCRETE"],
    ["components", true],
    ["buttons", true],
  ];
  return rules.filter(([, shown]) => shown).map(([section]) => section);
}
