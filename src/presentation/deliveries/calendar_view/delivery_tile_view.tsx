/*
 * Draws a static frame around the project state: a loading project gives the spinner, a loaded one
 * an empty body. The drawer's visibility is local state, set by the menu button and cleared by the
 * drawer's own close call.
 */
import MenuIcon from "@mui/icons-material/Menu";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { ProjectCubit } from "../../../domain/projects/project_cubit";
import { useL10n } from "../../../l10n/use_l10n";
import { useBloc } from "../../../platform/bloc/bloc_react";
import { KLoading } from "../../_design/components/k_loading";
import { KNavigationDrawer } from "../../_design/navigation_drawer/k_navigation_drawer";
import { NewDeliveryNoteButton } from "../assets/new_delivery_note_button";

/**
 * The delivery calendar's screen frame: app bar, navigation drawer and the
 * button for a new delivery note (dated now); the spinner shows while the
 * selected project is still arriving.
 */
export function DeliveryTileView() {
  const l10n = useL10n();
  // Only the state half of the pair is needed, since the frame reads the project's progress and
  // never changes it.
  const [, projectState] = useBloc(ProjectCubit);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The note's date is handed down as a function, so the clock is read when it is called. A plain
  // value would be as old as the last render, which may be long past on a screen left open.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%", position: "relative" }}>
      <AppBar position="static" elevation={0}>
        <Toolbar>
          <IconButton
            edge="start"
            color="inherit"
            aria-label={l10n.openNavigationMenu}
            onClick={() => setDrawerOpen(true)}
          >
            <MenuIcon />
          </IconButton>
          <Typography variant="titleLarge" component="h1">
            {l10n.calendar}
          </Typography>
        </Toolbar>
      </AppBar>
      <KNavigationDrawer open={drawerOpen} onClose={() => setDrawerOpen(false)} />
      <Box sx={{ flex: 1, overflow: "auto" }}>{projectState.loading ? <KLoading /> : null}</Box>
      <NewDeliveryNoteButton date={() => new Date()} />
    </Box>
  );
}
