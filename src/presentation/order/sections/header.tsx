/*
 * Renders the top of the order page: a bar with the project's title and a status badge, and the
 * time section below it. A missing project leaves the bar's message empty.
 */
import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import type { Order } from "../../../data/models/order";
import { useL10n } from "../../../l10n/use_l10n";
import { KBadgeOrderStatus } from "../../_design/components/k_badge_order_status";
import { KInformationBar } from "../../_design/components/k_information_bar";
import {
  getColorForOrderStatus,
  getStringForOrderStatus,
} from "../../_design/functions/map_labels";
import { TimeSection } from "./time_indicator";

/** The order's project and status, then its requested delivery time. */
export function OrderHeader({ order }: { order: Order }) {
  const l10n = useL10n();
  const theme = useTheme();
  // The status can be null, and label and colour handle that separately: the label falls back to
  // the text for an unknown status, while the colour lookup is given an empty string.
  const status = order.status;
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 1, pt: 1 }}>
      <KInformationBar message={order.project?.title ?? ""}>
        <KBadgeOrderStatus
          label={status === null ? l10n.orderStatusUnknown : getStringForOrderStatus(l10n, status)}
          color={getColorForOrderStatus(theme, status ?? "")}
        />
      </KInformationBar>
      <TimeSection order={order} />
    </Box>
  );
}
