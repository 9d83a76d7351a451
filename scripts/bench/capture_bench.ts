// The capture pipeline as the app runs it, for the benchmark: phone-sized photos go through
// the PDF build, and the PDF goes up as the Base64 text of an upload request.

import { requestBody } from "../../src/data/api/graphql_client";
import { buildScannedPdf } from "../../src/platform/capture/build_pdf_from_pages";

declare global {
  interface Window {
    makePhotos(count: number): Promise<number>;
    runCapture(uploadUrl: string): Promise<{ lastPage: number; upload: number; bytes: number }>;
  }
}

let photos: Blob[] = [];

/** A photo-like JPEG: noise and shapes, so that it does not compress to nothing. */
async function photo(index: number, width: number, height: number): Promise<Blob> {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext("2d")!;
  const small = new OffscreenCanvas(400, 300);
  const smallContext = small.getContext("2d")!;
  const noise = smallContext.createImageData(400, 300);
  let seed = index * 7919 + 1;
  for (let i = 0; i < noise.data.length; i++) {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    noise.data[i] = i % 4 === 3 ? 255 : seed & 0xff;
  }
  smallContext.putImageData(noise, 0, 0);
  context.drawImage(small, 0, 0, width, height);
  context.fillStyle = "#2f6879";
  context.fillRect(width * 0.1, height * 0.1, width * 0.5, height * 0.2);
  return canvas.convertToBlob({ type: "image/jpeg", quality: 0.9 });
}

window.makePhotos = async (count) => {
  photos = [];
  for (let i = 0; i < count; i++) photos.push(await photo(i, 4000, 3000));
  return photos.reduce((sum, blob) => sum + blob.size, 0);
};

window.runCapture = async (uploadUrl) => {
  let lastPage = 0;
  const { base64 } = await buildScannedPdf(photos, (done, total) => {
    if (done === total) lastPage = performance.now();
  });
  const body = requestBody({
    operationName: "UploadDeliveryPdf",
    query: "mutation UploadDeliveryPdf($pdf: String!) { upload(pdf: $pdf) }",
    variables: { pdf: base64 },
  });
  const upload = performance.now();
  await fetch(uploadUrl, { method: "POST", body, headers: { "Content-Type": "application/json" } });
  return { lastPage, upload, bytes: typeof base64 === "string" ? base64.length : base64.size };
};

document.getElementById("ready")!.textContent = "ready";
