// `npm run bench:schedule`: the order schedule's filter and day grouping over 10,000 orders in
// Node (fails the run above 16 ms), and the first render of 2,000 orders in Chromium on a phone
// viewport, at full speed and with the CPU slowed down 4 times as Lighthouse's mobile profile
// does. The render figures are reported beside the 100 ms mark, past which the list would have
// to render its days on demand, which it already does. Prints each figure beside its target.

import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium } from "@playwright/test";
import react from "@vitejs/plugin-react";
import { build, preview } from "vite";
import type { OrderRepository } from "../src/data/orders/order_repository";
import { groupByDay } from "../src/domain/orders/schedule/day_groups";
import { OrdersScheduleCubit } from "../src/domain/orders/schedule/orders_schedule_cubit";
import { SupplierFilterFlags } from "../src/domain/orders/supplier_filter_flags";
import { Preferences } from "../src/platform/preferences/preferences";
import { BroadcastStream } from "../src/platform/stream/broadcast_stream";
import { benchOrders } from "./bench/schedule_orders";
import { findChromium } from "./find_chromium.mjs";

const root = join(import.meta.dirname, "..");
let failed = false;

/** Prints a figure beside its target; a missed target fails the run when it `counts`. */
function report(label: string, ms: number, target: number, detail = "", counts = true): void {
  const ok = ms < target;
  if (!ok && counts) failed = true;
  console.log(
    `${ok ? "ok  " : "SLOW"} ${label}: ${ms.toFixed(2)} ms (target < ${target} ms)${detail}`,
  );
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function filterAndGroup(): Promise<void> {
  const orders = benchOrders(10_000);
  const stream = new BroadcastStream<typeof orders>();
  const repository = {
    projectId: "p1",
    items: orders,
    orders: stream.stream,
    fetchAll: async () => stream.add(orders),
  } as unknown as OrderRepository;
  const cubit = new OrdersScheduleCubit(
    repository,
    new SupplierFilterFlags(new Preferences(() => null)),
  );
  await cubit.load();
  cubit.toggleSupplierFilter("Lieferant 3 GmbH");
  cubit.toggleStatusFilter("DRAFT");
  const times: number[] = [];
  let days = 0;
  for (let run = 0; run < 60; run++) {
    const start = performance.now();
    cubit.applyFiltersAndDisplay();
    days = groupByDay(cubit.state.filteredOrders).length;
    times.push(performance.now() - start);
  }
  const measured = times.slice(10);
  report(
    "filter and day grouping, 10,000 orders (median)",
    median(measured),
    16,
    `; worst ${Math.max(...measured).toFixed(2)} ms; ${cubit.state.filteredOrders.length} shown in ${days} days`,
  );

  // A publication: a new list (a placed order appended at its end), sorted newest first,
  // filtered and grouped by day.
  const published: number[] = [];
  for (let run = 0; run < 40; run++) {
    const list = [...orders.slice(1), orders[0]];
    const start = performance.now();
    stream.add(list);
    await Promise.resolve();
    days = groupByDay(cubit.state.filteredOrders).length;
    published.push(performance.now() - start);
  }
  cubit.close();
  const publishedMeasured = published.slice(10);
  report(
    "publication: sort, filter and day grouping, 10,000 orders (median)",
    median(publishedMeasured),
    16,
    `; worst ${Math.max(...publishedMeasured).toFixed(2)} ms; ${days} days`,
  );
}

async function firstRender(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), "kelvark-bench-"));
  const server = await (async () => {
    await build({
      configFile: false,
      root,
      logLevel: "silent",
      plugins: [react()],
      define: { __APP_VERSION__: JSON.stringify("bench") },
      build: {
        outDir,
        emptyOutDir: true,
        rollupOptions: { input: join(root, "e2e/harness/schedule_render.html") },
      },
    });
    return preview({
      configFile: false,
      root,
      logLevel: "silent",
      build: { outDir },
      preview: { host: "127.0.0.1", port: 0, strictPort: false },
    });
  })();
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const url = new URL("e2e/harness/schedule_render.html", server.resolvedUrls?.local[0] ?? "");
    // A new page for each run, so each first render starts cold. The 20-order run shows what
    // of the first render is the components' first use rather than the number of orders.
    const runs = [
      { cpu: 1, count: 2_000 },
      { cpu: 1, count: 20 },
      { cpu: 4, count: 2_000 },
    ];
    for (const { cpu, count } of runs) {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
      const cdp = await page.context().newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpu });
      await page.goto(url.href);
      await page.waitForFunction(() => window.benchReady === true);
      const first = await page.evaluate((n) => window.renderSchedule(n), count);
      const again: number[] = [];
      for (let run = 0; run < 5; run++) {
        again.push(await page.evaluate((n) => window.renderSchedule(n), count));
      }
      const profile = cpu === 1 ? "" : `, CPU / ${cpu} (mobile profile)`;
      const label = `first render, ${count.toLocaleString("en")} orders, phone${profile}`;
      report(label, first, 100, `; later renders (median) ${median(again).toFixed(2)} ms`, false);
      await page.close();
    }
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    rmSync(outDir, { recursive: true, force: true });
  }
}

await filterAndGroup();
await firstRender();
process.exit(failed ? 1 : 0);
