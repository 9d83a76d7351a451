import { PDFDocument } from "pdf-lib";
import { encodeJpeg } from "../image/jpeg_encoder";
import { addImagePage } from "../pdf/pdf_page_build";
import type { CaptureProgress } from "./capture_messages";

/**
 * The capture pipeline: re-encodes the page images one after the other and sets
 * each on its own A4 page, reporting the pages done after each. Only one decoded
 * image is held at a time. `betweenPages` runs before every page but the first
 * (the main thread uses it to let the screen update).
 */
export async function pagesToPdf(
  pages: readonly Blob[],
  onProgress?: CaptureProgress,
  betweenPages?: () => Promise<void>,
): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  for (let i = 0; i < pages.length; i++) {
    if (i > 0 && betweenPages) await betweenPages();
    const jpeg = await encodeJpeg(pages[i]);
    await addImagePage(doc, jpeg);
    onProgress?.(i + 1, pages.length);
  }
  return doc.save();
}
