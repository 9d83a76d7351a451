import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { type ReactNode, useRef, useState } from "react";
import { PageDrawer } from "../../_design/components/page_drawer";

export interface SheetControl {
  readonly open: boolean;
  /** Changes with every opening: the key that mounts the sheet's content anew. */
  readonly opening: number;
  show(): void;
  hide(): void;
}

/** The open flag of a sheet, with a new content key for every opening. */
export function useSheet(): SheetControl {
  const [open, setOpen] = useState(false);
  const [opening, setOpening] = useState(0);
  return {
    open,
    opening,
    show: () => {
      setOpening((n) => n + 1);
      setOpen(true);
    },
    hide: () => setOpen(false),
  };
}

export interface OrderSheetProps {
  open: boolean;
  onClose: () => void;
  /** None sizes the sheet to its content. */
  height?: number;
  /** The sheet's name: its title. */
  label: string;
  children?: ReactNode;
}

/** A bottom sheet of the order page, with rounded top corners. */
export function OrderSheet({ open, onClose, height, label, children }: OrderSheetProps) {
  return (
    <PageDrawer
      anchor="bottom"
      height={height}
      radius={10}
      label={label}
      open={open}
      onClose={onClose}
    >
      <Box sx={{ display: "flex", flexDirection: "column", gap: 2, p: 2, height: "100%" }}>
        {children}
      </Box>
    </PageDrawer>
  );
}

export function SheetTitle({ children }: { children: ReactNode }) {
  return (
    <Typography component="h2" sx={{ fontSize: 20, fontWeight: 700 }}>
      {children}
    </Typography>
  );
}

export function SheetText({ children }: { children: ReactNode }) {
  return <Typography sx={{ fontSize: 14 }}>{children}</Typography>;
}

export interface SheetActionsProps {
  dismissLabel: string;
  onDismiss: () => void;
  confirmLabel: string;
  /**
   * Runs on the first tap only: later taps while the sheet closes or waits do nothing. When it
   * answers false (the write did not go through and the sheet stays), the next tap runs it again.
   */
  onConfirm: () => unknown;
}

/**
 * The two buttons at a sheet's foot. Mount them anew for each opening of the sheet
 * (give the sheet's content a new key), so that each opening can confirm once.
 */
export function SheetActions({
  dismissLabel,
  onDismiss,
  confirmLabel,
  onConfirm,
}: SheetActionsProps) {
  const acted = useRef(false);
  const [busy, setBusy] = useState(false);
  const confirm = async () => {
    if (acted.current) return;
    acted.current = true;
    setBusy(true);
    try {
      if ((await onConfirm()) === false) acted.current = false;
    } finally {
      setBusy(false);
    }
  };
  return (
    <Box sx={{ display: "flex", gap: 2, mt: "auto" }}>
      <Button variant="outlined" onClick={onDismiss} sx={{ flex: 1, minHeight: 48 }}>
        {dismissLabel}
      </Button>
      <Button
        variant="contained"
        onClick={() => void confirm()}
        aria-disabled={busy}
        sx={{ flex: 1, minHeight: 48 }}
      >
        {confirmLabel}
      </Button>
    </Box>
  );
}
