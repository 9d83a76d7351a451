import { PDFDocument } from "pdf-lib";
import { encodeJpeg } from "../image/jpeg_encoder";
import { addImagePage } from "../pdf/pdf_page_build";
import type { CaptureProgress, UnreadablePage } from "./capture_messages";

/**
 * The capture pipeline: re-encodes the page images one after the other and sets
 * each on its own A4 page, reporting the pages done after each. Only one decoded
 * image is held at a time. `betweenPages` runs before every page but the first
 * (the main thread uses it to let the screen update). With `onUnreadable`, a page that
 * cannot be read (empty, broken, no image) is left out and told; without it, it fails the
 * build. A build without a single readable page fails.
 */
export async function pagesToPdf(
  pages: readonly Blob[],
  onProgress?: CaptureProgress,
  betweenPages?: () => Promise<void>,
  onUnreadable?: UnreadablePage,
): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  let readable = 0;
  let firstError: unknown = null;
  for (let i = 0; i < pages.length; i++) {
    if (i > 0 && betweenPages) await betweenPages();
    try {
      const jpeg = await encodeJpeg(pages[i]);
      await addImagePage(doc, jpeg);
      readable++;
    } catch (error) {
      if (onUnreadable === undefined) throw error;
      firstError ??= error;
      onUnreadable(i);
    }
    onProgress?.(i + 1, pages.length);
  }
  if (readable === 0 && firstError !== null) throw firstError;
  return doc.save();
}
