import Button from "@mui/material/Button";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogContentText from "@mui/material/DialogContentText";
import DialogTitle from "@mui/material/DialogTitle";
import { useId, useRef } from "react";
import { useL10n } from "../../../l10n/use_l10n";
import { BackClosingDialog } from "../../_design/components/back_closing_dialog";
import type { DialogContext } from "../../_design/components/dialog_slot";

interface UnconfirmDialogProps {
  onConfirm: () => void;
  onClose: () => void;
}

function UnconfirmDialog({ onConfirm, onClose }: UnconfirmDialogProps) {
  const l10n = useL10n();
  const titleId = useId();
  const textId = useId();
  // Acts once: taps while the dialog fades out do nothing.
  const confirmed = useRef(false);
  return (
    <BackClosingDialog open onClose={onClose} aria-labelledby={titleId} aria-describedby={textId}>
      <DialogTitle id={titleId}>{l10n.warning}</DialogTitle>
      <DialogContent>
        <DialogContentText id={textId}>{l10n.unconfirmWarning}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>{l10n.unconfirmCancel}</Button>
        <Button
          variant="contained"
          onClick={() => {
            if (confirmed.current) return;
            confirmed.current = true;
            onConfirm();
            onClose();
          }}
        >
          {l10n.removeCheck}
        </Button>
      </DialogActions>
    </BackClosingDialog>
  );
}

/**
 * Warns before a delivery's mark is removed: "Remove check" runs `onConfirm`
 * and closes the dialog; "Cancel" or a tap outside only closes it. Returns at
 * once, without waiting for the user.
 */
export function unconfirmConfirmation(context: DialogContext, onConfirm: () => void): void {
  context.show((close) => <UnconfirmDialog onConfirm={onConfirm} onClose={close} />);
}
