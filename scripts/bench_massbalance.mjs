// `npm run bench:massbalance`: builds the mass-balance editor over 40 positions by 8
// columns, opens it in Chromium on a phone and a tablet viewport and types into its
// cells; prints the time from each key to the next painted frame beside the target.
// The target holds for the 95th percentile: single keys can wait for other work on a
// shared machine, and the worst is printed beside it.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "@playwright/test";
import react from "@vitejs/plugin-react";
import { build, preview } from "vite";
import { findChromium } from "./find_chromium.mjs";

const TARGET_MS = 50;
const WARM_UP_KEYS = 4;
const MEASURED_CELLS = 12;
const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const outDir = mkdtempSync(join(tmpdir(), "kelvark-bench-"));
const viewports = [
  { name: "phone", width: 390, height: 844 },
  { name: "tablet", width: 1024, height: 768 },
];

const config = {
  configFile: false,
  root,
  logLevel: "warn",
  plugins: [react()],
  define: { __APP_VERSION__: JSON.stringify("bench") },
  build: {
    outDir,
    emptyOutDir: true,
    rollupOptions: { input: join(root, "e2e/harness/massbalance_bench.html") },
  },
  preview: { host: "127.0.0.1", port: 0 },
};

function percentile(values, share) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];
}

let failed = false;
await build(config);
const server = await preview(config);
const browser = await chromium.launch({ executablePath: findChromium(), args: ["--disable-gpu"] });
try {
  const url = `${server.resolvedUrls.local[0]}e2e/harness/massbalance_bench.html`;
  for (const viewport of viewports) {
    const page = await browser.newPage({ viewport, hasTouch: true, isMobile: true });
    await page.goto(url);
    const rows = page.getByTestId("mass-balance-row");
    await rows.nth(39).waitFor();
    const cells = [];
    for (let i = 0; i < MEASURED_CELLS; i++) cells.push({ row: (i * 7) % 40, column: (i * 3) % 8 });
    let keys = 0;
    for (const { row, column } of cells) {
      const field = rows.nth(row).getByRole("textbox").nth(column);
      await field.click();
      // The tap's own frame is painted before the first key is timed.
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      );
      for (const key of ["End", "5", "Backspace", "7"]) {
        await page.keyboard.press(key);
        keys++;
      }
    }
    await page.waitForFunction((count) => window.keyToPaint.length >= count, keys);
    const times = (await page.evaluate(() => window.keyToPaint)).slice(WARM_UP_KEYS);
    const worst = Math.max(...times);
    const high = percentile(times, 0.95);
    const line =
      `${viewport.name}: key to next paint over ${times.length} keys: ` +
      `median ${percentile(times, 0.5).toFixed(1)} ms, 95th ${high.toFixed(1)} ms, ` +
      `worst ${worst.toFixed(1)} ms (target: 95th within ${TARGET_MS} ms)`;
    console.log(`${high <= TARGET_MS ? "ok  " : "SLOW"} ${line}`);
    if (high > TARGET_MS) failed = true;
    await page.close();
  }
} finally {
  await browser.close();
  await new Promise((resolve) => server.httpServer.close(resolve));
  rmSync(outDir, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
