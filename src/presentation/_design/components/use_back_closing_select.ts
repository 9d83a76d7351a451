import { useState } from "react";
import { useBackClose } from "../../../platform/navigation/use_back_close";

/**
 * The open state of a drop-down's menu, closed by back before the page pops. Spread it
 * into the toolkit's `Select` (or a select `TextField`'s `slotProps.select`).
 */
export function useBackClosingSelect(): { open: boolean; onOpen: () => void; onClose: () => void } {
  const [open, setOpen] = useState(false);
  useBackClose(open, () => setOpen(false));
  return { open, onOpen: () => setOpen(true), onClose: () => setOpen(false) };
}
