// @vitest-environment node
import { describe, expect, it } from "vitest";
import { hostingHeaders, inlineScriptHashes, originsOfEnvironment } from "./hosting_headers";

describe("the hosting headers", () => {
  it.each([
    [
      "a hosted setup, the provider as a bare domain",
      "API_BASE_URL=https://api.example.com/\nAUTH_DOMAIN=login.example.com\nCLIENT_ID=x\nCOUNTLY_URL=https://reports.example.com:8443/i\n",
      ["https://api.example.com", "https://login.example.com", "https://reports.example.com:8443"],
    ],
    [
      "the local backend, one origin for all three",
      "API_BASE_URL=http://127.0.0.1:4000/\r\nAUTH_DOMAIN=http://127.0.0.1:4000\r\nCOUNTLY_URL=http://127.0.0.1:4000\r\n",
      ["http://127.0.0.1:4000"],
    ],
    ["no environment file", "", []],
  ])("allow requests to exactly the environment's origins: %s", (_case, environment, origins) => {
    // The addresses lose their path but keep a port: ":8443/i" becomes ":8443". `CLIENT_ID`
    // contributes nothing, and three settings with one address give a single origin, also with
    // Windows line ends.
    expect(originsOfEnvironment(environment)).toEqual(origins);
    const policy = hostingHeaders(environment, "")["Content-Security-Policy"];
    // The closing semicolon makes the match exact: a further origin after the expected ones would
    // fail it. Without origins the text is "connect-src 'self';".
    expect(policy).toContain(["connect-src 'self'", ...origins].join(" ") + ";");
  });

  it("allow the page's inline scripts by their hash, and no other inline script", () => {
    // One script with a body and one with only a `src`: a single hash must come out.
    const html = `<script>window.a = 1;</script><script type="module" src="/x.js"></script>`;
    // The SHA-256 of "window.a = 1;" in base64.
    expect(inlineScriptHashes(html)).toEqual([
      "'sha256-ShPZs6SyOIfeOg7tsGkUC0BIIQiM/4HlSLumBwNEK6k='",
    ]);
    const headers = hostingHeaders("", html);
    // The pattern allows one hash between 'self' and the semicolon, so a second source would fail
    // here.
    expect(headers["Content-Security-Policy"]).toMatch(/script-src 'self' 'sha256-[^ ;]+';/);
    expect(headers["Content-Security-Policy"]).toMatch(/frame-ancestors 'none'$/);
    expect(headers).toMatchObject({
      "X-Content-Type-Options": "nosniff",
      "Referrer-Policy": "no-referrer",
    });
  });
});
