/*
 * Shows a dialog that moves between three views: about, package list and single package. The view
 * state decides what is drawn and also whether the package list is wanted, so nothing is fetched
 * while only the about view is seen. The fetched JSON is checked entry by entry before it becomes
 * state, and a failed fetch ends as a message in the list view. Closing returns to the about view,
 * while a loaded list is kept as long as the component stays mounted.
 */
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import IconButton from "@mui/material/IconButton";
import List from "@mui/material/List";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemText from "@mui/material/ListItemText";
import Typography from "@mui/material/Typography";
import { type ReactNode, useEffect, useState } from "react";
import { useL10n } from "../../../l10n/use_l10n";
import { BackClosingDialog } from "./back_closing_dialog";
import { KLoading } from "./k_loading";
import { KLogo } from "./k_logo";

/** One package the app ships, as the build lists it in `licenses.json`. */
export interface PackageLicense {
  name: string;
  version: string;
  license: string;
  /**
   * Null when the entry holds no text string; the package view then shows `license` in its place.
   */
  text: string | null;
}

const APPLICATION_NAME = "kelvark";
const LEGALESE = "© kelvark";

/**
 * Throws when the JSON is no array, which the caller turns into "failed". Within an array, an
 * entry without a string `name` is dropped, while other missing or mistyped fields get a fallback,
 * so one bad entry does not cost the whole list.
 */
function readLicenses(json: unknown): PackageLicense[] {
  if (!Array.isArray(json)) throw new Error("licenses.json holds no list");
  return json.flatMap((entry: unknown): PackageLicense[] => {
    if (typeof entry !== "object" || entry === null) return [];
    const { name, version, license, text } = entry as Record<string, unknown>;
    if (typeof name !== "string") return [];
    return [
      {
        name,
        version: typeof version === "string" ? version : "",
        license: typeof license === "string" ? license : "",
        text: typeof text === "string" ? text : null,
      },
    ];
  });
}

async function fetchLicenses(): Promise<PackageLicense[]> {
  const response = await fetch(`${import.meta.env.BASE_URL}licenses.json`);
  // `fetch` resolves for a 404 or 500 too, so the status has to be turned into a rejection here.
  if (!response.ok) throw new Error(`licenses.json answered ${response.status}`);
  return readLicenses(await response.json());
}

type Licenses = "loading" | "failed" | PackageLicense[];

/** The package list, fetched once `wanted` turns true; fetched again after a failure. */
function useLicenses(wanted: boolean): Licenses {
  const [licenses, setLicenses] = useState<Licenses>("loading");
  // Stays true from "failed" through "loading", so a failure does not restart the effect by itself
  // and cause a request loop. A retry needs `wanted` to go false and true again, as when the user
  // returns to the about view and reopens the list. Once a list is loaded this is false for good.
  const needed = wanted && (licenses === "loading" || licenses === "failed");
  useEffect(() => {
    if (!needed) return;
    let active = true;
    // Clears a "failed" left by the previous attempt, so the spinner shows during the retry.
    setLicenses("loading");
    fetchLicenses().then(
      (list) => {
        if (active) setLicenses(list);
      },
      () => {
        if (active) setLicenses("failed");
      },
    );
    // Runs when the list is no longer wanted or the component unmounts. The request itself goes
    // on, but its late answer is ignored; the state remains "loading", so the next opening fetches
    // anew.
    return () => {
      active = false;
    };
  }, [needed]);
  return licenses;
}

/**
 * The package view carries its own item, so it can be drawn without looking it up in the list.
 */
type View = { kind: "about" } | { kind: "list" } | { kind: "package"; item: PackageLicense };

export interface LicensesDialogProps {
  open: boolean;
  onClose: () => void;
  /** The version shown under the application name. */
  version: string;
}

/**
 * The about dialog: logo, application name, version and legalese; its "View licenses"
 * button lists the packages the app ships, each with its licence text.
 */
export function LicensesDialog({ open, onClose, version }: LicensesDialogProps) {
  const l10n = useL10n();
  const [view, setView] = useState<View>({ kind: "about" });
  const licenses = useLicenses(open && view.kind !== "about");

  // Resetting the view makes the next opening start at the about view, and it also ends the wish
  // for the list, which lets a failed fetch be tried again.
  const close = () => {
    onClose();
    setView({ kind: "about" });
  };
  const closeButton = <Button onClick={close}>{l10n.close}</Button>;

  let content: ReactNode;
  if (view.kind === "about") {
    content = (
      <>
        <DialogContent>
          <Box sx={{ display: "flex", gap: 3, alignItems: "flex-start" }}>
            <KLogo width={40} height={40} />
            <Box>
              <DialogTitle variant="h5" sx={{ p: 0 }}>
                {APPLICATION_NAME}
              </DialogTitle>
              <Typography variant="body2">{version}</Typography>
              <Typography variant="caption" component="p" sx={{ mt: 3 }}>
                {LEGALESE}
              </Typography>
            </Box>
          </Box>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => setView({ kind: "list" })}>{l10n.viewLicenses}</Button>
          {closeButton}
        </DialogActions>
      </>
    );
  } else {
    const title = view.kind === "list" ? l10n.licenses : view.item.name;
    // Goes up one level: package to list, list to about. This is the arrow button only; Escape and
    // the back step go through `onClose` and close the whole dialog from any view.
    const back = () => setView(view.kind === "list" ? { kind: "about" } : { kind: "list" });
    let body: ReactNode;
    if (view.kind === "package") {
      body = (
        <>
          <Typography variant="body2" sx={{ mb: 2 }}>
            {`${view.item.version} · ${view.item.license}`}
          </Typography>
          <Typography
            variant="body2"
            component="pre"
            sx={{ whiteSpace: "pre-wrap", fontFamily: "monospace", m: 0 }}
          >
            {view.item.text ?? view.item.license}
          </Typography>
        </>
      );
    } else if (licenses === "loading") {
      body = (
        <Box sx={{ height: 80 }}>
          <KLoading />
        </Box>
      );
    } else if (licenses === "failed") {
      body = <Typography>{l10n.licensesUnavailable}</Typography>;
    } else {
      body = (
        <List dense disablePadding>
          {licenses.map((item) => (
            <ListItemButton key={item.name} onClick={() => setView({ kind: "package", item })}>
              <ListItemText primary={item.name} secondary={`${item.version} · ${item.license}`} />
            </ListItemButton>
          ))}
        </List>
      );
    }
    content = (
      <>
        <Box sx={{ display: "flex", alignItems: "center", pl: 2 }}>
          <IconButton aria-label={l10n.back} onClick={back}>
            <ArrowBackIcon />
          </IconButton>
          <DialogTitle sx={{ pl: 1 }}>{title}</DialogTitle>
        </Box>
        <DialogContent dividers>{body}</DialogContent>
        <DialogActions>{closeButton}</DialogActions>
      </>
    );
  }

  return (
    <BackClosingDialog open={open} onClose={close} fullWidth maxWidth="sm" scroll="paper">
      {content}
    </BackClosingDialog>
  );
}
