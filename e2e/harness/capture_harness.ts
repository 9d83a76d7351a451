// Exposes the capture pipeline to browser tests, served by a development server.

import { toBase64 } from "../../src/platform/capture/base64";
import { buildPdfFromPages } from "../../src/platform/capture/build_pdf_from_pages";

/** A JPEG of the given size with an EXIF block saying "rotate 90° clockwise". */
async function rotatedJpegWithExif(width: number, height: number): Promise<Blob> {
  // The canvas encoder gives a plain JPEG, so the EXIF block is built by hand below and spliced
  // in.
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext("2d")!;
  context.fillStyle = "#2f6879";
  context.fillRect(0, 0, width, height);
  context.fillStyle = "#ffcf4a";
  context.fillRect(0, 0, width / 2, height / 4);
  const jpeg = new Uint8Array(
    await (
      await new Promise<Blob>((r) => canvas.toBlob((b) => r(b!), "image/jpeg", 0.9))
    ).arrayBuffer(),
  );
  // APP1 "Exif": little-endian TIFF with one IFD entry, Orientation (0x0112) = 6.
  const tiff = [0x49, 0x49, 0x2a, 0x00, 0x08, 0x00, 0x00, 0x00, 0x01, 0x00, 0x12, 0x01, 0x03, 0x00];
  // Completes the entry begun above: count 1, the value 6 padded to four bytes, then a zero offset
  // meaning that no further IFD follows.
  tiff.push(0x01, 0x00, 0x00, 0x00, 0x06, 0x00, 0x00, 0x00, 0x00, 0x00, 0x00, 0x00);
  const payload = [0x45, 0x78, 0x69, 0x66, 0x00, 0x00, ...tiff];
  // The segment length counts its own two bytes but not the FF E1 marker: 6 + 26 payload bytes
  // give 34, written high byte first as 00 22.
  const length = payload.length + 2;
  const app1 = [0xff, 0xe1, length >> 8, length & 0xff, ...payload];
  const out = new Uint8Array(jpeg.length + app1.length);
  // The segment goes right after the two-byte start marker, ahead of everything else in the JPEG.
  out.set(jpeg.subarray(0, 2));
  out.set(app1, 2);
  out.set(jpeg.subarray(2), 2 + app1.length);
  return new Blob([out], { type: "image/jpeg" });
}

declare global {
  interface Window {
    buildTestPdf(pages: number): Promise<{ base64: string; progress: string[] }>;
  }
}

window.buildTestPdf = async (pages: number) => {
  const blobs: Blob[] = [];
  // Widths grow by page (640, 650, 660), which lets the test tell the pages and their order apart.
  for (let i = 0; i < pages; i++) blobs.push(await rotatedJpegWithExif(640 + i * 10, 480));
  const progress: string[] = [];
  const pdf = await buildPdfFromPages(blobs, (done, total) => progress.push(`${done}/${total}`));
  return { base64: toBase64(pdf), progress };
};

// Must stay the last statement, since the test takes this text as the sign that buildTestPdf
// exists.
document.getElementById("ready")!.textContent = "ready";
