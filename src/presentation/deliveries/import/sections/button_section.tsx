/*
 * Decides what stands at the foot of the form and runs the upload or edit behind a result sheet.
 * On each render the foot is worked out from the cubit's state: an uploaded note comes first, then
 * missing entries, then the edit or import button. A tap opens the sheet and starts the run on the
 * cubit. From then on the sheet follows the state by itself, showing progress, then a failure, a
 * uniqueness violation or success, and the success button leaves the screen.
 */
import CheckCircleIcon from "@mui/icons-material/CheckCircle";
import ErrorIcon from "@mui/icons-material/Error";
import ErrorOutlineIcon from "@mui/icons-material/ErrorOutlined";
import InfoIcon from "@mui/icons-material/Info";
import WarningIcon from "@mui/icons-material/Warning";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import CircularProgress from "@mui/material/CircularProgress";
import SwipeableDrawer from "@mui/material/SwipeableDrawer";
import Typography from "@mui/material/Typography";
import { memo, type ReactNode, useCallback, useState } from "react";
import type { Delivery } from "../../../../data/models/delivery";
import { isValidAmount } from "../../../../domain/deliveries/import/amount";
import { AppscanCubit } from "../../../../domain/deliveries/import/appscan_cubit";
import type {
  AppscanState,
  CaptureWrite,
} from "../../../../domain/deliveries/import/appscan_state";
import type { AppLocalizations } from "../../../../l10n/app_localizations";
import { useL10n } from "../../../../l10n/use_l10n";
import {
  useBloc,
  useCubit,
  useCubitListener,
  useCubitSelector,
} from "../../../../platform/bloc/bloc_react";
import { useBackClose } from "../../../../platform/navigation/use_back_close";
import { useNavigator } from "../../../../platform/navigation/use_navigator";
import { writeOutcomeNotice } from "../../../_design/components/write_outcome_notice";

/**
 * One day in milliseconds, the margin by which a note's date may lie ahead of now.
 */
const DAY_MS = 86_400_000;

/** A text that holds more than blanks. */
function filled(text: string | null): boolean {
  // Null counts as blank, and so does a text of spaces alone.
  return (text ?? "").trim() !== "";
}

/** A line's amount that may be sent. */
function amountSet(quantity: number | null): boolean {
  return quantity !== null && isValidAmount(quantity);
}
/**
 * Above this count the entries are left out altogether, not cut short: five missing entries are
 * listed, six show only the heading.
 */
const MAX_LISTED = 5;

/** What the form still lacks, in the order the user is told. */
export function missingEntries(delivery: Delivery, l10n: AppLocalizations): string[] {
  const entries: string[] = [];
  if ((delivery.supplier?.title ?? "") === "") entries.push(l10n.missingSupplier);
  if (delivery.project === null) entries.push(l10n.project);
  if (!filled(delivery.deliveryNumber)) entries.push(l10n.deliveryNoteNumber);
  if (delivery.plannedArrivalTime === null) entries.push(l10n.date);
  // A delivery with no lines adds nothing here, so an empty list does not block the note. Lines
  // are numbered from one for the user: a second line (index 1) that lacks only its unit adds
  // productLine(2, unit). One line can add up to four entries.
  (delivery.items ?? []).forEach((line, index) => {
    const n = index + 1;
    if (!filled(line.title)) entries.push(l10n.productLine(n, l10n.product));
    if (!amountSet(line.quantity)) entries.push(l10n.productLine(n, l10n.amount));
    if (line.unit === null) entries.push(l10n.productLine(n, l10n.unit));
    if (line.type === null) entries.push(l10n.productLine(n, l10n.productType));
  });
  return entries;
}

/**
 * With now at Monday 12:00, a date of Tuesday 11:00 is not in the future yet, while Tuesday 13:00
 * is.
 */
function inFuture(delivery: Delivery, now: number): boolean {
  const time = delivery.plannedArrivalTime;
  return time !== null && time.getTime() > now + DAY_MS;
}

