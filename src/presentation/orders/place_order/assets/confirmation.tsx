/*
 * Draws the bottom sheet that asks before an order is sent and then reports how the send went.
 * Both exported functions render the same sheet with a different kind, which decides the wording,
 * whether a contact id is required and where Back leads. The content tests its views in a fixed
 * order: loading, failure, success, and last the question. Loading and the order come from
 * DigitalOrderCubit, while the caller owns the open flag, the send and its answer.
 */
import CheckCircleIcon from "@mui/icons-material/CheckCircle";
import ErrorIcon from "@mui/icons-material/Error";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import type { WriteOutcome } from "../../../../data/api/write_outcome";
import { useL10n } from "../../../../l10n/use_l10n";
import { useBloc } from "../../../../platform/bloc/bloc_react";
import { useNavigatorScope } from "../../../../platform/navigation/navigator_context";
import { useNavigator } from "../../../../platform/navigation/use_navigator";
import { PageDrawer } from "../../../_design/components/page_drawer";
import { writeOutcomeNotice } from "../../../_design/components/write_outcome_notice";
import { KelvarkColors } from "../../../_design/kelvark_colors";
import { ContactCard } from "../../../order/sections/contact_card";
import { DigitalOrderCubit } from "../digital_order_cubit";

export interface ConfirmationProps {
  open: boolean;
  /**
   * Called by Cancel, by both Back buttons and by the drawer itself, so it has to work before a
   * send as well as after one.
   */
  onClose: () => void;
  /** Starts the send; the state holder sends nothing while a send is under way. */
  onSend: () => Promise<void>;
  /**
   * How the send from this sheet ended; none while it asks. A placement names the step that
   * did not go through.
   */
  answer: (WriteOutcome<string | null> & { readonly step?: "save" | "send" }) | null;
}

type SheetKind = "place" | "edit";

/** The loading and answer views: a column 200 high, centred. */
const centredView = {
  height: 200,
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "center",
} as const;

/** The sheet that confirms a placement, then shows the supplier's answer. */
export function confirmation(props: ConfirmationProps): ReactNode {
  return <ConfirmationSheet kind="place" {...props} />;
}

/** The sheet that confirms the changes of a placed order, then shows the answer. */
export function editConfirmation(props: ConfirmationProps): ReactNode {
  return <ConfirmationSheet kind="edit" {...props} />;
}

/**
 * The hooks sit in this component and not in the two functions above, so those can be called as
 * plain functions without changing the caller's hook order.
 */
function ConfirmationSheet({
  kind,
  open,
  onClose,
  onSend,
  answer,
}: ConfirmationProps & { kind: SheetKind }) {
  const l10n = useL10n();
  return (
    <PageDrawer
      anchor="bottom"
      radius={10}
      label={kind === "place" ? l10n.confirmPlacement : l10n.editOrder}
      open={open}
      onClose={onClose}
    >
      <SheetContent kind={kind} onClose={onClose} onSend={onSend} answer={answer} />
    </PageDrawer>
  );
}

function SheetContent({
  kind,
  onClose,
  onSend,
  answer,
}: Omit<ConfirmationProps, "open"> & { kind: SheetKind }) {
  const l10n = useL10n();
  const [, state] = useBloc(DigitalOrderCubit);
  const navigator = useNavigator();
  const { stack } = useNavigatorScope();
  // Tested before the answer, so that an answer still held from an earlier attempt cannot show in
  // place of the spinner.
  if (state.uploadLoading) {
    return (
      <Box sx={{ ...centredView, gap: 2 }}>
        <CircularProgress aria-label={l10n.loading} sx={{ color: KelvarkColors.accent }} />
        <Typography>{l10n.loadingText}</Typography>
      </Box>
    );
  }
  // Every kind other than "done" is treated as a failure. For a placement, step "save" gives the
  // draft wording; "send" or no step gives the placing wording.
  if (answer !== null && answer.kind !== "done") {
    // Not sent: Back returns to the form with every input, which can send again.
    const what =
      kind === "edit"
        ? l10n.sendingTheChange
        : answer.step === "save"
          ? l10n.savingTheDraft
          : l10n.placingTheOrder;
    // An id means the order is already stored, so the user can be told that it remains as a draft.
    // The loose comparison covers a missing order, an undefined id and a null id alike.
    const kept = kind === "place" && state.newOrder?.id != null;
    return (
      <Box role="alert" sx={{ ...centredView, gap: 1, px: 2 }}>
        <ErrorIcon color="error" sx={{ fontSize: 40 }} />
        <Typography sx={{ textAlign: "center" }}>
          {writeOutcomeNotice(answer, l10n, what)}
        </Typography>
        {kept && <Typography sx={{ textAlign: "center" }}>{l10n.orderKeptAsDraft}</Typography>}
        <Button onClick={onClose}>{l10n.back}</Button>
      </Box>
    );
  }
  // An answer that gets this far is "done". When only uploaded is set, or the value is null as
  // after editing a draft, the check mark appears with an empty text.
  if (answer !== null || state.uploaded) {
    const text = answer?.kind === "done" ? (answer.value ?? "") : "";
    const back = () => {
      onClose();
      const orderRoute = `/order/${state.newOrder?.id ?? ""}`;
      // Back leaves exactly the form: to the order's page after an edit, else to the opener.
      if (kind === "edit" && stack.pages.some((page) => page.name === orderRoute)) {
        // Used only when a page of that name is in the stack, so popUntil has a target to stop at.
        navigator.popUntil(orderRoute);
      } else {
        navigator.pop();
      }
    };
    return (
      <Box role="status" sx={{ ...centredView, gap: 1, px: 2 }}>
        <CheckCircleIcon sx={{ fontSize: 40, color: "#60D394" }} />
        <Typography sx={{ textAlign: "center" }}>{text}</Typography>
        <Button onClick={back}>{l10n.back}</Button>
      </Box>
    );
  }
  // Without a contact the card is left out and a placement cannot be confirmed. An edit keeps its
  // button enabled, because editOrder itself refuses when the contact id is missing.
  const contact = state.supplierContact;
  return (
    <Box sx={{ height: 350, display: "flex", flexDirection: "column", gap: 1, p: 2 }}>
      <Typography component="h2" sx={{ fontWeight: "bold", fontSize: 16 }}>
        {kind === "place" ? l10n.confirmPlacement : l10n.editOrder}
      </Typography>
      <Typography>{l10n.confirmPlacementText}</Typography>
      {contact !== null && (
        <Box sx={{ height: 100 }}>
          <ContactCard contact={contact} />
        </Box>
      )}
      <Box sx={{ flex: "1 1 auto" }} />
      <Box sx={{ display: "flex", gap: 2 }}>
        <Button variant="outlined" sx={{ flex: 1, minHeight: 48 }} onClick={onClose}>
          {l10n.cancel}
        </Button>
        <Button
          variant="contained"
          sx={{ flex: 1, minHeight: 48 }}
          disabled={kind === "place" && (contact?.id ?? null) === null}
          onClick={() => void onSend()}
        >
          {kind === "place" ? l10n.confirm : l10n.edit}
        </Button>
      </Box>
    </Box>
  );
}
