import Button from "@mui/material/Button";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogContentText from "@mui/material/DialogContentText";
import DialogTitle from "@mui/material/DialogTitle";
import { useId, useRef } from "react";
import { useL10n } from "../../../l10n/use_l10n";
import { BackClosingDialog } from "../../_design/components/back_closing_dialog";
import type { DialogContext } from "../../_design/components/dialog_slot";

export interface ConfirmDialogProps {
  title: string;
  message: string;
  confirmLabel: string;
  onConfirm: () => void;
  onClose: () => void;
}

/**
 * An alert dialog whose "Cancel" only closes it and whose filled confirm button starts the
 * action without waiting for it and closes the dialog at once. The confirm acts once: taps
 * while the dialog fades out do nothing.
 */
export function ConfirmDialog({
  title,
  message,
  confirmLabel,
  onConfirm,
  onClose,
}: ConfirmDialogProps) {
  const l10n = useL10n();
  const titleId = useId();
  const textId = useId();
  const confirmed = useRef(false);
  return (
    <BackClosingDialog
      open
      onClose={onClose}
      role="alertdialog"
      aria-labelledby={titleId}
      aria-describedby={textId}
    >
      <DialogTitle id={titleId}>{title}</DialogTitle>
      <DialogContent>
        <DialogContentText id={textId}>{message}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose} sx={{ minHeight: 48 }}>
          {l10n.deliveryDialogCancel}
        </Button>
        <Button
          variant="contained"
          sx={{ minHeight: 48 }}
          onClick={() => {
            if (confirmed.current) return;
            confirmed.current = true;
            onConfirm();
            onClose();
          }}
        >
          {confirmLabel}
        </Button>
      </DialogActions>
    </BackClosingDialog>
  );
}

function DeleteDialog({
  number,
  onConfirm,
  onClose,
}: {
  number: string;
  onConfirm: () => void;
  onClose: () => void;
}) {
  const l10n = useL10n();
  return (
    <ConfirmDialog
      title={l10n.confirmDeleteTitle}
      message={l10n.deleteDeliveryQuestion(number)}
      confirmLabel={l10n.deleteDeliveryConfirm}
      onConfirm={onConfirm}
      onClose={onClose}
    />
  );
}

/** Asks before the delivery with this number is deleted; returns at once. */
export function deleteDialog(context: DialogContext, number: string, onConfirm: () => void): void {
  context.show((close) => <DeleteDialog number={number} onConfirm={onConfirm} onClose={close} />);
}
