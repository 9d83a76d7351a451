/*
 * Checks that `scanDocuments` hands its options to whichever scanner was set last, and that
 * setting null brings the browser's scanner back.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BrowserDocumentScanner } from "./browser_document_scanner";
import {
  type DocumentScanner,
  getDocumentScanner,
  type ScanOptions,
  scanDocuments,
  setDocumentScanner,
} from "./document_scanner";

const options: ScanOptions = {
  maxPages: 100,
  allowGalleryImport: true,
  texts: { takePhoto: "", importFromGallery: "", done: "", cancel: "", pageCount: String },
};

describe("scanDocuments", () => {
  // The scanner in use is module state, so a fake left in place would carry over into later tests.
  afterEach(() => setDocumentScanner(null));

  it("runs the scanner that was set, and the browser's again after a reset", async () => {
    const page = new Blob(["page"]);
    const fake: DocumentScanner = { scanDocuments: vi.fn(async () => [page]) };
    setDocumentScanner(fake);
    expect(await scanDocuments(options)).toEqual([page]);
    expect(fake.scanDocuments).toHaveBeenCalledWith(options);

    setDocumentScanner(null);
    expect(getDocumentScanner()).toBeInstanceOf(BrowserDocumentScanner);
  });
});
