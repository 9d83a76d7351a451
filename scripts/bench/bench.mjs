// `npm run bench`: builds the app, starts the stack and times what a user waits for, in
// Chromium with the mobile profile of Lighthouse (150 ms round trip, 1.6 Mbps down, 750 kbps
// up, 4x CPU slow-down), five runs each:
// - start: the "Sign in" button painted and answering a tap; from the identity provider's
//   answer to the first project tile (wall clock, over both page loads of the return); a
//   returning user's cold start (service worker warm) to the first tile and on to the
//   delivery calendar of the last project;
// - capture: the capture pipeline's longest task;
// - projects: the project screen over 10,000 projects;
// - deliveries: the delivery list over 10,000 deliveries: open, search, filter, sort, a
//   scroll at finger speed (frame p95) and the heap's growth after scrolling to its end;
// - orders: the order calendar over 3,000 orders (opening's longest task, a page turn to its
//   paint) and the order schedule (scroll frame p95);
// - document: the first page of a 20-page, 4 MB note, and the same note opened again.
// The lists and calendars are loaded unthrottled and used with the slow CPU (their network
// is not what is timed). Prints each median beside its target, exits non-zero on a miss.
//
// Ports: E2E_APP_PORT and E2E_BACKEND_PORT (free ones when unset). BENCH_RUNS sets the
// number of runs, BENCH_SCALE the number of projects and deliveries of the large seed,
// BENCH_ORDERS its orders, BENCH_PARTS the parts to run (comma-separated names above),
// BENCH_DEBUG=1 prints the steps as they run; `--no-build` measures the app built last.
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
const orderCount = Number(process.env.BENCH_ORDERS ?? 3_000);
const NOTE_PAGES = 20;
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

/** A phone, or the tablet whose wide screens show a delivery's document beside it. */
const DEVICES = {
  phone: { ...devices["Pixel 7"], viewport: { width: 390, height: 844 } },
  tablet: { ...devices["Galaxy Tab S4"], viewport: { width: 1024, height: 768 } },
};

async function newPage(browser, device = "phone") {
  const context = await browser.newContext(DEVICES[device]);
  await context.exposeBinding("__benchReport", ({ page }, data) => reports.get(page)?.(data));
  await context.addInitScript(probeScript);
  const page = await context.newPage();
  const errors = [];
  watchErrors(page, errors);
  return { context, page, errors };
}

