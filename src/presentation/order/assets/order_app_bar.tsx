import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import AppBar from "@mui/material/AppBar";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { useL10n } from "../../../l10n/use_l10n";
import { useNavigator } from "../../../platform/navigation/use_navigator";
import { useScreenTitle } from "../../_design/components/use_screen_title";

/**
 * The app bar of the order screens: a back arrow that pops the page (or runs `onBack`,
 * e.g. to ask first), the title, the actions.
 */
export function OrderAppBar({
  title,
  actions,
  onBack,
}: {
  title: string;
  actions?: ReactNode;
  onBack?: () => void;
}) {
  const l10n = useL10n();
  const navigator = useNavigator();
  useScreenTitle(title);
  return (
    <AppBar position="static" elevation={4}>
      <Toolbar>
        <IconButton
          edge="start"
          color="inherit"
          aria-label={l10n.back}
          onClick={() => (onBack ?? navigator.pop)()}
          sx={{ width: 48, height: 48 }}
        >
          <ArrowBackIcon />
        </IconButton>
        <Typography variant="titleLarge" component="h1" sx={{ ml: 2, flex: 1 }}>
          {title}
        </Typography>
        {actions}
      </Toolbar>
    </AppBar>
  );
}
