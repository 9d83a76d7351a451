import { type ReactNode, useMemo, useState } from "react";

/** Where a component's dialogs are shown; handed to functions that open a dialog. */
export interface DialogContext {
  /** Shows the dialog that `build` makes; the dialog calls `close` to go away. */
  show(build: (close: () => void) => ReactNode): void;
}

/**
 * A place for one dialog at a time, owned by the calling component: render the
 * returned node, and pass the context to whatever opens a dialog. The dialog
 * goes with the component.
 */
export function useDialogSlot(): [DialogContext, ReactNode] {
  const [dialog, setDialog] = useState<ReactNode>(null);
  const context = useMemo<DialogContext>(
    () => ({
      show: (build) => setDialog(build(() => setDialog(null))),
    }),
    [],
  );
  return [context, dialog];
}
