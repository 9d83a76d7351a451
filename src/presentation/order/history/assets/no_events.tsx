/*
 * Centres an icon above a localized line within its parent's full height; HistoryBody returns it
 * instead of the list when the order's histories are null or empty.
 */
import EventBusyIcon from "@mui/icons-material/EventBusy";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useL10n } from "../../../../l10n/use_l10n";

/** Shown for an order without history entries. */
export function NoEvents() {
  const l10n = useL10n();
  return (
    <Box
      sx={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <EventBusyIcon sx={{ fontSize: 20 }} />
      <Typography sx={{ fontSize: 20 }}>{l10n.orderHistoryNoChanges}</Typography>
    </Box>
  );
}
