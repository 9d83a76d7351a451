import CancelIcon from "@mui/icons-material/Cancel";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import { OrdersScheduleCubit } from "../../../../domain/orders/schedule/orders_schedule_cubit";
import { useL10n } from "../../../../l10n/use_l10n";
import { useBloc } from "../../../../platform/bloc/bloc_react";
import { KelvarkColors } from "../../../_design/kelvark_colors";

/** The height of the bar while it names a filter. */
export const activeFiltersHeight = 50;

function FilterChip({ label, onDelete }: { label: string; onDelete: () => void }) {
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

/** Names the schedule's active filters; each chip's delete mark shows everything of its kind again. */
export function ActiveFilters() {
  const l10n = useL10n();
  const [cubit, state] = useBloc(OrdersScheduleCubit);
  const suppliers = state.hidesSuppliers;
  const statuses = state.hidesStatuses;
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
