import { lazy, Suspense } from "react";
import type { NavigatorApi } from "../../platform/navigation/use_navigator";
import { KLoading } from "../_design/components/k_loading";

const OrderPage = lazy(async () => ({ default: (await import("./order_page")).OrderPage }));

/**
 * Opens the order page of an order over the current page, under the route name "/order/<id>";
 * resolves when it is closed again. The page's code loads on first use.
 */
export function openOrderPage(navigator: NavigatorApi, orderId: string): Promise<unknown> {
  return navigator.push(
    <Suspense fallback={<KLoading />}>
      <OrderPage orderId={orderId} />
    </Suspense>,
    { name: `/order/${orderId}` },
  );
}
