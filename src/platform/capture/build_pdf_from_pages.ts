import type { CaptureProgress, CaptureRequest, CaptureResponse } from "./capture_messages";

function yieldToBrowser(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

async function onMainThread(pages: Blob[], onProgress?: CaptureProgress): Promise<Uint8Array> {
  // Loaded only here: where the worker runs, the PDF writer stays out of this thread.
  const { pagesToPdf } = await import("./pages_to_pdf");
  return pagesToPdf(pages, onProgress, yieldToBrowser);
}

/**
 * Builds the PDF of scanned pages: each page image re-encoded as a small JPEG
 * on its own A4 page, in the given order. Runs in a worker where workers can
 * draw (OffscreenCanvas), otherwise on the main thread with a pause between
 * pages. `onProgress` gets the pages done and the page count after each page.
 * Rejects when a page cannot be read or encoded.
 */
export function buildPdfFromPages(
  pages: Blob[],
  onProgress?: CaptureProgress,
): Promise<Uint8Array> {
  if (typeof Worker === "undefined" || typeof OffscreenCanvas === "undefined") {
    return onMainThread(pages, onProgress);
  }
  let worker: Worker;
  try {
    worker = new Worker(new URL("./capture_worker.ts", import.meta.url), { type: "module" });
  } catch {
    return onMainThread(pages, onProgress);
  }
  return new Promise((resolve, reject) => {
    worker.onmessage = (event: MessageEvent<CaptureResponse>) => {
      const message = event.data;
      if (message.type === "progress") {
        onProgress?.(message.done, message.total);
        return;
      }
      worker.terminate();
      if (message.type === "done") resolve(message.pdf);
      else reject(new Error(message.message));
    };
    worker.onerror = (event) => {
      // The worker script itself failed (it reports errors of the pages as
      // messages), e.g. a browser without module workers: do the work here.
      event.preventDefault();
      worker.terminate();
      onMainThread(pages, onProgress).then(resolve, reject);
    };
    const request: CaptureRequest = { pages };
    worker.postMessage(request);
  });
}
