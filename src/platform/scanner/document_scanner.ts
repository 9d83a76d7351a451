import { BrowserDocumentScanner } from "./browser_document_scanner";

/** Texts of the scanner's own controls, supplied in the app's active language. */
export interface ScannerTexts {
  takePhoto: string;
  importFromGallery: string;
  done: string;
  cancel: string;
  /** The line that tells how many pages were taken so far. */
  pageCount: (count: number) => string;
  /** Said when a chosen file is no picture that can be used (empty, not an image). */
  unreadable?: string;
}

export interface ScanOptions {
  /** Pages beyond this count are not taken. */
  maxPages: number;
  /** Whether pages may also be picked from the device's pictures. */
  allowGalleryImport: boolean;
  texts: ScannerTexts;
  /** Ends the scan as cancelled, e.g. when the screen that started it goes. */
  signal?: AbortSignal;
  /**
   * Told when the scanner's own view opens, with the function that closes it as its Cancel
   * does (so that back can close it first); what it returns runs when the view closes.
   */
  onOpen?: (cancel: () => void) => () => void;
}

/**
 * Takes the pages of a paper document with the camera. Answers the page images
 * in page order, or null when the user cancels.
 *
 * Browsers open the camera only in answer to a tap: call `scanDocuments`
 * synchronously from the tap's event handler (no await before it), so that the
 * camera can open at once.
 */
export interface DocumentScanner {
  scanDocuments(options: ScanOptions): Promise<Blob[] | null>;
}

const browserScanner: DocumentScanner = new BrowserDocumentScanner();
let current: DocumentScanner = browserScanner;

/** The scanner in use: the browser's unless another was set. */
export function getDocumentScanner(): DocumentScanner {
  return current;
}

/** Puts another scanner in place (a fake in tests, a native one in a shell); null restores the browser's. */
export function setDocumentScanner(scanner: DocumentScanner | null): void {
  current = scanner ?? browserScanner;
}

/** Runs the scanner in use; see `DocumentScanner`. */
export function scanDocuments(options: ScanOptions): Promise<Blob[] | null> {
  return current.scanDocuments(options);
}
