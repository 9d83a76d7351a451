/*
 * Renders an icon button that only reports the tap; the calendar screen passes the callback and
 * holds the drawer's open state.
 */
import FilterListIcon from "@mui/icons-material/FilterList";
import IconButton from "@mui/material/IconButton";
import { useL10n } from "../../../../l10n/use_l10n";

/** Opens the supplier filter drawer. */
export function FilterIconButton({ onOpen }: { onOpen: () => void }) {
  const l10n = useL10n();
  return (
    <IconButton
      color="inherit"
      aria-label={l10n.filter}
      onClick={onOpen}
      sx={{ width: 48, height: 48 }}
    >
      <FilterListIcon />
    </IconButton>
  );
}
