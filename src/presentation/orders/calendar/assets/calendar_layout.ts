import { addDays } from "date-fns";
import type { Order } from "../../../../data/models/order";

/** Height of one hour row. */
export const HOUR_HEIGHT = 50;
/** The first hour of the grid; earlier orders go to the row above it. */
export const FIRST_HOUR = 6;
/** Width of the time bar left of the day columns. */
export const TIME_BAR_WIDTH = 35;
/** The grid's hours, 06:00 to 23:00. */
export const GRID_HOURS = 18;
export const GRID_HEIGHT = GRID_HOURS * HOUR_HEIGHT;
export const TILE_HEIGHT = 60;
/** An order joins a group when at most this many whole minutes after its last member. */
const GROUP_MINUTES = 49;
const MINUTE_MS = 60_000;

export interface DayOrders {
  /** Planned at or after 06:00 of the day. */
  readonly grid: Order[];
  /** Planned before 06:00 of the day. */
  readonly early: Order[];
}

/**
 * The orders shown on a day, in list order: planned on that local day and from a supplier
 * whose title is switched on. The day's bounds are computed once, so the loop compares
 * numbers only.
 */
export function ordersOfDay(
  orders: readonly Order[],
  day: Date,
  supplierFilter: ReadonlyMap<string, boolean>,
): DayOrders {
  const start = new Date(day.getFullYear(), day.getMonth(), day.getDate());
  const from = start.getTime();
  const gridFrom = new Date(start).setHours(FIRST_HOUR);
  const until = addDays(start, 1).getTime();
  const grid: Order[] = [];
  const early: Order[] = [];
  for (const order of orders) {
    const planned = order.plannedDeliveryTime;
    if (planned === null) continue;
    const time = planned.getTime();
    if (time < from || time >= until) continue;
    const title = order.supplier?.title;
    if (title == null || supplierFilter.get(title) !== true) continue;
    (time < gridFrom ? early : grid).push(order);
  }
  return { grid, early };
}

export interface TilePlacement {
  readonly order: Order;
  /** Left edge as a share of the column's width. */
  readonly left: number;
  /** Width as a share of the column's width. */
  readonly width: number;
  /** Distance from the top of the grid in pixels. */
  readonly top: number;
  /** The number of the order's group within the day, from 0. */
  readonly group: number;
  /** How many orders the group holds. */
  readonly members: number;
}

/**
 * Places a day's grid orders of the project: sorted by time and grouped in one pass, an
 * order joining the current group when its time is within 49 whole minutes of the group's
 * last member. The members of a group share the column's width side by side.
 */
export function placeTiles(orders: readonly Order[], projectId: string | null): TilePlacement[] {
  const timed: Array<{ order: Order; time: number }> = [];
  for (const order of orders) {
    const planned = order.plannedDeliveryTime;
    if (planned === null || projectId === null || order.project?.id !== projectId) continue;
    timed.push({ order, time: planned.getTime() });
  }
  timed.sort((a, b) => a.time - b.time);
  const placements: TilePlacement[] = [];
  let group: typeof timed = [];
  let groups = 0;
  const closeGroup = () => {
    const n = group.length;
    if (n === 0) return;
    group.forEach(({ order }, j) => {
      const planned = order.plannedDeliveryTime as Date;
      const top =
        (planned.getHours() - FIRST_HOUR) * HOUR_HEIGHT + (planned.getMinutes() * HOUR_HEIGHT) / 60;
      placements.push({ order, left: j / n, width: 1 / n, top, group: groups, members: n });
    });
    groups += 1;
    group = [];
  };
  for (const entry of timed) {
    const last = group.at(-1);
    if (last !== undefined && Math.trunc((entry.time - last.time) / MINUTE_MS) > GROUP_MINUTES) {
      closeGroup();
    }
    group.push(entry);
  }
  closeGroup();
  return placements;
}

/** The narrowest a tile may be drawn on a phone: a finger's width. */
export const MIN_TILE_WIDTH = 48;

/** How many tiles side by side a day column of `columnWidth` pixels gives a finger's width. */
export function tilesThatFit(columnWidth: number): number {
  return Math.max(1, Math.floor(columnWidth / MIN_TILE_WIDTH));
}

/** A group too large for its column, drawn as one tile with its count. */
export interface GroupedTiles {
  readonly orders: readonly Order[];
  /** Distance from the top of the grid to the first order's time, in pixels. */
  readonly top: number;
  /** From the first order's time to the end of the last order's tile. */
  readonly height: number;
}

export type GridTile =
  | { readonly kind: "order"; readonly placement: TilePlacement }
  | { readonly kind: "group"; readonly group: GroupedTiles };

/**
 * The tiles a day column draws. With `fit` unset every order has its own tile, as placed.
 * With `fit` set (a phone), a group of more orders than `fit` tiles side by side is drawn
 * as one tile with their count; smaller groups keep their orders' tiles.
 */
export function gridTiles(placements: readonly TilePlacement[], fit: number | null): GridTile[] {
  const tiles: GridTile[] = [];
  let current: TilePlacement[] = [];
  const flush = () => {
    if (current.length === 0) return;
    const first = current[0];
    const last = current[current.length - 1];
    tiles.push({
      kind: "group",
      group: {
        orders: current.map(({ order }) => order),
        top: first.top,
        height: last.top - first.top + TILE_HEIGHT,
      },
    });
    current = [];
  };
  for (const placement of placements) {
    if (current.length > 0 && current[0].group !== placement.group) flush();
    if (fit === null || placement.members <= fit) tiles.push({ kind: "order", placement });
    else current.push(placement);
  }
  flush();
  return tiles;
}

/**
 * The slot of a long press on the grid: the hour row under `y` (from the top of the grid's
 * content) on the day column under `x` (from the grid's left edge; the time bar counts as
 * the first column, a press beyond the last as the last).
 */
export function slotTime(x: number, y: number, width: number, firstDay: Date, days: number): Date {
  const column = (width - TIME_BAR_WIDTH) / days;
  const row = Math.min(GRID_HOURS - 1, Math.max(0, Math.floor(y / HOUR_HEIGHT)));
  const k = Math.min(days - 1, Math.max(0, Math.floor((x - TIME_BAR_WIDTH) / column)));
  const day = addDays(firstDay, k);
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), row + FIRST_HOUR, 0);
}
