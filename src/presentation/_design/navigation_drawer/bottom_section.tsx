/*
 * Lays out the last block of the drawer: two entries that open screens, then a line with the
 * version. Neither entry passes `beforeOpen` or `highlighted`, so opening these screens leaves the
 * selected page as it is.
 */
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import SettingsIcon from "@mui/icons-material/Settings";
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import { useL10n } from "../../../l10n/use_l10n";
import { DrawerEntry } from "./drawer_entry";
import { useAppVersionNumber } from "./use_app_version_number";

/** The drawer's foot: the project screen, the settings and the app's version. */
export function BottomSection() {
  const l10n = useL10n();
  const version = useAppVersionNumber();
  // An unknown version is passed as an empty string, which leaves a space after the word;
  // `trimEnd` removes it, so the line reads "Version" rather than "Version ".
  return (
    <Box sx={{ display: "flex", flexDirection: "column" }}>
      <DrawerEntry icon={<ArrowBackIcon />} label={l10n.allProjects} target="projects" />
      <Divider />
      <DrawerEntry icon={<SettingsIcon />} label={l10n.settings} target="settings" />
      <Typography variant="bodySmall" sx={{ px: 2 }}>
        {l10n.version(version ?? "").trimEnd()}
      </Typography>
      <Box sx={{ height: 15 }} />
    </Box>
  );
}
