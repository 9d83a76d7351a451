import HistoryIcon from "@mui/icons-material/History";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import type { Order } from "../../../data/models/order";
import { useL10n } from "../../../l10n/use_l10n";
import { useNavigator } from "../../../platform/navigation/use_navigator";
import { OrderHistoryPage } from "../history/history";

// White on this red reads at more than 4.5:1.
const badgeRed = "#C62828";

/** The order page's app-bar action: the history, with the number of its entries. */
export function OrderActions({ order }: { order: Order }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const count = order.ordersHistories?.length ?? 0;
  return (
    <IconButton
      color="inherit"
      // The name holds the number the badge shows, so the shown text is part of it.
      aria-label={`${l10n.orderHistoryTitle} ${count}`}
      onClick={() => void navigator.push(<OrderHistoryPage order={order} />)}
      sx={{ width: 48, height: 48, position: "relative" }}
    >
      <HistoryIcon />
      <Box
        component="span"
        data-testid="history-count"
        sx={{
          position: "absolute",
          top: 6,
          right: 4,
          minWidth: 12,
          minHeight: 12,
          px: "2px",
          borderRadius: "6px",
          backgroundColor: badgeRed,
          color: "#FFFFFF",
          fontSize: 8,
          lineHeight: "12px",
          textAlign: "center",
        }}
      >
        {count}
      </Box>
    </IconButton>
  );
}
