// `npm run bench`: builds the app, starts the stack and measures, in Chromium with the
// mobile profile of Lighthouse (150 ms round trip, 1.6 Mbps down, 750 kbps up, 4x CPU
// slow-down), five runs each: the sign-in screen, the project screen after sign-in, the
// project screen with 10,000 projects and the capture pipeline. Prints each median beside
// its target and exits non-zero when one misses.
//
// Ports: E2E_APP_PORT and E2E_BACKEND_PORT (free ones when unset). BENCH_RUNS sets the
// number of runs, BENCH_SCALE the number of projects of the large seed, BENCH_PARTS the
// parts to run ("small" and/or "many"); `--no-build` measures the app built last.
import { spawnSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { createServer as createNetServer } from "node:net";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium, devices } from "@playwright/test";
import { findChromium } from "../find_chromium.mjs";
import { startStack, temporaryDataDir } from "../stack.mjs";
import { STARTUP_BUDGET, startupReport } from "./startup_chunks.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..", "..");
const probeScript = readFileSync(join(import.meta.dirname, "page_probe.js"), "utf8");
const runs = Number(process.env.BENCH_RUNS ?? 5);
const scale = Number(process.env.BENCH_SCALE ?? 10_000);
const account = JSON.parse(
  readFileSync(join(root, "local-backend", "fixtures", "dev_account.json"), "utf8"),
);

