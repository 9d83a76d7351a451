import {
  decodePDFRawStream,
  PDFArray,
  PDFDict,
  PDFName,
  type PDFObject,
  type PDFPage,
  PDFRawStream,
} from "pdf-lib";

// Helpers for tests that read back a saved and loaded PDF.

function rawStream(page: PDFPage, ref: PDFObject): PDFRawStream {
  const object = page.doc.context.lookup(ref);
  if (!(object instanceof PDFRawStream)) throw new Error("Expected a stream");
  return object;
}

/** The image streams a page refers to. */
export function pageImageStreams(page: PDFPage): PDFRawStream[] {
  const xObjects = page.node.Resources()?.lookup(PDFName.of("XObject"), PDFDict);
  return (xObjects?.values() ?? []).map((ref) => rawStream(page, ref));
}

/** The page's content stream as text, decompressed. */
export function pageContentText(page: PDFPage): string {
  const contents = page.node.Contents();
  if (!contents) return "";
  const parts = contents instanceof PDFArray ? contents.asArray() : [contents];
  return parts
    .map((ref) => new TextDecoder().decode(decodePDFRawStream(rawStream(page, ref)).decode()))
    .join("\n");
}
