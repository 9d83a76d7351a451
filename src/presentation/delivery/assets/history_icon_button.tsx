import HistoryIcon from "@mui/icons-material/History";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import { useL10n } from "../../../l10n/use_l10n";

// White on this red reads at more than 4.5:1.
const badgeRed = "#C62828";

export interface HistoryIconButtonProps {
  /** The number of history entries; from one on a badge shows it. */
  count: number;
  onTap: () => void;
}

/** The history icon, with a small red badge holding the number of entries from one on. */
export function HistoryIconButton({ count, onTap }: HistoryIconButtonProps) {
  const l10n = useL10n();
  return (
    <IconButton
      color="inherit"
      // The name holds the number the badge shows, so the shown text is part of it.
      aria-label={count >= 1 ? `${l10n.deliveryHistoryTitle} ${count}` : l10n.deliveryHistoryTitle}
      onClick={onTap}
      sx={{ width: 48, height: 48, position: "relative" }}
    >
      <HistoryIcon />
      {count >= 1 && (
        <Box
          component="span"
          data-testid="history-count"
          sx={{
            position: "absolute",
            top: 6,
            right: 4,
            minWidth: 14,
            height: 14,
            px: "3px",
            boxSizing: "border-box",
            borderRadius: "7px",
            backgroundColor: badgeRed,
            color: "#FFFFFF",
            fontSize: 10,
            lineHeight: "14px",
            textAlign: "center",
          }}
        >
          {count}
        </Box>
      )}
    </IconButton>
  );
}
