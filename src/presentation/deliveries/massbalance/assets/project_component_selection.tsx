/*
 * Offers the project's components of one type in a select field and writes the choice to one
 * assignment through `MassBalanceCubit`. The type leads to a slot of the assignment by way of
 * `slotOf`, and the id in that slot decides which option shows as selected. Choosing an option or
 * the delete entry ends in `updateProjectComponent`.
 */
import DeleteIcon from "@mui/icons-material/Delete";
import MenuItem from "@mui/material/MenuItem";
import TextField from "@mui/material/TextField";
import { ProjectComponent } from "../../../../data/models/project_component";
import { slotOf } from "../../../../domain/deliveries/massbalance/component_slots";
import { MassBalanceCubit } from "../../../../domain/deliveries/massbalance/massbalance_cubit";
import { useL10n } from "../../../../l10n/use_l10n";
import { useCubit } from "../../../../platform/bloc/bloc_react";
import { useBackClosingSelect } from "../../../_design/components/use_back_closing_select";

/**
 * Shares the menu's values with the ids turned to text; as ids are numbers, none can equal this
 * word.
 */
const DELETE = "delete";

export interface ProjectComponentDropdownProps {
  label: string;
  /** The component type code the drop-down offers. */
  type: string;
  /** Index of the assignment whose slot it sets. */
  index: number;
}

/**
 * Picks the project component of one type for one assignment; not shown when
 * the project has no component of the type. Rebuilt by its column head.
 */
export function ProjectComponentDropdown({ label, type, index }: ProjectComponentDropdownProps) {
  const l10n = useL10n();
  const cubit = useCubit(MassBalanceCubit);
  const menu = useBackClosingSelect();
  const { projectComponents, delivery } = cubit.state;
  const options = projectComponents.filter((component) => component.type === type);
  // Returns after the hooks above, which have to run in the same order on every render.
  if (options.length === 0) return null;
  const slot = slotOf(type);
  const assignment = delivery.deliveriesComponents?.[index];
  const id = assignment && slot ? assignment[slot] : null;
  // Without a match, the field shows empty and the menu has no delete entry.
  const selected = id === null ? undefined : options.find((option) => option.id === id);

  const choose = (value: string) => {
    if (value === DELETE) {
      cubit.updateProjectComponent(index, new ProjectComponent({ title: "", type, id: 0 }), true);
      return;
    }
    // Menu values are text, so the id 12 is compared as "12".
    const option = options.find((candidate) => String(candidate.id) === value);
    if (option !== undefined) cubit.updateProjectComponent(index, option);
  };

  return (
    <TextField
      select
      fullWidth
      size="medium"
      label={label}
      value={selected === undefined ? "" : String(selected.id)}
      onChange={(event) => choose(event.target.value)}
      slotProps={{ select: menu }}
    >
      {options.map((option) => (
        <MenuItem key={option.id} value={String(option.id)}>
          {option.title}
        </MenuItem>
      ))}
      {selected !== undefined && (
        <MenuItem value={DELETE} sx={{ color: "error.main", gap: 1 }}>
          <DeleteIcon fontSize="small" />
          {l10n.delete}
        </MenuItem>
      )}
    </TextField>
  );
}
