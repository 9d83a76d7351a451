/*
 * Shows one order and keeps it current through an OrderCubit. OrderPage creates the cubit from the
 * id and the registered repository, and OrderScreen below it reads the state and passes order,
 * contact and cubit down to the sections. Pulling to refresh calls `load` on that same cubit. The
 * repository must be registered in the locator before the page is rendered.
 */
import Box from "@mui/material/Box";
import { OrderRepository } from "../../data/orders/order_repository";
import { OrderCubit } from "../../domain/order/order_cubit";
import { useL10n } from "../../l10n/use_l10n";
import { BlocProvider, useBloc } from "../../platform/bloc/bloc_react";
import { getIt } from "../../platform/locator/locator";
import { useBlockBack } from "../../platform/navigation/use_block_back";
import { KLoading } from "../_design/components/k_loading";
import { PullToRefresh } from "../_design/components/pull_to_refresh";
import { OrderActions } from "./assets/actions_menu";
import { OrderAppBar } from "./assets/order_app_bar";
import { ButtonSection } from "./sections/buttons";
import { OrderHeader } from "./sections/header";
import { OrderInfoSection } from "./sections/info";
import { ProductsSection } from "./sections/product_section";
import { SupplierContactSection } from "./sections/supplier_contact";

/**
 * One material order with its actions, products, details and supplier contact. Back (the
 * browser's or the device's) does not leave it; the app bar's arrow does.
 */
export function OrderPage({ orderId }: { orderId: string }) {
  // The provider sits in a component of its own because OrderScreen looks the cubit up from above
  // itself.
  return (
    <BlocProvider type={OrderCubit} create={() => new OrderCubit(orderId, getIt(OrderRepository))}>
      <OrderScreen />
    </BlocProvider>
  );
}

function OrderScreen() {
  const l10n = useL10n();
  const [cubit, state] = useBloc(OrderCubit);
  // Affects back navigation from outside the page; OrderAppBar calls the navigator's pop itself,
  // which is why its arrow still works.
  useBlockBack();
  const { order, supplierContact } = state;
  // The history action needs both an order and a contact with an id; otherwise the expression is
  // false and React draws nothing. While `loading` is set the spinner replaces the sections even
  // if an order is already held, but the app bar stays, so the page can be left during a load.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <OrderAppBar
        title={l10n.orderPageTitle}
        actions={order !== null && supplierContact?.id != null && <OrderActions order={order} />}
      />
      <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
        <PullToRefresh onRefresh={() => cubit.load()}>
          {order === null || state.loading ? (
            <KLoading />
          ) : (
            <Box sx={{ px: 2, display: "flex", flexDirection: "column", gap: 1 }}>
              <OrderHeader order={order} />
              <ButtonSection cubit={cubit} order={order} contact={supplierContact} />
              <ProductsSection order={order} />
              <OrderInfoSection order={order} />
              <SupplierContactSection order={order} />
            </Box>
          )}
        </PullToRefresh>
      </Box>
    </Box>
  );
}
