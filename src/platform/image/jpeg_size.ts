import { jpegSegments } from "./jpeg_segments";

// Start-of-frame markers: every 0xC0..0xCF except DHT (C4), JPG (C8) and DAC (CC).
const FRAME_MARKERS = new Set([
  0xc0, 0xc1, 0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf,
]);

/**
 * Pixel size of a JPEG image as stored in its frame header, or null when the
 * header holds no frame. Throws for bytes that are not a JPEG.
 */
export function jpegSize(bytes: Uint8Array): { width: number; height: number } | null {
  for (const segment of jpegSegments(bytes)) {
    if (!FRAME_MARKERS.has(segment.marker)) continue;
    if (segment.length < 5) throw new Error("Truncated JPEG frame header");
    const at = segment.start;
    // Payload: precision (1 byte), height (2), width (2), components...
    const height = (bytes[at + 1] << 8) | bytes[at + 2];
    const width = (bytes[at + 3] << 8) | bytes[at + 4];
    return { width, height };
  }
  return null;
}
