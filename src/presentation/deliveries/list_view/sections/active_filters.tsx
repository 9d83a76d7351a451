/*
 * Turns the list's filter state into removable chips. The state is read afresh on each render and
 * translated into a list of key, label and delete action, which is then drawn as a row. Deleting a
 * chip calls the cubit, and the chip goes away once the state no longer meets its condition.
 */
import Box from "@mui/material/Box";
import Chip from "@mui/material/Chip";
import { format } from "date-fns";
import {
  isChosenDateRange,
  openDateRange,
} from "../../../../domain/deliveries/list_view/date_range";
import { InfiniteListCubit } from "../../../../domain/deliveries/list_view/infinite_cubit";
import { useL10n } from "../../../../l10n/use_l10n";
import { useBloc } from "../../../../platform/bloc/bloc_react";

/**
 * Day and month have no leading zero: 5 March 2024 reads "5.3.2024".
 */
const chipDay = "d.M.yyyy";

/** One chip per active filter, in a row that scrolls sideways; each chip's delete lifts its filter. */
export function InfiniteListActiveFilters() {
  const l10n = useL10n();
  const [cubit, state] = useBloc(InfiniteListCubit);
  // The order of the pushes is the order on screen. The conditions match those of isFilterActive,
  // which sets the bar's height; if they diverged, the bar could be raised with no chip in it.
  const chips: Array<{ key: string; label: string; onDelete: () => void }> = [];
  if (state.searchFilter !== "") {
    chips.push({
      key: "search",
      label: state.searchFilter,
      onDelete: () => void cubit.clearSearch(),
    });
  }
  // One chip stands for the whole map: two suppliers switched off still give a single supplier
  // chip.
  if ([...state.supplierFilter.values()].some((on) => on !== true)) {
    chips.push({
      key: "supplier",
      label: l10n.supplier,
      onDelete: () => void cubit.resetSupplierFilter(true),
    });
  }
  if ([...state.confirmedFilter.values()].some((on) => on !== true)) {
    chips.push({
      key: "markings",
      label: l10n.markings,
      onDelete: () => void cubit.resetConfirmedFilter(),
    });
  }
  const range = state.dateRangeFilter;
  if (isChosenDateRange(range)) {
    chips.push({
      key: "range",
      label: `${format(range.start, chipDay)} - ${format(range.end, chipDay)}`,
      // Lifting the range sets a new open range, not null, since the state's range is read without
      // a null check.
      onDelete: () => void cubit.setDateRangeFilter(openDateRange()),
    });
  }
  return (
    <Box
      sx={{
        display: "flex",
        alignItems: "center",
        height: "100%",
        overflowX: "auto",
        px: 1,
        gap: "5px",
      }}
    >
      {chips.map((chip) => (
        <Chip
          key={chip.key}
          label={chip.label}
          onDelete={chip.onDelete}
          sx={(theme) => ({
            flexShrink: 0,
            backgroundColor: theme.palette.background.paper,
            color: theme.palette.text.primary,
            "& .MuiChip-deleteIcon": { color: theme.palette.primary.main },
          })}
        />
      ))}
    </Box>
  );
}
