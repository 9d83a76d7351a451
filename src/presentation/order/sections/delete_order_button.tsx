/*
 * Shows the delete button and its confirmation sheet, and leaves the page once the order is gone.
 * Confirming runs the cubit's delete, then hides the sheet, then shows the outcome, and a
 * successful outcome pops the navigator. Unlike a cancellation there is nothing to reload, since
 * the page closes on success.
 */
import DeleteForeverIcon from "@mui/icons-material/DeleteForever";
import Button from "@mui/material/Button";
import { Fragment } from "react";
import type { Order } from "../../../data/models/order";
import type { OrderCubit } from "../../../domain/order/order_cubit";
import { useL10n } from "../../../l10n/use_l10n";
import { useNavigator } from "../../../platform/navigation/use_navigator";
import { showWriteOutcome } from "../../_design/components/write_outcome_notice";
import { OrderSheet, SheetActions, SheetText, SheetTitle, useSheet } from "./order_sheet";
import { warningButtonSx } from "./warning_button_sx";

export interface DeleteOrderButtonProps {
  order: Order;
  cubit: OrderCubit;
}

/**
 * Deletes the order after a confirmation and closes the order page; when the order could not
 * be deleted the page stays and says so.
 */
export function DeleteOrderButton({ order, cubit }: DeleteOrderButtonProps) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const sheet = useSheet();
  const remove = async () => {
    // An order without an id is passed on as an empty string.
    const outcome = await cubit.deleteOrder(order.id ?? "");
    // A null outcome stops here, before the sheet is hidden, a notification is shown or the page
    // is left.
    if (outcome === null) return;
    // The sheet is hidden for success and failure alike, and before the pop, so that the pop
    // follows a closed sheet. After a failure the user is back on the order page with the
    // notification.
    sheet.hide();
    if (showWriteOutcome(outcome, l10n, l10n.deletingTheOrder)) navigator.pop();
  };
  return (
    <>
      <Button
        variant="contained"
        fullWidth
        startIcon={<DeleteForeverIcon />}
        onClick={sheet.show}
        sx={warningButtonSx}
      >
        {l10n.orderActionDelete}
      </Button>
      <OrderSheet
        open={sheet.open}
        onClose={sheet.hide}
        height={200}
        label={l10n.orderConfirmDelete}
      >
        <Fragment key={sheet.opening}>
          <SheetTitle>{l10n.orderConfirmDelete}</SheetTitle>
          <SheetText>{l10n.orderDeleteExplanation}</SheetText>
          <SheetActions
            dismissLabel={l10n.orderActionCancel}
            onDismiss={sheet.hide}
            confirmLabel={l10n.orderDeleteConfirm}
            onConfirm={remove}
          />
        </Fragment>
      </OrderSheet>
    </>
  );
}