/** Whether a complete new note may be imported. */
export function importable(state: AppscanState, now: number): boolean {
  // Repeats most of the completeness tests of missingEntries and adds those the user cannot fix by
  // filling a field: the date limit, a supplier known to the list, no uniqueness violation and a
  // number not yet used in the project. While availableSuppliers is null the supplier test fails,
  // so nothing can be imported before that list is there. The title must match exactly, case
  // included.
  const { delivery } = state;
  const lines = delivery.items ?? [];
  const number = delivery.deliveryNumber ?? "";
  const time = delivery.plannedArrivalTime;
  const title = delivery.supplier?.title ?? "";
  return (
    lines.every(
      (line) =>
        filled(line.title) && amountSet(line.quantity) && line.unit !== null && line.type !== null,
    ) &&
    filled(number) &&
    time !== null &&
    time.getTime() < now + DAY_MS &&
    delivery.supplier !== null &&
    delivery.project !== null &&
    state.availableSuppliers?.some((supplier) => (supplier.title ?? "") === title) === true &&
    state.uniquenessViolation === null &&
    !(state.projectDeliveryNumbers ?? []).includes(number)
  );
}

/**
 * Leaving out onClick is how callers show the button disabled; there is no separate flag for it.
 */
function WideButton({ children, onClick }: { children: ReactNode; onClick?: () => void }) {
  return (
    <Button
      fullWidth
      variant="contained"
      disabled={onClick === undefined}
      onClick={onClick}
      sx={{ minHeight: 48 }}
    >
      {children}
    </Button>
  );
}

/**
 * The button under the card gets no handler and so stays disabled. Besides real gaps, the entries
 * may hold the loading error that ButtonSection passes when the form is complete but not
 * importable.
 */
export function MissingFields({ entries, future }: { entries: string[]; future: boolean }) {
  const l10n = useL10n();
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
      <Card sx={{ p: 2, display: "flex", gap: 2 }}>
        <InfoIcon sx={{ color: "#FFCF4A" }} />
        <Box>
          {entries.length > 0 && (
            <Typography sx={{ fontWeight: "bold" }}>{l10n.fillRemainingFields}</Typography>
          )}
          {entries.length <= MAX_LISTED &&
            entries.map((entry) => <Typography key={entry}>{`- ${entry}`}</Typography>)}
          {future && <Typography>{l10n.noFutureDelivery}</Typography>}
        </Box>
      </Card>
      <WideButton>{l10n.importDeliveryNote}</WideButton>
    </Box>
  );
}

export function AlreadyUploaded() {
  const l10n = useL10n();
  const [, state] = useBloc(AppscanCubit);
  const { deliveryNumber, project } = state.delivery;
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
      <Card sx={{ p: 2, display: "flex", gap: 2, alignItems: "center" }}>
        <ErrorOutlineIcon color="error" sx={{ fontSize: 40 }} />
        <Typography sx={{ width: "70vw", maxWidth: "100%", minWidth: 0 }}>
          {l10n.uploadedToProject(deliveryNumber ?? "", project?.title ?? "")}
        </Typography>
      </Card>
      <WideButton>{l10n.alreadyUploaded}</WideButton>
    </Box>
  );
}

