import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { useRef, useState } from "react";
import { useL10n } from "../../../../l10n/use_l10n";
import { useBloc } from "../../../../platform/bloc/bloc_react";
import { useNavigator } from "../../../../platform/navigation/use_navigator";
import { showNotification } from "../../../_design/components/show_notification";
import { confirmation, editConfirmation } from "../assets/confirmation";
import { DigitalOrderCubit } from "../digital_order_cubit";
import { canPlaceOrder, isOrderComplete } from "../send_rules";

const buttonSx = { flex: 1, minHeight: 48 } as const;

/** "Save as draft" and the form's edit button: the theme's secondary colours. */
function SecondaryButton(props: { disabled: boolean; onClick: () => void; children: string }) {
  return <Button variant="contained" color="secondary" sx={buttonSx} {...props} />;
}

/** The form's send buttons, in one row of equal shares; nothing while the form loads. */
export function OrderButtonSection({ edit }: { edit: boolean }) {
  const [, state] = useBloc(DigitalOrderCubit);
  if (state.loading) return null;
  const draft = state.newOrder?.status === "DRAFT";
  return (
    <Box sx={{ display: "flex", gap: 2 }}>
      {edit ? <EditOrderButton /> : <SaveDraftButton />}
      {(!edit || draft) && <PlaceOrderButton />}
    </Box>
  );
}

/** Saves the draft and closes the form; a failed save keeps the form open and says so. */
export function SaveDraftButton() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const [cubit, state] = useBloc(DigitalOrderCubit);
  const [saving, setSaving] = useState(false);
  const busy = useRef(false);
  const save = async () => {
    if (busy.current || state.newOrder?.items == null) return;
    busy.current = true;
    setSaving(true);
    cubit.setStatus();
    const id = await cubit.uploadOrder();
    if (id === "" || id === "error") {
      showNotification(l10n.draftNotSaved);
      busy.current = false;
      setSaving(false);
      return;
    }
    navigator.pop();
  };
  return (
    <SecondaryButton disabled={saving || !isOrderComplete(state)} onClick={() => void save()}>
      {l10n.saveAsDraft}
    </SecondaryButton>
  );
}

/** Opens the placement sheet; enabled while the planned time is more than the limit ahead. */
export function PlaceOrderButton() {
  const l10n = useL10n();
  const [cubit, state] = useBloc(DigitalOrderCubit);
  const [open, setOpen] = useState(false);
  const sent = useRef(false);
  const contactId = state.supplierContact?.id ?? null;
  return (
    <>
      <Button
        variant="contained"
        sx={buttonSx}
        disabled={!canPlaceOrder(state, new Date())}
        onClick={() => {
          if ((state.newOrder?.items?.[0]?.quantity ?? null) !== null) setOpen(true);
        }}
      >
        {l10n.placeOrder}
      </Button>
      {confirmation({
        open,
        onClose: () => setOpen(false),
        onSend: () => {
          if (sent.current || contactId === null) return;
          sent.current = true;
          void cubit.placeOrder(contactId);
        },
      })}
    </>
  );
}

/**
 * Sends the changes of the edited order, whatever the order-time limit: a draft's at once,
 * closing the form; a placed order's after the edit sheet confirms them.
 */
export function EditOrderButton() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const [cubit, state] = useBloc(DigitalOrderCubit);
  const [open, setOpen] = useState(false);
  const sent = useRef(false);
  const draft = state.newOrder?.status === "DRAFT";
  const tap = async () => {
    if (state.newOrder?.items == null) return;
    if (!draft) {
      setOpen(true);
      return;
    }
    if (sent.current) return;
    sent.current = true;
    await cubit.editOrder();
    navigator.pop();
  };
  return (
    <>
      <SecondaryButton disabled={!isOrderComplete(state)} onClick={() => void tap()}>
        {draft ? l10n.editDraft : l10n.updateOrder}
      </SecondaryButton>
      {editConfirmation({
        open,
        onClose: () => setOpen(false),
        onSend: () => {
          if (sent.current) return;
          sent.current = true;
          void cubit.editOrder();
        },
      })}
    </>
  );
}
