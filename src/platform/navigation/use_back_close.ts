import { useContext, useEffect, useRef } from "react";
import { NavigatorContext } from "./navigator_context";

/**
 * Makes back (the browser's or the device's) close an overlay before it pops a page.
 * Call it in every drawer, dialog, menu or bottom sheet with its open flag and the
 * function that closes it:
 *
 *   const [open, setOpen] = useState(false);
 *   useBackClose(open, () => setOpen(false));
 *
 * While `open` holds, the overlay has a history entry of its own above its page's: back
 * runs `onClose` and the page stays. When the overlay closes by itself (a tap outside,
 * Escape, a choice), its entry goes as well. The wrappers in
 * presentation/_design/components (`PageDrawer`, `BackClosingDialog`, `BackClosingMenu`,
 * and `useBackClosingSelect` for drop-down menus) call it for you. Outside a navigator it
 * does nothing.
 */
export function useBackClose(open: boolean, onClose: () => void): void {
  const scope = useContext(NavigatorContext);
  const latestClose = useRef(onClose);
  latestClose.current = onClose;
  useEffect(() => {
    if (!open || scope === null) return;
    const { stack, pageKey } = scope;
    const key = stack.openOverlay(pageKey, () => latestClose.current());
    return () => {
      if (key !== null) stack.closeOverlay(key);
    };
  }, [open, scope]);
}
