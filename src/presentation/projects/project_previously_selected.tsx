/*
 * Renders the cubit's previous projects as small tiles under a heading, reading from the state
 * without changing it.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { ProjectCubit } from "../../domain/projects/project_cubit";
import type { ProjectState } from "../../domain/projects/project_state";
import { useL10n } from "../../l10n/use_l10n";
import { useBlocSelector } from "../../platform/bloc/bloc_react";
import { ProjectTile } from "./project_tile";

const pick = (state: ProjectState) => state.previousProjects;

/** The recently used projects in a row that scrolls sideways; nothing while there are none. */
export function ProjectPreviouslySelected() {
  // Both hooks run before the early return, so their order stays the same when the list goes from
  // empty to filled.
  const l10n = useL10n();
  const [, recent] = useBlocSelector(ProjectCubit, pick);
  // Null is tested first because reading its length would throw; an empty list would otherwise
  // leave a heading over nothing.
  if (recent === null || recent.length === 0) return null;

  return (
    <Box
      component="section"
      aria-label={l10n.previouslySelectedProjects}
      sx={{ display: "flex", flexDirection: "column", alignItems: "flex-start", width: "100%" }}
    >
      <Typography variant="bodyLarge" component="h2">
        {l10n.previouslySelectedProjects}
      </Typography>
      <Box sx={{ display: "flex", overflowX: "auto", width: "100%" }}>
        {recent.map((project) => (
          <ProjectTile key={project.id} project={project} small />
        ))}
      </Box>
    </Box>
  );
}
