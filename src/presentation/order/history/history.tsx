import Box from "@mui/material/Box";
import type { Order } from "../../../data/models/order";
import { useL10n } from "../../../l10n/use_l10n";
import { OrderAppBar } from "../assets/order_app_bar";
import { HistoryBody } from "./assets/body";

/** The change history of the order as it was when the page opened; it does not reload. */
export function OrderHistoryPage({ order }: { order: Order }) {
  const l10n = useL10n();
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <OrderAppBar title={l10n.orderHistoryTitle} />
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        <HistoryBody order={order} />
      </Box>
    </Box>
  );
}
