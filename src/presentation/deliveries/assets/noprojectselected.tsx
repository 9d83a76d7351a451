import InfoOutlinedIcon from "@mui/icons-material/InfoOutlined";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { SettingsCubit } from "../../../domain/settings/settings_cubit";
import { useL10n } from "../../../l10n/use_l10n";
import { useBloc } from "../../../platform/bloc/bloc_react";
import { KelvarkColors } from "../../_design/kelvark_colors";
import { useDrawerTarget } from "../../_design/navigation_drawer/use_drawer_target";

/** Shown instead of a delivery or order screen's content while no project is selected. */
export function NoProjectSelected() {
  const l10n = useL10n();
  const [, settings] = useBloc(SettingsCubit);
  const openProjects = useDrawerTarget("projects");
  const dark = settings.useDarkMode === true;
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", px: 2 }}>
      <Box sx={{ height: 10 }} />
      <Box
        role="status"
        sx={{
          display: "flex",
          alignItems: "center",
          alignSelf: "stretch",
          height: 50,
          borderRadius: "10px",
          overflow: "hidden",
          backgroundColor: dark ? KelvarkColors.grey600 : KelvarkColors.grey300,
          color: dark ? KelvarkColors.lightText : KelvarkColors.darkText,
        }}
      >
        <Box sx={{ width: 50, flexShrink: 0, display: "flex", justifyContent: "center" }}>
          <InfoOutlinedIcon />
        </Box>
        <Typography variant="bodyLarge" component="p" noWrap sx={{ minWidth: 0 }}>
          {l10n.noProjectSelected}
        </Typography>
      </Box>
      <Box sx={{ height: 20 }} />
      <Button variant="contained" onClick={openProjects}>
        {l10n.chooseProject}
      </Button>
    </Box>
  );
}
