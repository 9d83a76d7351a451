import {
  type PdfSource,
  RANGE_CHUNK_BYTES,
  type RangedPdf,
} from "../../../platform/pdf/pdf_source";
import { isWebUrl } from "../../../platform/pdf/web_url";

/** The total size in a Content-Range header ("bytes 0-65535/4097834"); none when absent. */
function totalSize(contentRange: string | null): number | null {
  const match = /^bytes \d+-\d+\/(\d+)$/.exec(contentRange?.trim() ?? "");
  return match ? Number(match[1]) : null;
}

/**
 * One plain GET: no token and no cookie travel to the host the URL names. Parts are not
 * taken from the browser's cache: this module keeps the parts it has read.
 */
function get(url: string, range: string, signal?: AbortSignal): Promise<Response> {
  return fetch(url, { credentials: "omit", cache: "no-store", headers: { Range: range }, signal });
}

/** A document read in this session: its first part and the parts read since. */
interface KeptDocument {
  readonly first: RangedPdf;
  readonly parts: Map<string, Promise<Uint8Array>>;
}

/** Documents kept, the latest last; the oldest go beyond this many. */
const KEPT_DOCUMENTS = 3;
const kept = new Map<string, KeptDocument>();

/** Forgets the documents read so far (for tests). */
export function forgetKeptDocuments(): void {
  kept.clear();
}

async function firstAnswer(url: string, signal?: AbortSignal): Promise<PdfSource> {
  const first = await get(url, `bytes=0-${RANGE_CHUNK_BYTES - 1}`, signal);
  const initial = new Uint8Array(await first.arrayBuffer());
  const length = first.status === 206 ? totalSize(first.headers.get("Content-Range")) : null;
  if (length === null || initial.length >= length) return initial;
  return { length, initial, read: () => Promise.reject(new Error("Read through the kept parts")) };
}

/**
 * The document at `url`, asked for by byte ranges: its first part first, and, when the host
 * answers with that part (206), the rest part by part as the reader needs it, so that the
 * first page shows before the whole has arrived. A host that answers with the whole body
 * hands over that body, whatever its status. The parts of the last few documents read in
 * parts stay in memory for the session, so that opening one again asks for nothing it has
 * had. Only http(s) addresses are fetched; any other text, or a failed request, fails the
 * download.
 */
export async function loadPdfFromNetwork(url: string, signal?: AbortSignal): Promise<PdfSource> {
  if (!isWebUrl(url)) throw new Error("The document address is no web address");
  let document = kept.get(url);
  if (document === undefined) {
    const answer = await firstAnswer(url, signal);
    // A whole body (a small document, an error page) is not kept: it is one request anyway.
    if (answer instanceof Uint8Array) return answer;
    document = { first: answer, parts: new Map() };
  }
  kept.delete(url);
  kept.set(url, document);
  for (const old of kept.keys()) {
    if (kept.size <= KEPT_DOCUMENTS) break;
    kept.delete(old);
  }
  const { first, parts } = document;
  return {
    length: first.length,
    initial: first.initial,
    read(begin, end) {
      const key = `${begin}-${end}`;
      let part = parts.get(key);
      if (part === undefined) {
        part = (async () => {
          const answer = await get(url, `bytes=${begin}-${end - 1}`, signal);
          const bytes = new Uint8Array(await answer.arrayBuffer());
          // A host that ignores the range sends the whole document.
          return answer.status === 206 ? bytes : bytes.subarray(begin, end);
        })();
        parts.set(key, part);
        part.catch(() => parts.delete(key));
      }
      return part;
    },
  };
}
