import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import useMediaQuery from "@mui/material/useMediaQuery";
import type { DeliveryComponent } from "../../../../data/models/delivery_component";
import { hasId, slotValues } from "../../../../domain/deliveries/massbalance/component_slots";
import { MassBalanceCubit } from "../../../../domain/deliveries/massbalance/massbalance_cubit";
import type { MassBalanceState } from "../../../../domain/deliveries/massbalance/massbalance_state";
import { ProjectCubit } from "../../../../domain/projects/project_cubit";
import { useL10n } from "../../../../l10n/use_l10n";
import { useBloc, useCubit } from "../../../../platform/bloc/bloc_react";
import { useCubitSelector } from "../../../../platform/bloc/use_cubit_selector";
import { assignmentKey } from "../assets/assignment_key";
import { outlinedButton } from "../assets/control_styles";
import { GroupSelection } from "./group_selection";

/** Everything the head shows: the columns with their slots and the components offered. */
function headSignature(state: MassBalanceState): string {
  const columns = (state.delivery.deliveriesComponents ?? []).map(
    (assignment) => `${assignmentKey(assignment)}:${slotValues(assignment).join(",")}`,
  );
  const offered = state.projectComponents.map((c) => `${c.id}:${c.type}:${c.title}`);
  return `${columns.join("|")}#${offered.join("|")}`;
}

/** One column head per assignment, with its index. */
export function componentColumnHeaders(assignments: readonly DeliveryComponent[] | null) {
  return (assignments ?? []).map((assignment, index) => (
    <GroupSelection key={assignmentKey(assignment)} index={index} />
  ));
}

/** The head row of the table: the position columns' captions, the column heads, the add button. */
export function ComponentHeader() {
  const l10n = useL10n();
  const wide = useMediaQuery("(min-width: 901px)", { noSsr: true });
  const cubit = useCubit(MassBalanceCubit);
  // Components added or deleted on the manage page arrive with the project state.
  useBloc(ProjectCubit);
  useCubitSelector(cubit, headSignature);
  const assignments = cubit.state.delivery.deliveriesComponents;
  const canAdd = (assignments ?? []).every(hasId);
  return (
    <Box sx={{ display: "flex", alignItems: "flex-end", py: 1, pl: 1 }}>
      {/* Column captions, not headings: the page's heading is its title. */}
      <Typography
        variant="titleSmall"
        component="span"
        sx={{ width: wide ? 150 : 70, flexShrink: 0 }}
      >
        {l10n.product}
      </Typography>
      <Box sx={{ width: 20, flexShrink: 0 }} />
      <Typography
        variant="titleSmall"
        component="span"
        sx={{ width: wide ? 150 : 100, flexShrink: 0, textAlign: "center" }}
      >
        {l10n.quantity}
      </Typography>
      {componentColumnHeaders(assignments)}
      <Button
        variant="outlined"
        disabled={!canAdd}
        sx={{ ...outlinedButton, ml: 1 }}
        onClick={() => cubit.addComponent()}
      >
        {l10n.addComponent}
      </Button>
    </Box>
  );
}
