import ErrorIcon from "@mui/icons-material/Error";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { ProjectCubit } from "../../domain/projects/project_cubit";
import { SettingsCubit } from "../../domain/settings/settings_cubit";
import { useL10n } from "../../l10n/use_l10n";
import { useBloc, useCubit } from "../../platform/bloc/bloc_react";
import { KelvarkColors } from "../_design/kelvark_colors";

/** Shown when the projects failed to load: the message and a button that loads them again. */
export function ErrorLoading() {
  const l10n = useL10n();
  const projects = useCubit(ProjectCubit);
  const [, settings] = useBloc(SettingsCubit);
  // The dark grey follows the device's dark mode as well as the stored flag; white text
  // needs a shade darker than grey 600 to stay readable (4.4:1 there, 5.9:1 on grey 700).
  const dark = useTheme().palette.mode === "dark" || settings.useDarkMode;

  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
      <Box sx={{ height: 10 }} />
      <Box
        role="alert"
        sx={{
          minHeight: 50,
          width: "100%",
          borderRadius: "10px",
          backgroundColor: dark ? KelvarkColors.grey700 : KelvarkColors.grey300,
          color: dark ? KelvarkColors.lightText : KelvarkColors.darkText,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          overflow: "hidden",
          boxSizing: "border-box",
          py: 0.5,
        }}
      >
        <Box sx={{ width: 50, flexShrink: 0, display: "flex", justifyContent: "center" }}>
          <ErrorIcon />
        </Box>
        <Typography sx={{ minWidth: 0, px: 1, overflowWrap: "anywhere" }}>
          {l10n.errorLoading}
        </Typography>
      </Box>
      <Box sx={{ height: 20 }} />
      <Button variant="contained" onClick={() => void projects.loadProjects()}>
        {l10n.refresh}
      </Button>
    </Box>
  );
}
