/*
 * Shows one delivery and lets the user mark it, add a document, open its history or run the
 * actions of its menu. DeliveryPage provides a single SingleDeliveryCubit, and the parts below
 * read its state through useBloc, so header, body and document pane stay in step without passing
 * data among themselves. DeliveryScreen chooses between spinner, single column and split view.
 * Writes go through mark and addDocument, which await the cubit and hand the outcome to
 * showWriteOutcome for the notice.
 */
import CheckCircleIcon from "@mui/icons-material/CheckCircle";
import RadioButtonUncheckedIcon from "@mui/icons-material/RadioButtonUnchecked";
import UploadFileIcon from "@mui/icons-material/UploadFile";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Divider from "@mui/material/Divider";
import IconButton from "@mui/material/IconButton";
import useMediaQuery from "@mui/material/useMediaQuery";
import { DeliveryRepository } from "../../data/deliveries/delivery_repository";
import { SingleDeliveryCubit } from "../../domain/delivery/single_delivery_cubit";
import { ProjectCubit } from "../../domain/projects/project_cubit";
import type { AppLocalizations } from "../../l10n/app_localizations";
import { useL10n } from "../../l10n/use_l10n";
import { BlocProvider, useBloc } from "../../platform/bloc/bloc_react";
import { getIt } from "../../platform/locator/locator";
import { useNavigator } from "../../platform/navigation/use_navigator";
import { type DialogContext, useDialogSlot } from "../_design/components/dialog_slot";
import { KLoading } from "../_design/components/k_loading";
import { showWriteOutcome } from "../_design/components/write_outcome_notice";
import { useDeliveryScreens } from "../deliveries/assets/delivery_screens";
import { scannerTexts } from "../deliveries/assets/scanner_texts";
import { unconfirmConfirmation } from "../deliveries/assets/unconfirm_delivery";
import { MassBalanceSection } from "../deliveries/exporting/sections/massbalance_section";
import { PdfSection } from "../deliveries/exporting/sections/pdf_section";
import { BackAppBar } from "../deliveries/massbalance/assets/back_app_bar";
import { PDF } from "../deliveries/pdf/pdf";
import { HistoryIconButton } from "./assets/history_icon_button";
import { DeliveryHistoryPage } from "./delivery_history";
import { DeliveryActionsMenu } from "./sections/actions_menu";
import { DeliveryInfo } from "./sections/delivery_info_section";
import { ProductSection } from "./sections/product_section";

/** Above this width the document stands beside the details. */
const splitScreen = "(min-width:901px)";

/** The page of one delivery note: its details, document, components and positions. */
export function DeliveryPage({ deliveryId }: { deliveryId: string }) {
  // The components below find the cubit by its type, so they have to be rendered beneath this
  // provider.
  return (
    <BlocProvider
      type={SingleDeliveryCubit}
      create={() => new SingleDeliveryCubit(deliveryId, getIt(DeliveryRepository))}
    >
      <DeliveryScreen />
    </BlocProvider>
  );
}

function DeliveryScreen() {
  const l10n = useL10n();
  const [, state] = useBloc(SingleDeliveryCubit);
  // With noSsr the first render already uses the real width. Otherwise a wide screen could begin
  // with the narrow layout and then switch.
  const wide = useMediaQuery(splitScreen, { noSsr: true });
  // The first value opens dialogs and goes to the header buttons; the second is the dialog's
  // element. It is rendered outside the ready check, so its place in the page remains when buttons
  // and body disappear during loading.
  const [dialogs, dialog] = useDialogSlot();
  // False during a later load as well, not just the first: the header actions and the whole body,
  // document pane included, then give way to the spinner.
  const ready = !state.loading && state.delivery !== null;
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <BackAppBar
        title={l10n.deliveryPageTitle}
        actions={
          ready && (
            <>
              <ConfirmButton dialogs={dialogs} />
              <HistoryButton />
              <DeliveryActionsMenu dialogs={dialogs} />
            </>
          )
        }
      />
      <Box component="main" sx={{ flex: 1, minHeight: 0, display: "flex" }}>
        {!ready ? <KLoading /> : wide ? <DeliverySplitScreen /> : <DeliveryBody />}
      </Box>
      {dialog}
    </Box>
  );
}

/** The body beside the document pane. */
export function DeliverySplitScreen() {
  // A different component from the narrow layout's DeliveryBody, so crossing the width limit makes
  // React mount the body anew, and its scroll position is lost.
  return (
    <>
      <DeliveryBody />
      <PdfView />
    </>
  );
}

/** The document pane: a spinner, the document, or a pane-filling button that adds one. */
export function PdfView() {
  const l10n = useL10n();
  const [cubit, state] = useBloc(SingleDeliveryCubit);
  // Tested before the document itself, so the spinner also replaces a document already shown. The
  // pane is then mounted afresh once loading ends.
  if (state.pdfLoading || state.loading) {
    return (
      <Box sx={{ flex: "1 1 0", minWidth: 0 }}>
        <KLoading />
      </Box>
    );
  }
  if (state.pdf !== null && state.pdf !== "") return <PDF url={state.pdf} />;
  return (
    <Button
      onClick={() => void addDocument(cubit, l10n)}
      startIcon={<UploadFileIcon />}
      sx={{ flex: "1 1 0", minWidth: 0, borderRadius: 0 }}
    >
      {l10n.importPdf}
    </Button>
  );
}

