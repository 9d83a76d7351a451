import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { type ReactNode, useDeferredValue, useEffect } from "react";
import { ProjectCubit } from "../../domain/projects/project_cubit";
import type { ProjectState } from "../../domain/projects/project_state";
import { SettingsCubit } from "../../domain/settings/settings_cubit";
import { useL10n } from "../../l10n/use_l10n";
import { sameFields, useBlocSelector, useCubit } from "../../platform/bloc/bloc_react";
import { KLoading } from "../_design/components/k_loading";
import { useScreenTitle } from "../_design/components/use_screen_title";
import { ErrorLoading } from "./error_loading";
import { KelvarkLogo } from "./kelvark_logo";
import { type OwnUserQueries, ProjectAllProjects } from "./project_all_projects";
import { ProjectFilterSection } from "./project_filter_section";
import { ProjectPreviouslySelected } from "./project_previously_selected";

export interface ProjectViewProps {
  /** Builds the query object that pull-to-refresh asks for the signed-in user. */
  userQueries?: OwnUserQueries;
}

/** The project screen: find a project by search, region and group, or among the recent ones. */
export function ProjectView({ userQueries }: ProjectViewProps) {
  const l10n = useL10n();
  useScreenTitle(l10n.selectProject);
  const settings = useCubit(SettingsCubit);

  // Every time the screen is built anew by its parent, not on the project state's changes
  // (the body below follows those on its own).
  useEffect(() => {
    void settings.loadSettings();
  });

  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <AppBar position="static">
        <Toolbar>
          <Box sx={{ mr: 2 }}>
            <KelvarkLogo />
          </Box>
          <Typography variant="h6" component="h1">
            {l10n.selectProject}
          </Typography>
        </Toolbar>
      </AppBar>
      <ProjectBody userQueries={userQueries} />
    </Box>
  );
}

const pickPhase = (state: ProjectState) => ({
  errorLoading: state.errorLoading,
  loading: state.loading,
});

function ProjectBody({ userQueries }: ProjectViewProps) {
  const [, current] = useBlocSelector(ProjectCubit, pickPhase, sameFields);
  // The screen's content is built in the background once the projects are there, in steps
  // that leave the main thread free between them; the spinner stays until it is ready.
  const state = useDeferredValue(current);
  let content: ReactNode;
  if (state.errorLoading) content = <ErrorLoading />;
  else if (state.loading) content = <KLoading />;
  else {
    content = (
      <Box
        sx={{
          height: "100%",
          display: "flex",
          flexDirection: "column",
          alignItems: "flex-start",
        }}
      >
        <ProjectFilterSection />
        <ProjectPreviouslySelected />
        <ProjectAllProjects userQueries={userQueries} />
      </Box>
    );
  }
  return (
    <Box component="main" sx={{ flex: "1 1 auto", minHeight: 0, px: 1.25 }}>
      {content}
    </Box>
  );
}
