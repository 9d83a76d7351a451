/*
 * Shows the loading failure in a banner, with a button below it that starts another load on the
 * shared project cubit. The component keeps no state of its own and does not track the retry; what
 * replaces it on screen is decided by whoever renders it from the project state.
 */
import ErrorIcon from "@mui/icons-material/Error";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { ProjectCubit } from "../../domain/projects/project_cubit";
import { SettingsCubit } from "../../domain/settings/settings_cubit";
import { useL10n } from "../../l10n/use_l10n";
import { useBloc, useCubit } from "../../platform/bloc/bloc_react";
import { KelvarkColors } from "../_design/kelvark_colors";

/** Shown when the projects failed to load: the message and a button that loads them again. */
export function ErrorLoading() {
  const l10n = useL10n();
  // Fetched without listening, since it is needed only to call `loadProjects`.
  const projects = useCubit(ProjectCubit);
  // Listened to, so the banner's grey changes at once when dark mode is switched while the error
  // is showing.
  const [, settings] = useBloc(SettingsCubit);

  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
      <Box sx={{ height: 10 }} />
      <Box
        role="alert"
        sx={{
          height: 50,
          width: "100%",
          borderRadius: "10px",
          backgroundColor: settings.useDarkMode ? KelvarkColors.grey600 : KelvarkColors.grey300,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          overflow: "hidden",
        }}
      >
        <Box sx={{ width: 50, flexShrink: 0, display: "flex", justifyContent: "center" }}>
          <ErrorIcon />
        </Box>
        <Typography sx={{ whiteSpace: "nowrap", overflow: "hidden", textOverflow: "clip" }}>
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
