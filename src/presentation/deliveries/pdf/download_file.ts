import { type PdfSource, RANGE_CHUNK_BYTES } from "../../../platform/pdf/pdf_source";
import { isWebUrl } from "../../../platform/pdf/web_url";

/** The total size in a Content-Range header ("bytes 0-65535/4097834"); none when absent. */
function totalSize(contentRange: string | null): number | null {
  const match = /^bytes \d+-\d+\/(\d+)$/.exec(contentRange?.trim() ?? "");
  return match ? Number(match[1]) : null;
}

/** One plain GET: no token and no cookie travel to the host the URL names. */
function get(url: string, range: string, signal?: AbortSignal): Promise<Response> {
  return fetch(url, { credentials: "omit", headers: { Range: range }, signal });
}

/**
 * The document at `url`, asked for by byte ranges: its first part first, and, when the host
 * answers with that part (206), the rest part by part as the reader needs it, so that the
 * first page shows before the whole has arrived. A host that answers with the whole body
 * hands over that body, whatever its status. The answers may come from, and stay in, the
 * browser's cache, so that opening the document again asks the network for nothing. Only
 * http(s) addresses are fetched; any other text, or a failed request, fails the download.
 */
export async function loadPdfFromNetwork(url: string, signal?: AbortSignal): Promise<PdfSource> {
  if (!isWebUrl(url)) throw new Error("The document address is no web address");
  const first = await get(url, `bytes=0-${RANGE_CHUNK_BYTES - 1}`, signal);
  const initial = new Uint8Array(await first.arrayBuffer());
  const length = first.status === 206 ? totalSize(first.headers.get("Content-Range")) : null;
  if (length === null || initial.length >= length) return initial;
  return {
    length,
    initial,
    async read(begin, end) {
      const part = await get(url, `bytes=${begin}-${end - 1}`, signal);
      const bytes = new Uint8Array(await part.arrayBuffer());
      // A host that ignores the range sends the whole document.
      return part.status === 206 ? bytes : bytes.subarray(begin, end);
    },
  };
}
