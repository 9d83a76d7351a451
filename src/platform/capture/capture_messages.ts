/** Sent to the capture worker: the page images, in page order, and whether to add the Base64. */
export interface CaptureRequest {
  pages: Blob[];
  base64?: boolean;
  /** Leave out pages that cannot be read (each told), in place of failing on the first. */
  skipUnreadable?: boolean;
}

/** Sent back by the capture worker: progress after each page, then the PDF or an error. */
export type CaptureResponse =
  | { type: "progress"; done: number; total: number }
  | { type: "unreadable"; page: number }
  | { type: "done"; pdf: Uint8Array; base64: Blob | null }
  | { type: "error"; message: string };

export type CaptureProgress = (done: number, total: number) => void;

/** Told of a page (its index) that could not be read and was left out. */
export type UnreadablePage = (page: number) => void;

/** Where the worker script, loaded by a page, leaves the pipeline for the page to run. */
export const PAGE_PIPELINE = Symbol.for("kelvark.capture.pagesToPdf");

/**
 * A built PDF with its Base64 text, ready to go up: from the worker a `Blob` of the text
 * (a request sends it without this thread reading it), otherwise the text itself.
 */
export interface ScannedPdf {
  pdf: Uint8Array;
  base64: string | Blob;
}
