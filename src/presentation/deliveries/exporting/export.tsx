import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import useMediaQuery from "@mui/material/useMediaQuery";
import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { DeliveryRepository } from "../../../data/deliveries/delivery_repository";
import { ExportCubit } from "../../../domain/deliveries/export/export_cubit";
import { ProjectCubit } from "../../../domain/projects/project_cubit";
import type { AppLocalizations } from "../../../l10n/app_localizations";
import { useL10n } from "../../../l10n/use_l10n";
import { BlocProvider, useBloc, useCubit } from "../../../platform/bloc/bloc_react";
import { getIt } from "../../../platform/locator/locator";
import { useNavigator } from "../../../platform/navigation/use_navigator";
import { KLoading } from "../../_design/components/k_loading";
import { showNotification } from "../../_design/components/show_notification";
import { BackAppBar } from "../massbalance/assets/back_app_bar";
import { PDF } from "../pdf/pdf";
import { ExportPageClose } from "./assets/export_page_close";
import { CategorySelection } from "./sections/category_selection";
import { ErrorLoading } from "./sections/error_loading";
import { ExportButtonSection } from "./sections/export_button_section";
import { ExportInfoSection } from "./sections/info";
import { ExportItemSection } from "./sections/item_section";
import { ToggleSinglePosition } from "./sections/toggle_single_position";
import { WorkTypeSelection } from "./sections/worktype_selection";

/** From this width on the document stands beside the form. */
const wideScreen = "(min-width:900px)";

export interface ExportDeliveryProps {
  /** The deliveries to confirm, in this order. */
  ids: string[];
  /** The day the work types must be valid on. */
  date: Date;
}

/** The page that confirms deliveries for export, one after the other. */
export function ExportDelivery({ ids, date }: ExportDeliveryProps) {
  const l10n = useL10n();
  const projectCubit = useCubit(ProjectCubit);
  // The project of the moment the page opened; a later choice does not move the export.
  const [project] = useState(() => projectCubit.state.selectedProject);
  const navigator = useNavigator();
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  const close = useCallback(() => {
    if (open.current) navigator.pop();
  }, [navigator]);

  if (project === null) {
    return (
      <ExportFrame title={exportTitle(l10n, 1)}>
        <ErrorLoading />
      </ExportFrame>
    );
  }
  return (
    <ExportPageClose.Provider value={close}>
      <BlocProvider
        type={ExportCubit}
        create={() => new ExportCubit(project, ids, date, getIt(DeliveryRepository))}
      >
        <ExportPage />
      </BlocProvider>
    </ExportPageClose.Provider>
  );
}

function exportTitle(l10n: AppLocalizations, count: number): string {
  return count <= 1 ? l10n.confirmDeliveryTitle : l10n.confirmDeliveriesTitle;
}

/** The page: the app bar with the back arrow, its title and counter, over the body. */
function ExportFrame({
  title = "",
  counter,
  children,
}: {
  title?: string;
  counter?: string;
  children: ReactNode;
}) {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <BackAppBar
        title={title}
        actions={
          counter !== undefined && (
            <Typography variant="titleLarge" component="span" color="inherit">
              {counter}
            </Typography>
          )
        }
      />
      <Box component="main" sx={{ flex: 1, minHeight: 0, display: "flex" }}>
        {children}
      </Box>
    </Box>
  );
}

function ExportPage() {
  const l10n = useL10n();
  const [, state] = useBloc(ExportCubit);
  const wide = useMediaQuery(wideScreen, { noSsr: true });

  // Read from the state, not heard from a listener: a failure of the first load, which may
  // come before any effect runs, is shown all the same, once.
  const workTypesShown = useRef(false);
  useEffect(() => {
    if (!state.workTypesFailed || workTypesShown.current) return;
    workTypesShown.current = true;
    showNotification(l10n.exportWorkTypesFailed);
  }, [state.workTypesFailed, l10n]);

  // Only the first load blanks the page: a reload or a save keeps the delivery, its
  // counter and the document on screen while the form waits.
  if (state.deliveries === null) {
    return (
      <ExportFrame>
        <KLoading />
      </ExportFrame>
    );
  }
  const current = state.currentDelivery;
  if (current === null) {
    return (
      <ExportFrame title={exportTitle(l10n, 1)}>
        <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
          <ErrorLoading />
        </Box>
      </ExportFrame>
    );
  }
  const noDocument = !state.pdfLoading && (state.pdf === null || state.pdf === "");
  return (
    <ExportFrame
      title={exportTitle(l10n, state.ids.length)}
      counter={`${state.index + 1} / ${state.deliveries.length}`}
    >
      {!wide || noDocument ? (
        <ExportContent />
      ) : (
        <>
          <ExportContent />
          <ExportPDF />
        </>
      )}
    </ExportFrame>
  );
}

/** The form: the delivery's details, the pickers, its positions and the foot buttons. */
export function ExportContent() {
  const [, state] = useBloc(ExportCubit);
  return (
    <Box sx={{ flex: "1 1 0", minWidth: 0, overflowY: "auto", p: 2 }}>
      {state.loading ? (
        <KLoading />
      ) : (
        <>
          <ExportInfoSection />
          <CategorySelection />
          <WorkTypeSelection />
          <ToggleSinglePosition />
          <ExportItemSection />
          <ExportButtonSection />
        </>
      )}
    </Box>
  );
}

/** The document pane: a spinner until the current delivery's document URL is known. */
export function ExportPDF() {
  const [, state] = useBloc(ExportCubit);
  if (state.pdf === null || state.pdf === "") {
    return (
      <Box data-testid="export-pdf-loading" sx={{ flex: "0 0 96px" }}>
        <KLoading />
      </Box>
    );
  }
  return <PDF url={state.pdf} />;
}