/** The delivery's details, document row, components row and positions, scrolling. */
export function DeliveryBody() {
  const l10n = useL10n();
  const [cubit, state] = useBloc(SingleDeliveryCubit);
  const delivery = state.delivery;
  // Only a missing delivery empties the body; the document row shows its own progress through busy
  // and progress, so the details stay readable during an upload.
  if (delivery === null) return null;
  return (
    <Box sx={{ flex: "1 1 0", minWidth: 0, overflowY: "auto", px: 2, pt: 2 }}>
      <DeliveryInfo delivery={delivery} />
      <Divider sx={{ my: 1 }} />
      <PdfSection
        delivery={delivery}
        pdf={state.pdf}
        onAdd={() => void addDocument(cubit, l10n)}
        busy={state.pdfLoading}
        progress={state.uploadProgress}
      />
      <Divider sx={{ my: 1 }} />
      <MassBalanceSection delivery={delivery} onChanged={() => void cubit.load()} />
      <Divider sx={{ my: 1 }} />
      <ProductSection delivery={delivery} />
      <Box sx={{ height: 25 }} />
    </Box>
  );
}

/**
 * Marks or unmarks the delivery: a marked one after the warning; an unmarked one through the
 * export screen when the user's customer works with work types, else at once.
 */
export function ConfirmButton({ dialogs }: { dialogs: DialogContext }) {
  const l10n = useL10n();
  const [cubit, state] = useBloc(SingleDeliveryCubit);
  const [, projectState] = useBloc(ProjectCubit);
  const { openExport } = useDeliveryScreens();
  const delivery = state.delivery;
  if (state.loading || delivery === null) return null;
  // Comes before the marked check, so that no button can start a second write while one is
  // running. The spinner's box has the buttons' 48 pixel size, which keeps the header from
  // shifting.
  if (state.markLoading) {
    return (
      <Box sx={{ width: 48, height: 48 }}>
        <KLoading />
      </Box>
    );
  }
  // A mark that is null or undefined counts as unmarked.
  if (delivery.marked === true) {
    return (
      <IconButton
        color="inherit"
        aria-label={l10n.deliveryPageUncheck}
        onClick={() => unconfirmConfirmation(dialogs, () => void mark(cubit, false, l10n))}
        sx={{ width: 48, height: 48 }}
      >
        <CheckCircleIcon />
      </IconButton>
    );
  }
  // With the feature "work_types", delivery d1 goes to openExport as ["d1"] and nothing is written
  // here. With no customer the list is empty, and the delivery is marked directly.
  const confirm = () => {
    const features = projectState.customer?.features ?? [];
    if (features.includes("work_types")) {
      // A delivery without a planned arrival is exported with the current time.
      openExport([delivery.id ?? ""], delivery.plannedArrivalTime ?? new Date());
    } else {
      void mark(cubit, true, l10n);
    }
  };
  return (
    <IconButton
      color="inherit"
      aria-label={l10n.deliveryPageCheck}
      onClick={confirm}
      sx={{ width: 48, height: 48 }}
    >
      <RadioButtonUncheckedIcon />
    </IconButton>
  );
}

/** Marks or unmarks the delivery and says so when the change was not saved. */
async function mark(cubit: SingleDeliveryCubit, value: boolean, l10n: AppLocalizations) {
  const outcome = await cubit.toggleConfirm(value);
  // A null outcome brings no notice. Otherwise the value selects the wording, so a failed
  // unmarking is not reported as a failed marking.
  if (outcome !== null)
    showWriteOutcome(outcome, l10n, value ? l10n.writingCheck : l10n.writingUncheck);
}

/** Scans and stores a document for the delivery and says so when it was not stored. */
async function addDocument(cubit: SingleDeliveryCubit, l10n: AppLocalizations) {
  // Shared by the pane's button and the document row. The import is awaited first, and its outcome
  // is passed on whatever it is, with no null case as in mark.
  showWriteOutcome(await cubit.importPDF(scannerTexts(l10n)), l10n, l10n.writingDocument);
}

/** Opens the delivery's history, with the number of its entries. */
export function HistoryButton() {
  const [cubit, state] = useBloc(SingleDeliveryCubit);
  const navigator = useNavigator();
  const delivery = state.delivery;
  if (state.loading || delivery === null) return null;
  // A missing history counts as zero. The suppliers are requested only on the tap, and the opened
  // page receives them and the delivery as plain props, so it does not follow later states of the
  // cubit.
  return (
    <HistoryIconButton
      count={delivery.deliveriesHistories?.length ?? 0}
      onTap={() =>
        void navigator.push(
          <DeliveryHistoryPage delivery={delivery} suppliers={cubit.loadSuppliers()} />,
        )
      }
    />
  );
}
