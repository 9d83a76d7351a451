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
import { useBloc, useCubit, useCubitSelector } from "../../../../platform/bloc/bloc_react";
import { assignmentKey } from "../assets/assignment_key";
import { outlinedButton } from "../assets/control_styles";
import { useSettling } from "../assets/use_settling";
import { stickyStart } from "./components";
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
  const wideTitle = useMediaQuery("(min-width: 801px)", { noSsr: true });
  // The widths of a row's title and total, with the 8-pixel colour edge before the title.
  const titleWidth = (wideTitle ? 150 : 90) + 8;
  const quantityWidth = wide ? 150 : 100;
  const cubit = useCubit(MassBalanceCubit);
  // Components added or deleted on the manage page arrive with the project state.
  useBloc(ProjectCubit);
  useCubitSelector(cubit, headSignature);
  const assignments = cubit.state.delivery.deliveriesComponents;
  const canAdd = (assignments ?? []).every(hasId);
  // The button moves with every column added or removed: it takes no tap right after.
  const settling = useSettling(assignments?.length ?? 0);
  return (
    <Box sx={{ display: "flex", alignItems: "stretch", py: 1 }}>
      {/*
        The corner above the positions: the add button at its top, the captions at its foot,
        as wide as a row's position block so the columns line up with their fields.
      */}
      <Box
        sx={{
          ...stickyStart,
          flexDirection: "column",
          alignItems: "flex-start",
          justifyContent: "space-between",
          gap: 1,
          bgcolor: "background.default",
          boxShadow: "none",
        }}
      >
        <Button
          variant="outlined"
          disabled={!canAdd || settling}
          sx={{ ...outlinedButton, ml: 1, maxWidth: titleWidth + 12 + quantityWidth }}
          onClick={() => cubit.addComponent()}
        >
          {l10n.addComponent}
        </Button>
        <Box sx={{ display: "flex", alignItems: "flex-end" }}>
          {/* Column captions, not headings: the page's heading is its title. */}
          <Typography
            variant="titleSmall"
            component="span"
            sx={{ width: titleWidth, flexShrink: 0, pl: 1 }}
          >
            {l10n.product}
          </Typography>
          <Box sx={{ width: 20, flexShrink: 0 }} />
          <Typography
            variant="titleSmall"
            component="span"
            sx={{ width: quantityWidth, flexShrink: 0, textAlign: "center" }}
          >
            {l10n.quantity}
          </Typography>
        </Box>
      </Box>
      {componentColumnHeaders(assignments)}
    </Box>
  );
}
