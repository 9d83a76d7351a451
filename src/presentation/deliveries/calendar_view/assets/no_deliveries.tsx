import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useL10n } from "../../../../l10n/use_l10n";

/** The text of a day without deliveries, on an entry tall enough to be pulled for a refresh. */
export function NoDeliveries() {
  const l10n = useL10n();
  return (
    <Box
      sx={{
        flexShrink: 0,
        height: "max(0px, calc(100dvh - 300px))",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        px: 2,
        textAlign: "center",
      }}
    >
      <Typography variant="bodyMedium">{l10n.noDeliveriesFound}</Typography>
    </Box>
  );
}
