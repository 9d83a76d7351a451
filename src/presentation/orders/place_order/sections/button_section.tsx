import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { useState } from "react";
import type { WriteOutcome } from "../../../../data/api/write_outcome";
import { useL10n } from "../../../../l10n/use_l10n";
import { useBloc } from "../../../../platform/bloc/bloc_react";
import { useNavigator } from "../../../../platform/navigation/use_navigator";
import { showWriteOutcome } from "../../../_design/components/write_outcome_notice";
import { confirmation, editConfirmation } from "../assets/confirmation";
import { DigitalOrderCubit } from "../digital_order_cubit";
import type { Placement } from "../digital_order_state";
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
  const save = async () => {
    if (state.newOrder?.items == null) return;
    cubit.setStatus();
    const outcome = await cubit.uploadOrder();
    // None: a save was under way already, and that one answers.
    if (outcome === null) return;
    if (showWriteOutcome(outcome, l10n, l10n.savingTheDraft)) navigator.pop();
  };
  return (
    <SecondaryButton
      disabled={state.uploadLoading || !isOrderComplete(state)}
      onClick={() => void save()}
    >
      {l10n.saveAsDraft}
    </SecondaryButton>
  );
}

/** Opens the placement sheet; enabled while the planned time is more than the limit ahead. */
export function PlaceOrderButton() {
  const l10n = useL10n();
  const [cubit, state] = useBloc(DigitalOrderCubit);
  const [open, setOpen] = useState(false);
  const [answer, setAnswer] = useState<Placement | null>(null);
  const contactId = state.supplierContact?.id ?? null;
  return (
    <>
      <Button
        variant="contained"
        sx={buttonSx}
        disabled={!canPlaceOrder(state, new Date())}
        onClick={() => {
          if ((state.newOrder?.items?.[0]?.quantity ?? null) === null) return;
          // A placement that did not go through is not shown again: the sheet asks anew.
          if (answer?.kind !== "done") setAnswer(null);
          setOpen(true);
        }}
      >
        {l10n.placeOrder}
      </Button>
      {confirmation({
        open,
        onClose: () => setOpen(false),
        answer,
        onSend: async () => {
          if (contactId === null) return;
          const outcome = await cubit.placeOrder(contactId);
          if (outcome !== null) setAnswer(outcome);
        },
      })}
    </>
  );
}

/**
 * Sends the changes of the edited order, whatever the order-time limit: a draft's at once,
 * closing the form when they were saved (else the form stays and says why); a placed order's
 * after the edit sheet confirms them.
 */
export function EditOrderButton() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const [cubit, state] = useBloc(DigitalOrderCubit);
  const [open, setOpen] = useState(false);
  const [answer, setAnswer] = useState<WriteOutcome<string | null> | null>(null);
  const draft = state.newOrder?.status === "DRAFT";
  const tap = async () => {
    if (state.newOrder?.items == null) return;
    if (!draft) {
      if (answer?.kind !== "done") setAnswer(null);
      setOpen(true);
      return;
    }
    const outcome = await cubit.editOrder();
    if (outcome === null) return;
    if (showWriteOutcome(outcome, l10n, l10n.savingTheDraft)) navigator.pop();
  };
  return (
    <>
      <SecondaryButton
        disabled={(draft && state.uploadLoading) || !isOrderComplete(state)}
        onClick={() => void tap()}
      >
        {draft ? l10n.editDraft : l10n.updateOrder}
      </SecondaryButton>
      {editConfirmation({
        open,
        onClose: () => setOpen(false),
        answer,
        onSend: async () => {
          const outcome = await cubit.editOrder();
          if (outcome !== null) setAnswer(outcome);
        },
      })}
    </>
  );
}
