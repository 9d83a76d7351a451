import Box from "@mui/material/Box";
import { isChosenDateRange } from "../../../domain/deliveries/list_view/date_range";
import type { InfiniteListState } from "../../../domain/deliveries/list_view/infinite_state";
import { InfiniteListActiveFilters } from "./sections/active_filters";

function anyOff(filter: ReadonlyMap<string, boolean>): boolean {
  for (const on of filter.values()) if (on !== true) return true;
  return false;
}

/**
 * Whether the list is narrowed: a supplier or marking key switched off, a
 * search, or an arrival range chosen at either end.
 */
export function isFilterActive(state: InfiniteListState, now: Date = new Date()): boolean {
  return (
    state.searchFilter !== "" ||
    anyOff(state.supplierFilter) ||
    anyOff(state.confirmedFilter) ||
    isChosenDateRange(state.dateRangeFilter, now)
  );
}

/** The app bar's bottom area: 60 pixels high holding the chips while a filter is active, else 10. */
export function activeFilterBar(state: InfiniteListState) {
  const active = isFilterActive(state);
  return (
    <Box
      data-testid="active-filter-bar"
      style={{ height: active ? 60 : 10 }}
      sx={{ flexShrink: 0 }}
    >
      {active && <InfiniteListActiveFilters />}
    </Box>
  );
}
