/*
 * Shows a bar with a removable chip for as long as the calendar state reports hidden suppliers.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { OrdersCalendarCubit } from "../../../../domain/orders/calendar/orders_calendar_cubit";
import { useL10n } from "../../../../l10n/use_l10n";
import { useBloc } from "../../../../platform/bloc/bloc_react";
import { activeFiltersHeight, FilterChip } from "../../../_design/filters/filter_chip";

/** While a supplier is switched off: the bar whose chip shows every supplier again. */
export function OrderCalendarActiveFilters() {
  const l10n = useL10n();
  const [cubit, state] = useBloc(OrdersCalendarCubit);
  // Comes after the hooks, which React needs in the same order in each render. Returning null lets
  // the app bar shrink to its toolbar; resetting the filter with true brings the suppliers back.
  if (!state.hidesSuppliers) return null;
  return (
    <Box sx={{ height: activeFiltersHeight, display: "flex", alignItems: "center", gap: 1, px: 2 }}>
      <Typography variant="bodyMedium">{l10n.activeFilters}</Typography>
      <FilterChip label={l10n.supplier} onDelete={() => void cubit.resetSupplierFilter(true)} />
    </Box>
  );
}
