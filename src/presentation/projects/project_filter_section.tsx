import Box from "@mui/material/Box";
import useMediaQuery from "@mui/material/useMediaQuery";
import { ProjectCubit } from "../../domain/projects/project_cubit";
import type { ProjectState } from "../../domain/projects/project_state";
import { useBlocSelector } from "../../platform/bloc/bloc_react";
import { ProjectGroupFilter } from "./project_group_filter";
import { ProjectRegionFilter } from "./project_region_filter";
import { ProjectSearchBar } from "./project_search_bar";

/** Screens at least this wide show search, region and group in one row. */
export const singleRowQuery = "(min-width: 801px)";

const pickHasGroups = (state: ProjectState) => state.groups.length > 0;
const part = { flex: "1 1 0", minWidth: 0 } as const;

/**
 * Search, region and group filter: one row of three equal parts on wide
 * screens; otherwise the two filters side by side above the search.
 */
export function ProjectFilterSection() {
  const [, hasGroups] = useBlocSelector(ProjectCubit, pickHasGroups);
  const singleRow = useMediaQuery(singleRowQuery, { noSsr: true });

  if (singleRow) {
    return (
      <Box sx={{ display: "flex", alignItems: "center", width: "100%" }}>
        <Box sx={part}>
          <Box sx={{ m: "5px" }}>
            <ProjectSearchBar />
          </Box>
        </Box>
        <Box sx={part}>
          <ProjectRegionFilter />
        </Box>
        <Box sx={part}>
          <ProjectGroupFilter />
        </Box>
      </Box>
    );
  }

  return (
    <Box sx={{ display: "flex", flexWrap: "wrap", width: "100%" }}>
      <Box sx={{ width: "100%", height: 10 }} />
      <Box sx={{ display: "flex", width: "100%" }}>
        <Box sx={part}>
          <ProjectRegionFilter />
        </Box>
        {hasGroups && (
          <Box sx={part}>
            <ProjectGroupFilter />
          </Box>
        )}
      </Box>
      <Box sx={{ width: "100%", p: "5px", boxSizing: "border-box" }}>
        <ProjectSearchBar />
      </Box>
    </Box>
  );
}
