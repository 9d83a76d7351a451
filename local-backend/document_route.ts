import { createHash } from "node:crypto";
import type { IncomingMessage, ServerResponse } from "node:http";
import { corsHeaders, sendJson } from "./http_utils";
import type { KelvarkStore } from "./store";

/** One GET of a document as the route saw it: whether credentials came along, never their values. */
export type DocumentRequestRecord = {
  path: string;
  /** An Authorization header was sent. */
  token: boolean;
  /** A Cookie header was sent. */
  cookie: boolean;
  /** The Range header, when one was sent. */
  range?: string;
};

/** How long a browser may keep a document: its bytes never change under its id. */
const DOCUMENT_MAX_AGE_S = 3600;

/**
 * The one byte range `bytes=a-b`, `bytes=a-` or `bytes=-n` asks for within `size` bytes, as
 * [first, last]; none when the header asks for something else (several ranges, other units),
 * which is answered with the whole document; "unsatisfiable" when it starts past the end.
 */
export function requestedRange(
  header: string | undefined,
  size: number,
): [number, number] | null | "unsatisfiable" {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header?.trim() ?? "");
  if (!match || (match[1] === "" && match[2] === "")) return null;
  if (match[1] === "") {
    const suffix = Number(match[2]);
    if (suffix === 0) return "unsatisfiable";
    return [Math.max(0, size - suffix), size - 1];
  }
  const first = Number(match[1]);
  const last = match[2] === "" ? size - 1 : Math.min(Number(match[2]), size - 1);
  if (first >= size) return "unsatisfiable";
  if (last < first) return null;
  return [first, last];
}

/**
 * GET /documents/<id>: the stored document's bytes, as the URL from `get_document_data` promises,
 * or one range of them (206) when a Range header asks for it. Needs no token, like the hosted
 * backend's signed document URLs; the answer may be kept by the browser's cache (a document's
 * bytes never change under its id), checked against its ETag. Each GET is logged.
 */
export function createDocumentRoute(
  store: KelvarkStore,
  appOrigins: readonly string[],
  log: DocumentRequestRecord[] = [],
): (req: IncomingMessage, res: ServerResponse, path: string) => boolean {
  return (req, res, path) => {
    const match = /^\/documents\/([^/]+)$/.exec(path);
    if (!match) return false;
    if (req.method === "GET") {
      log.push({
        path,
        token: req.headers.authorization !== undefined,
        cookie: req.headers.cookie !== undefined,
        ...(req.headers.range === undefined ? {} : { range: req.headers.range }),
      });
    }
    const cors = corsHeaders(req, appOrigins, "GET, OPTIONS");
    if (req.method === "OPTIONS") {
      res.writeHead(204, cors);
      res.end();
      return true;
    }
    const id = decodeURIComponent(match[1]);
    const document = store.tables.documents.find((row) => row.id === id);
    if (!document || (req.method !== "GET" && req.method !== "HEAD")) {
      sendJson(
        res,
        document ? 405 : 404,
        { error: document ? "Method not allowed" : "Not found" },
        cors,
      );
      return true;
    }
    const bytes = Buffer.from(document.data, "base64");
    const tag = `"${createHash("sha1").update(document.data).digest("base64url")}"`;
    const headers = {
      ...cors,
      "Access-Control-Expose-Headers": "Accept-Ranges, Content-Length, Content-Range, ETag",
      "Content-Type": document.content_type || "application/pdf",
      "Content-Disposition": `inline; filename="${id}.pdf"`,
      "Accept-Ranges": "bytes",
      "Cache-Control": `private, max-age=${DOCUMENT_MAX_AGE_S}`,
      ETag: tag,
    };
    if (req.headers["if-none-match"] === tag) {
      res.writeHead(304, headers);
      res.end();
      return true;
    }
    const range = requestedRange(req.headers.range, bytes.length);
    if (range === "unsatisfiable") {
      res.writeHead(416, { ...headers, "Content-Range": `bytes */${bytes.length}` });
      res.end();
      return true;
    }
    const [first, last] = range ?? [0, bytes.length - 1];
    const body = bytes.subarray(first, last + 1);
    res.writeHead(range === null ? 200 : 206, {
      ...headers,
      "Content-Length": body.length,
      ...(range === null ? {} : { "Content-Range": `bytes ${first}-${last}/${bytes.length}` }),
    });
    res.end(req.method === "HEAD" ? undefined : body);
    return true;
  };
}
