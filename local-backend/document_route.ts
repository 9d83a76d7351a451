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
};

/**
 * GET /documents/<id>: the stored document's bytes, as the URL from `get_document_data` promises.
 * Needs no token, like the hosted backend's signed document URLs; each GET is logged.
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
    res.writeHead(200, {
      ...cors,
      "Content-Type": document.content_type || "application/pdf",
      "Content-Length": bytes.length,
      "Content-Disposition": `inline; filename="${id}.pdf"`,
      "Cache-Control": "no-store",
    });
    res.end(req.method === "HEAD" ? undefined : bytes);
    return true;
  };
}
