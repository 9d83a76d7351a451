import ListItemButton from "@mui/material/ListItemButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import type { ReactNode } from "react";
import type { DrawerTarget } from "./drawer_targets";
import { useDrawerTarget } from "./use_drawer_target";

export interface DrawerEntryProps {
  icon: ReactNode;
  label: string;
  /** The screen the entry opens. */
  target: DrawerTarget;
  /** Runs just before the screen is opened. */
  beforeOpen?: () => void;
  highlighted?: boolean;
}

/** One row of the navigation drawer that opens a screen. */
export function DrawerEntry({
  icon,
  label,
  target,
  beforeOpen,
  highlighted = false,
}: DrawerEntryProps) {
  const open = useDrawerTarget(target, beforeOpen);
  return (
    <ListItemButton
      onClick={open}
      aria-current={highlighted ? "page" : undefined}
      sx={highlighted ? { backgroundColor: "highlight" } : undefined}
    >
      <ListItemIcon>{icon}</ListItemIcon>
      <ListItemText primary={label} />
    </ListItemButton>
  );
}
