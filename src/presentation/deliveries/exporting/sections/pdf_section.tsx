import CameraAltIcon from "@mui/icons-material/CameraAlt";
import PictureAsPdfIcon from "@mui/icons-material/PictureAsPdf";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import LinearProgress from "@mui/material/LinearProgress";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import type { Delivery } from "../../../../data/models/delivery";
import type { UploadProgress } from "../../../../domain/deliveries/export/export_state";
import { useL10n } from "../../../../l10n/use_l10n";
import { launchUrl } from "../../../../platform/launcher/url_launcher";
import { isWebUrl } from "../../../../platform/pdf/web_url";

export interface PdfSectionProps {
  delivery: Delivery;
  /** The document URL; none or "" when there is none. */
  pdf: string | null;
  /** The add button's action; none disables it. */
  onAdd: (() => void) | null;
  /** A document is being fetched or added: the add button waits. */
  busy?: boolean;
  /** Pages done while an added document is built. */
  progress?: UploadProgress | null;
}

/** The delivery's document row: opens the document, or offers to scan one. */
export function PdfSection({
  delivery,
  pdf,
  onAdd,
  busy = false,
  progress = null,
}: PdfSectionProps) {
  if (pdf !== null && pdf !== "") return <ShowPDF url={pdf} delivery={delivery} />;
  return <AddPDF delivery={delivery} onAdd={onAdd} busy={busy} progress={progress} />;
}

function DocumentRow({ detail, action }: { detail: ReactNode; action: ReactNode }) {
  const l10n = useL10n();
  return (
    <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", py: 1 }}>
      <Box sx={{ display: "flex", flexDirection: "column", minWidth: 0, flex: 1 }}>
        <Typography variant="labelLarge">{l10n.deliveryDocument}</Typography>
        {detail}
      </Box>
      {action}
    </Box>
  );
}

/** The document's file name and a button that opens it outside the app (web addresses only). */
export function ShowPDF({ url, delivery }: { url: string; delivery: Delivery }) {
  const l10n = useL10n();
  const open = () => {
    if (isWebUrl(url)) void launchUrl(url);
  };
  return (
    <DocumentRow
      detail={<Typography variant="body2">{`${delivery.deliveryNumber ?? ""}.pdf`}</Typography>}
      action={
        <IconButton
          sx={{ width: 48, height: 48 }}
          color="primary"
          aria-label={l10n.openDocument}
          onClick={open}
        >
          <PictureAsPdfIcon />
        </IconButton>
      }
    />
  );
}

export interface AddPDFProps {
  delivery: Delivery;
  onAdd: (() => void) | null;
  busy?: boolean;
  progress?: UploadProgress | null;
}

/**
 * "Upload pdf" with a camera button, disabled for a delivery without id,
 * without action and while a document is fetched or added.
 */
export function AddPDF({ delivery, onAdd, busy = false, progress = null }: AddPDFProps) {
  const l10n = useL10n();
  const disabled = delivery.id === null || onAdd === null || busy;
  return (
    <DocumentRow
      detail={
        <>
          <Typography variant="body2">{l10n.uploadPdf}</Typography>
          {progress !== null && progress.total > 0 && (
            <Box sx={{ pt: 0.5 }}>
              <LinearProgress
                variant="determinate"
                value={(100 * progress.done) / progress.total}
                aria-label={l10n.documentPagesDone(progress.done, progress.total)}
              />
              <Typography variant="caption">
                {l10n.documentPagesDone(progress.done, progress.total)}
              </Typography>
            </Box>
          )}
        </>
      }
      action={
        <IconButton
          sx={{ width: 48, height: 48 }}
          color="primary"
          aria-label={l10n.scanDocument}
          disabled={disabled}
          onClick={() => onAdd?.()}
        >
          <CameraAltIcon />
        </IconButton>
      }
    />
  );
}
