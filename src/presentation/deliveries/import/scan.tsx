import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import CameraAltIcon from "@mui/icons-material/CameraAlt";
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
import { ProjectCubit } from "../../../domain/projects/project_cubit";
import { SettingsCubit } from "../../../domain/settings/settings_cubit";
import { useL10n } from "../../../l10n/use_l10n";
import { BlocProvider, useBloc, useCubit } from "../../../platform/bloc/bloc_react";
import { useCubitSelector } from "../../../platform/bloc/use_cubit_selector";
import { getIt } from "../../../platform/locator/locator";
import { useNavigator } from "../../../platform/navigation/use_navigator";
import { BackClosingDialog } from "../../_design/components/back_closing_dialog";
import { KLogo } from "../../_design/components/k_logo";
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
  const loading = useCubitSelector(cubit, (state) => state.loading);
  const hasFile = useCubitSelector(cubit, (state) => state.file !== null && state.file !== "");
  const wide = useMediaQuery(`(min-width:${SPLIT_WIDTH}px)`);
  let body = <ScanBody />;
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
            <ScanButtonAndroid onPressed={() => void cubit.scan(scannerTexts(l10n))} />
          )}
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, overflow: "auto" }}>{body}</Box>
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

export function ScanLoading() {
  const l10n = useL10n();
  const cubit = useCubit(AppscanCubit);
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
      <LinearProgress sx={{ width: "50vw" }} aria-label={l10n.loading} />
      <Typography>{`${l10n.loading}...`}</Typography>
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

/** The exit dialog; answers true when the user chose to leave, else null. */
function ConfirmExitDialog({ onAnswer }: { onAnswer: (leave: boolean | null) => void }) {
  const l10n = useL10n();
  return (
    <BackClosingDialog open onClose={() => onAnswer(null)} aria-labelledby="exit-import-title">
      <DialogTitle id="exit-import-title">{l10n.exitImport}</DialogTitle>
      <DialogContent>
        <DialogContentText>{l10n.exitImportMessage}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onAnswer(null)}>{l10n.abort}</Button>
        <Button variant="contained" color="error" onClick={() => onAnswer(true)}>
          {l10n.exitConfirm}
        </Button>
      </DialogActions>
    </BackClosingDialog>
  );
}

export function ScanBackButton() {
  const l10n = useL10n();
  const uploaded = useCubitSelector(useCubit(AppscanCubit), (state) => state.uploaded);
  const navigator = useNavigator();
  const [asking, setAsking] = useState(false);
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
 * The camera button. Runs the scan flow within the tap when the device is new
 * enough and the camera is permitted; otherwise it explains why not. Shown first
 * with the camera refused, it has the settings (and so the permission) checked once more.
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
          else if (!cameraIsPermitted) setAlert(l10n.cameraPermissionMessage);
          else onPressed();
        }}
      >
        <CameraAltIcon />
      </IconButton>
      {alert !== null && <CameraAlert message={alert} onClose={() => setAlert(null)} />}
    </>
  );
}
