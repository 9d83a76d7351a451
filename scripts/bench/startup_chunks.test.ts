/*
 * Checks the start-up report against a tiny fake build, so no real bundle is needed. The helper
 * writes a few scripts and an index.html into a new temporary folder, and the report reads them
 * back from disk.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { startupReport } from "./startup_chunks.mjs";

/**
 * `assets` is made first because writeFileSync creates no folders; a name in any other subfolder
 * would throw.
 */
function builtApp(files: Record<string, string>, html: string): string {
  const dist = mkdtempSync(join(tmpdir(), "kelvark-dist-"));
  mkdirSync(join(dist, "assets"));
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dist, name), text);
  writeFileSync(join(dist, "index.html"), html);
  return dist;
}

describe("startupReport", () => {
  it("counts the entry script and its preloaded chunks, and names later screens' code in them", () => {
    // lazy-c.js holds a date picker marker, but index.html does not name it, so the report must
    // leave it out.
    const dist = builtApp(
      {
        "assets/index-a.js": "import './vendor-b.js'; const x = 'PDFDocument';",
        "assets/vendor-b.js": "export const y = 'cly_device_id';",
        "assets/lazy-c.js": "export const z = 'MuiPickersLayout';",
      },
      `<script type="module" crossorigin src="/assets/index-a.js"></script>
       <link rel="modulepreload" crossorigin href="/assets/vendor-b.js">`,
    );
    const report = startupReport(dist);
    expect(report.files.map((file) => file.file)).toEqual([
      "assets/index-a.js",
      "assets/vendor-b.js",
    ]);
    expect(report.forbidden).toEqual(["pdf writer (pdf-lib)", "crash reports (countly-sdk-web)"]);
    expect(report.gzip).toBe(report.files[0].gzip + report.files[1].gzip);
  });
});
