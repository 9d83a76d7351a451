import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { Children, type ReactNode } from "react";

export interface KInformationBarProps {
  /** "" for none. */
  message: string;
  children?: ReactNode;
}

/** A centred message over a centred wrap of components; nothing at all when both are empty. */
export function KInformationBar({ message, children }: KInformationBarProps) {
  const items = Children.toArray(children);
  if (message === "" && items.length === 0) return null;
  return (
    <Box sx={{ width: "100%", display: "flex", flexDirection: "column" }}>
      {message !== "" && <Typography sx={{ textAlign: "center" }}>{message}</Typography>}
      {message !== "" && items.length > 0 && <Box sx={{ height: 10 }} />}
      {items.length > 0 && (
        <Box sx={{ display: "flex", flexWrap: "wrap", justifyContent: "center", gap: "5px" }}>
          {items}
        </Box>
      )}
    </Box>
  );
}
