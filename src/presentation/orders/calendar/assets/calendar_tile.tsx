import GlobalStyles from "@mui/material/GlobalStyles";
import { type Theme, useTheme } from "@mui/material/styles";
import { format } from "date-fns";
import { memo } from "react";
import { formatDecimal } from "../../../../data/models/format_decimal";
import type { Order } from "../../../../data/models/order";
import { useL10n } from "../../../../l10n/use_l10n";
import { badgeTextColor } from "../../../_design/components/k_badge_order_status";
import {
  getColorForOrderStatus,
  getColorForProductType,
  getGenericProductType,
  getStringForOrderStatus,
  getStringForProductType,
} from "../../../_design/functions/map_labels";
import { KelvarkColors } from "../../../_design/kelvark_colors";

/**
 * The styles of the calendar's tiles and hour lines, set once for the screen (see
 * `CalendarTileStyles`): a page mounts hundreds of tiles, each a few plain elements.
 */
export const calendarTileStyles = (theme: Theme) => {
  // What an order's tile and a group's tile share: a card-coloured button edged on the left.
  const tile = {
    display: "flex",
    flexDirection: "column",
    overflow: "hidden",
    margin: 0,
    border: "none",
    borderRadius: 4,
    cursor: "pointer",
    font: "inherit",
    color: theme.palette.text.primary,
    backgroundColor: theme.palette.mode === "dark" ? KelvarkColors.brand : KelvarkColors.lightCard,
    boxShadow: theme.shadows[1],
    "&:focus-visible": { outline: `2px solid ${theme.palette.primary.main}`, outlineOffset: 1 },
  } as const;
  return {
    ".order-tile": {
      ...tile,
      alignItems: "flex-start",
      padding: "2px 3px",
      borderLeft: "5px solid",
      textAlign: "start",
    },
    ".order-tile-line": {
      display: "block",
      maxWidth: "100%",
      overflow: "hidden",
      whiteSpace: "nowrap",
      textOverflow: "clip",
      lineHeight: 1.25,
      fontSize: 9,
    },
    ".order-tile-bold": { fontWeight: 700 },
    ".order-tile-type": { fontWeight: 700, fontSize: 10 },
    ".order-tile-chip": {
      display: "block",
      maxWidth: "100%",
      overflow: "hidden",
      whiteSpace: "nowrap",
      marginTop: "auto",
      padding: "0 4px",
      borderRadius: 10,
      fontSize: 8,
      lineHeight: 1.5,
    },
    ".order-group-tile": {
      ...tile,
      alignItems: "center",
      justifyContent: "center",
      width: "100%",
      height: "100%",
      minHeight: 48,
      padding: "2px",
      borderLeft: `5px solid ${theme.palette.mode === "dark" ? KelvarkColors.brandLight : KelvarkColors.brand}`,
    },
    ".order-hour-line": {
      position: "absolute",
      left: 0,
      right: 0,
      height: 0,
      borderTop: `1px solid ${theme.palette.divider}`,
    },
  };
};

/** The tiles' style sheet, once for the screen that shows them. */
export function CalendarTileStyles() {
  return <GlobalStyles styles={calendarTileStyles} />;
}

/** The sum of all positions' quantities, "unknown" when it is 0, and the first position's unit. */
export function quantityLine(order: Order): string {
  const items = order.items ?? [];
  const sum = items.reduce((total, item) => total + (item.quantity ?? 0), 0);
  const amount = sum === 0 ? "unknown" : formatDecimal(sum);
  const unit = items[0]?.unit ?? "";
  return unit === "" ? amount : `${amount} ${unit}`;
}

export interface CalendarTileProps {
  /** The small tile of the early row: supplier and first position only. */
  compressed: boolean;
  order: Order;
  /** Height of a large tile; a compressed tile is as high as its content, at least this. */
  height?: number;
  /** CSS width. */
  width: string;
  onTap: (order: Order) => void;
}

/** One order of the calendar, edged in its product type's colour; drawn again only on a change. */
export const CalendarTile = memo(function CalendarTile({
  compressed,
  order,
  height,
  width,
  onTap,
}: CalendarTileProps) {
  const l10n = useL10n();
  const theme = useTheme();
  const first = order.items?.[0];
  const supplier = order.supplier?.title ?? "";
  const status = getColorForOrderStatus(theme, order.status ?? "");
  const type = getStringForProductType(l10n, getGenericProductType(first?.type ?? null));
  const statusLabel = getStringForOrderStatus(l10n, order.status ?? "");
  const planned = order.plannedDeliveryTime;
  // The whole order in the tile's name, also where a narrow tile clips its lines.
  const name = [
    planned === null ? "" : format(planned, "HH:mm"),
    compressed ? (first?.title ?? "") : type,
    compressed ? "" : quantityLine(order),
    supplier,
    compressed ? "" : statusLabel,
  ]
    .filter((part) => part !== "")
    .join(", ");
  return (
    <button
      type="button"
      aria-label={name}
      className="order-tile"
      onClick={() => onTap(order)}
      style={{
        width,
        height: compressed ? undefined : height,
        minHeight: compressed ? height : undefined,
        borderLeftColor: getColorForProductType(first?.type ?? ""),
      }}
    >
      {compressed ? (
        <>
          <span className="order-tile-line order-tile-bold">{supplier}</span>
          <span className="order-tile-line">{first?.title ?? ""}</span>
        </>
      ) : (
        <>
          <span className="order-tile-line order-tile-type">{type}</span>
          <span className="order-tile-line">{quantityLine(order)}</span>
          <span className="order-tile-line">{supplier}</span>
          <span
            className="order-tile-chip"
            style={{ backgroundColor: status, color: badgeTextColor(status) }}
          >
            {statusLabel}
          </span>
        </>
      )}
    </button>
  );
});
