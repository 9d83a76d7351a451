import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { useL10n } from "../../../l10n/use_l10n";
import { NoticeBox } from "../../_design/components/notice_box";
import { useDrawerTarget } from "../../_design/navigation_drawer/use_drawer_target";

/** Shown in place of a screen's content while no project is selected. */
export function NoProjectSelected() {
  const l10n = useL10n();
  const openProjects = useDrawerTarget("projects");
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
      <Box sx={{ height: 10 }} />
      <NoticeBox text={l10n.noProjectSelected} />
      <Box sx={{ height: 20 }} />
      <Button variant="contained" onClick={openProjects}>
        {l10n.chooseProject}
      </Button>
    </Box>
  );
}
