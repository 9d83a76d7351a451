import { toBase64 } from "./base64";
import type { CaptureRequest, CaptureResponse } from "./capture_messages";
import { pagesToPdf } from "./pages_to_pdf";

// The parts of the dedicated worker scope used here.
interface WorkerScope {
  onmessage: ((event: MessageEvent<CaptureRequest>) => void) | null;
  postMessage(message: CaptureResponse, transfer?: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;

scope.onmessage = async (event) => {
  try {
    const pdf = await pagesToPdf(event.data.pages, (done, total) => {
      scope.postMessage({ type: "progress", done, total });
    });
    // The Base64 text of a document of many pages takes long to make: here, not on the page.
    const base64 = event.data.base64 ? toBase64(pdf) : null;
    scope.postMessage({ type: "done", pdf, base64 }, [pdf.buffer as ArrayBuffer]);
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    scope.postMessage({ type: "error", message });
  }
};
