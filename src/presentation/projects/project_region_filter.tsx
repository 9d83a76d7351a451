/*
 * Connects the region drop-down to the project state: the regions and the current choice are read
 * from the cubit, and choosing and clearing both go back to it through the same toggle method.
 */
import { useTheme } from "@mui/material/styles";
import { ProjectCubit } from "../../domain/projects/project_cubit";
import type { ProjectState } from "../../domain/projects/project_state";
import { useL10n } from "../../l10n/use_l10n";
import { sameFields, useBlocSelector } from "../../platform/bloc/bloc_react";
import { ProjectFilterDropdown } from "./project_filter_dropdown";

/**
 * Builds a new object at each call, which a comparison by identity would never find equal; hence
 * sameFields goes with it.
 */
const pick = (state: ProjectState) => ({ regions: state.regions, selected: state.selectedRegion });

/** The region filter; takes no space while there are no regions. */
export function ProjectRegionFilter() {
  const l10n = useL10n();
  const theme = useTheme();
  const [cubit, state] = useBlocSelector(ProjectCubit, pick, sameFields);
  return (
    <ProjectFilterDropdown
      hint={l10n.region}
      color={theme.palette.primary.main}
      items={state.regions}
      selected={state.selected}
      onChoose={(region) => cubit.toggleRegionFilter(region)}
      onClear={() => cubit.toggleRegionFilter("")}
      fullWidth={false}
      testId="dropdown"
    />
  );
}
