/*
 * Checks EXIF detection on small generated JPEG headers, covering other metadata, scan data and
 * foreign bytes.
 */
import { describe, expect, it } from "vitest";
import { hasExifSegment } from "./has_exif_segment";
import { jpegFixture } from "./jpeg_test_fixture";

describe("hasExifSegment", () => {
  it.each([
    { name: "an EXIF segment", exif: true, xmp: false, expected: true },
    { name: "EXIF after an XMP segment", exif: true, xmp: true, expected: true },
    { name: "only an XMP segment", exif: false, xmp: true, expected: false },
    { name: "no metadata", exif: false, xmp: false, expected: false },
  ])("answers $expected for $name", ({ exif, xmp, expected }) => {
    expect(hasExifSegment(jpegFixture({ width: 4, height: 3, exif, xmp }))).toBe(expected);
  });

  it("does not look into the scan data", () => {
    // "Exif" bytes after the start of scan are image data, not a segment.
    const head = jpegFixture({ width: 4, height: 3 }).subarray(0, -2);
    // Opens with a start-of-scan segment, where the walk ends. The bytes after it form a complete
    // EXIF segment, so reading on would wrongly answer true. The fixture's end marker was cut off
    // above, as it would stop the walk even earlier.
    const scan = [0xff, 0xda, 0, 2, 0xff, 0xe1, 0, 8, 0x45, 0x78, 0x69, 0x66, 0, 0, 0xff, 0xd9];
    expect(hasExifSegment(Uint8Array.from([...head, ...scan]))).toBe(false);
  });

  it("rejects bytes that are not a JPEG", () => {
    expect(() => hasExifSegment(Uint8Array.from([0x47, 0x49, 0x46, 0x38]))).toThrow("Not a JPEG");
  });
});
