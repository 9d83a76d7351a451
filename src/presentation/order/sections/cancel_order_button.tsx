import CancelIcon from "@mui/icons-material/Cancel";
import Button from "@mui/material/Button";
import TextField from "@mui/material/TextField";
import { useId, useState } from "react";
import type { Contact } from "../../../data/models/contact";
import type { Order } from "../../../data/models/order";
import type { OrderCubit } from "../../../domain/order/order_cubit";
import { useL10n } from "../../../l10n/use_l10n";
import { showNotification } from "../../_design/components/show_notification";
import { OrderSheet, SheetActions, SheetText, SheetTitle, useSheet } from "./order_sheet";
import { warningButtonSx } from "./warning_button_sx";

export interface CancelOrderButtonProps {
  order: Order;
  cubit: OrderCubit;
  contact: Contact | null;
  enabled: boolean;
}

/** Cancels the order with an optional message to the supplier; a refusal shows as a notification. */
export function CancelOrderButton({ order, cubit, contact, enabled }: CancelOrderButtonProps) {
  const l10n = useL10n();
  const sheet = useSheet();
  const cancel = async (message: string) => {
    sheet.hide();
    const answer = await cubit.cancelOrder(contact?.id ?? "", message, order);
    if (answer.failure !== null) showNotification(answer.failure);
    await cubit.load();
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

function CancelSheetContent({
  onDismiss,
  onConfirm,
}: {
  onDismiss: () => void;
  onConfirm: (message: string) => Promise<void>;
}) {
  const l10n = useL10n();
  const [message, setMessage] = useState("");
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
