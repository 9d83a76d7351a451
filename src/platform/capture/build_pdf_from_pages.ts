import { toBase64InSlices } from "./base64";
import {
  type CaptureProgress,
  type CaptureRequest,
  type CaptureResponse,
  PAGE_PIPELINE,
  type ScannedPdf,
  type UnreadablePage,
} from "./capture_messages";
import captureWorkerUrl from "./capture_worker.ts?worker&url";
import type { pagesToPdf as PagePipeline } from "./pages_to_pdf";

function yieldToBrowser(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

interface Built {
  pdf: Uint8Array;
  base64: string | Blob | null;
}

async function onMainThread(
  pages: Blob[],
  onProgress: CaptureProgress | undefined,
  withBase64: boolean,
  onUnreadable?: UnreadablePage,
): Promise<Built> {
  // The worker's own script, loaded only here: where the worker runs, the PDF writer stays
  // out of this thread.
  // Built, the script is the worker's own file; a development server (and its dependency
  // scan) is given the module itself.
  if (import.meta.env.DEV) await import("./capture_worker");
  else await import(/* @vite-ignore */ captureWorkerUrl);
  const pagesToPdf = (globalThis as Record<symbol, unknown>)[PAGE_PIPELINE] as typeof PagePipeline;
  const pdf = await pagesToPdf(pages, onProgress, yieldToBrowser, onUnreadable);
  const base64 = withBase64 ? await toBase64InSlices(pdf, yieldToBrowser) : null;
  return { pdf, base64 };
}

function build(
  pages: Blob[],
  onProgress: CaptureProgress | undefined,
  withBase64: boolean,
  onUnreadable?: UnreadablePage,
): Promise<Built> {
  if (typeof Worker === "undefined" || typeof OffscreenCanvas === "undefined") {
    return onMainThread(pages, onProgress, withBase64, onUnreadable);
  }
  let worker: Worker;
  try {
    worker = new Worker(new URL(captureWorkerUrl, globalThis.location.href), { type: "module" });
  } catch {
    return onMainThread(pages, onProgress, withBase64, onUnreadable);
  }
  return new Promise((resolve, reject) => {
    worker.onmessage = (event: MessageEvent<CaptureResponse>) => {
      const message = event.data;
      if (message.type === "progress") {
        onProgress?.(message.done, message.total);
        return;
      }
      if (message.type === "unreadable") {
        onUnreadable?.(message.page);
        return;
      }
      // The worker ends itself after answering; stopping it from here would hold this
      // thread, so it is only made sure of afterwards.
      setTimeout(() => worker.terminate(), 0);
      if (message.type === "done") resolve({ pdf: message.pdf, base64: message.base64 });
      else reject(new Error(message.message));
    };
    worker.onerror = (event) => {
      // The worker script itself failed (it reports errors of the pages as
      // messages), e.g. a browser without module workers: do the work here.
      event.preventDefault();
      worker.terminate();
      onMainThread(pages, onProgress, withBase64, onUnreadable).then(resolve, reject);
    };
    const request: CaptureRequest = {
      pages,
      base64: withBase64,
      skipUnreadable: onUnreadable !== undefined,
    };
    worker.postMessage(request);
  });
}

/**
 * Builds the PDF of scanned pages: each page image re-encoded as a small JPEG
 * on its own A4 page, in the given order. Runs in a worker where workers can
 * draw (OffscreenCanvas), otherwise on the main thread with a pause between
 * pages. `onProgress` gets the pages done and the page count after each page.
 * Rejects when a page cannot be read or encoded.
 */
export async function buildPdfFromPages(
  pages: Blob[],
  onProgress?: CaptureProgress,
): Promise<Uint8Array> {
  return (await build(pages, onProgress, false)).pdf;
}

/**
 * `buildPdfFromPages` with the PDF's Base64 text for an upload, made where the
 * PDF is made: in the worker, or on the main thread in slices between pauses. With
 * `onUnreadable`, pages that cannot be read are left out (and told) while one can.
 */
export async function buildScannedPdf(
  pages: Blob[],
  onProgress?: CaptureProgress,
  onUnreadable?: UnreadablePage,
): Promise<ScannedPdf> {
  const { pdf, base64 } = await build(pages, onProgress, true, onUnreadable);
  return { pdf, base64: base64 ?? "" };
}