/** The foot of the form: what is missing, that the note is uploaded, or the button that sends it. */
export function ButtonSection() {
  const l10n = useL10n();
  const [cubit, state] = useBloc(AppscanCubit);
  const [sheet, setSheet] = useState(false);
  // Keeps one identity across renders. ButtonSection renders on every state it gets from the
  // cubit, and a new function each time would defeat the memo on ImportConfirmation.
  const closeSheet = useCallback(() => setSheet(false), []);
  const { delivery } = state;
  const entries = missingEntries(delivery, l10n);
  // Read once per render, so importable and inFuture judge the date against the same instant.
  const now = Date.now();
  const running = state.loadingUpload === true;
  // Takes a function rather than a promise, so the run does not begin until the guard has let the
  // tap through.
  const send = (start: () => Promise<unknown>) => {
    // A second tap while a run is under way opens nothing and starts nothing.
    if (sheet || running) return;
    // The sheet does not wait for the run's first state: with no flag set yet, sheetView answers
    // loading.
    setSheet(true);
    void start();
  };
  let foot: ReactNode;
  // Tested before anything else, so a stored note shows no send button even when its fields are
  // complete. A delivery without a number is looked up as a NUL character, which a real number
  // would hardly be, so a missing number does not count as uploaded.
  if (
    state.uploaded ||
    (state.projectDeliveryNumbers ?? []).includes(delivery.deliveryNumber ?? "\u0000")
  ) {
    foot = <AlreadyUploaded />;
  } else if (entries.length === 0) {
    // An edit needs only the complete entries; the further tests in importable apply to new notes.
    if (state.edit === true) {
      foot = (
        <WideButton onClick={() => send(() => cubit.uploadDeliveryEdit())}>
          {l10n.editDelivery}
        </WideButton>
      );
    } else if (importable(state, now)) {
      // While a scan still builds its document, an import would store the note without it.
      foot = (
        <WideButton
          onClick={state.buildingDocument ? undefined : () => send(() => cubit.uploadDelivery())}
        >
          {l10n.importDeliveryNote}
        </WideButton>
      );
    } else {
      // Reached when every field is filled but importable refuses, for example because the
      // supplier list is still null or the title is not in it. A date three days ahead also lands
      // here, and then the future notice is shown as well.
      foot = <MissingFields entries={[l10n.errorWhileLoading]} future={inFuture(delivery, now)} />;
    }
  } else {
    foot = <MissingFields entries={entries} future={inFuture(delivery, now)} />;
  }
  // The sheet is a sibling of the foot and stays mounted, so it hears the run from its start and
  // survives when the foot changes to AlreadyUploaded behind it.
  return (
    <>
      {foot}
      <ImportConfirmation open={sheet} onClose={closeSheet} />
    </>
  );
}

function SheetView({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        minHeight: 250,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 2,
        p: 2,
        textAlign: "center",
      }}
    >
      {children}
    </Box>
  );
}

export function LoadingModal() {
  const l10n = useL10n();
  return (
    <SheetView>
      <CircularProgress aria-label={l10n.loading} />
      <Typography>{l10n.loading}</Typography>
    </SheetView>
  );
}

/** The name of a capture write in its notice. */
function writingOf(step: CaptureWrite["step"], l10n: AppLocalizations): string {
  // There is no default on purpose of type checking: with strict null checks, a new step without a
  // case is a compile error, as the function must return a string.
  switch (step) {
    case "document":
      return l10n.writingDocumentUpload;
    case "insert":
      return l10n.writingImport;
    case "edit":
      return l10n.writingEdit;
  }
}

/**
 * A refused or failed upload or edit other than a uniqueness violation: which write failed,
 * with the backend's reason where it sent one; the form stays as it was.
 */
export function LoadingFailed({ write }: { write: CaptureWrite | null }) {
  const l10n = useL10n();
  // Without a recorded write there is nothing to name, and the view falls back to the general
  // loading error.
  const notice =
    write === null ? null : writeOutcomeNotice(write.outcome, l10n, writingOf(write.step, l10n));
  return (
    <SheetView>
      <ErrorIcon sx={{ color: "#E57373" }} />
      <Typography role="alert">{notice ?? l10n.errorWhileLoading}</Typography>
    </SheetView>
  );
}

