// `npm run bench:order-calendar`: building one week page of the order calendar (each day
// filters the whole list, then its grid orders are sorted, grouped and placed) over 5,000
// orders, in Node. Two spreads: a few orders a day over years, and all of them in four weeks.
// Prints each figure beside its target and fails the run when one is missed.

import type { Order } from "../src/data/models/order";
import { pageDays } from "../src/domain/orders/calendar/calendar_pages";
import {
  ordersOfDay,
  placeTiles,
} from "../src/presentation/orders/calendar/assets/calendar_layout";
import { benchOrders } from "./bench/schedule_orders";

const TARGET_MS = 8;
let failed = false;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** The same orders moved into the four weeks before `end`, a few minutes apart. */
function dense(orders: Order[], end: Date): Order[] {
  const span = 28 * 24 * 3_600_000;
  return orders.map((order, n) => {
    order.plannedDeliveryTime = new Date(end.getTime() - ((n * 487_000) % span));
    return order;
  });
}

function weekPage(orders: readonly Order[], now: Date, filter: Map<string, boolean>): number {
  let tiles = 0;
  for (const day of pageDays(now, 0, 7)) {
    const { grid, early } = ordersOfDay(orders, day, filter);
    tiles += placeTiles(grid, "p1").length + early.length;
  }
  return tiles;
}

function measure(label: string, orders: Order[], now: Date): void {
  const filter = new Map<string, boolean>();
  for (const order of orders) {
    const title = order.supplier?.title;
    if (title != null) filter.set(title, true);
  }
  filter.set("Lieferant 3 GmbH", false);
  const times: number[] = [];
  let tiles = 0;
  for (let run = 0; run < 80; run++) {
    const start = performance.now();
    tiles = weekPage(orders, now, filter);
    times.push(performance.now() - start);
  }
  const ms = median(times.slice(10));
  const ok = ms < TARGET_MS;
  if (!ok) failed = true;
  console.log(
    `${ok ? "ok  " : "SLOW"} week page, ${label}: ${ms.toFixed(2)} ms (target < ${TARGET_MS} ms), ${tiles} tiles`,
  );
}

const spread = benchOrders(5_000);
// The newest of these orders lies on 1 January 2027 18:00: show the week around it.
measure("5,000 orders, a few a day", spread, new Date(2026, 11, 30, 12));
const now = new Date(2026, 11, 30, 12);
measure("5,000 orders in four weeks", dense(benchOrders(5_000), new Date(2027, 0, 4)), now);

if (failed) process.exit(1);
