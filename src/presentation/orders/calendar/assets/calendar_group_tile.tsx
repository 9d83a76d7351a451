/*
 * Stands in for a group of orders too crowded to draw side by side: a button shows their count,
 * and tapping it opens a dialog with one row per order. Tapping a row closes the dialog and passes
 * that order to the caller's onTap. The orders must be non-empty and sorted by time, because the
 * label takes its range from the first and last. Two flags drive the dialog, one for whether it
 * has been built and one for whether it is showing.
 */
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import List from "@mui/material/List";
import ListItem from "@mui/material/ListItem";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemText from "@mui/material/ListItemText";
import { useTheme } from "@mui/material/styles";
import { format } from "date-fns";
import { useState } from "react";
import type { Order } from "../../../../data/models/order";
import { useL10n } from "../../../../l10n/use_l10n";
import { BackClosingDialog } from "../../../_design/components/back_closing_dialog";
import {
  getColorForProductType,
  getGenericProductType,
  getStringForOrderStatus,
  getStringForProductType,
} from "../../../_design/functions/map_labels";
import { KelvarkColors } from "../../../_design/kelvark_colors";
import { quantityLine } from "./calendar_tile";

/**
 * An order without a planned time gives an empty string, since format would throw on null. The
 * hour is local and 24-hour.
 */
const time = (order: Order) =>
  order.plannedDeliveryTime === null ? "" : format(order.plannedDeliveryTime, "HH:mm");

/**
 * Orders close together that their day column cannot show side by side: one tile with their
 * count, which opens the list of them; each entry opens its order.
 */
export function CalendarGroupTile({
  orders,
  onTap,
}: {
  orders: readonly Order[];
  onTap: (order: Order) => void;
}) {
  const l10n = useL10n();
  const theme = useTheme();
  const [open, setOpen] = useState(false);
  // The list's dialog is built on the first tap: a page holds dozens of these tiles.
  const [opened, setOpened] = useState(false);
  // Names both the button and the dialog. Reading the first and last order gives the span only
  // because placeTiles sorts by time and gridTiles keeps that order; an empty list would throw
  // here.
  const name = l10n.ordersBetween(orders.length, time(orders[0]), time(orders[orders.length - 1]));
  // Splits the label at its spaces to set the number larger than the word: "3 orders" becomes
  // count "3" and word ["orders"]. This needs a label that starts with the number, followed by a
  // space.
  const [count, ...word] = l10n.orderCount(orders.length).split(" ");
  return (
    <>
      <button
        type="button"
        className="order-group-tile"
        aria-label={name}
        onClick={() => {
          // Never set back to false, so the dialog stays mounted after closing and later taps only
          // toggle open. React batches both updates, so the first render of the dialog already has
          // it open.
          setOpened(true);
          setOpen(true);
        }}
      >
        <span style={{ fontSize: 18, fontWeight: 700, lineHeight: 1.1 }}>{count}</span>
        {/* A long word ("Bestellungen") breaks rather than leave the narrow tile. */}
        <span
          lang={l10n.localeName}
          style={{
            fontSize: 10,
            lineHeight: 1.2,
            maxWidth: "100%",
            overflowWrap: "anywhere",
            hyphens: "auto",
            textAlign: "center",
          }}
        >
          {word.join(" ")}
        </span>
      </button>
      {opened && (
        <BackClosingDialog open={open} onClose={() => setOpen(false)} fullWidth maxWidth="xs">
          <DialogTitle>{name}</DialogTitle>
          <DialogContent sx={{ px: 1 }}>
            <List disablePadding>
              {orders.map((order, index) => {
                // Items may be missing or empty; colour and product type then fall back to their
                // values for an unknown type.
                const first = order.items?.[0];
                return (
                  <ListItem key={order.id ?? index} disablePadding>
                    <ListItemButton
                      onClick={() => {
                        // Closes the list before handing over the order, so the dialog is not left
                        // open over whatever onTap shows.
                        setOpen(false);
                        onTap(order);
                      }}
                      sx={{
                        minHeight: 48,
                        mb: 0.5,
                        borderLeft: `5px solid ${getColorForProductType(first?.type ?? "")}`,
                        borderRadius: 1,
                        backgroundColor:
                          theme.palette.mode === "dark"
                            ? KelvarkColors.brand
                            : KelvarkColors.lightCard,
                      }}
                    >
                      <ListItemText
                        primary={`${time(order)}  ${getStringForProductType(l10n, getGenericProductType(first?.type ?? null))} · ${quantityLine(order)}`}
                        secondary={`${order.supplier?.title ?? ""} · ${getStringForOrderStatus(l10n, order.status ?? "")}`}
                        slotProps={{
                          primary: { sx: { fontWeight: 700 } },
                          secondary: { sx: { color: "text.primary" } },
                        }}
                      />
                    </ListItemButton>
                  </ListItem>
                );
              })}
            </List>
          </DialogContent>
        </BackClosingDialog>
      )}
    </>
  );
}
