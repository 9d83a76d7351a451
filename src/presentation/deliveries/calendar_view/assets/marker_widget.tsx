import Box from "@mui/material/Box";
import type { Delivery } from "../../../../data/models/delivery";
import { useL10n } from "../../../../l10n/use_l10n";

export interface MarkerWidgetProps {
  /** The day's deliveries. */
  deliveries: readonly Delivery[];
}

/**
 * The count of a day's deliveries at the bottom right of its cell: filled with
 * the primary colour when every one is marked, outlined otherwise.
 */
export function MarkerWidget({ deliveries }: MarkerWidgetProps) {
  const l10n = useL10n();
  if (deliveries.length === 0) return null;
  const allMarked = deliveries.every((delivery) => delivery.marked === true);
  return (
    <Box
      role="img"
      aria-label={l10n.deliveryCount(deliveries.length)}
      data-all-marked={allMarked}
      sx={(theme) => ({
        position: "absolute",
        right: 2,
        bottom: 2,
        minWidth: 16,
        px: "3px",
        borderRadius: "2px",
        border: `1.5px solid ${theme.palette.primary.main}`,
        backgroundColor: allMarked
          ? theme.palette.primary.main
          : theme.palette.primary.contrastText,
        color: allMarked ? theme.palette.primary.contrastText : theme.palette.primary.main,
        fontSize: 11,
        lineHeight: "14px",
        fontWeight: 700,
        textAlign: "center",
        pointerEvents: "none",
      })}
    >
      <span aria-hidden>{deliveries.length}</span>
    </Box>
  );
}
