// `npm run bench:pdf`: how fast the document pane shows a scanned note, measured in Chromium
// under Lighthouse's mobile profile (4x slower CPU, slow 4G), and whether the start-up bundle
// stays free of the PDF reader. Prints each figure beside its target; exits 1 when one is missed.
import { readFileSync } from "node:fs";
import { mkdtemp, readFile, rm } from "node:fs/promises";
import { createServer } from "node:http";
import { tmpdir } from "node:os";
import { dirname, extname, join, normalize } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium, devices } from "@playwright/test";
import react from "@vitejs/plugin-react";
import { build } from "vite";
import { findChromium } from "./find_chromium.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const PAGES = 15;
const FIRST_PAGE_TARGET_MS = 1000;
const LONG_TASK_TARGET_MS = 200;
/** Text only the PDF reader's code holds: its version. */
const READER_MARK = '"5.5.207"';

/**
 * Collects one boolean per reported figure; the end of the script counts the false ones for the
 * exit code, so a miss does not stop the later measurements.
 */
const results = [];
function report(name, value, target, ok) {
  results.push(ok);
  console.log(`${ok ? "ok  " : "MISS"} ${name}: ${value} (target ${target})`);
}

/** The entry script of the built app and the modules it preloads: what a phone loads first. */
function firstBundleFiles(dist) {
  const html = readFileSync(join(dist, "index.html"), "utf8");
  const files = new Set();
  // The patterns expect `type` before `src` and `rel` before `href`, and capture the path without
  // its leading slash so that it can be joined to the dist folder. The set keeps a file named
  // twice from being read twice.
  for (const match of html.matchAll(/<script[^>]+type="module"[^>]+src="\/([^"]+)"/g))
    files.add(match[1]);
  for (const match of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="\/([^"]+)"/g))
    files.add(match[1]);
  return [...files];
}

/**
 * Builds the app into dist, then searches each start-up file for the reader's mark. Finding no
 * files at all counts as a miss, since an empty list would otherwise pass without anything having
 * been checked.
 */
async function checkFirstBundle() {
  await build({ root, logLevel: "warn" });
  const dist = join(root, "dist");
  const files = firstBundleFiles(dist);
  const holding = files.filter((file) =>
    readFileSync(join(dist, file), "utf8").includes(READER_MARK),
  );
  report(
    "start-up bundle without the PDF reader",
    holding.length === 0 ? `${files.length} files, none with it` : holding.join(", "),
    "none",
    files.length > 0 && holding.length === 0,
  );
}

const types = {
  ".html": "text/html",
  ".js": "text/javascript",
  ".mjs": "text/javascript",
  ".css": "text/css",
  ".svg": "image/svg+xml",
  ".woff2": "font/woff2",
};

/** Serves the built benchmark page and keeps the PDF it is given under /bench.pdf. */
function serve(dir, port) {
  // Held in memory: a GET answers 404 until a PUT has stored a document, and a later PUT replaces
  // it whole.
  let pdf = null;
  const server = createServer(async (req, res) => {
    const path = new URL(req.url ?? "/", "http://localhost").pathname;
    if (path === "/bench.pdf" && req.method === "PUT") {
      const chunks = [];
      for await (const chunk of req) chunks.push(chunk);
      pdf = Buffer.concat(chunks);
      res.writeHead(204).end();
      return;
    }
    if (path === "/bench.pdf") {
      if (!pdf) return void res.writeHead(404).end();
      // `no-store` keeps the browser from answering out of its cache, so each load of the note
      // goes over the slowed network.
      res.writeHead(200, {
        "Content-Type": "application/pdf",
        "Content-Length": pdf.length,
        "Cache-Control": "no-store",
      });
      return void res.end(pdf);
    }
    const file = normalize(join(dir, path === "/" ? "index.html" : path));
    if (!file.startsWith(dir)) return void res.writeHead(403).end();
    try {
      const body = await readFile(file);
      res.writeHead(200, { "Content-Type": types[extname(file)] ?? "application/octet-stream" });
      res.end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  // Resolves only once the server listens, because the caller reads the port from `address()`
  // right away.
  return new Promise((resolve) => server.listen(port, "127.0.0.1", () => resolve(server)));
}

async function measureFirstPage() {
  const outDir = await mkdtemp(join(tmpdir(), "kelvark-bench-pdf-"));
  const browser = await chromium.launch({ executablePath: findChromium() });
  let server;
  try {
    await build({
      root,
      configFile: false,
      logLevel: "warn",
      plugins: [react()],
      worker: { format: "es" },
      build: {
        outDir,
        emptyOutDir: true,
        rollupOptions: { input: join(root, "e2e/harness/pdf_bench.html") },
      },
    });
    // Without the environment variable the port is 0, and the system picks a free one.
    server = await serve(outDir, Number(process.env.E2E_APP_PORT ?? 0));
    const { port } = server.address();
    const origin = `http://127.0.0.1:${port}`;
    const context = await browser.newContext({ ...devices["Pixel 7"] });
    const page = await context.newPage();
    await page.goto(`${origin}/e2e/harness/pdf_bench.html`);
    // The note is prepared before the throttling starts, so making it is neither slowed down nor
    // part of the measured time.
    const bytes = await page.evaluate((pages) => window.preparePdf(pages), PAGES);

    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    await cdp.send("Network.enable");
    // Throughput is given in bytes per second, hence the division by 8: 1.6 Mbit/s down becomes
    // about 209,715 bytes, 750 kbit/s up becomes 96,000. Latency is in milliseconds.
    await cdp.send("Network.emulateNetworkConditions", {
      offline: false,
      latency: 150,
      downloadThroughput: (1.6 * 1024 * 1024) / 8,
      uploadThroughput: (750 * 1024) / 8,
    });
    const result = await page.evaluate((url) => window.showPdf(url), `${origin}/bench.pdf`);
    console.log(
      `     a ${PAGES}-page note of ${(bytes / 1024).toFixed(0)} KB from the capture pipeline`,
    );
    report(
      "first page after the bytes arrived",
      `${result.firstPageMs.toFixed(0)} ms`,
      `<= ${FIRST_PAGE_TARGET_MS} ms`,
      result.firstPageMs <= FIRST_PAGE_TARGET_MS,
    );
    // The 0 covers a run without long tasks, where `Math.max` of nothing would be -Infinity.
    const longest = Math.max(0, ...result.longTasksMs);
    report(
      "longest main-thread task meanwhile",
      `${longest.toFixed(0)} ms`,
      `<= ${LONG_TASK_TARGET_MS} ms`,
      longest <= LONG_TASK_TARGET_MS,
    );
  } finally {
    await browser.close();
    // A failed build arrives here before the server exists, hence the optional call.
    server?.close();
    await rm(outDir, { recursive: true, force: true });
  }
}

// The two run one after the other, so the first build does not compete for the processor with the
// measurement.
await checkFirstBundle();
await measureFirstPage();
const missed = results.filter((ok) => !ok).length;
console.log(missed === 0 ? "all targets met" : `${missed} target(s) missed`);
process.exit(missed === 0 ? 0 : 1);
