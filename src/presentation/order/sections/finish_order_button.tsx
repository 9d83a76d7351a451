/*
 * Shows the finish button and a sheet that asks for confirmation before the order is marked as
 * arrived. The contact's id is needed for the write, so the sheet's title and actions are rendered
 * only when there is one. Confirming hides the sheet first and then writes through the cubit.
 */
import CheckBoxIcon from "@mui/icons-material/CheckBox";
import Button from "@mui/material/Button";
import { Fragment } from "react";
import type { Contact } from "../../../data/models/contact";
import type { Order } from "../../../data/models/order";
import type { OrderCubit } from "../../../domain/order/order_cubit";
import { useL10n } from "../../../l10n/use_l10n";
import { showWriteOutcome } from "../../_design/components/write_outcome_notice";
import { OrderSheet, SheetActions, SheetTitle, useSheet } from "./order_sheet";

export interface FinishOrderButtonProps {
  order: Order;
  cubit: OrderCubit;
  contact: Contact | null;
  enabled: boolean;
}

/**
 * Marks the order as arrived after a confirmation; a write that did not go through says so in
 * a notification.
 */
export function FinishOrderButton({ order, cubit, contact, enabled }: FinishOrderButtonProps) {
  const l10n = useL10n();
  const sheet = useSheet();
  // Null both when there is no contact and when the contact has no id. The check in the sheet
  // narrows it to a string, so finish is never called with null.
  const contactId = contact?.id ?? null;
  const finish = async (id: string) => {
    // Hiding comes before the await, so the sheet does not wait for the write; a failure is
    // reported by the notification alone and a retry starts from the button.
    sheet.hide();
    const outcome = await cubit.finishOrder(id, order);
    if (outcome !== null) showWriteOutcome(outcome, l10n, l10n.finishingTheOrder);
  };
  return (
    <>
      <Button
        variant="contained"
        fullWidth
        startIcon={<CheckBoxIcon />}
        disabled={!enabled}
        onClick={sheet.show}
        sx={{ height: 50 }}
      >
        {l10n.orderActionFinish}
      </Button>
      <OrderSheet
        open={sheet.open}
        onClose={sheet.hide}
        height={contactId === null ? undefined : 350}
        label={l10n.orderActionFinish}
      >
        {contactId !== null && (
          <Fragment key={sheet.opening}>
            <SheetTitle>{l10n.orderActionFinish}</SheetTitle>
            <SheetActions
              dismissLabel={l10n.orderActionCancel}
              onDismiss={sheet.hide}
              confirmLabel={l10n.orderActionFinish}
              onConfirm={() => finish(contactId)}
            />
          </Fragment>
        )}
      </OrderSheet>
    </>
  );
}