/** A stored note with the form's number and supplier, named by its site. */
export function UniquenessViolation({
  violation,
  onCancel,
}: {
  violation: Delivery;
  onCancel: () => void;
}) {
  const l10n = useL10n();
  // A violation without a project, or whose project has no title, gets the wording that names no
  // site.
  const site = violation.project?.title ?? "";
  return (
    <SheetView>
      <WarningIcon sx={{ color: "#E57373" }} />
      <Typography>{l10n.similarNumberUploaded}</Typography>
      <Typography>
        {site !== "" ? l10n.violationOnSite(site) : l10n.violationWithoutSite}
      </Typography>
      <WideButton onClick={onCancel}>{l10n.abort}</WideButton>
    </SheetView>
  );
}

export function SuccessModal({ text, onDone }: { text: string; onDone: () => void }) {
  const l10n = useL10n();
  return (
    <SheetView>
      <CheckCircleIcon sx={{ color: "#60D394", fontSize: 40 }} />
      <Typography>{text}</Typography>
      <Box sx={{ flex: 1 }} />
      <WideButton onClick={onDone}>{l10n.done}</WideButton>
    </SheetView>
  );
}

/** Which view the result sheet shows for a state, tested in this order. */
function sheetView(state: AppscanState): "loading" | "failed" | "done" {
  // Loading comes first so that errors or an uploaded flag still set from earlier do not show
  // while a run is under way. The last line covers the moment when no flag is set.
  if (state.loadingUpload === true) return "loading";
  if (state.errors) return "failed";
  if (state.uploaded) return "done";
  return "loading";
}

/** The result sheet of an upload or edit; it follows the form's state while the run goes on. */
export const ImportConfirmation = memo(function ImportConfirmation({
  open,
  onClose,
}: {
  open: boolean;
  onClose: () => void;
}) {
  const l10n = useL10n();
  const cubit = useCubit(AppscanCubit);
  // Only what the sheet shows: a keystroke in the form does not render it again.
  const view = useCubitSelector(cubit, sheetView);
  const edit = useCubitSelector(cubit, (state) => state.edit === true);
  const write = useCubitSelector(cubit, (state) => state.write);
  const navigator = useNavigator();
  // The sheet's own copy, kept apart from the cubit's state because it has to outlive the value
  // there.
  const [violation, setViolation] = useState<Delivery | null>(null);
  // Set by the first tap on the success button and not reset while mounted, so a further tap
  // cannot pop a second screen.
  const [done, setDone] = useState(false);
  useBackClose(open, onClose);
  // The upload clears its violation with its last state: the sheet keeps the one it saw.
  useCubitListener(cubit, (next) => {
    // A loading state without a violation marks a new run and drops the old copy. For example, a
    // run reports a violation, which is stored; its last state has none but is no longer loading,
    // so the copy stays; a retry starts loading and clears it.
    if (next.loadingUpload === true && next.uniquenessViolation === null) setViolation(null);
    if (next.uniquenessViolation !== null) setViolation(next.uniquenessViolation);
  });
  let content: ReactNode = <LoadingModal />;
  if (view === "failed") {
    // Both cases arrive as a failed view; the stored copy alone decides which of the two is shown.
    content =
      violation === null ? (
        <LoadingFailed write={write} />
      ) : (
        <UniquenessViolation violation={violation} onCancel={onClose} />
      );
  } else if (view === "done") {
    content = (
      <SuccessModal
        text={edit ? l10n.editSuccessful : l10n.importSuccessful}
        onDone={() => {
          if (done) return;
          setDone(true);
          onClose();
          navigator.pop();
        }}
      />
    );
  }
  // Closing only hides the sheet and does not stop the run. Until loadingUpload ends, send refuses
  // to start another one.
  return (
    <SwipeableDrawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      onOpen={() => {}}
      disableSwipeToOpen
      ModalProps={{ keepMounted: false }}
      slotProps={{
        paper: {
          "aria-label": edit ? l10n.editDelivery : l10n.importDeliveryNote,
          sx: { borderTopLeftRadius: 16, borderTopRightRadius: 16 },
        },
      }}
    >
      {content}
    </SwipeableDrawer>
  );
});
