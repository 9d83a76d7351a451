import Box from "@mui/material/Box";
import { ProjectCubit } from "../../../domain/projects/project_cubit";
import { useL10n } from "../../../l10n/use_l10n";
import { useBloc } from "../../../platform/bloc/bloc_react";
import { PageDrawer } from "../components/page_drawer";
import { BottomSection } from "./bottom_section";
import { DrawerHeaderSection } from "./drawer_header_section";
import { ExpansionTileSection } from "./expansion_tile_section";
import { OrdersExpansionTileSection } from "./orders_expansion_tile_section";
import { ProjectInfoSection } from "./project_info_section";

const drawerWidth = 230;

export interface KNavigationDrawerProps {
  open: boolean;
  onClose: () => void;
}

/**
 * The side drawer of the delivery and order screens: the selected project, the
 * delivery views, the order views when the project allows ordering, and at its
 * foot the project screen, the settings and the app's version. The highlighted
 * entry is the project state's `selectedPage`.
 */
export function KNavigationDrawer({ open, onClose }: KNavigationDrawerProps) {
  const l10n = useL10n();
  const [cubit, state] = useBloc(ProjectCubit);
  const project = state.selectedProject;
  const page = state.selectedPage;
  return (
    <PageDrawer
      anchor="left"
      width={drawerWidth}
      label={l10n.navigationMenu}
      open={open}
      onClose={onClose}
    >
      <Box component="nav" sx={{ display: "flex", flexDirection: "column", minHeight: "100%" }}>
        <DrawerHeaderSection />
        <ProjectInfoSection project={project} />
        <ExpansionTileSection selectedPage={page} cubit={cubit} />
        {project?.orderingEnabled === "true" && (
          <OrdersExpansionTileSection selectedPage={page} cubit={cubit} />
        )}
        <Box sx={{ flex: "1 1 auto" }} />
        <BottomSection />
      </Box>
    </PageDrawer>
  );
}
