import type { IncomingMessage, ServerResponse } from "node:http";
import { corsHeaders, readBody, sendJson } from "./http_utils";
import { asRecord, asText } from "./values";

/** One request of the crash-report SDK, with its parameters parsed. */
export type CrashReportRecord = {
  path: string;
  method: string;
  receivedAt: string;
  appKey: string | null;
  deviceId: string | null;
  accepted: boolean;
  /** Every parameter; JSON-valued ones (crash, events, metrics, ...) as parsed values. */
  params: Record<string, unknown>;
  /** The parsed `crash` parameter, when the request carries one. */
  crash: Record<string, unknown> | null;
};

export type CountlyReceiverOptions = {
  appKey: string;
  appOrigins: readonly string[];
  reports: CrashReportRecord[];
};

function parseValue(text: string): unknown {
  const trimmed = text.trim();
  if (!trimmed.startsWith("{") && !trimmed.startsWith("[")) return text;
  try {
    return JSON.parse(trimmed);
  } catch {
    return text;
  }
}

/**
 * The receiver the crash-report SDK talks to: `/i` (reports, sessions, events) and `/o/sdk`
 * (its configuration fetch). Answers false for other paths.
 */
export function createCountlyReceiver(
  options: CountlyReceiverOptions,
): (req: IncomingMessage, res: ServerResponse, url: URL) => Promise<boolean> {
  return async (req, res, url) => {
    if (url.pathname !== "/i" && url.pathname !== "/o/sdk" && !url.pathname.startsWith("/o/sdk/")) {
      return false;
    }
    const cors = corsHeaders(req, options.appOrigins, "GET, POST, OPTIONS");
    if (req.method === "OPTIONS") {
      res.writeHead(204, cors);
      res.end();
      return true;
    }
    const params: Record<string, unknown> = {};
    const collect = (search: URLSearchParams) => {
      for (const [key, value] of search) params[key] = parseValue(value);
    };
    collect(url.searchParams);
    if (req.method === "POST") {
      const body = await readBody(req);
      const json = (req.headers["content-type"] ?? "").includes("application/json");
      if (json) {
        try {
          for (const [key, value] of Object.entries(asRecord(JSON.parse(body)) ?? {})) {
            params[key] = typeof value === "string" ? parseValue(value) : value;
          }
        } catch {
          // not JSON after all: read it as a form
          collect(new URLSearchParams(body));
        }
      } else {
        collect(new URLSearchParams(body));
      }
    }
    const appKey = asText(params.app_key);
    const accepted = appKey === options.appKey;
    options.reports.push({
      path: url.pathname,
      method: req.method ?? "GET",
      receivedAt: new Date().toISOString(),
      appKey,
      deviceId: asText(params.device_id),
      accepted,
      params,
      crash: asRecord(params.crash) ?? null,
    });
    if (!accepted) {
      sendJson(res, 400, { result: "App does not exist" }, cors);
      return true;
    }
    sendJson(res, 200, { result: "Success" }, cors);
    return true;
  };
}
