/** The size of the parts a ranged document is read in: a page's objects take a few. */
export const RANGE_CHUNK_BYTES = 64 * 1024;

/**
 * A document the reader fetches in parts as it needs them: its length, the bytes from its
 * start that came first, and a way to read any further range.
 */
export interface RangedPdf {
  readonly length: number;
  /** The document's first bytes. */
  readonly initial: Uint8Array;
  /** The bytes from `begin` up to (not including) `end`. */
  read(begin: number, end: number): Promise<Uint8Array>;
}

/** What the viewer opens: a document's bytes, or a document read in ranges. */
export type PdfSource = Uint8Array | RangedPdf;

/** The bytes at hand from the document's start. */
export function leadingBytes(source: PdfSource): Uint8Array {
  return source instanceof Uint8Array ? source : source.initial;
}
