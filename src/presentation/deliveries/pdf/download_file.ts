import { isWebUrl } from "../../../platform/pdf/web_url";

/**
 * The bytes of the document at `url`, fetched by one plain GET: no token and no
 * cookie travel to the host the URL names, and nothing is cached. The status is
 * not checked; whatever body arrives is handed on. Only http(s) addresses are
 * fetched; any other text, or a failed request, fails the download.
 */
export async function loadPdfFromNetwork(url: string, signal?: AbortSignal): Promise<Uint8Array> {
  if (!isWebUrl(url)) throw new Error("The document address is no web address");
  const response = await fetch(url, { credentials: "omit", cache: "no-store", signal });
  return new Uint8Array(await response.arrayBuffer());
}
