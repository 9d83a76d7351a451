import { createHash } from "node:crypto";
import { existsSync, readFileSync } from "node:fs";
import type { ServerResponse } from "node:http";
import { join } from "node:path";
import type { Connect, Plugin } from "vite";

/** The settings of the environment file whose addresses the app talks to. */
const ORIGIN_SETTINGS = ["API_BASE_URL", "AUTH_DOMAIN", "COUNTLY_URL"];

/** The origins of the API, the identity provider and the crash-report service in `env.txt`. */
export function originsOfEnvironment(text: string): string[] {
  const origins = new Set<string>();
  for (const line of text.split(/\r?\n/)) {
    const match = /^\s*([A-Z_]+)\s*=\s*(.*?)\s*$/.exec(line);
    if (!match || !ORIGIN_SETTINGS.includes(match[1])) continue;
    // A bare domain means https, as the app reads AUTH_DOMAIN.
    const value = /^[a-z][a-z0-9+.-]*:\/\//i.test(match[2]) ? match[2] : `https://${match[2]}`;
    try {
      origins.add(new URL(value).origin);
    } catch {
      // Not an address: start-up reports it; the policy allows nothing for it.
    }
  }
  return [...origins];
}

/** The `'sha256-…'` sources of the page's inline scripts, which the policy allows by hash. */
export function inlineScriptHashes(html: string): string[] {
  const hashes = new Set<string>();
  for (const [, attributes, body] of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    if (/\bsrc\s*=/i.test(attributes) || body.length === 0) continue;
    hashes.add(`'sha256-${createHash("sha256").update(body, "utf8").digest("base64")}'`);
  }
  return [...hashes];
}

/**
 * The policy of the app: its own files, the inline start script by hash, inline styles (the
 * critical CSS of index.html and the styles the component library adds), workers of its own,
 * images from data: and blob: URLs, and requests only to itself and the origins of the
 * environment file. No page may frame it.
 */
export function contentSecurityPolicy(origins: readonly string[], scriptHashes: readonly string[]) {
  return [
    "default-src 'self'",
    ["script-src 'self'", ...scriptHashes].join(" "),
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self'",
    ["connect-src 'self'", ...origins].join(" "),
    "worker-src 'self' blob:",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join("; ");
}

/** Every header that a host of the built app sends with its files. */
export function hostingHeaders(environment: string, html: string): Record<string, string> {
  return {
    "Content-Security-Policy": contentSecurityPolicy(
      originsOfEnvironment(environment),
      inlineScriptHashes(html),
    ),
    "X-Content-Type-Options": "nosniff",
    "Referrer-Policy": "no-referrer",
    "X-Frame-Options": "DENY",
  };
}

const readText = (path: string) => (existsSync(path) ? readFileSync(path, "utf8") : "");

/**
 * Sends the hosting headers from the development server and the preview of the built app. The
 * policy follows the served `env.txt` as it stands at each request; the inline scripts are
 * hashed from the page that goes out (the development server's) or from the built index.html.
 */
export function hostingHeadersPlugin(root: string): Plugin {
  const middleware =
    (folder: string, builtPage: () => string): Connect.NextHandleFunction =>
    (_req, res, next) => {
      const environment = readText(join(folder, "env.txt"));
      const set = (html: string) => {
        for (const [name, value] of Object.entries(hostingHeaders(environment, html))) {
          res.setHeader(name, value);
        }
      };
      set(builtPage());
      const end = res.end.bind(res) as (...args: unknown[]) => ServerResponse;
      res.end = ((...args: unknown[]) => {
        const [chunk] = args;
        const html = /text\/html/.test(String(res.getHeader("Content-Type") ?? ""));
        if (html && !res.headersSent && (typeof chunk === "string" || Buffer.isBuffer(chunk))) {
          set(chunk.toString());
        }
        return end(...args);
      }) as typeof res.end;
      next();
    };
  return {
    name: "kelvark-hosting-headers",
    configureServer(server) {
      server.middlewares.use(middleware(join(root, "public"), () => ""));
    },
    configurePreviewServer(server) {
      const dist = join(root, "dist");
      const page = readText(join(dist, "index.html"));
      server.middlewares.use(middleware(dist, () => page));
    },
  };
}
