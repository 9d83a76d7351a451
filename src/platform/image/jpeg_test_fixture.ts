/**
 * Builds the header of a JPEG file for tests: SOI, a JFIF APP0, the optional
 * metadata segments, a frame header of the given size and the end marker. It
 * holds no image data, which is enough for code that only reads the header
 * (the PDF writer embeds JPEG bytes without decoding them).
 */
export interface JpegFixtureOptions {
  width: number;
  height: number;
  /** Frame marker, 0xC0 (baseline) unless given, e.g. 0xC2 for progressive. */
  frameMarker?: number;
  exif?: boolean;
  xmp?: boolean;
}

function segment(marker: number, payload: number[]): number[] {
  const size = payload.length + 2;
  return [0xff, marker, size >> 8, size & 0xff, ...payload];
}

function ascii(text: string): number[] {
  return [...text].map((c) => c.charCodeAt(0));
}

export function jpegFixture(options: JpegFixtureOptions): Uint8Array {
  const { width, height, frameMarker = 0xc0 } = options;
  const bytes = [0xff, 0xd8];
  bytes.push(...segment(0xe0, [...ascii("JFIF"), 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]));
  if (options.xmp) bytes.push(...segment(0xe1, [...ascii("http://ns.adobe.com/xap/1.0/"), 0]));
  if (options.exif) {
    // "Exif\0\0" and a little-endian TIFF header with an empty first directory.
    bytes.push(...segment(0xe1, [...ascii("Exif"), 0, 0, 0x49, 0x49, 42, 0, 8, 0, 0, 0, 0, 0]));
  }
  bytes.push(...segment(0xdb, new Array(65).fill(1)));
  const components = [1, 0x11, 0, 2, 0x11, 1, 3, 0x11, 1];
  bytes.push(
    ...segment(frameMarker, [
      8,
      height >> 8,
      height & 0xff,
      width >> 8,
      width & 0xff,
      3,
      ...components,
    ]),
  );
  bytes.push(0xff, 0xd9);
  return Uint8Array.from(bytes);
}
