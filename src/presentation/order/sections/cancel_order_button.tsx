/*
 * Shows the cancel button and the sheet where the user confirms and can type a message. The typed
 * text lives in the sheet's content and reaches the cubit only on confirmation, through the cancel
 * callback. The outcome of that write then decides whether the sheet closes, and the order is
 * loaded again.
 */
import CancelIcon from "@mui/icons-material/Cancel";
import Button from "@mui/material/Button";
import TextField from "@mui/material/TextField";
import { useId, useState } from "react";
import type { Contact } from "../../../data/models/contact";
import type { Order } from "../../../data/models/order";
import type { OrderCubit } from "../../../domain/order/order_cubit";
import { useL10n } from "../../../l10n/use_l10n";
import { showWriteOutcome } from "../../_design/components/write_outcome_notice";
import { OrderSheet, SheetActions, SheetText, SheetTitle, useSheet } from "./order_sheet";
import { warningButtonSx } from "./warning_button_sx";

export interface CancelOrderButtonProps {
  order: Order;
  cubit: OrderCubit;
  contact: Contact | null;
  enabled: boolean;
}

/**
 * Cancels the order with an optional message to the supplier. The sheet closes when the
 * cancellation was done; otherwise it stays with the message and a notification says why.
 */
export function CancelOrderButton({ order, cubit, contact, enabled }: CancelOrderButtonProps) {
  const l10n = useL10n();
  const sheet = useSheet();
  // The returned boolean tells the sheet's confirm action whether the cancellation is settled.
  // False goes back when the outcome was not a success, and the sheet is then left open so the
  // typed message is kept for another try.
  const cancel = async (message: string): Promise<boolean> => {
    const outcome = await cubit.cancelOrder(contact?.id ?? "", message, order);
    // A null outcome ends here, with no notification and no reload.
    if (outcome === null) return true;
    const cancelled = showWriteOutcome(outcome, l10n, l10n.cancellingTheOrder);
    if (cancelled) sheet.hide();
    // The reload runs after a failed write as well as a successful one, and it is awaited, so the
    // confirm action stays pending until loading has finished.
    await cubit.load();
    return cancelled;
  };
  return (
    <>
      <Button
        variant="contained"
        fullWidth
        startIcon={<CancelIcon />}
        disabled={!enabled}
        onClick={sheet.show}
        sx={warningButtonSx}
      >
        {l10n.orderActionCancel}
      </Button>
      <OrderSheet
        open={sheet.open}
        onClose={sheet.hide}
        height={350}
        label={l10n.orderConfirmCancelation}
      >
        <CancelSheetContent key={sheet.opening} onDismiss={sheet.hide} onConfirm={cancel} />
      </OrderSheet>
    </>
  );
}

/**
 * Holds the message as its own state. The parent keys it by sheet.opening, so a new value there
 * makes React mount a fresh copy and the message starts empty again.
 */
function CancelSheetContent({
  onDismiss,
  onConfirm,
}: {
  onDismiss: () => void;
  onConfirm: (message: string) => Promise<boolean>;
}) {
  const l10n = useL10n();
  const [message, setMessage] = useState("");
  // Ties the label to the text field; a generated id stays unique if several such fields are on
  // the page.
  const fieldId = useId();
  return (
    <>
      <SheetTitle>{l10n.orderConfirmCancelation}</SheetTitle>
      <SheetText>{l10n.orderCancelExplanation}</SheetText>
      <SheetText>
        <label htmlFor={fieldId}>{l10n.orderMessageToSupplier}</label>
      </SheetText>
      <TextField
        id={fieldId}
        value={message}
        onChange={(event) => setMessage(event.target.value)}
        size="small"
        fullWidth
      />
      <SheetActions
        dismissLabel={l10n.orderCancelKeep}
        onDismiss={onDismiss}
        confirmLabel={l10n.orderCancelConfirm}
        onConfirm={() => onConfirm(message)}
      />
    </>
  );
}
