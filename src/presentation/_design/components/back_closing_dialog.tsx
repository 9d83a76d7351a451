import Dialog, { type DialogProps } from "@mui/material/Dialog";
import { useBackClose } from "../../../platform/navigation/use_back_close";

/** The toolkit's dialog, closed by back like by Escape (its `onClose` gets the reason "escapeKeyDown"). */
export function BackClosingDialog(props: DialogProps) {
  const { open, onClose } = props;
  useBackClose(open, () => onClose?.({}, "escapeKeyDown"));
  return <Dialog {...props} />;
}
