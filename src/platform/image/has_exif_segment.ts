import { jpegSegments } from "./jpeg_segments";

const APP1 = 0xe1;
// "Exif" followed by two zero bytes opens the payload of an EXIF segment.
const EXIF_ID = [0x45, 0x78, 0x69, 0x66, 0x00, 0x00];

/**
 * Whether a JPEG file carries EXIF metadata (an APP1 segment with the "Exif"
 * identifier). Other APP1 payloads such as XMP do not count. Throws for bytes
 * that are not a JPEG.
 */
export function hasExifSegment(bytes: Uint8Array): boolean {
  for (const segment of jpegSegments(bytes)) {
    if (segment.marker !== APP1 || segment.length < EXIF_ID.length) continue;
    if (EXIF_ID.every((b, i) => bytes[segment.start + i] === b)) return true;
  }
  return false;
}
