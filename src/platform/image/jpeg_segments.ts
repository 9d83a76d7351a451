/** One marker segment of a JPEG header: its marker byte and where its payload lies. */
export interface JpegSegment {
  /** The byte after 0xFF, e.g. 0xE1 for APP1, 0xC0 for a baseline frame header. */
  marker: number;
  /** Offset of the payload (after the two length bytes). */
  start: number;
  /** Payload length in bytes (the segment length minus its two length bytes). */
  length: number;
}

const SOI = 0xd8;
const EOI = 0xd9;
const SOS = 0xda;
const TEM = 0x01;

function hasNoLength(marker: number): boolean {
  return marker === TEM || (marker >= 0xd0 && marker <= 0xd7);
}

/**
 * Walks the marker segments of a JPEG file from the start up to the first scan
 * (SOS) or the end marker; the scan data itself is not read.
 * Throws when the bytes do not start like a JPEG or a segment runs past the end.
 */
export function* jpegSegments(bytes: Uint8Array): Generator<JpegSegment> {
  if (bytes.length < 2 || bytes[0] !== 0xff || bytes[1] !== SOI) {
    throw new Error("Not a JPEG file");
  }
  let pos = 2;
  while (pos < bytes.length) {
    if (bytes[pos] !== 0xff) throw new Error(`Invalid JPEG marker at byte ${pos}`);
    // Any number of 0xFF fill bytes may precede a marker.
    while (pos < bytes.length && bytes[pos] === 0xff) pos++;
    if (pos >= bytes.length) break;
    const marker = bytes[pos++];
    if (marker === EOI) return;
    if (hasNoLength(marker)) continue;
    if (pos + 2 > bytes.length) throw new Error("Truncated JPEG segment");
    const size = (bytes[pos] << 8) | bytes[pos + 1];
    if (size < 2 || pos + size > bytes.length) throw new Error("Truncated JPEG segment");
    yield { marker, start: pos + 2, length: size - 2 };
    if (marker === SOS) return;
    pos += size;
  }
}
