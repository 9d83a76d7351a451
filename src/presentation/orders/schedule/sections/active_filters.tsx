/*
 * Reads two flags from the schedule cubit's state and draws a labelled row with a chip for each
 * flag that is set. Deleting a chip calls the matching reset on the same cubit, and the chip goes
 * once the new state clears its flag.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { OrdersScheduleCubit } from "../../../../domain/orders/schedule/orders_schedule_cubit";
import { useL10n } from "../../../../l10n/use_l10n";
import { useBloc } from "../../../../platform/bloc/bloc_react";
import { activeFiltersHeight, FilterChip } from "../../../_design/filters/filter_chip";

/** Names the schedule's active filters; each chip's delete mark shows everything of its kind again. */
export function ActiveFilters() {
  const l10n = useL10n();
  const [cubit, state] = useBloc(OrdersScheduleCubit);
  const suppliers = state.hidesSuppliers;
  const statuses = state.hidesStatuses;
  // With neither flag set, an empty box without the fixed height replaces the row, label included.
  if (!suppliers && !statuses) return <Box />;
  return (
    <Box sx={{ height: activeFiltersHeight, display: "flex", alignItems: "center", gap: 1, px: 2 }}>
      <Typography variant="bodyMedium">{l10n.activeFilters}</Typography>
      {suppliers && (
        <FilterChip label={l10n.supplier} onDelete={() => cubit.resetSupplierFilter(true)} />
      )}
      {statuses && (
        <FilterChip label={l10n.status} onDelete={() => cubit.resetStatusFilter(true)} />
      )}
    </Box>
  );
}
