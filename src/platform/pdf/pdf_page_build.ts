import type { PDFDocument } from "pdf-lib";
import { A4_HEIGHT, A4_WIDTH, imagePlacement } from "./page_layout";

/**
 * Adds one A4 page showing the given JPEG image, centred within the 2 cm margins
 * and scaled to fit (see `imagePlacement`). The JPEG is embedded as it is, not
 * decoded again; its pixel size is read from its header.
 */
export async function addImagePage(doc: PDFDocument, jpeg: Uint8Array): Promise<void> {
  // The JPEG reader of pdf-lib reads the whole underlying buffer from offset 0,
  // so a view into a larger buffer must be copied out first.
  const own =
    jpeg.byteOffset === 0 && jpeg.byteLength === jpeg.buffer.byteLength ? jpeg : jpeg.slice();
  const image = await doc.embedJpg(own);
  const page = doc.addPage([A4_WIDTH, A4_HEIGHT]);
  page.drawImage(image, imagePlacement(image.width, image.height));
}
