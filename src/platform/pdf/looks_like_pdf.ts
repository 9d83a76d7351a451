const MAGIC = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"
/** Readers accept the header anywhere in the first kilobyte. */
const HEADER_WINDOW = 1024;

/** Whether the bytes start (within their first kilobyte) with a PDF header. */
export function looksLikePdf(bytes: Uint8Array): boolean {
  const end = Math.min(bytes.length, HEADER_WINDOW) - MAGIC.length;
  for (let start = 0; start <= end; start++) {
    if (MAGIC.every((byte, offset) => bytes[start + offset] === byte)) return true;
  }
  return false;
}
