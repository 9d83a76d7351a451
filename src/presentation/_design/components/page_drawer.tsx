import Drawer from "@mui/material/Drawer";
import { type ReactNode, useState } from "react";
import { useBackClose } from "../../../platform/navigation/use_back_close";

export interface PageDrawerProps {
  /** The screen edge the drawer slides in from; "bottom" makes it a bottom sheet. */
  anchor: "left" | "right" | "bottom";
  width?: number;
  height?: number;
  /** Rounds the corners that face the page. */
  radius?: number;
  /** The drawer's name for assistive technology (its title, where it shows one). */
  label: string;
  open: boolean;
  onClose: () => void;
  children?: ReactNode;
}

/**
 * A modal side drawer that belongs to the page it is declared in: it is mounted
 * inside that page rather than at the end of the document, so a page pushed on
 * top covers it, and it is still open when the user comes back. Back closes it first.
 */
export function PageDrawer({
  anchor,
  width,
  height,
  radius = 0,
  label,
  open,
  onClose,
  children,
}: PageDrawerProps) {
  const [container, setContainer] = useState<HTMLElement | null>(null);
  useBackClose(open, onClose);
  return (
    <div ref={setContainer} style={{ display: "contents" }}>
      {container && (
        <Drawer
          anchor={anchor}
          open={open}
          onClose={onClose}
          container={container}
          slotProps={{
            paper: {
              "aria-label": label,
              sx: (theme) => ({
                width,
                height,
                borderRadius: {
                  left: `0 ${radius}px ${radius}px 0`,
                  right: `${radius}px 0 0 ${radius}px`,
                  bottom: `${radius}px ${radius}px 0 0`,
                }[anchor],
                backgroundColor: theme.palette.background.paper,
                backgroundImage: "none",
              }),
            },
          }}
        >
          {children}
        </Drawer>
      )}
    </div>
  );
}
