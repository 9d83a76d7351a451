import ArrowForwardIcon from "@mui/icons-material/ArrowForward";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";

/** A card around one component, with 8 pixels of inner space. */
export function TextTile({ children }: { children: ReactNode }) {
  return (
    <Card variant="outlined" sx={{ p: "8px", overflowWrap: "anywhere" }}>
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

/** A row of an old value, the arrow and a new value. */
export function ChangeRow({ children }: { children: ReactNode }) {
  return <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>{children}</Box>;
}
