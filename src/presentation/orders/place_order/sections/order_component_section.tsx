/*
 * Groups the drop-downs that assign an order to project components under one heading. Each field
 * filters and selects for itself and disappears if its type has no components. With no components
 * at all, the heading goes too.
 */
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import type { AppLocalizations } from "../../../../l10n/app_localizations";
import { useL10n } from "../../../../l10n/use_l10n";
import { useBloc } from "../../../../platform/bloc/bloc_react";
import { DigitalOrderCubit } from "../digital_order_cubit";
import { OrderComponentField } from "./order_component_field";

/**
 * The sequence here is the sequence on screen. Each code must equal a component's `type` exactly
 * for its field to appear; labels are functions because the texts are known only at render.
 */
const fields: [string, (l10n: AppLocalizations) => string][] = [
  ["BUILDING", (l) => l.building],
  ["FLOOR", (l) => l.level],
  ["COMPONENT", (l) => l.component],
  ["STAGE", (l) => l.stage],
];

/** The project components the order is assigned to, one field per component type. */
export function OrderComponentSection() {
  const l10n = useL10n();
  const [, state] = useBloc(DigitalOrderCubit);
  if (!state.availableComponents || state.availableComponents.length === 0) return null;
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 2 }}>
      <Divider />
      <Typography variant="titleMedium" component="h2">
        {l10n.assignComponents}
      </Typography>
      <Divider />
      {fields.map(([type, label]) => (
        <OrderComponentField key={type} type={type} label={label(l10n)} />
      ))}
    </Box>
  );
}
