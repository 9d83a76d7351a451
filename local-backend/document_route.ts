/*
 * Serves stored documents over HTTP from their base64 text in the store. The handler returns false
 * for a path that is not its own, so the caller can try another route, and true once it has
 * answered.
 */
import type { IncomingMessage, ServerResponse } from "node:http";
import { corsHeaders, sendJson } from "./http_utils";
import type { KelvarkStore } from "./store";

/** GET /documents/<id>: the stored document's bytes, as the URL from `get_document_data` promises. */
export function createDocumentRoute(
  store: KelvarkStore,
  appOrigins: readonly string[],
): (req: IncomingMessage, res: ServerResponse, path: string) => boolean {
  return (req, res, path) => {
    // The id is one path segment. An encoded slash is still accepted: a%2Fb matches here and is
    // decoded to a/b below.
    const match = /^\/documents\/([^/]+)$/.exec(path);
    if (!match) return false;
    const cors = corsHeaders(req, appOrigins, "GET, OPTIONS");
    if (req.method === "OPTIONS") {
      res.writeHead(204, cors);
      res.end();
      return true;
    }
    const id = decodeURIComponent(match[1]);
    const document = store.tables.documents.find((row) => row.id === id);
    // An unknown id gives 404 whatever the method; 405 needs an existing document.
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
    // HEAD gets the same headers, including the real length, but no body.
    res.end(req.method === "HEAD" ? undefined : bytes);
    return true;
  };
}
