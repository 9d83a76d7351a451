import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { ProjectCubit } from "../../../domain/projects/project_cubit";
import { useL10n } from "../../../l10n/use_l10n";
import { useBlocSelector } from "../../../platform/bloc/bloc_react";
import { NoticeBox } from "../../_design/components/notice_box";
import { useDrawerTarget } from "../../_design/navigation_drawer/use_drawer_target";

const pickFailedSelection = (state: { failedSelection: string | null }) => state.failedSelection;

/**
 * Shown in place of a screen's content while no project is selected. When choosing the
 * project failed (no connection), it says loading failed and tries the same project again.
 */
export function NoProjectSelected() {
  const l10n = useL10n();
  const openProjects = useDrawerTarget("projects");
  const [cubit, failed] = useBlocSelector(ProjectCubit, pickFailedSelection);
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
      <Box sx={{ height: 10 }} />
      {failed === null ? (
        <NoticeBox text={l10n.noProjectSelected} />
      ) : (
        // The whole sentence, on as many lines as it takes.
        <Typography role="alert" variant="bodyLarge" sx={{ px: 2, textAlign: "center" }}>
          {l10n.errorLoading}
        </Typography>
      )}
      <Box sx={{ height: 20 }} />
      {failed === null ? (
        <Button variant="contained" onClick={openProjects}>
          {l10n.chooseProject}
        </Button>
      ) : (
        <Button variant="contained" onClick={() => void cubit.selectProject(failed)}>
          {l10n.tryAgain}
        </Button>
      )}
    </Box>
  );
}
