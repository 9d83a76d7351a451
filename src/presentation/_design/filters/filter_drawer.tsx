import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { PageDrawer } from "../components/page_drawer";

/** Width of the filter drawer. */
const drawerWidth = 304;

export interface FilterDrawerProps {
  /** The filter components, laid out one after the other. */
  children?: ReactNode;
  title: string;
  open: boolean;
  onClose: () => void;
}

/** The side drawer of a screen's filters, sliding in from the right. */
export function FilterDrawer({ children, title, open, onClose }: FilterDrawerProps) {
  return (
    <PageDrawer anchor="right" width={drawerWidth} label={title} open={open} onClose={onClose}>
      <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
        <AppBar position="static">
          <Toolbar>
            <Typography variant="titleLarge" component="h2" noWrap>
              {title}
            </Typography>
          </Toolbar>
        </AppBar>
        <Box
          sx={{
            flex: "1 1 auto",
            minHeight: 0,
            overflowY: "auto",
            display: "flex",
            flexWrap: "wrap",
            alignContent: "flex-start",
          }}
        >
          {children}
        </Box>
      </Box>
    </PageDrawer>
  );
}
