/*
 * Feeds the region part of the project state into the filter drop-down and sends picks and clears
 * back to the cubit's region toggle.
 */
import { useTheme } from "@mui/material/styles";
import { ProjectCubit } from "../../domain/projects/project_cubit";
import { useL10n } from "../../l10n/use_l10n";
import { useBloc } from "../../platform/bloc/bloc_react";
import { ProjectFilterDropdown } from "./project_filter_dropdown";

/** The region filter; takes no space while there are no regions. */
export function ProjectRegionFilter() {
  const l10n = useL10n();
  // The box takes the theme's primary colour, so it follows a theme change.
  const theme = useTheme();
  const [cubit, state] = useBloc(ProjectCubit);
  return (
    <ProjectFilterDropdown
      hint={l10n.region}
      color={theme.palette.primary.main}
      items={state.regions}
      selected={state.selectedRegion}
      onChoose={(region) => cubit.toggleRegionFilter(region)}
      onClear={() => cubit.toggleRegionFilter("")}
      fullWidth={false}
      testId="dropdown"
    />
  );
}
