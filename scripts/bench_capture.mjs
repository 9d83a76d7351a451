// `npm run bench:capture`: 15 camera-sized photos (4000 x 3000 JPEG) through the capture state
// holder's scanDocuments up to the recognition request, in Chromium, against a local backend.
// Prints each figure beside its target; exits with 1 when one is missed.
import { chromium } from "@playwright/test";
import { startHarnessServer } from "../e2e/harness/harness_server.ts";
import { openCaptureState } from "../e2e/harness/open_capture_state.ts";
import { seedIds } from "../local-backend/fixtures/seed.ts";
import { startBackend } from "../local-backend/server.ts";
import { findChromium } from "./find_chromium.mjs";

const PAGES = 15;
const TARGET_MS = 6000;
const LONG_TASK_MS = 50;
const RUNS = 3;

const { server, origin, pageUrl } = await startHarnessServer();
/**
 * Started after the harness server because it needs that server's origin; port 0 lets the system
 * pick a free one.
 */
const backend = await startBackend({ port: 0, quiet: true, appOrigins: [origin] });
const browser = await chromium.launch({ executablePath: findChromium() });

let ok = true;
try {
  const page = await browser.newPage();
  await openCaptureState(page, pageUrl("capture_state.html"), backend, seedIds.projectHafen);
  // The photos are made once, before any timing. PAGES goes in as an argument because the callback
  // runs in the page, where this script's constants do not exist.
  await page.evaluate((count) => window.makePages(count, 4000, 3000), PAGES);

  const timings = [];
  for (let run = 0; run < RUNS; run++) timings.push(await page.evaluate(() => window.timeScan()));
  for (const [run, { toRecognition, longTasks }] of timings.entries()) {
    const tasks = longTasks.map((ms) => Math.round(ms)).join(", ") || "none";
    console.log(`run ${run + 1}: ${Math.round(toRecognition)} ms, tasks over 50 ms: ${tasks}`);
  }
  // The slowest run decides: 5200, 5900 and 6100 ms give 6100, a miss.
  const slowest = Math.max(...timings.map((timing) => timing.toRecognition));
  // The leading 0 covers runs without long tasks, where Math.max of nothing would give -Infinity.
  const longest = Math.max(0, ...timings.flatMap((timing) => timing.longTasks));
  const rows = [
    [`${PAGES} pages to the recognition request (slowest of ${RUNS})`, slowest, TARGET_MS, "ms"],
    ["longest main-thread task meanwhile", longest, LONG_TASK_MS, "ms"],
  ];
  for (const [label, value, target, unit] of rows) {
    // Compares the unrounded value, so 6000.4 ms is a MISS although it prints as 6000.
    const met = value <= target;
    // One miss keeps `ok` false, yet the remaining rows are still printed.
    ok &&= met;
    console.log(
      `${met ? "ok  " : "MISS"} ${label}: ${Math.round(value)} ${unit} (target ${target} ${unit})`,
    );
  }
} finally {
  await browser.close();
  await backend.close();
  await server.close();
}
// Reached only when nothing above threw; a missed target gives exit code 1.
process.exit(ok ? 0 : 1);
