import { createContext, type ReactNode } from "react";
import type { Order } from "../../data/models/order";

/**
 * Builds the order screens that the order lists open. The app root supplies the
 * builders; while a screen has none, the card or button that would open it does nothing.
 */
export interface OrderTargetScreens {
  /** The order form `DigitalOrder`: the order to start from (none for a new one) and the edit flag. */
  orderForm?: (order: Order | null, edit: boolean) => ReactNode;
}

export const OrderTargets = createContext<OrderTargetScreens>({});
OrderTargets.displayName = "OrderTargets";
