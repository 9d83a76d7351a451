import ExpandMoreIcon from "@mui/icons-material/ExpandMore";
import Box from "@mui/material/Box";
import Collapse from "@mui/material/Collapse";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import { type ReactNode, useId, useState } from "react";

export interface ExpansionTileProps {
  title: ReactNode;
  /** Icon in front of the title. */
  leading?: ReactNode;
  initiallyExpanded?: boolean;
  /** Draws a line above and below the tile while it is expanded. */
  dividers?: boolean;
  children?: ReactNode;
}

/**
 * A row that shows or hides its children when tapped. The children are built
 * only while the tile is expanded; the expansion starts as `initiallyExpanded`
 * says and is then the tile's own.
 */
export function ExpansionTile({
  title,
  leading,
  initiallyExpanded = false,
  dividers = true,
  children,
}: ExpansionTileProps) {
  const [expanded, setExpanded] = useState(initiallyExpanded);
  const contentId = useId();
  return (
    <Box
      sx={(theme) => ({
        width: "100%",
        borderTop: "1px solid transparent",
        borderBottom: "1px solid transparent",
        ...(dividers && expanded ? { borderColor: theme.palette.divider } : {}),
      })}
    >
      <ListItemButton
        aria-expanded={expanded}
        aria-controls={contentId}
        onClick={() => setExpanded(!expanded)}
      >
        {leading && <ListItemIcon>{leading}</ListItemIcon>}
        <ListItemText primary={title} />
        <ExpandMoreIcon
          sx={{ transition: "transform 200ms", transform: expanded ? "rotate(180deg)" : "none" }}
        />
      </ListItemButton>
      <Collapse id={contentId} in={expanded} unmountOnExit>
        {children}
      </Collapse>
    </Box>
  );
}
