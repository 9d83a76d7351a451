import type { IncomingMessage, ServerResponse } from "node:http";
import { isLoopback, readBody, sendJson } from "./http_utils";
import { type RecognitionScript, readRecognitionScript } from "./recognition_script";

/** What a reset generates beyond the fixture; see `reset`. */
export type ResetCounts = { projects?: number; deliveries?: number; orders?: number };

export type InspectionSources = {
  requests: () => readonly unknown[];
  reports: () => readonly unknown[];
  /** Document GETs received: path and whether a token or cookie came along. */
  documentRequests: () => readonly unknown[];
  /** The rows of one store table, or null for a name that is no table. */
  rows: (table: string) => readonly unknown[] | null;
  /**
   * Seeds the store again; with `projects`, that many generated projects this time instead of
   * the setting; with `deliveries` or `orders`, that many generated ones on a generated project.
   */
  reset: (counts: ResetCounts) => void;
  setRecognition: (script: RecognitionScript) => void;
  /** Replaces a customer's feature list; false for an unknown customer. */
  setCustomerFeatures: (customerId: string, features: string[]) => boolean;
  /** Sets columns of one row of a table; false for an unknown table or row. */
  patchRow: (table: string, id: string, columns: Record<string, unknown>) => boolean;
};

/** The body of a features request: a JSON list of texts, or null. */
function readFeatures(body: string): string[] | null {
  try {
    const value: unknown = JSON.parse(body);
    if (Array.isArray(value) && value.every((entry) => typeof entry === "string")) return value;
  } catch {
    // Not JSON: refused below.
  }
  return null;
}

/**
 * Endpoints for tests, reachable from this machine only: GET /__test/requests (GraphQL requests
 * received, without tokens), GET /__test/reports (crash reports), GET /__test/document-requests
 * (document GETs, whether credentials came along), GET /__test/rows/<table> (one store table as
 * it stands), PUT /__test/customers/<id>/features (a JSON list of feature names replacing the
 * customer's, until the next reset), PATCH /__test/rows/<table>/<id> (a JSON map of columns set
 * on one row, until the next reset), POST /__test/recognition (what the next recognitions
 * answer: {predictions?, delayMs?, error?}, until the reset), POST /__test/reset (?projects=N:
 * with N generated projects; ?deliveries=N&orders=N: with N generated deliveries and orders).
 */
export function createInspectionRoutes(
  sources: InspectionSources,
): (req: IncomingMessage, res: ServerResponse, path: string) => boolean | Promise<boolean> {
  return (req, res, path) => {
    if (!path.startsWith("/__test/")) return false;
    if (!isLoopback(req)) {
      sendJson(res, 403, { error: "Forbidden" });
      return true;
    }
    const rowsPrefix = "/__test/rows/";
    if (req.method === "GET" && path.startsWith(rowsPrefix)) {
      const rows = sources.rows(decodeURIComponent(path.slice(rowsPrefix.length)));
      if (rows === null) sendJson(res, 404, { error: "No such table" });
      else sendJson(res, 200, rows);
      return true;
    }
    const patched = /^\/__test\/rows\/([^/]+)\/([^/]+)$/.exec(path);
    if (req.method === "PATCH" && patched) {
      void readBody(req).then(
        (body) => {
          let columns: unknown;
          try {
            columns = JSON.parse(body);
          } catch {
            columns = null;
          }
          if (columns === null || typeof columns !== "object" || Array.isArray(columns)) {
            sendJson(res, 400, { error: "Expected a JSON map of columns" });
          } else if (
            !sources.patchRow(
              decodeURIComponent(patched[1]),
              decodeURIComponent(patched[2]),
              columns as Record<string, unknown>,
            )
          ) {
            sendJson(res, 404, { error: "No such row" });
          } else sendJson(res, 200, columns);
        },
        () => sendJson(res, 400, { error: "Unreadable body" }),
      );
      return true;
    }
    const features = /^\/__test\/customers\/([^/]+)\/features$/.exec(path);
    if (req.method === "PUT" && features) {
      const customerId = decodeURIComponent(features[1]);
      void readBody(req).then(
        (body) => {
          const list = readFeatures(body);
          if (list === null) sendJson(res, 400, { error: "Expected a JSON list of texts" });
          else if (!sources.setCustomerFeatures(customerId, list))
            sendJson(res, 404, { error: "No such customer" });
          else sendJson(res, 200, { features: list });
        },
        () => sendJson(res, 400, { error: "Unreadable body" }),
      );
      return true;
    }
    const route = `${req.method} ${path}`;
    switch (route) {
      case "GET /__test/requests":
        sendJson(res, 200, sources.requests());
        return true;
      case "GET /__test/reports":
        sendJson(res, 200, sources.reports());
        return true;
      case "GET /__test/document-requests":
        sendJson(res, 200, sources.documentRequests());
        return true;
      case "POST /__test/recognition":
        return setRecognition(req, res, sources);
      case "POST /__test/reset": {
        const params = new URL(req.url ?? "/", "http://local").searchParams;
        const counts: ResetCounts = {};
        for (const name of ["projects", "deliveries", "orders"] as const) {
          const value = params.get(name);
          if (value === null) continue;
          const count = Number(value);
          if (!Number.isInteger(count) || count < 0 || count > 100_000) {
            sendJson(res, 400, { error: `${name} must be a whole number up to 100000` });
            return true;
          }
          counts[name] = count;
        }
        sources.reset(counts);
        sendJson(res, 200, { reset: true });
        return true;
      }
      default:
        sendJson(res, 404, { error: "Not found" });
        return true;
    }
  };
}

async function setRecognition(
  req: IncomingMessage,
  res: ServerResponse,
  sources: InspectionSources,
): Promise<boolean> {
  let body: unknown;
  try {
    body = JSON.parse(await readBody(req));
  } catch {
    sendJson(res, 400, { error: "The body must be JSON" });
    return true;
  }
  const script = readRecognitionScript(body);
  if (typeof script === "string") sendJson(res, 400, { error: script });
  else {
    sources.setRecognition(script);
    sendJson(res, 200, script);
  }
  return true;
}
