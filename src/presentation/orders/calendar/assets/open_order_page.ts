import { useCallback } from "react";
import type { Order } from "../../../../data/models/order";
import { useNavigator } from "../../../../platform/navigation/use_navigator";
import { openOrderPage } from "../../../order/open_order_page";

/** Opens the order page of a tapped tile as "/order/<id>". */
export function useOpenOrderPage(): (order: Order) => void {
  const navigator = useNavigator();
  return useCallback(
    (order) => {
      void openOrderPage(navigator, order.id ?? "");
    },
    [navigator],
  );
}