function watchErrors(page, errors) {
  page.on("pageerror", (error) => errors.push(error.message));
  page.on("console", (message) => {
    if (message.type() === "error") errors.push(message.text());
  });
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

/** Waits for the armed `__until` and answers its time. */
async function untilShown(page, timeoutMs = Number(process.env.BENCH_TIMEOUT ?? 90_000)) {
  await page.waitForFunction(() => window.__probe.until?.end != null, null, {
    timeout: timeoutMs,
    polling: 50,
  });
  return page.evaluate(() => window.__probe.until.end - window.__probe.until.start);
}

const tiles = (page) =>
  page.locator('section[aria-label="All projects"] :is([role="listitem"], li)');

/**
 * Signs in through the provider, throttled from the provider's answer on. The time runs
 * from that answer (the redirect back to the app arriving) to the first project tile's
 * paint in the page that shows it: wall-clock times, across the pages of the return.
 */
async function signIn(page, appUrl, { throttled = true } = {}) {
  await page.goto(appUrl);
  await page.getByRole("button", { name: "Sign in" }).click();
  await page.getByLabel("Email").fill(account.username);
  await page.getByLabel("Password").fill(account.password);
  if (throttled) await throttle(page);
  let answered = null;
  const onRequest = (request) => {
    if (answered === null && request.url().startsWith(appUrl) && /[?&]code=/.test(request.url()))
      answered = request;
  };
  page.on("request", onRequest);
  await page.getByRole("button", { name: "Sign in" }).click();
  await tiles(page).first().waitFor({ timeout: 120_000 });
  await page.waitForFunction(() => (window.__probe.firstTile ?? -1) > 0, null, { polling: 50 });
  await page.waitForLoadState("networkidle");
  page.off("request", onRequest);
  // Its start, known once its answer has come: the time the provider's answer arrived.
  const answeredAt = answered?.timing().startTime ?? Number.NaN;
  const result = await page.evaluate(() => ({
    origin: performance.timeOrigin,
    probe: window.__probe,
  }));
  return {
    firstTile: result.origin + result.probe.firstTile - answeredAt,
    blocking: blockingTime(result.probe.longTasks, result.probe.fcp ?? 0),
    shift: result.probe.shifts,
  };
}

/** What the probe reports of a page on its way out, by page. */
const reports = new Map();

/**
 * The "Sign in" button usable: its paint (the page's static frame may show it in its place
 * before the app's own), plus the time a tap given at once takes to be answered (its wait
 * for a busy main thread and its handler); and the time until that tap has led to the
 * identity provider's page being asked for (wall clock from the page's start).
 */
async function measureSignInScreen(browser, appUrl) {
  const { context, page } = await newPage(browser);
  await throttle(page);
  let providerAsked = null;
  page.on("request", (request) => {
    if (
      providerAsked === null &&
      request.isNavigationRequest() &&
      !request.url().startsWith(appUrl)
    )
      providerAsked = Date.now();
  });
  await page.goto(appUrl, { waitUntil: "commit" });
  const button = page.getByRole("button", { name: "Sign in" });
  await page.waitForFunction(() => (window.__probe.signInButton ?? -1) > 0, null, {
    polling: 20,
  });
  const origin = await page.evaluate(() => performance.timeOrigin);
  // The tap leads to the provider's page: the probe reports on the way out.
  const reported = new Promise((resolve) => reports.set(page, resolve));
  await button.click({ noWaitAfter: true });
  const result = await reported;
  reports.delete(page);
  await page.waitForURL((url) => !url.href.startsWith(appUrl), { timeout: 60_000 });
  await context.close();
  return {
    usable: result.signInButton + (result.tap.answered - result.tap.at),
    signingIn: (providerAsked ?? Number.NaN) - origin,
    fcp: result.fcp,
    blocking: blockingTime(result.longTasks, result.fcp ?? 0),
  };
}

async function measureProjectScreen(browser, appUrl) {
  const { context, page } = await newPage(browser);
  const result = await signIn(page, appUrl);
  await context.close();
  return result;
}

const recentTiles = (page) =>
  page.locator('section[aria-label="Previously selected projects"] button');

/**
 * A returning user: signed in before, the app's service worker installed and running. Each
 * run opens the app in a new page (as a tap on its icon does) and waits for the first tile,
 * then taps the last project, whose delivery calendar shows its deliveries.
 */
async function measureReturning(browser, appUrl) {
  const { context, page } = await newPage(browser);
  await signIn(page, appUrl, { throttled: false });
  // The last project: chosen once, so that the project screen offers it first.
  await tiles(page).filter({ hasText: "Wohnquartier Am Hafen" }).first().click();
  await page.getByRole("heading", { name: "Calendar" }).waitFor();
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.close();
  const firstTiles = [];
  const calendars = [];
  for (let run = 0; run < runs; run++) {
    const opened = await context.newPage();
    await throttle(opened);
    await opened.goto(appUrl);
    await recentTiles(opened).first().waitFor({ timeout: 60_000 });
    await opened.waitForFunction(() => (window.__probe.firstTile ?? -1) > 0, null, {
      polling: 20,
    });
    const firstTile = await opened.evaluate(() => window.__probe.firstTile);
    await opened.evaluate(() => window.__until("click", "main .delivery-card"));
    await recentTiles(opened).first().click();
    const toCalendar = await untilShown(opened, 60_000);
    firstTiles.push(firstTile);
    calendars.push(firstTile + toCalendar);
    await opened.close();
  }
  await context.close();
  return { firstTiles, calendars };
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

/** With BENCH_DEBUG set: what the run does now. */
const trace = (text) => {
  if (process.env.BENCH_DEBUG) console.log(`  .. ${text}`);
};

/** The generated project that holds the large seed's deliveries and orders. */
const SCALE_PROJECT = "Wohnanlage Am Hafen 00000";

/** Signs in (unthrottled) and opens the large project's delivery calendar. */
async function openScaleProject(page, appUrl) {
  trace("sign in");
  await signIn(page, appUrl, { throttled: false });
  trace("choose the project");
  await page.getByRole("textbox", { name: "Search" }).fill("00000");
  await tiles(page).filter({ hasText: SCALE_PROJECT }).first().click();
  await page.getByRole("heading", { name: "Calendar" }).waitFor();
}

/** Opens an entry of the navigation drawer; `group` first for the orders' entries. */
async function openFromDrawer(page, entry, group) {
  // The shown page's: the pages under it stay mounted, earlier in the document.
  await page.getByRole("button", { name: "Open navigation menu" }).last().click();
  const drawer = page.getByRole("navigation");
  const entries = drawer.getByRole("button", { name: entry, exact: true });
  if (group && (await entries.count()) < 2) {
    await drawer.getByRole("button", { name: group }).click();
  }
  // The orders' entries follow the deliveries' ones of the same names.
  await (group ? entries.last() : entries.first()).click();
}

/** Marks the shown page's main part (pages under it stay mounted), as `[data-bench-main]`. */
const markMain = (page) =>
  page.evaluate(() => {
    for (const old of document.querySelectorAll("[data-bench-main]"))
      old.removeAttribute("data-bench-main");
    const shown = [...document.querySelectorAll("main")].filter(
      (element) => element.getClientRects().length > 0 && !element.closest("[inert]"),
    );
    shown.at(-1)?.setAttribute("data-bench-main", "");
  });

/** Marks the first element under `within` that scrolls, for the probe's scroll helpers. */
const markScroller = (page, within) =>
  page.evaluate((selector) => {
    for (const old of document.querySelectorAll("[data-bench-scroll]"))
      old.removeAttribute("data-bench-scroll");
    const scroller = [...document.querySelector(selector).querySelectorAll("*")].find(
      (element) =>
        ["scroll", "auto"].includes(getComputedStyle(element).overflowY) &&
        element.scrollHeight > element.clientHeight,
    );
    scroller.setAttribute("data-bench-scroll", "");
  }, within);

/** The 95th percentile. */
const p95 = (values) => {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  return sorted.length === 0 ? Number.NaN : sorted[Math.ceil(sorted.length * 0.95) - 1];
};

/** Finger speed: about 1,800 pixels a second at 60 frames a second. */
const FINGER_STEP = 30;
const SCROLL_FRAMES = 150;

/** A step that fails (the page stopped answering) counts as a miss; the others go on. */
async function attempt(into, step) {
  try {
    into.push(await step());
  } catch (error) {
    console.log(`\n  step failed: ${String(error).split("\n")[0]}`);
    into.push(Number.NaN);
  }
}

async function heapUsed(cdp) {
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  return (await cdp.send("Runtime.getHeapUsage")).usedSize;
}

const deliveryRows = '[role="list"][aria-label="Deliveries"] [role="listitem"]';

async function measureDeliveries(browser, appUrl) {
  const { context, page } = await newPage(browser);
  await openScaleProject(page, appUrl);
  const cdp = await throttle(page, { network: false });
  const figures = { open: [], search: [], clear: [], filter: [], sort: [], frames: [] };
  await page.evaluate((rows) => window.__until("click", rows), deliveryRows);
  await openFromDrawer(page, "List");
  figures.open.push(await untilShown(page));
  await page.locator(deliveryRows).first().waitFor();
  await markMain(page);
  const main = "[data-bench-main]";
  const drawer = page.getByRole("presentation").filter({ hasText: "Filter / scan" });
  for (let run = 0; run < runs; run++) {
    await attempt(figures.search, async () => {
      trace("search");
      const field = page.getByRole("textbox", { name: "Search" });
      if (!(await field.isVisible())) {
        await page.getByRole("button", { name: "Search", exact: true }).click();
      }
      await field.fill("LS-00001");
      await page.evaluate((selector) => window.__arm("keydown", selector), main);
      await field.press("Enter");
      const time = await settled(page);
      await page.evaluate((selector) => window.__arm("click", selector), main);
      await page.getByRole("button", { name: "Clear" }).first().click();
      figures.clear.push(await settled(page));
      await page.locator(deliveryRows).first().waitFor();
      return time;
    });
    await page.getByRole("button", { name: "Open filters" }).click();
    await attempt(figures.filter, async () => {
      trace("filter");
      const marked = drawer.getByRole("checkbox", { name: "Marked", exact: true });
      if (!(await marked.isVisible())) await drawer.getByRole("button", { name: "Marked" }).click();
      await page.evaluate((selector) => window.__arm("click", selector), main);
      await marked.click();
      const time = await settled(page);
      await page.evaluate((selector) => window.__arm("click", selector), main);
      await marked.click();
      await settled(page);
      return time;
    });
    await attempt(figures.sort, async () => {
      trace("sort");
      await page.evaluate((selector) => window.__arm("click", selector), main);
      await drawer.getByRole("radio", { name: "Delivery note number" }).check();
      const time = await settled(page);
      await page.evaluate((selector) => window.__arm("click", selector), main);
      await drawer.getByRole("radio", { name: "Arrival time, latest-oldest" }).check();
      await settled(page);
      return time;
    });
    await page.keyboard.press("Escape");
    await drawer.waitFor({ state: "hidden" });
  }
  await page.locator(deliveryRows).first().waitFor();
  trace("scroll");
  await markScroller(page, main);
  const before = await heapUsed(cdp);
  for (let run = 0; run < runs; run++) {
    const frames = await page.evaluate(
      ({ step, count }) => window.__scrollFrames("[data-bench-scroll]", step, count),
      { step: FINGER_STEP, count: SCROLL_FRAMES },
    );
    trace(`${frames.length} frames`);
    figures.frames.push(p95(frames));
  }
  const end = await page.evaluate(() => window.__scrollToEnd("[data-bench-scroll]", 240_000));
  const after = await heapUsed(cdp);
  const rowsInDom = await page.locator(deliveryRows).count();
  const lastRow = await page.evaluate(
    (selector) =>
      Math.max(...[...document.querySelectorAll(selector)].map((r) => +r.dataset.index)),
    deliveryRows,
  );
  console.log(
    `  deliveries: scrolled to row ${lastRow + 1} in ${(end.ms / 1000).toFixed(1)} s, ${rowsInDom} rows in the page`,
  );
  await context.close();
  return { ...figures, heap: (after - before) / 1024 / 1024 };
}

const calendarTiles = '[data-testid="calendar-grid"] button';

/** Each opening in a new page of its own; the last one goes on to page turns and the schedule. */
async function measureOrders(browser, appUrl) {
  const opening = [];
  const shown = [];
  const turns = [];
  const frames = [];
  let context = null;
  let page = null;
  for (let run = 0; run < runs; run++) {
    await context?.close();
    ({ context, page } = await newPage(browser));
    await openScaleProject(page, appUrl);
    await throttle(page, { network: false });
    await attempt(opening, async () => {
      await page.evaluate((selector) => window.__until("click", selector), calendarTiles);
      const from = await page.evaluate(() => performance.now());
      await openFromDrawer(page, "Calendar", "Orders");
      shown.push(await untilShown(page));
      // Tasks that end within a second after the tiles' paint count to the opening.
      await page.waitForTimeout(1000);
      const { longTasks } = await probe(page);
      const within = longTasks.filter((task) => task.start >= from);
      trace(
        `${await page.locator(calendarTiles).count()} tiles, ${await page.evaluate(() => document.querySelectorAll("*").length)} nodes; tasks ${within.map((t) => Math.round(t.duration))}`,
      );
      return Math.max(0, ...within.map((task) => task.duration));
    });
  }
  await markMain(page);
  const frame = await page.locator("[data-bench-main]").boundingBox();
  const y = frame.y + frame.height / 2;
  for (let run = 0; run < runs; run++) {
    await attempt(turns, async () => {
      // A swipe across the page, to the right (the week before comes in) and back again, so
      // that every turn lands on a week with its orders.
      const width = page.viewportSize().width;
      const [from, to] = run % 2 === 0 ? [2, width - 2] : [width - 2, 2];
      const sign = Math.sign(to - from);
      await page.mouse.move(from, y);
      await page.mouse.down();
      await page.mouse.move(from + sign * 12, y);
      await markMain(page);
      await page.evaluate(() =>
        window.__arm("pointermove", "[data-bench-main]", { attributes: false }),
      );
      await page.mouse.move(to, y);
      const time = await settled(page);
      await page.mouse.up();
      return time;
    });
  }
  await openFromDrawer(page, "Schedule", "Orders");
  await page.getByRole("main").getByRole("group").first().waitFor();
  await markMain(page);
  await markScroller(page, "[data-bench-main]");
  for (let run = 0; run < runs; run++) {
    const durations = await page.evaluate(
      ({ step, count }) => window.__scrollFrames("[data-bench-scroll]", step, count),
      { step: FINGER_STEP, count: SCROLL_FRAMES },
    );
    frames.push(p95(durations));
  }
  await context.close();
  return { opening, shown, turns, frames };
}

const firstDocumentPage = '[data-page-number="1"][data-drawn]';

/** A new browser cache each run: the note's first opening, then its opening again. */
async function measureDocument(browser, appUrl) {
  const { context, page } = await newPage(browser, "tablet");
  await openScaleProject(page, appUrl);
  await openFromDrawer(page, "List");
  const row = page.getByRole("row").filter({ hasText: "LS-0000000" });
  await row.waitFor();
  await throttle(page);
  const times = [];
  const t0 = Date.now();
  if (process.env.BENCH_DEBUG) {
    page.on("requestfinished", async (request) => {
      const timing = request.timing();
      const sizes = await request.sizes().catch(() => ({ responseBodySize: -1 }));
      const response = await request.response();
      trace(
        `${Math.round(timing.startTime - t0)} +${Math.round(timing.responseEnd)} ${sizes.responseBodySize} ${response?.status()} ${request.headers().range ?? ""} ${request.url().slice(-60)}`,
      );
    });
  }
  for (let opening = 0; opening < 2; opening++) {
    await page.evaluate((selector) => window.__until("click", selector), firstDocumentPage);
    await row.getByRole("button", { name: "Open delivery" }).click();
    trace(`opening ${opening + 1}`);
    times.push(
      await untilShown(page, 30_000).catch(async (error) => {
        trace(
          JSON.stringify(
            await page.evaluate(() => ({
              until: window.__probe.until,
              pages: document.querySelectorAll("[data-page-number]").length,
              drawn: document.querySelectorAll("[data-drawn]").length,
              panes: [...document.querySelectorAll('[data-testid="pdf-pane"]')].map((pane) =>
                pane.innerHTML.slice(0, 120),
              ),
            })),
          ),
        );
        throw error;
      }),
    );
    await page.getByRole("button", { name: "Back" }).click();
    await row.waitFor();
  }
  await context.close();
  return { first: times[0], again: times[1] };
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

const meets = ({ value, target }) => target === null || (Number.isFinite(value) && value <= target);

/** One figure beside its target. */
function line({ name, value, target, unit }) {
  const shown = unit === "" ? value.toFixed(3) : `${value.toFixed(unit === "KB" ? 1 : 0)} ${unit}`;
  const aim = target === null ? "" : `target <= ${target}${unit ? ` ${unit}` : ""}`;
  return `${meets({ value, target }) ? "ok  " : "MISS"} ${name.padEnd(42)} ${shown.padStart(12)}   ${aim}`;
}

const ALL_PARTS = ["start", "capture", "projects", "deliveries", "orders", "document"];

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
  let browser = null;
  // Each part starts in a browser of its own, so that none runs in a browser that still
  // holds an earlier part's pages, photos and workers.
  const freshBrowser = async () => {
    await browser?.close();
    browser = await launch();
    return browser;
  };
  const rows = [];
  const row = (name, value, target, unit) => {
    rows.push({ name, value, target, unit });
    console.log(line({ name, value, target, unit }));
  };
  const parts = new Set((process.env.BENCH_PARTS ?? ALL_PARTS.join(",")).split(","));
  // The built app on a local backend with a data folder of its own (the seed settings as set).
  const benchStack = () =>
    startStack({ backendPort, appPort, mode: "preview", quiet: true, dataDir: temporaryDataDir() });
  const started = Date.now();
  try {
    row("start-up JS (gzip)", startup.gzip / 1024, STARTUP_BUDGET / 1024, "KB");
    if (parts.has("start")) {
      const stack = await benchStack();
      try {
        await freshBrowser();
        const signIn = await collect("sign-in screen", runs, () =>
          measureSignInScreen(browser, stack.appUrl),
        );
        row('sign-in: "Sign in" usable', median(signIn.map((r) => r.usable)), 1200, "ms");
        row(
          "sign-in: its tap to the provider asked",
          median(signIn.map((r) => r.signingIn)),
          null,
          "ms",
        );
        row("sign-in: blocking time", median(signIn.map((r) => r.blocking)), 100, "ms");
        const projects = await collect("project screen", runs, () =>
          measureProjectScreen(browser, stack.appUrl),
        );
        row(
          "provider's answer to first tile",
          median(projects.map((r) => r.firstTile)),
          1500,
          "ms",
        );
        row("projects: blocking time", median(projects.map((r) => r.blocking)), 200, "ms");
        row("projects: layout shift", median(projects.map((r) => r.shift)), 0.02, "");
        await freshBrowser();
        process.stdout.write("returning user\r");
        const returning = await measureReturning(browser, stack.appUrl);
        process.stdout.write("\n");
        row("returning: cold start to first tile", median(returning.firstTiles), 1200, "ms");
        row("returning: on to the delivery calendar", median(returning.calendars), null, "ms");
      } finally {
        stack.stop();
      }
    }
    if (parts.has("capture")) {
      await freshBrowser();
      const capture = await measureCapture(browser);
      row("capture 15 photos: longest task", median(capture.longest), 50, "ms");
    }
    const large = ["projects", "deliveries", "orders", "document"].filter((p) => parts.has(p));
    if (large.length > 0) {
      process.env.KELVARK_SEED_SCALE = String(scale);
      process.env.KELVARK_SEED_SCALE_DELIVERIES = String(scale);
      process.env.KELVARK_SEED_SCALE_ORDERS = String(orderCount);
      process.env.KELVARK_SEED_NOTE_PAGES = String(NOTE_PAGES);
      const stack = await benchStack();
      try {
        if (parts.has("projects")) {
          await freshBrowser();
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
        }
        if (parts.has("deliveries")) {
          await freshBrowser();
          process.stdout.write(`${scale} deliveries\r`);
          const list = await measureDeliveries(browser, stack.appUrl);
          const name = `${scale} deliveries`;
          row(`${name}: open to first row`, median(list.open), null, "ms");
          row(`${name}: search to paint`, median(list.search), 150, "ms");
          row(`${name}: search cleared to paint`, median(list.clear), 150, "ms");
          row(`${name}: filter to paint`, median(list.filter), 150, "ms");
          row(`${name}: sort to paint`, median(list.sort), 150, "ms");
          row(`${name}: scroll frame p95`, median(list.frames), 50, "ms");
          row(`${name}: heap growth to the end`, list.heap, 10, "MB");
        }
        if (parts.has("orders")) {
          await freshBrowser();
          process.stdout.write(`${orderCount} orders\r`);
          const orders = await measureOrders(browser, stack.appUrl);
          const name = `${orderCount} orders`;
          row(`${name}: calendar open to tiles`, median(orders.shown), null, "ms");
          row(`${name}: calendar open, longest task`, median(orders.opening), 200, "ms");
          row(`${name}: calendar page turn to paint`, median(orders.turns), 150, "ms");
          row(`${name}: schedule scroll frame p95`, median(orders.frames), 50, "ms");
        }
        if (parts.has("document")) {
          await freshBrowser();
          const notes = await collect(`${NOTE_PAGES}-page note`, runs, () =>
            measureDocument(browser, stack.appUrl),
          );
          row(`${NOTE_PAGES}-page note: first page`, median(notes.map((r) => r.first)), 4000, "ms");
          row(`${NOTE_PAGES}-page note: reopened`, median(notes.map((r) => r.again)), 500, "ms");
        }
      } finally {
        stack.stop();
      }
    }
  } finally {
    await browser?.close();
  }

  let missed = 0;
  console.log(
    `\nMedians of ${runs} runs (mobile profile: 150 ms RTT, 1.6/0.75 Mbps, 4x CPU), ` +
      `${((Date.now() - started) / 60_000).toFixed(1)} min\n`,
  );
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
