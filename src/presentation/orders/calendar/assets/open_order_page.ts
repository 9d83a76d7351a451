import { useContext } from "react";
import type { Order } from "../../../../data/models/order";
import { useNavigator } from "../../../../platform/navigation/use_navigator";
import { OrderTargets } from "../../order_targets";

/** Pushes the order page of a tapped tile as "/order/<id>"; nothing while no page is supplied. */
export function useOpenOrderPage(): (order: Order) => void {
  const build = useContext(OrderTargets).orderPage;
  const navigator = useNavigator();
  return (order) => {
    if (!build) return;
    const id = order.id ?? "";
    void navigator.push(build(id), { name: `/order/${id}` });
  };
}
