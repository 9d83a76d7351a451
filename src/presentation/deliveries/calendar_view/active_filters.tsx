/*
 * Draws a strip whose height and content both follow `hidesSuppliers` in the overview cubit's
 * state. Deleting the chip only calls the cubit; the strip collapses when a state arrives in which
 * the flag is false.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { DeliveryOverviewCubit } from "../../../domain/deliveries/calendar/deliveries_cubit";
import { useL10n } from "../../../l10n/use_l10n";
import { useBloc } from "../../../platform/bloc/bloc_react";
import { activeFiltersHeight, FilterChip } from "../../_design/filters/filter_chip";

/** Below the app bar: names the supplier filter while it hides a supplier; its chip shows all again. */
export function ActiveFilters() {
  const l10n = useL10n();
  const [cubit, state] = useBloc(DeliveryOverviewCubit);
  const active = state.hidesSuppliers;
  // The outer box is rendered in both cases, with height 0 while no supplier is hidden, so the
  // strip keeps its place in the layout and only its content is mounted and unmounted.
  return (
    <Box
      data-testid="active-filters"
      style={{ height: active ? activeFiltersHeight : 0 }}
      sx={{
        flexShrink: 0,
        display: "flex",
        alignItems: "center",
        gap: 1,
        px: 2,
        overflow: "hidden",
      }}
    >
      {active && (
        <>
          <Typography variant="bodyMedium" sx={{ color: "primary.contrastText" }}>
            {l10n.activeFilters}
          </Typography>
          <FilterChip label={l10n.supplier} onDelete={() => cubit.resetSupplierFilter(true)} />
        </>
      )}
    </Box>
  );
}
