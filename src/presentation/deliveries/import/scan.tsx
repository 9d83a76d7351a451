import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import CameraAltIcon from "@mui/icons-material/CameraAlt";
import Alert from "@mui/material/Alert";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogContentText from "@mui/material/DialogContentText";
import DialogTitle from "@mui/material/DialogTitle";
import IconButton from "@mui/material/IconButton";
import LinearProgress from "@mui/material/LinearProgress";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import useMediaQuery from "@mui/material/useMediaQuery";
import { useEffect, useRef, useState } from "react";
import { DeliveryRepository } from "../../../data/deliveries/delivery_repository";
import type { Delivery } from "../../../data/models/delivery";
import { AppscanCubit } from "../../../domain/deliveries/import/appscan_cubit";
import type { ScanStep } from "../../../domain/deliveries/import/appscan_state";
import { ProjectCubit } from "../../../domain/projects/project_cubit";
import { SettingsCubit } from "../../../domain/settings/settings_cubit";
import type { AppLocalizations } from "../../../l10n/app_localizations";
import { useL10n } from "../../../l10n/use_l10n";
import {
  BlocProvider,
  useBloc,
  useCubit,
  useCubitSelector,
} from "../../../platform/bloc/bloc_react";
import { getIt } from "../../../platform/locator/locator";
import { useBackCloseOpener } from "../../../platform/navigation/use_back_close_opener";
import { useBackGuard } from "../../../platform/navigation/use_back_guard";
import { useBeforeUnload } from "../../../platform/navigation/use_before_unload";
import { useNavigator } from "../../../platform/navigation/use_navigator";
import { BackClosingDialog } from "../../_design/components/back_closing_dialog";
import { ConfirmExitDialog } from "../../_design/components/confirm_exit_dialog";
import { KLogo } from "../../_design/components/k_logo";
import { useScreenTitle } from "../../_design/components/use_screen_title";
import { scannerTexts } from "../assets/scanner_texts";
import { PDF } from "../pdf/pdf";
import { ScanBody } from "./scan_body";

/** The document stands beside the form from this width on. */
const SPLIT_WIDTH = 900;

export interface ScanProps {
  /** The delivery to edit; none for a new note. */
  delivery?: Delivery;
  /** The date a new note starts with. */
  date?: Date;
}

/** The capture screen: a new delivery note, or an existing delivery to edit. */
export function Scan({ delivery, date }: ScanProps) {
  const projectCubit = useCubit(ProjectCubit);
  return (
    <BlocProvider
      type={AppscanCubit}
      create={() => {
        const project = projectCubit.state.selectedProject;
        if (project === null) throw new Error("The capture screen needs a selected project");
        return new AppscanCubit(project, delivery ?? null, date ?? null, getIt(DeliveryRepository));
      }}
    >
      <ScanContent />
    </BlocProvider>
  );
}

export function ScanContent() {
  const l10n = useL10n();
  const cubit = useCubit(AppscanCubit);
  // Back closes the scanner's own view first, as its Cancel does.
  const openScannerView = useBackCloseOpener();
  useScreenTitle(cubit.deliveryToEdit !== null ? l10n.editDelivery : l10n.importDeliveryNote);
  const loading = useCubitSelector(cubit, (state) => state.loading);
  const hasFile = useCubitSelector(cubit, (state) => state.file !== null && state.file !== "");
  const wide = useMediaQuery(`(min-width:${SPLIT_WIDTH}px)`);
  let body = (
    <>
      <ScanNotices />
      <ScanBody />
    </>
  );
  if (loading) body = <ScanLoading />;
  else if (hasFile && wide) body = <ScanBodySplitView />;
  return (
    <Box sx={{ height: "100dvh", display: "flex", flexDirection: "column" }}>
      <AppBar position="static">
        <Toolbar>
          <ScanBackButton />
          <Typography variant="h6" component="h1" sx={{ flex: 1, ml: 1 }}>
            {cubit.deliveryToEdit !== null ? l10n.editDelivery : l10n.importDeliveryNote}
          </Typography>
          {cubit.deliveryToEdit === null && (
            <ScanButtonAndroid
              onPressed={() => void cubit.scan(scannerTexts(l10n), openScannerView)}
            />
          )}
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflow: "auto" }}>
        {body}
      </Box>
    </Box>
  );
}

export function ScanBodySplitView() {
  const cubit = useCubit(AppscanCubit);
  const file = useCubitSelector(cubit, (state) => state.file);
  const loading = useCubitSelector(cubit, (state) => state.loading);
  return (
    <Box sx={{ display: "flex", alignItems: "flex-start", height: "100%" }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <ScanBody />
      </Box>
      {file !== null && file !== "" && !loading && <PDF url={file} />}
    </Box>
  );
}

/** What the last scan has to tell: pages left out, a note that was not recognised. */
export function ScanNotices() {
  const l10n = useL10n();
  const notices = useCubitSelector(useCubit(AppscanCubit), (state) => state.scanNotices);
  if (notices.length === 0) return null;
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 1, px: 1, pt: 1 }}>
      {notices.map((notice) => (
        <Alert key={notice} severity="warning">
          {notice === "pageUnreadable" ? l10n.pageUnreadable : l10n.noteNotRecognised}
        </Alert>
      ))}
    </Box>
  );
}

