// The JavaScript a first visit loads before the app runs: the entry script of the built
// index.html and the chunks it preloads, with their gzip sizes, and the libraries that must
// never be among them.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

/** Start-up JS budget, gzip bytes. */
export const STARTUP_BUDGET = 150 * 1024;

/** Code that only later screens need, each recognised by texts its bundle always holds. */
export const FORBIDDEN = [
  { name: "pdf writer (pdf-lib)", markers: ["PDFDocument", "PDFPageLeaf"] },
  { name: "pdf viewer (pdfjs)", markers: ["GlobalWorkerOptions", "Setting up fake worker"] },
  { name: "date picker (@mui/x-date-pickers)", markers: ["MuiPickersLayout", "MuiDateCalendar"] },
  { name: "day picker (react-day-picker)", markers: ["rdp-day_button", "rdp-month_grid"] },
  { name: "crash reports (countly-sdk-web)", markers: ["cly_device_id", "cly_crashes"] },
];

/** The script files index.html loads or preloads, relative to `dist`. */
export function startupScripts(dist) {
  const html = readFileSync(join(dist, "index.html"), "utf8");
  const files = new Set();
  for (const match of html.matchAll(/<script[^>]*type="module"[^>]*src="\/?([^"]+)"/g)) {
    files.add(match[1]);
  }
  for (const match of html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="\/?([^"]+)"/g)) {
    files.add(match[1]);
  }
  return [...files];
}

/** Sizes and forbidden code of the start-up scripts. */
export function startupReport(dist) {
  const files = startupScripts(dist).map((file) => {
    const bytes = readFileSync(join(dist, file));
    const text = bytes.toString("utf8");
    const forbidden = FORBIDDEN.filter(({ markers }) => markers.some((m) => text.includes(m)));
    return {
      file,
      gzip: gzipSync(bytes, { level: 9 }).length,
      forbidden: forbidden.map((f) => f.name),
    };
  });
  const gzip = files.reduce((sum, file) => sum + file.gzip, 0);
  return { files, gzip, forbidden: [...new Set(files.flatMap((f) => f.forbidden))] };
}
