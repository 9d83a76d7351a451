import Box from "@mui/material/Box";
import type { ReactNode } from "react";

/** A text in a small rounded box a third of the screen wide. */
export function textTile(text: ReactNode, bold = false): ReactNode {
  return (
    <Box
      sx={{
        width: "33vw",
        borderRadius: "5px",
        bgcolor: "action.hover",
        px: 1,
        py: 0.5,
        overflowWrap: "anywhere",
        fontSize: 14,
        fontWeight: bold ? 700 : 400,
      }}
    >
      {text}
    </Box>
  );
}
