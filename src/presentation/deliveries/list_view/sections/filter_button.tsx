import FilterListIcon from "@mui/icons-material/FilterList";
import IconButton from "@mui/material/IconButton";
import { useL10n } from "../../../../l10n/use_l10n";

export interface FilterButtonProps {
  /** Opens the screen's filter drawer. */
  onOpen: () => void;
}

/** The filter icon of the app bar. */
export function FilterButton({ onOpen }: FilterButtonProps) {
  const l10n = useL10n();
  return (
    <IconButton color="inherit" aria-label={l10n.openFilters} onClick={onOpen}>
      <FilterListIcon />
    </IconButton>
  );
}
