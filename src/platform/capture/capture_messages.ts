/** Sent to the capture worker: the page images, in page order. */
export interface CaptureRequest {
  pages: Blob[];
}

/** Sent back by the capture worker: progress after each page, then the PDF or an error. */
export type CaptureResponse =
  | { type: "progress"; done: number; total: number }
  | { type: "done"; pdf: Uint8Array }
  | { type: "error"; message: string };

export type CaptureProgress = (done: number, total: number) => void;
