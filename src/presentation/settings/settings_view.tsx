/*
 * Draws the settings page as a fixed app bar over a main area that scrolls by itself. The main
 * area shows the loading indicator while the state has no user or is loading, and mounts the four
 * sections only once neither holds. The sections get no props; UserSection reads its data through
 * useBloc with the same SettingsCubit class. A reload that sets loading unmounts them, so local
 * React state inside a section would be lost.
 */
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { useEffect } from "react";
import { SettingsCubit } from "../../domain/settings/settings_cubit";
import { useL10n } from "../../l10n/use_l10n";
import { useBloc } from "../../platform/bloc/bloc_react";
import { useNavigator } from "../../platform/navigation/use_navigator";
import { KLoading } from "../_design/components/k_loading";
import { useScreenTitle } from "../_design/components/use_screen_title";
import { LicenseSection } from "./license_section";
import { LogoutSection } from "./logout_section";
import { MaterialColorSection } from "./material_color_section";
import { UserSection } from "./user_section";

/** The settings screen: the user with the phone number, the colour legend, sign-out, licences. */
export function SettingsView() {
  const l10n = useL10n();
  useScreenTitle(l10n.settings);
  const navigator = useNavigator();
  const [cubit, state] = useBloc(SettingsCubit);

  // Opened without a user (the first load failed or is still running): load once more.
  useEffect(() => {
    // Reading cubit.state instead of the rendered state keeps the effect dependent on the cubit
    // alone. It does not run again when a load ends with user still null, so a failed load is not
    // repeated in a loop.
    if (cubit.state.user === null) void cubit.loadSettings();
  }, [cubit]);

  const back = () => {
    // Edit mode is left here because a cubit that outlives this screen would otherwise still have
    // editUser set on the next visit. The call is not awaited, so going back does not wait for it.
    void cubit.toggleEdit(false);
    navigator.pop();
  };

  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <AppBar position="static" elevation={4}>
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label={l10n.back} onClick={back}>
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" component="h1" sx={{ ml: 2 }}>
            {l10n.settings}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1, minHeight: 0, width: "100%", minWidth: 300 }}>
        {state.user === null || state.loading ? (
          <KLoading />
        ) : (
          <Box
            sx={{
              height: "100%",
              overflowY: "auto",
              display: "flex",
              flexDirection: "column",
              alignItems: "stretch",
              textAlign: "left",
            }}
          >
            <UserSection />
            <MaterialColorSection />
            <LogoutSection />
            <LicenseSection />
          </Box>
        )}
      </Box>
    </Box>
  );
}
