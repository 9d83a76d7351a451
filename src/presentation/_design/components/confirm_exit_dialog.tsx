import Button from "@mui/material/Button";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogContentText from "@mui/material/DialogContentText";
import DialogTitle from "@mui/material/DialogTitle";
import { useL10n } from "../../../l10n/use_l10n";
import { BackClosingDialog } from "./back_closing_dialog";

/**
 * The exit dialog of a form with unsent input; answers true when the user chose to leave,
 * else null (Cancel, back, a tap beside it).
 */
export function ConfirmExitDialog({ onAnswer }: { onAnswer: (leave: boolean | null) => void }) {
  const l10n = useL10n();
  return (
    <BackClosingDialog open onClose={() => onAnswer(null)} aria-labelledby="exit-import-title">
      <DialogTitle id="exit-import-title">{l10n.exitImport}</DialogTitle>
      <DialogContent>
        <DialogContentText>{l10n.exitImportMessage}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onAnswer(null)}>{l10n.abort}</Button>
        <Button variant="contained" color="error" onClick={() => onAnswer(true)}>
          {l10n.exitConfirm}
        </Button>
      </DialogActions>
    </BackClosingDialog>
  );
}
