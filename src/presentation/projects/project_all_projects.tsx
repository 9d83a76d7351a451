import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import useMediaQuery from "@mui/material/useMediaQuery";
import { GraphQLLink } from "../../data/api/graphql_link";
import type { Project } from "../../data/models/project";
import { UserQueries } from "../../data/user/user_queries";
import { ProjectCubit } from "../../domain/projects/project_cubit";
import type { ProjectState } from "../../domain/projects/project_state";
import { useL10n } from "../../l10n/use_l10n";
import { useBlocSelector } from "../../platform/bloc/bloc_react";
import { PullToRefresh } from "../_design/components/pull_to_refresh";
import { showNotification } from "../_design/components/show_notification";
import { PagedGrid } from "./paged_grid";
import { ProjectTile, projectRowStyles } from "./project_tile";

/** Screens at least this wide show three grid columns. */
export const threeColumnsQuery = "(min-width: 601px)";

/** Builds the query object that fetches the signed-in user; a new one for each refresh. */
export type OwnUserQueries = () => Pick<UserQueries, "getOwnUser">;

const defaultUserQueries: OwnUserQueries = () => new UserQueries(new GraphQLLink());

export interface ProjectAllProjectsProps {
  userQueries?: OwnUserQueries;
}

const pickPaging = (state: ProjectState) => state.pagingController;
const projectKey = (project: Project) => project.id;
const renderProject = (project: Project) => <ProjectTile project={project} small={false} />;

/**
 * Every project that matches search and filters, in a paged grid. Pulling to
 * refresh starts the grid over from the kept list and reloads the projects
 * only when the signed-in user's customer has changed. A failed read of the
 * user (offline) is no change of customer: the list stays and a notification
 * tells of the failure.
 */
export function ProjectAllProjects({ userQueries = defaultUserQueries }: ProjectAllProjectsProps) {
  const l10n = useL10n();
  const [cubit, pagingController] = useBlocSelector(ProjectCubit, pickPaging);
  const threeColumns = useMediaQuery(threeColumnsQuery, { noSsr: true });

  const refresh = async () => {
    cubit.state.pagingController.refresh();
    const user = await userQueries().getOwnUser();
    if (user === null) {
      showNotification(l10n.errorLoading);
      return;
    }
    const customerId = user?.customer?.id ?? null;
    // The reload is started, not awaited: the indicator ends with the user's answer.
    if (customerId !== (cubit.state.customer?.id ?? null)) void cubit.loadProjects();
  };

  return (
    <Box
      component="section"
      aria-label={l10n.allProjects}
      sx={{
        flex: "1 1 auto",
        minHeight: 0,
        display: "flex",
        flexDirection: "column",
        alignItems: "flex-start",
        width: "100%",
      }}
    >
      <Typography variant="bodyLarge" component="h2">
        {l10n.allProjects}
      </Typography>
      <PullToRefresh onRefresh={refresh} sx={{ flex: "1 1 auto", height: "auto", width: "100%" }}>
        <PagedGrid
          pagingController={pagingController}
          renderItem={renderProject}
          itemKey={projectKey}
          columns={threeColumns ? 3 : 1}
          cellAspectRatio={threeColumns ? 3 : 6}
          spacing={10}
          sx={projectRowStyles}
        />
      </PullToRefresh>
    </Box>
  );
}
