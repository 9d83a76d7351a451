// A multiple of 3, so that the Base64 texts of the chunks join without padding
// in between, and small enough to pass as call arguments.
const CHUNK_SIZE = 3 * 8192;

/** Standard Base64 (with padding) of the bytes; handles documents of many megabytes. */
export function toBase64(bytes: Uint8Array): string {
  const parts: string[] = [];
  for (let start = 0; start < bytes.length; start += CHUNK_SIZE) {
    const chunk = bytes.subarray(start, start + CHUNK_SIZE);
    parts.push(btoa(String.fromCharCode(...chunk)));
  }
  return parts.join("");
}
