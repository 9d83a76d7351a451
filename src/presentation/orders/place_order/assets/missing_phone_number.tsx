/*
 * Draws a one-row notice with an icon, a text and a button that pushes the settings page. It takes
 * no props and checks no phone number itself: whoever renders it decides when the notice applies.
 * From SettingsCubit it reads just the dark mode flag.
 */
import InfoOutlinedIcon from "@mui/icons-material/InfoOutlined";
import SettingsIcon from "@mui/icons-material/Settings";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import { SettingsCubit } from "../../../../domain/settings/settings_cubit";
import { useL10n } from "../../../../l10n/use_l10n";
import { useBloc } from "../../../../platform/bloc/bloc_react";
import { useNavigator } from "../../../../platform/navigation/use_navigator";
import { KelvarkColors } from "../../../_design/kelvark_colors";
import { SettingsView } from "../../../settings/settings_view";

/**
 * Shown in place of the form while the user has no phone number (or could not be read).
 * Its button opens the settings; coming back does not read the user again.
 */
export function MissingPhoneNumber() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const [, settings] = useBloc(SettingsCubit);
  // Background and text colour both follow this one flag, so they change together and the text
  // stays readable. A colour added to the box should have a value for each mode too.
  const dark = settings.useDarkMode;
  return (
    <Box
      role="status"
      sx={{
        width: "100%",
        borderRadius: "5px",
        backgroundColor: dark ? KelvarkColors.grey600 : "#EEEEEE",
        color: dark ? "#FFFFFF" : KelvarkColors.darkText,
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        gap: 1,
        p: 1,
      }}
    >
      <InfoOutlinedIcon sx={{ color: KelvarkColors.accent }} />
      <Typography sx={{ width: "65%" }}>{l10n.missingPhoneNumber}</Typography>
      <IconButton
        aria-label={l10n.settings}
        color="inherit"
        onClick={() => void navigator.push(<SettingsView />)}
        sx={{ width: 48, height: 48 }}
      >
        <SettingsIcon />
      </IconButton>
    </Box>
  );
}
