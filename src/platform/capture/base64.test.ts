/*
 * Compares both Base64 encoders with Node's own, using lengths on either side of the 3-byte group
 * and of the 3 * 8192 chunk, where padding or the joining of chunks would show a mistake.
 */
import { randomBytes } from "node:crypto";
import { describe, expect, it } from "vitest";
import { toBase64, toBase64InSlices } from "./base64";

describe("toBase64", () => {
  it.each([
    0,
    1,
    2,
    3,
    4,
    5,
    3 * 8192 - 1,
    3 * 8192,
    3 * 8192 + 1,
    3 * 8192 + 2,
    1024 * 1024 * 3 + 2,
  ])("matches Node's encoder for %i random bytes", (length) => {
    const bytes = new Uint8Array(randomBytes(length));
    expect(toBase64(bytes)).toBe(Buffer.from(bytes).toString("base64"));
  });

  it("encodes every byte value", () => {
    const bytes = Uint8Array.from({ length: 256 }, (_, i) => i);
    expect(toBase64(bytes)).toBe(Buffer.from(bytes).toString("base64"));
  });

  it("encodes only the bytes of a view into a larger buffer", () => {
    const buffer = Uint8Array.from([9, 9, 1, 2, 3, 4, 9]);
    expect(toBase64(buffer.subarray(2, 6))).toBe("AQIDBA==");
  });
});

describe("toBase64InSlices", () => {
  it("matches toBase64, pausing between slices of a large document", async () => {
    // Forty full chunks and 5 bytes make 41 chunks; at 16 to a slice, a pause comes before the
    // 17th and the 33rd, hence two.
    const bytes = new Uint8Array(randomBytes(3 * 8192 * 40 + 5));
    let pauses = 0;
    const text = await toBase64InSlices(bytes, async () => {
      pauses++;
    });
    expect(text).toBe(Buffer.from(bytes).toString("base64"));
    expect(pauses).toBe(2);
  });
});