/** The waiting view's line: the page being built of how many, the upload, or loading. */
function scanStepText(l10n: AppLocalizations, step: ScanStep): string {
  if (step.step === "building") return l10n.scanBuildingPage(step.page, step.pages);
  if (step.step === "sending") return `${l10n.scanUploading}...`;
  return `${l10n.loading}...`;
}

export function ScanLoading() {
  const l10n = useL10n();
  const cubit = useCubit(AppscanCubit);
  const step = useCubitSelector(cubit, (state) => state.scanStep);
  return (
    <Box
      sx={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 2,
        p: 2,
      }}
    >
      <Box sx={{ flex: 1 }} />
      <KLogo width={60} height={60} />
      <LinearProgress
        sx={{ width: "50vw" }}
        aria-label={l10n.loading}
        {...(step.step === "building" && {
          variant: "determinate",
          value: ((step.page - 1) / step.pages) * 100,
        })}
      />
      <Typography role="status">{scanStepText(l10n, step)}</Typography>
      <Box sx={{ flex: 1 }} />
      <Button
        variant="contained"
        color="inherit"
        sx={{ color: "#E57373", minHeight: 48 }}
        onClick={() => cubit.setLoading(false)}
      >
        {l10n.abort}
      </Button>
    </Box>
  );
}

/**
 * The back arrow. Before the upload it asks with the exit dialog; the browser's and the
 * device's back do the same while the form holds input, and closing or reloading the tab
 * then asks first too.
 */
export function ScanBackButton() {
  const l10n = useL10n();
  const cubit = useCubit(AppscanCubit);
  const uploaded = useCubitSelector(cubit, (state) => state.uploaded);
  const unsent = useCubitSelector(cubit, () => cubit.hasInput) && !uploaded;
  const navigator = useNavigator();
  const [asking, setAsking] = useState(false);
  useBackGuard(unsent ? () => setAsking(true) : null);
  useBeforeUnload(unsent);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return (
    <>
      <IconButton
        color="inherit"
        aria-label={l10n.back}
        sx={{ width: 48, height: 48 }}
        onClick={() => {
          if (uploaded) navigator.pop();
          else setAsking(true);
        }}
      >
        <ArrowBackIcon />
      </IconButton>
      {asking && (
        <ConfirmExitDialog
          onAnswer={(leave) => {
            setAsking(false);
            if (leave === true && shown.current) navigator.pop();
          }}
        />
      )}
    </>
  );
}

/** One of the two camera alerts. */
function CameraAlert({ message, onClose }: { message: string; onClose: () => void }) {
  const l10n = useL10n();
  return (
    <BackClosingDialog open onClose={onClose} aria-labelledby="camera-alert-title">
      <DialogTitle id="camera-alert-title">{l10n.cameraUnavailable}</DialogTitle>
      <DialogContent>
        <DialogContentText>{message}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>{l10n.ok}</Button>
      </DialogActions>
    </BackClosingDialog>
  );
}

/**
 * The camera button. Runs the scan flow within the tap whenever the browser can take
 * photos: the scanner asks for the camera from the tap when the user has not decided,
 * and takes photos through its photo input when the camera is refused. Only a browser
 * that can take no photos at all gets the alert. Shown first with the camera not
 * granted, it has the settings (and so the permission) read once more, without asking.
 */
export function ScanButtonAndroid({ onPressed }: { onPressed: () => void }) {
  const l10n = useL10n();
  const [settings, state] = useBloc(SettingsCubit);
  const [alert, setAlert] = useState<string | null>(null);
  const check = state.checkOSandCameraPermissions;
  const sdkIsUpdated = check?.sdkIsUpdated ?? false;
  const cameraIsPermitted = check?.cameraIsPermitted ?? false;
  const reloaded = useRef(false);
  useEffect(() => {
    if (sdkIsUpdated && !cameraIsPermitted && !reloaded.current) {
      reloaded.current = true;
      void settings.loadSettings();
    }
  }, [settings, sdkIsUpdated, cameraIsPermitted]);
  return (
    <>
      <IconButton
        color="inherit"
        aria-label={l10n.scanDeliveryNote}
        sx={{ width: 48, height: 48 }}
        onClick={() => {
          if (!sdkIsUpdated) setAlert(l10n.updateAndroidMessage);
          else onPressed();
        }}
      >
        <CameraAltIcon />
      </IconButton>
      {alert !== null && <CameraAlert message={alert} onClose={() => setAlert(null)} />}
    </>
  );
}
