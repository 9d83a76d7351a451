/*
 * Shows a localized error card. It reads no cubit, so the page can also render it outside the
 * ExportCubit provider, when no project is selected.
 */
import InfoOutlinedIcon from "@mui/icons-material/InfoOutlined";
import Card from "@mui/material/Card";
import Typography from "@mui/material/Typography";
import { useL10n } from "../../../../l10n/use_l10n";

/** The export's card for deliveries that could not be loaded. */
export function ErrorLoading() {
  const l10n = useL10n();
  return (
    <Card sx={{ display: "flex", alignItems: "center", gap: 1, p: 2, m: 2 }}>
      <InfoOutlinedIcon color="primary" />
      <Typography sx={{ fontSize: 12 }}>{l10n.errorLoading}</Typography>
    </Card>
  );
}
