import { createHash } from "node:crypto";
import type { IncomingMessage, ServerResponse } from "node:http";
import { gzipSync } from "node:zlib";

/** Answers at least this long go out compressed to a client that accepts gzip. */
const compressFrom = 1024;

/**
 * The body to send and the headers that go with it: gzip-compressed, as a hosted
 * backend sends it, when the client accepts that and the body is long.
 */
export function encodedBody(
  req: IncomingMessage,
  body: string,
): { body: string | Buffer; headers: Record<string, string> } {
  const accepts = /\bgzip\b/.test(String(req.headers["accept-encoding"] ?? ""));
  if (!accepts || body.length < compressFrom) return { body, headers: {} };
  return { body: gzipSync(body), headers: { "Content-Encoding": "gzip", Vary: "Accept-Encoding" } };
}

const maxBody = 50 * 1024 * 1024;

export function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on("data", (chunk: Buffer) => {
      size += chunk.length;
      // The size is counted in bytes before the chunk is stored. Exactly 52,428,800 bytes still
      // pass; one more rejects the promise and closes the connection.
      if (size > maxBody) {
        reject(new Error("request body too large"));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    // Decoding waits until all chunks are joined, since a multi-byte character may be split
    // between two of them.
    req.on("end", () => resolve(Buffer.concat(chunks).toString("utf8")));
    req.on("error", reject);
  });
}

export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): void {
  const text = JSON.stringify(body);
  // The caller's headers come last and can replace the defaults. The length is in bytes, not
  // characters: "ü" counts as two.
  res.writeHead(status, {
    "Content-Type": "application/json; charset=utf-8",
    "Content-Length": Buffer.byteLength(text),
    "Cache-Control": "no-store",
    ...headers,
  });
  res.end(text);
}

/**
 * The headers of the backend's own pages: nothing but their inline styles (and the inline
 * scripts they name by hash), no framing, no sniffing, no address of theirs sent elsewhere.
 */
export function pageHeaders(html: string): Record<string, string> {
  const scripts = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(
    ([, body]) => `'sha256-${createHash("sha256").update(body, "utf8").digest("base64")}'`,
  );
  return {
    "Content-Security-Policy": [
      "default-src 'none'",
      "style-src 'unsafe-inline'",
      ...(scripts.length > 0 ? [`script-src ${scripts.join(" ")}`] : []),
      "frame-ancestors 'none'",
    ].join("; "),
    "X-Frame-Options": "DENY",
    "X-Content-Type-Options": "nosniff",
    "Referrer-Policy": "same-origin",
  };
}

export function sendHtml(res: ServerResponse, status: number, html: string): void {
  res.writeHead(status, {
    "Content-Type": "text/html; charset=utf-8",
    "Content-Length": Buffer.byteLength(html),
    "Cache-Control": "no-store",
    ...pageHeaders(html),
  });
  res.end(html);
}

/** CORS headers for an allowed app origin; none for any other origin. */
export function corsHeaders(
  req: IncomingMessage,
  allowedOrigins: readonly string[],
  methods: string,
): Record<string, string> {
  const origin = req.headers.origin;
  // Vary is sent even without a match, so a cache does not reuse this answer for an allowed
  // origin.
  if (!origin || !allowedOrigins.includes(origin)) return { Vary: "Origin" };
  return {
    Vary: "Origin",
    "Access-Control-Allow-Origin": origin,
    "Access-Control-Allow-Methods": methods,
    "Access-Control-Allow-Headers": "Authorization, Content-Type, Accept",
    "Access-Control-Max-Age": "600",
  };
}

export function isLoopback(req: IncomingMessage): boolean {
  const address = req.socket.remoteAddress ?? "";
  // The last form is how an IPv4 loopback client appears on an IPv6 socket.
  return address === "127.0.0.1" || address === "::1" || address === "::ffff:127.0.0.1";
}
