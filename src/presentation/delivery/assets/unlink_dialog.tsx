/*
 * Asks for confirmation before a delivery leaves its project, by showing ConfirmDialog with the
 * unlink texts in the given dialog context.
 */
import { useL10n } from "../../../l10n/use_l10n";
import type { DialogContext } from "../../_design/components/dialog_slot";
import { ConfirmDialog } from "./delete_dialog";

function UnlinkDialog({ onConfirm, onClose }: { onConfirm: () => void; onClose: () => void }) {
  const l10n = useL10n();
  return (
    <ConfirmDialog
      title={l10n.unlinkDialogTitle}
      message={l10n.unlinkDialogMessage}
      confirmLabel={l10n.unlinkDialogConfirm}
      onConfirm={onConfirm}
      onClose={onClose}
    />
  );
}

/** Asks before the delivery is taken out of its project; returns at once. */
export function unlinkDialog(context: DialogContext, onConfirm: () => void): void {
  // The context's close becomes onClose, which runs on cancel and right after onConfirm.
  context.show((close) => <UnlinkDialog onConfirm={onConfirm} onClose={close} />);
}
