import { toBase64 } from "./base64";
import { type CaptureRequest, type CaptureResponse, PAGE_PIPELINE } from "./capture_messages";
import { pagesToPdf } from "./pages_to_pdf";

// The parts of the dedicated worker scope used here.
export interface CaptureWorkerScope {
  onmessage: ((event: MessageEvent<CaptureRequest>) => void) | null;
  postMessage(message: CaptureResponse, transfer?: Transferable[]): void;
  /** Ends the worker from inside: the page then need not wait for it to stop. */
  close?(): void;
}

/** Answers the page's capture requests: progress after each page, then the PDF or an error. */
export function serveCaptureRequests(scope: CaptureWorkerScope): void {
  scope.onmessage = async (event) => {
    try {
      const skip = event.data.skipUnreadable === true;
      const pdf = await pagesToPdf(
        event.data.pages,
        (done, total) => {
          scope.postMessage({ type: "progress", done, total });
        },
        undefined,
        skip ? (page) => scope.postMessage({ type: "unreadable", page }) : undefined,
      );
      // The Base64 text of a document of many pages takes long to make, and long to turn
      // into a request body: both happen here, so the page gets it as a blob.
      const base64 = event.data.base64 ? new Blob([toBase64(pdf)], { type: "text/plain" }) : null;
      scope.postMessage({ type: "done", pdf, base64 }, [pdf.buffer as ArrayBuffer]);
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      scope.postMessage({ type: "error", message });
    }
    scope.close?.();
  };
}

// Run as a worker, it serves requests at once. Where no worker can draw, the page loads
// this same script and runs the pipeline itself: the PDF writer ships once, in here (a
// worker script keeps no exports once built).
const workerScopeType = (globalThis as { WorkerGlobalScope?: abstract new () => unknown })
  .WorkerGlobalScope;
const inWorker = workerScopeType !== undefined && globalThis instanceof workerScopeType;
if (inWorker) serveCaptureRequests(globalThis as unknown as CaptureWorkerScope);
else (globalThis as Record<symbol, unknown>)[PAGE_PIPELINE] = pagesToPdf;
