import ArrowForwardIcon from "@mui/icons-material/ArrowForward";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";

/** The class of the value tiles, which a change row lays out side by side. */
const valueTile = "history-value";

/** A card around one component, with 8 pixels of inner space; an empty one keeps a line's height. */
export function TextTile({ children }: { children: ReactNode }) {
  return (
    <Card
      variant="outlined"
      className={valueTile}
      sx={{ p: "8px", overflowWrap: "anywhere", "&:empty::before": { content: '"\\00a0"' } }}
    >
      {children}
    </Card>
  );
}

/** A card with a caption and an optional small icon before it, centred. */
export function InfoTile({ caption, icon }: { caption: string; icon?: ReactNode }) {
  return (
    <Card
      variant="outlined"
      sx={{ p: "8px", display: "flex", alignItems: "center", justifyContent: "center", gap: 0.5 }}
    >
      {icon}
      <Typography variant="bodyMedium" component="span">
        {caption}
      </Typography>
    </Card>
  );
}

/** The arrow between an old and a new value. */
export function ChangeArrow() {
  return <ArrowForwardIcon sx={{ fontSize: 14, flexShrink: 0 }} />;
}

/** A row of an old value, the arrow and a new value; the two values share the row evenly. */
export function ChangeRow({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        display: "flex",
        alignItems: "center",
        gap: 1,
        [`& > .${valueTile}`]: { flex: "1 1 0", minWidth: 0 },
      }}
    >
      {children}
    </Box>
  );
}
