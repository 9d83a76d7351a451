import Button from "@mui/material/Button";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogContentText from "@mui/material/DialogContentText";
import DialogTitle from "@mui/material/DialogTitle";
import { type ReactNode, useCallback, useRef, useState } from "react";
import { useL10n } from "../../../../l10n/use_l10n";
import { BackClosingDialog } from "../../../_design/components/back_closing_dialog";

interface Pending {
  open: boolean;
  title: string;
  onDelete: () => void;
}

export interface ConfirmDelete {
  /** Asks whether the component with the title is to be deleted; the delete button runs `onDelete`. */
  confirmDelete: (title: string, onDelete: () => void) => void;
  /** The dialog, to be placed in the caller's tree. */
  dialog: ReactNode;
}

/** The delete confirmation of a project component; its delete button acts once per question. */
export function useConfirmDelete(): ConfirmDelete {
  const l10n = useL10n();
  const [pending, setPending] = useState<Pending>({ open: false, title: "", onDelete: () => {} });
  const acted = useRef(false);
  const confirmDelete = useCallback((title: string, onDelete: () => void) => {
    acted.current = false;
    setPending({ open: true, title, onDelete });
  }, []);
  // The title stays while the dialog fades out.
  const close = () => setPending((current) => ({ ...current, open: false }));
  const dialog = (
    <BackClosingDialog open={pending.open} onClose={close}>
      <DialogTitle>{l10n.deleteComponentTitle(pending.title)}</DialogTitle>
      <DialogContent>
        <DialogContentText>{l10n.deleteComponentMessage}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button sx={{ minHeight: 48 }} onClick={close}>
          {l10n.cancel}
        </Button>
        <Button
          variant="contained"
          color="error"
          sx={{ minHeight: 48 }}
          onClick={() => {
            if (acted.current) return;
            acted.current = true;
            pending.onDelete();
            close();
          }}
        >
          {l10n.delete}
        </Button>
      </DialogActions>
    </BackClosingDialog>
  );
  return { confirmDelete, dialog };
}
