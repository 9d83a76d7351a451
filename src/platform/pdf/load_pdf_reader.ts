import type * as Reader from "./pdfjs_document";

let loading: Promise<typeof Reader> | null = null;

/**
 * The PDF reader with its worker, loaded once on first use. A document pane
 * calls it as it mounts, so that the code arrives while the document downloads.
 */
export function loadPdfReader(): Promise<typeof Reader> {
  // The reader draws in a worker; where there is none it cannot run.
  if (typeof Worker === "undefined")
    return Promise.reject(new Error("No worker for the PDF reader"));
  loading ??= import("./pdfjs_document").catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}
