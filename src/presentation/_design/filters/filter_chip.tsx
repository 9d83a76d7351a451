import CancelIcon from "@mui/icons-material/Cancel";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import { useL10n } from "../../../l10n/use_l10n";
import { KelvarkColors } from "../kelvark_colors";

/** The height of an active-filters bar while it names a filter. */
export const activeFiltersHeight = 50;

export interface FilterChipProps {
  label: string;
  /** The chip's delete mark. */
  onDelete: () => void;
}

/** A chip naming an active filter; its delete mark lifts the filter. */
export function FilterChip({ label, onDelete }: FilterChipProps) {
  const l10n = useL10n();
  return (
    <Box
      sx={{
        display: "inline-flex",
        alignItems: "center",
        height: 32,
        pl: 1.5,
        borderRadius: "16px",
        backgroundColor: KelvarkColors.lightCard,
        color: KelvarkColors.darkText,
        fontSize: 13,
      }}
    >
      {label}
      {/* A 48-pixel target around the 32-pixel chip's delete mark. */}
      <IconButton
        aria-label={l10n.removeFilter(label)}
        onClick={onDelete}
        sx={{ width: 48, height: 48, my: -1, mr: -0.5, color: "inherit" }}
      >
        <CancelIcon sx={{ fontSize: 18, opacity: 0.7 }} />
      </IconButton>
    </Box>
  );
}
