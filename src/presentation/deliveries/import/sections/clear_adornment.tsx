import ClearIcon from "@mui/icons-material/Clear";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import { useL10n } from "../../../../l10n/use_l10n";

/** The cross at the end of a form field that empties it; nothing while hidden. */
export function ClearAdornment({ show, onClear }: { show: boolean; onClear: () => void }) {
  const l10n = useL10n();
  if (!show) return null;
  return (
    <InputAdornment position="end">
      <IconButton
        aria-label={l10n.clear}
        edge="end"
        sx={{ width: 48, height: 48 }}
        onClick={onClear}
      >
        <ClearIcon />
      </IconButton>
    </InputAdornment>
  );
}
