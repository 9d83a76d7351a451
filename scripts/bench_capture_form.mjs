// `npm run bench:capture-form`: builds the capture form with 60 recognised product lines,
// opens it in Chromium on a phone viewport with the CPU slowed down 4 times (Lighthouse's
// mobile profile) and types into the last line's amount field;
// prints the time from each key to the next painted frame beside the target. The target
// holds for the 95th percentile: single keys can wait for other work on a shared machine,
// and the worst is printed beside it.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "@playwright/test";
import react from "@vitejs/plugin-react";
import { build, preview } from "vite";
import { findChromium } from "./find_chromium.mjs";

const TARGET_MS = 100;
const WARM_UP_KEYS = 4;
const KEYS = 40;
const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const outDir = mkdtempSync(join(tmpdir(), "kelvark-bench-"));

const config = {
  configFile: false,
  root,
  logLevel: "warn",
  plugins: [react()],
  define: { __APP_VERSION__: JSON.stringify("bench") },
  build: {
    outDir,
    emptyOutDir: true,
    rollupOptions: { input: join(root, "e2e/harness/capture_form_bench.html") },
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
  const url = `${server.resolvedUrls.local[0]}e2e/harness/capture_form_bench.html`;
  const page = await browser.newPage({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
  });
  // Lighthouse's mobile profile: the CPU four times slower.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await page.goto(url);
  const amounts = page.getByRole("textbox", { name: "Amount" });
  await amounts.nth(59).waitFor();
  const field = amounts.nth(59);
  await field.scrollIntoViewIfNeeded();
  // Focused by a tap, as on a phone: no mouse pointer rests over the form.
  await field.tap();
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  // One key at a time, each after the frame of the one before: a digit, then Backspace,
  // so the field's text changes with every key and stays short.
  for (let i = 0; i < KEYS; i++) {
    await page.keyboard.press(i % 2 === 0 ? String((i / 2) % 10) : "Backspace");
    await page.waitForFunction((count) => window.keyToPaint.length > count, i);
  }
  const times = (await page.evaluate(() => window.keyToPaint)).slice(WARM_UP_KEYS);
  const worst = Math.max(...times);
  const high = percentile(times, 0.95);
  const line =
    `phone: key to next paint in the last of 60 amount fields over ${times.length} keys: ` +
    `median ${percentile(times, 0.5).toFixed(1)} ms, 95th ${high.toFixed(1)} ms, ` +
    `worst ${worst.toFixed(1)} ms (target: 95th within ${TARGET_MS} ms)`;
  console.log(`${high <= TARGET_MS ? "ok  " : "SLOW"} ${line}`);
  if (high > TARGET_MS) failed = true;
  await page.close();
} finally {
  await browser.close();
  await new Promise((resolve) => server.httpServer.close(resolve));
  rmSync(outDir, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
