import Dialog, { type DialogProps } from "@mui/material/Dialog";
import { useBackClose } from "../../../platform/navigation/use_back_close";

/**
 * The toolkit's dialog, closed by back like by Escape (its `onClose` gets the reason "escapeKeyDown").
 * An `aria-label` names the dialog itself: the toolkit would put it on the backdrop and point
 * the dialog at a title that a dialog without `DialogTitle` does not have.
 */
export function BackClosingDialog(props: DialogProps) {
  const { open, onClose, "aria-label": label, slotProps, ...rest } = props;
  useBackClose(open, () => onClose?.({}, "escapeKeyDown"));
  if (label === undefined) return <Dialog {...props} />;
  const paper = slotProps?.paper;
  return (
    <Dialog
      {...rest}
      open={open}
      onClose={onClose}
      slotProps={{
        ...slotProps,
        paper: (owner) => ({
          ...(typeof paper === "function" ? paper(owner) : paper),
          "aria-label": label,
          "aria-labelledby": undefined,
        }),
      }}
    />
  );
}
