// A multiple of 3, so that the Base64 texts of the chunks join without padding
// in between, and small enough to pass as call arguments.
const CHUNK_SIZE = 3 * 8192;

function chunkToBase64(bytes: Uint8Array, start: number): string {
  return btoa(String.fromCharCode(...bytes.subarray(start, start + CHUNK_SIZE)));
}

/** Standard Base64 (with padding) of the bytes; handles documents of many megabytes. */
export function toBase64(bytes: Uint8Array): string {
  const parts: string[] = [];
  for (let start = 0; start < bytes.length; start += CHUNK_SIZE) {
    parts.push(chunkToBase64(bytes, start));
  }
  return parts.join("");
}

/** Chunks converted between two pauses: a few milliseconds of work. */
const CHUNKS_PER_SLICE = 16;

/** `toBase64` in slices, pausing with `pause` between them, so the page stays responsive. */
export async function toBase64InSlices(
  bytes: Uint8Array,
  pause: () => Promise<void>,
): Promise<string> {
  const parts: string[] = [];
  for (let start = 0; start < bytes.length; start += CHUNK_SIZE) {
    if (parts.length > 0 && parts.length % CHUNKS_PER_SLICE === 0) await pause();
    parts.push(chunkToBase64(bytes, start));
  }
  return parts.join("");
}
