/*
 * Draws the bar on top of a page, whose arrow pops the page from the navigator and whose title is
 * also passed to `useScreenTitle`.
 */
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import AppBar from "@mui/material/AppBar";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { useL10n } from "../../../../l10n/use_l10n";
import { useNavigator } from "../../../../platform/navigation/use_navigator";
import { useScreenTitle } from "../../../_design/components/use_screen_title";
import { touchTarget } from "./control_styles";

export interface BackAppBarProps {
  title: string;
  /** Buttons at the end of the bar. */
  actions?: ReactNode;
}

/** A page's app bar: the back arrow that closes the page, the title and its actions. */
export function BackAppBar({ title, actions }: BackAppBarProps) {
  const l10n = useL10n();
  const navigator = useNavigator();
  useScreenTitle(title);
  // The title takes the free width through `flex: 1`, which pushes the actions to the end.
  // `minWidth: 0` with `noWrap` lets a long title be cut with an ellipsis rather than squeeze the
  // buttons.
  return (
    <AppBar position="static" elevation={4}>
      <Toolbar sx={{ gap: 1 }}>
        <IconButton
          edge="start"
          sx={touchTarget}
          color="inherit"
          aria-label={l10n.back}
          onClick={() => navigator.pop()}
        >
          <ArrowBackIcon />
        </IconButton>
        <Typography variant="h6" component="h1" noWrap sx={{ flex: 1, minWidth: 0 }}>
          {title}
        </Typography>
        {actions}
      </Toolbar>
    </AppBar>
  );
}
