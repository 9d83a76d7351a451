/*
 * Checks that the frame size is read from generated JPEG headers, whatever precedes the frame, and
 * that unusable bytes throw.
 */
import { describe, expect, it } from "vitest";
import { jpegSize } from "./jpeg_size";
import { jpegFixture } from "./jpeg_test_fixture";

describe("jpegSize", () => {
  // The two sides differ in each case, so swapping them would show; the header stores height
  // before width. 0x1234 also reveals swapped bytes, as it is stored as 0x12, 0x34.
  it.each([
    { name: "baseline", width: 1920, height: 1080, frameMarker: 0xc0 },
    { name: "progressive", width: 300, height: 4000, frameMarker: 0xc2 },
    { name: "sizes above 255 in both bytes", width: 0x1234, height: 0x0102, frameMarker: 0xc1 },
  ])("reads the frame size of a $name image", ({ width, height, frameMarker }) => {
    expect(jpegSize(jpegFixture({ width, height, frameMarker, exif: true }))).toEqual({
      width,
      height,
    });
  });

  it("does not take a Huffman table (0xC4) for a frame header", () => {
    // Puts 0xC4 where the frame marker belongs, so the walk reaches the end marker without finding
    // a frame.
    const bytes = jpegFixture({ width: 10, height: 20, frameMarker: 0xc4 });
    expect(jpegSize(bytes)).toBeNull();
  });

  it("skips fill bytes before a marker", () => {
    const plain = jpegFixture({ width: 7, height: 9 });
    const padded = Uint8Array.from([...plain.subarray(0, 2), 0xff, 0xff, ...plain.subarray(2)]);
    expect(jpegSize(padded)).toEqual({ width: 7, height: 9 });
  });

  it("reads a view that starts inside a larger buffer", () => {
    const plain = jpegFixture({ width: 33, height: 44 });
    const buffer = new Uint8Array(plain.length + 10);
    buffer.set(plain, 10);
    // Offsets must count from the start of the view, not of its underlying buffer.
    expect(jpegSize(buffer.subarray(10))).toEqual({ width: 33, height: 44 });
  });

  // The 30-byte cut falls inside the table segment that starts at byte 20, so its declared length
  // runs past the end.
  it.each([
    { name: "PNG bytes", bytes: Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a]) },
    { name: "empty bytes", bytes: new Uint8Array(0) },
    { name: "a cut-off header", bytes: jpegFixture({ width: 5, height: 5 }).subarray(0, 30) },
  ])("rejects $name", ({ bytes }) => {
    expect(() => jpegSize(bytes)).toThrow();
  });
});
