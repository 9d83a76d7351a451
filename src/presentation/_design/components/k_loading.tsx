import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { useL10n } from "../../../l10n/use_l10n";
import { KelvarkColors } from "../kelvark_colors";

const size = 30;
const lineWidth = 4;
// The indicator's thickness is measured on its 44-unit drawing box.
const thickness = (lineWidth * 44) / size;

/** The app's spinner, centred in the space it is given. */
export function KLoading() {
  const l10n = useL10n();
  return (
    <Box
      sx={{
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        width: "100%",
        height: "100%",
      }}
    >
      <CircularProgress
        aria-label={l10n.loading}
        size={size}
        thickness={thickness}
        sx={{ color: KelvarkColors.accent }}
      />
    </Box>
  );
}
