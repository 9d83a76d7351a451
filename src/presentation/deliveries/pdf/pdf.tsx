import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { useEffect, useState } from "react";
import { useL10n } from "../../../l10n/use_l10n";
import { launchUrl } from "../../../platform/launcher/url_launcher";
import { loadPdfReader } from "../../../platform/pdf/load_pdf_reader";
import type { PdfSource } from "../../../platform/pdf/pdf_source";
import { PdfViewer } from "../../../platform/pdf/pdf_viewer";
import { KLoading } from "../../_design/components/k_loading";
import { loadPdfFromNetwork } from "./download_file";

type Download =
  | { url: string; status: "loading" }
  | { url: string; status: "ready"; bytes: PdfSource }
  | { url: string; status: "failed" };

export interface PDFProps {
  /** The document's download URL. */
  url: string;
}

/**
 * The document pane: a flexible child that takes an equal share of its row or
 * column. Downloads the document once per URL while mounted, shows a spinner
 * meanwhile, then the pages; after a failed download, or for a body that is no
 * PDF, it says that the document could not be shown and offers to open its web
 * address in the browser.
 */
export function PDF({ url }: PDFProps) {
  const l10n = useL10n();
  const [download, setDownload] = useState<Download>({ url, status: "loading" });

  useEffect(() => {
    // The reader loads while the document downloads; a failure shows when the viewer opens it.
    loadPdfReader().catch(() => {});
  }, []);

  useEffect(() => {
    const controller = new AbortController();
    setDownload({ url, status: "loading" });
    loadPdfFromNetwork(url, controller.signal).then(
      (bytes) => {
        if (!controller.signal.aborted) setDownload({ url, status: "ready", bytes });
      },
      () => {
        if (!controller.signal.aborted) setDownload({ url, status: "failed" });
      },
    );
    return () => controller.abort();
  }, [url]);

  // A state left from the previous URL never shows under the new one.
  const shown: Download = download.url === url ? download : { url, status: "loading" };
  return (
    <Box
      data-testid="pdf-pane"
      sx={{ flex: "1 1 0", minWidth: 0, minHeight: 0, display: "flex", flexDirection: "column" }}
    >
      {shown.status === "loading" && <KLoading />}
      {shown.status === "ready" && (
        <PdfViewer
          data={shown.bytes}
          label={l10n.documentView}
          onFailed={() => setDownload({ url, status: "failed" })}
        />
      )}
      {shown.status === "failed" && (
        <Box
          role="status"
          sx={{
            m: "auto",
            p: 2,
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            gap: 2,
            textAlign: "center",
          }}
        >
          <Typography variant="bodyLarge">{l10n.documentNotShown}</Typography>
          {/^https?:\/\//i.test(url.trim()) && (
            <Button variant="outlined" sx={{ minHeight: 48 }} onClick={() => void launchUrl(url)}>
              {l10n.openInBrowser}
            </Button>
          )}
        </Box>
      )}
    </Box>
  );
}
