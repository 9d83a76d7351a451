/*
 * Connects the general filter drop-down to the project cubit: the groups and the chosen one come
 * from its state, and both picking and clearing go back through the same toggle method, clearing
 * with an empty string.
 */
import { ProjectCubit } from "../../domain/projects/project_cubit";
import type { ProjectState } from "../../domain/projects/project_state";
import { useL10n } from "../../l10n/use_l10n";
import { sameFields, useBlocSelector } from "../../platform/bloc/bloc_react";
import { KelvarkColors } from "../_design/kelvark_colors";
import { ProjectFilterDropdown } from "./project_filter_dropdown";

/**
 * Returns a new object on each call, so two results are never identical; hence sameFields is
 * passed along with it.
 */
const pick = (state: ProjectState) => ({ groups: state.groups, selected: state.selectedGroup });

/** The group filter (groups are project descriptions); takes no space while there are none. */
export function ProjectGroupFilter() {
  const l10n = useL10n();
  const [cubit, state] = useBlocSelector(ProjectCubit, pick, sameFields);
  return (
    <ProjectFilterDropdown
      hint={l10n.group}
      color={KelvarkColors.brand}
      items={state.groups}
      selected={state.selected}
      onChoose={(group) => cubit.toggleGroupFilter(group)}
      onClear={() => cubit.toggleGroupFilter("")}
      fullWidth
      testId="groupDropdown"
    />
  );
}