/** Lighthouse's mobile profile. */
const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1638.4 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
const CPU_SLOWDOWN = 4;

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createNetServer();
    server.once("error", reject);
    server.listen(0, "127.0.0.1", () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

const median = (values) => {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** Blocking time: the part over 50 ms of each long task that starts after `from`. */
const blockingTime = (tasks, from, to = Number.POSITIVE_INFINITY) =>
  tasks
    .filter((task) => task.start >= from && task.start < to)
    .reduce((sum, task) => sum + Math.max(0, task.duration - 50), 0);

async function throttle(page, { network = true } = {}) {
  const cdp = await page.context().newCDPSession(page);
  if (network) {
    await cdp.send("Network.enable");
    await cdp.send("Network.emulateNetworkConditions", NETWORK);
  }
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  return cdp;
}

async function newPage(browser) {
  const context = await browser.newContext({
    ...devices["Pixel 7"],
    viewport: { width: 390, height: 844 },
  });
  await context.addInitScript(probeScript);
  const page = await context.newPage();
  const errors = [];
  page.on("pageerror", (error) => errors.push(error.message));
  page.on("console", (message) => {
    if (message.type() === "error") errors.push(message.text());
  });
  return { context, page, errors };
}

const probe = (page) => page.evaluate(() => window.__probe);

/** Waits until the armed measurement has ended and nothing changed for a while. */
async function settled(
  page,
  quietMs = 600,
  timeoutMs = Number(process.env.BENCH_TIMEOUT ?? 90_000),
) {
  const started = Date.now();
  let last = -1;
  for (;;) {
    const input = await page.evaluate(() => {
      const { start, end, changes } = window.__probe.input;
      return { start, end, changes };
    });
    if (input.end !== null && input.changes === last) {
      await page.evaluate(() => window.__probe.input.stop());
      return input.end - input.start;
    }
    last = input.end !== null ? input.changes : -1;
    if (Date.now() - started > timeoutMs) return Number.NaN;
    await new Promise((resolve) => setTimeout(resolve, quietMs));
  }
}

const tiles = (page) =>
  page.locator('section[aria-label="All projects"] :is([role="listitem"], li)');

/** Signs in through the provider, throttled from the provider's answer on. */
async function signIn(page, appUrl) {
  await page.goto(appUrl);
  await page.getByRole("button", { name: "Sign in" }).click();
  await page.getByLabel("Email").fill(account.username);
  await page.getByLabel("Password").fill(account.password);
  await throttle(page);
  await page.getByRole("button", { name: "Sign in" }).click();
  await tiles(page).first().waitFor({ timeout: 120_000 });
  await page.waitForLoadState("networkidle");
  const result = await page.evaluate(() => {
    const nav = performance.getEntriesByType("navigation")[0];
    return { fetchStart: nav.fetchStart, probe: window.__probe };
  });
  return {
    firstTile: result.probe.firstTile - result.fetchStart,
    blocking: blockingTime(result.probe.longTasks, result.probe.fcp ?? 0),
    shift: result.probe.shifts,
  };
}

async function measureSignInScreen(browser, appUrl) {
  const { context, page } = await newPage(browser);
  await throttle(page);
  await page.goto(appUrl);
  await page.getByRole("button", { name: "Sign in" }).waitFor();
  await page.waitForLoadState("networkidle");
  const result = await probe(page);
  await context.close();
  return {
    fcp: result.fcp,
    lcp: result.lcp,
    blocking: blockingTime(result.longTasks, result.fcp ?? 0),
  };
}

async function measureProjectScreen(browser, appUrl) {
  const { context, page } = await newPage(browser);
  const result = await signIn(page, appUrl);
  await context.close();
  return result;
}

/** The grid's scrolling element. */
const scrollGrid = (page, to) =>
  page.evaluate((where) => {
    const section = document.querySelector('section[aria-label="All projects"]');
    const scroller = [...section.querySelectorAll("*")].find(
      (element) =>
        ["scroll", "auto"].includes(getComputedStyle(element).overflowY) &&
        element.scrollHeight > element.clientHeight,
    );
    scroller.scrollTop = where === "end" ? scroller.scrollHeight : 0;
  }, to);

async function measureManyProjects(browser, appUrl) {
  const { context, page, errors } = await newPage(browser);
  const grid = 'section[aria-label="All projects"]';
  const { firstTile } = await signIn(page, appUrl);
  const search = page.getByRole("textbox", { name: "Search" });

  const keystrokes = [];
  const toggles = [];
  const appends = [];
  // A step that fails (the page stopped answering) counts as a miss; the others go on.
  const attempt = async (into, step) => {
    try {
      into.push(await step());
    } catch (error) {
      console.log(`\n  step failed: ${String(error).split("\n")[0]}`);
      into.push(Number.NaN);
    }
  };
  for (let run = 0; run < runs; run++) {
    await attempt(keystrokes, async () => {
      await search.focus();
      await page.evaluate((selector) => window.__arm("keydown", selector), grid);
      await page.keyboard.press("9");
      const time = await settled(page);
      // Armed before the key, so that its change is waited for (not the whole time-out).
      await page.evaluate((selector) => window.__arm("keydown", selector), grid);
      await page.keyboard.press("Backspace");
      await settled(page);
      return time;
    });
    await attempt(toggles, async () => {
      await page.getByRole("combobox", { name: "Region" }).click();
      await page.evaluate((selector) => window.__arm("click", selector), grid);
      await page.getByRole("option", { name: "Berlin" }).click();
      const time = await settled(page);
      await page.evaluate((selector) => window.__arm("click", selector), grid);
      await page
        .getByRole("group", { name: "Region" })
        .getByRole("button", { name: "Clear" })
        .click();
      await settled(page);
      await tiles(page).first().waitFor();
      return time;
    });
  }
  console.log(`  first tile ${firstTile} ms; keystrokes ${keystrokes}; toggles ${toggles}`);
  // Each scroll to the end appends one page to the tiles shown so far.
  for (let run = 0; run < runs; run++) {
    await attempt(appends, async () => {
      await page.evaluate((selector) => window.__arm("scroll", selector), grid);
      await scrollGrid(page, "end");
      return settled(page);
    });
  }
  console.log(`  appends ${appends}`);
  const reactErrors = errors.filter((text) => /#185|Maximum update depth/.test(text));
  await context.close();
  return { firstTile, keystrokes, toggles, appends, reactErrors: reactErrors.length };
}

async function measureCapture(browser) {
  const { createServer } = await import("vite");
  const server = await createServer({
    configFile: false,
    root,
    logLevel: "silent",
    server: { host: "127.0.0.1", port: 0 },
  });
  await server.listen();
  const { port } = server.httpServer.address();
  const url = `http://127.0.0.1:${port}/scripts/bench/capture_bench.html`;
  const longest = [];
  try {
    for (let run = 0; run < runs; run++) {
      const { context, page } = await newPage(browser);
      // The development server may reload the page once while it prepares new dependencies.
      for (let attempt = 0; ; attempt++) {
        try {
          await page.goto(url);
          await page.locator("#ready").filter({ hasText: "ready" }).waitFor();
          await page.waitForLoadState("networkidle");
          await page.evaluate(() => window.makePhotos(15));
          break;
        } catch (error) {
          if (attempt >= 2) throw error;
        }
      }
      await throttle(page, { network: false });
      const times = await page.evaluate(
        (upload) => window.runCapture(upload),
        `http://127.0.0.1:${port}/__bench_upload`,
      );
      const { longTasks } = await probe(page);
      const inWindow = longTasks.filter(
        (task) => task.start + task.duration > times.lastPage && task.start < times.upload,
      );
      longest.push(Math.max(0, ...inWindow.map((task) => task.duration)));
      await context.close();
    }
  } finally {
    await server.close();
  }
  return { longest };
}

async function collect(label, count, measure) {
  const results = [];
  for (let run = 0; run < count; run++) {
    process.stdout.write(`${label}: run ${run + 1}/${count}\r`);
    results.push(await measure());
  }
  process.stdout.write("\n");
  return results;
}

/** Ends a part of the run that BENCH_PARTS leaves out. */
class SkipPart extends Error {}

const meets = ({ value, target }) => target === null || (Number.isFinite(value) && value <= target);

/** One figure beside its target. */
function line({ name, value, target, unit }) {
  const shown = unit === "" ? value.toFixed(3) : `${value.toFixed(unit === "KB" ? 1 : 0)} ${unit}`;
  const aim = target === null ? "" : `target <= ${target}${unit ? ` ${unit}` : ""}`;
  return `${meets({ value, target }) ? "ok  " : "MISS"} ${name.padEnd(42)} ${shown.padStart(12)}   ${aim}`;
}

async function main() {
  const build = !process.argv.includes("--no-build");
  if (build) {
    const built = spawnSync(join(root, "node_modules", ".bin", "vite"), ["build"], {
      cwd: root,
      stdio: ["ignore", "ignore", "inherit"],
    });
    if (built.status !== 0) throw new Error("The build failed");
  }
  const startup = startupReport(join(root, "dist"));
  const appPort = Number(process.env.E2E_APP_PORT) || (await freePort());
  const backendPort = Number(process.env.E2E_BACKEND_PORT) || (await freePort());
  const launch = () =>
    chromium.launch({
      executablePath: findChromium(),
      args: ["--disable-gpu", "--no-first-run", "--disable-background-networking"],
    });
  let browser = await launch();
  // Each part after the first starts in a browser of its own, so that none runs in a
  // browser that still holds an earlier part's pages, photos and workers.
  const freshBrowser = async () => {
    await browser.close();
    browser = await launch();
  };
  const rows = [];
  const row = (name, value, target, unit) => {
    rows.push({ name, value, target, unit });
    console.log(line({ name, value, target, unit }));
  };
  const parts = (process.env.BENCH_PARTS ?? "small,many").split(",");
  try {
    let stack = parts.includes("small")
      ? await startStack({
          backendPort,
          appPort,
          mode: "preview",
          quiet: true,
          dataDir: temporaryDataDir(),
        })
      : null;
    try {
      if (stack === null) throw new SkipPart();
      const signIn = await collect("sign-in screen", runs, () =>
        measureSignInScreen(browser, stack.appUrl),
      );
      row("sign-in: first paint", median(signIn.map((r) => r.fcp)), null, "ms");
      row("sign-in: largest paint", median(signIn.map((r) => r.lcp)), 1500, "ms");
      row("sign-in: blocking time", median(signIn.map((r) => r.blocking)), 100, "ms");
      row("start-up JS (gzip)", startup.gzip / 1024, STARTUP_BUDGET / 1024, "KB");
      const projects = await collect("project screen", runs, () =>
        measureProjectScreen(browser, stack.appUrl),
      );
      row(
        "projects: first tile after return",
        median(projects.map((r) => r.firstTile)),
        2500,
        "ms",
      );
      row("projects: blocking time", median(projects.map((r) => r.blocking)), 200, "ms");
      row("projects: layout shift", median(projects.map((r) => r.shift)), 0.02, "");
      await freshBrowser();
      const capture = await measureCapture(browser);
      row("capture 15 photos: longest task", median(capture.longest), 50, "ms");
    } catch (error) {
      if (!(error instanceof SkipPart)) throw error;
    } finally {
      stack?.stop();
    }
    if (!parts.includes("many")) throw new SkipPart();

    if (parts.includes("small")) await freshBrowser();
    process.env.KELVARK_SEED_SCALE = String(scale);
    stack = await startStack({
      backendPort,
      appPort,
      mode: "preview",
      quiet: true,
      dataDir: temporaryDataDir(),
    });
    try {
      const many = await collect(`${scale} projects`, 1, () =>
        measureManyProjects(browser, stack.appUrl),
      );
      const firstTiles = [many[0].firstTile];
      for (let run = 1; run < runs; run++) {
        const { context, page } = await newPage(browser);
        firstTiles.push((await signIn(page, stack.appUrl)).firstTile);
        await context.close();
      }
      row(`${scale} projects: first tile`, median(firstTiles), 4000, "ms");
      row(`${scale} projects: keystroke to paint`, median(many[0].keystrokes), 100, "ms");
      row(`${scale} projects: region toggle to paint`, median(many[0].toggles), 100, "ms");
      row(`${scale} projects: page append to paint`, median(many[0].appends), 100, "ms");
      row(`${scale} projects: React errors`, many[0].reactErrors, 0, "");
    } finally {
      stack.stop();
    }
  } catch (error) {
    if (!(error instanceof SkipPart)) throw error;
  } finally {
    await browser.close();
  }

  let missed = 0;
  console.log(`\nMedians of ${runs} runs (mobile profile: 150 ms RTT, 1.6/0.75 Mbps, 4x CPU)\n`);
  for (const entry of rows) {
    if (!meets(entry)) missed++;
    console.log(line(entry));
  }
  if (startup.forbidden.length > 0) {
    missed++;
    console.log(`MISS start-up JS holds: ${startup.forbidden.join(", ")}`);
  }
  console.log(missed === 0 ? "\nAll targets met." : `\n${missed} target(s) missed.`);
  process.exit(missed === 0 ? 0 : 1);
}

main().catch((error) => {
  console.error(error);
  process.exit(2);
});
