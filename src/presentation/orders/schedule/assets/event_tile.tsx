import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import CardActionArea from "@mui/material/CardActionArea";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { Order } from "../../../../data/models/order";
import { useL10n } from "../../../../l10n/use_l10n";
import { KBadgeOrderStatus } from "../../../_design/components/k_badge_order_status";
import {
  getColorForOrderStatus,
  getColorForProductType,
  getStringForOrderStatus,
} from "../../../_design/functions/map_labels";

/** Clock times that stand for "no particular time" and are not shown on a card. */
const placeholderTimes = new Set(["01:59", "02:00", "23:59", "00:00", "24:00", "01:00"]);

/** The card's time line: the planned time unless its clock time is a placeholder. */
export function shownPlannedTime(order: Order): string {
  const text = order.formatPlannedDeliveryTime();
  return placeholderTimes.has(text.slice(-5)) ? "" : text;
}

const ellipsis = { overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" } as const;

export interface EventTileProps {
  order: Order;
  onTap: () => void;
}

/** One order in the schedule: time, project, positions, supplier and status. */
export function EventTile({ order, onTap }: EventTileProps) {
  const l10n = useL10n();
  const theme = useTheme();
  const firstType = order.items?.[0]?.type ?? "";
  const time = shownPlannedTime(order);
  const status = order.status ?? "";
  return (
    <Card>
      <CardActionArea onClick={onTap}>
        <Box
          sx={{
            borderLeft: `10px solid ${getColorForProductType(firstType)}`,
            display: "flex",
            flexDirection: "column",
            alignItems: "flex-start",
            gap: 0.25,
            px: 1,
            py: 0.75,
            minHeight: 48,
          }}
        >
          <Typography
            component="div"
            sx={{ display: "flex", gap: 0.75, maxWidth: "100%", fontSize: 12 }}
          >
            {time !== "" && (
              <Box component="span" sx={{ ...ellipsis, fontWeight: 700, flexShrink: 0 }}>
                {time}
              </Box>
            )}
            <Box component="span" sx={{ ...ellipsis, minWidth: 0 }}>
              {order.project?.title ?? ""}
            </Box>
          </Typography>
          <Typography sx={{ fontSize: 9, width: 200, maxWidth: "100%" }}>{order.title}</Typography>
          <Typography sx={{ fontSize: 9, width: 200, maxWidth: "100%" }}>
            {order.supplier?.title ?? ""}
          </Typography>
          <KBadgeOrderStatus
            label={getStringForOrderStatus(l10n, status)}
            color={getColorForOrderStatus(theme, status)}
          />
        </Box>
      </CardActionArea>
    </Card>
  );
}
