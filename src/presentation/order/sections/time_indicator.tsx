/*
 * Shows when an order is to be delivered, as a large clock time with the date beneath, or a lone
 * dash when no time is planned.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { format } from "date-fns";
import { de, enUS } from "date-fns/locale";
import type { Order } from "../../../data/models/order";
import { useL10n } from "../../../l10n/use_l10n";

/** The requested delivery time: clock time over the date, in the device's language; a dash without one. */
export function TimeSection({ order }: { order: Order }) {
  const l10n = useL10n();
  const time = order.plannedDeliveryTime;
  // Only the exact name "de" selects German; every other name falls back to English. The clock
  // stays 24-hour in both, and just the month's name changes.
  const locale = l10n.localeName === "de" ? de : enUS;
  return (
    <Box sx={{ mx: "20px", textAlign: "center" }}>
      <Typography variant="bodyMedium">{l10n.orderRequestedDeliveryTime}</Typography>
      <Typography variant="titleLarge" component="p">
        {time === null ? "–" : format(time, "HH:mm", { locale })}
      </Typography>
      {time !== null && (
        <Typography variant="titleSmall" component="p">
          {format(time, "d MMMM y", { locale })}
        </Typography>
      )}
    </Box>
  );
}
