/*
 * Shows which project components a delivery is booked to and opens the mass balance editor.
 * MassBalanceSection joins two sources, the delivery's assignments and the selected project's
 * component list, and passes the matches to MassBalanceTile. The tile reads no cubit itself, so it
 * can be drawn from props alone. Closing the editor leads to `onChanged`, through which the owner
 * refreshes the delivery.
 */
import AssignmentAddIcon from "@mui/icons-material/AssignmentAdd";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import type { Delivery } from "../../../../data/models/delivery";
import type { ProjectComponent } from "../../../../data/models/project_component";
import { slotValues } from "../../../../domain/deliveries/massbalance/component_slots";
import { ProjectCubit } from "../../../../domain/projects/project_cubit";
import { useL10n } from "../../../../l10n/use_l10n";
import { useBloc } from "../../../../platform/bloc/bloc_react";
import { useNavigator } from "../../../../platform/navigation/use_navigator";
import { touchTarget } from "../../massbalance/assets/control_styles";
import { MassBalanceEdit } from "../../massbalance/massbalance_edit";

export interface MassBalanceTileProps {
  delivery: Delivery;
  components: readonly ProjectComponent[];
  onChanged: () => void;
}

/** The row's look: caption, the components' titles, the button that opens the editor. */
export function MassBalanceTile({ delivery, components, onChanged }: MassBalanceTileProps) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const open = async () => {
    // The push is awaited so that the owner is told after the editor has closed, not as it opens.
    await navigator.push(<MassBalanceEdit delivery={delivery} />);
    onChanged();
  };
  const titles = components.map((component) => component.title).join(", ");
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1, px: 2, py: 1 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="labelLarge" component="div">
          {l10n.components}
        </Typography>
        <Typography variant="bodyMedium" component="div">
          {components.length === 0 ? l10n.noComponents : titles}
        </Typography>
      </Box>
      <IconButton color="primary" aria-label={l10n.editMassBalance} sx={touchTarget} onClick={open}>
        <AssignmentAddIcon />
      </IconButton>
    </Box>
  );
}

export interface MassBalanceSectionProps {
  delivery: Delivery;
  /** Runs after the editor closes, however it closed. */
  onChanged: () => void;
}

/** The "Components" row of a delivery: the project components it is booked to, in project order. */
export function MassBalanceSection({ delivery, onChanged }: MassBalanceSectionProps) {
  const [, projectState] = useBloc(ProjectCubit);
  // A set drops repeats across assignments: slots giving "a", "b" and again "b" leave two ids. A
  // delivery without assignments gives an empty set and so the "no components" text.
  const booked = new Set(
    (delivery.deliveriesComponents ?? []).flatMap((assignment) => slotValues(assignment)),
  );
  // Filtering the project's list, instead of looking up the booked ids, is what keeps project
  // order. Booked "a" and "b" in a project listing c, b, a come out as b, a. Ids that the selected
  // project lacks are dropped, and with no project selected nothing is listed.
  const components = (projectState.selectedProject?.projectComponents ?? []).filter((component) =>
    booked.has(component.id),
  );
  return <MassBalanceTile delivery={delivery} components={components} onChanged={onChanged} />;
}
