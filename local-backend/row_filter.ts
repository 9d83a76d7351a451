/*
 * Implements the list arguments of the GraphQL API over plain arrays of rows. `selectRows` is the
 * entry point: it filters with `matchesWhere`, sorts with `orderRows` and then cuts out the page.
 * `matchesWhere` calls itself for `_and` parts and for conditions on related tables, which it
 * reaches through `relatedRows`; the row views use that same lookup. The input arrays are left
 * unchanged.
 */
import { relations } from "./relations";
import type { KelvarkStore } from "./store";
import type { Row, TableName } from "./tables";
import { asList, asRecord } from "./values";

export type SelectArgs = {
  where?: unknown;
  order_by?: unknown;
  limit?: unknown;
  offset?: unknown;
};

/** The rows a relation field of `row` points to. */
export function relatedRows(store: KelvarkStore, table: TableName, field: string, row: Row): Row[] {
  const relation = relations[table][field];
  if (!relation) return [];
  const key = row[relation.from];
  // Without this, a row with an empty key would be linked to every row whose own key column is
  // equally empty.
  if (key === null || key === undefined) return [];
  return store.rows(relation.table).filter((candidate) => candidate[relation.to] === key);
}

/**
 * Evaluates a `bool_exp`. As in the backend it imitates, a comparison whose operand is null is
 * dropped, so `{id: {_eq: null}}` matches every row.
 */
export function matchesWhere(
  store: KelvarkStore,
  table: TableName,
  row: Row,
  where: unknown,
): boolean {
  const expression = asRecord(where);
  if (!expression) return true;
  for (const [key, value] of Object.entries(expression)) {
    // Skipping null here covers a whole column condition, such as `{id: null}`;
    // `matchesComparison` does the same for a null operand inside one.
    if (value === undefined || value === null) continue;
    if (key === "_and") {
      // GraphQL coerces a single object given for a list input into a list of one, so `_and:
      // {...}` and `_and: [{...}]` filter alike.
      if (!asList(value).every((part) => matchesWhere(store, table, row, part))) return false;
      continue;
    }
    const relation = relations[table][key];
    if (relation) {
      const related = relatedRows(store, table, key, row);
      // `some` is false for an empty list, so a row with no related row is dropped even when the
      // nested condition is `{}`.
      if (!related.some((other) => matchesWhere(store, relation.table, other, value))) return false;
      continue;
    }
    if (!matchesComparison(row[key], value)) return false;
  }
  return true;
}

function matchesComparison(cell: unknown, comparison: unknown): boolean {
  const operators = asRecord(comparison);
  if (!operators) return true;
  for (const [operator, operand] of Object.entries(operators)) {
    if (operand === null || operand === undefined) continue;
    // Strict equality does no conversion, so operands must already have the stored form; a null
    // cell fails against any operand that gets this far.
    if (operator === "_eq" && cell !== operand) return false;
  }
  return true;
}

const isoTimestamp = /^\d{4}-\d{2}-\d{2}T/;

function compareCells(a: unknown, b: unknown): number {
  if (typeof a === "string" && typeof b === "string") {
    // Timestamps in the same UTC format sort chronologically as text. Other strings use German
    // collation, which puts "ä" beside "a" instead of after "z".
    if (isoTimestamp.test(a) && isoTimestamp.test(b)) return a < b ? -1 : a > b ? 1 : 0;
    return a.localeCompare(b, "de");
  }
  if (typeof a === "number" && typeof b === "number") return a - b;
  if (typeof a === "boolean" && typeof b === "boolean") return Number(a) - Number(b);
  // Values of differing or unsupported types count as equal, which leaves the decision to the next
  // sort key.
  return 0;
}

/** Sorts by `order_by` entries in turn; nulls come last ascending and first descending. */
export function orderRows<T extends Row>(rows: readonly T[], orderBy: unknown): T[] {
  const keys: [string, "asc" | "desc"][] = [];
  for (const entry of asList(orderBy)) {
    for (const [column, direction] of Object.entries(asRecord(entry) ?? {})) {
      if (direction === "asc" || direction === "desc") keys.push([column, direction]);
    }
  }
  if (keys.length === 0) return [...rows];
  // `sort` works in place, hence the copy. It is also stable, so rows equal on every key keep
  // their stored order.
  return [...rows].sort((left, right) => {
    for (const [column, direction] of keys) {
      const a = left[column];
      const b = right[column];
      const aNull = a === null || a === undefined;
      const bNull = b === null || b === undefined;
      let order: number;
      if (aNull || bNull) {
        // A null on the left gives 1 and moves behind the other value; descending negates that to
        // -1, which puts it in front.
        order = aNull === bNull ? 0 : aNull ? 1 : -1;
        if (direction === "desc") order = -order;
      } else {
        order = compareCells(a, b);
        if (direction === "desc") order = -order;
      }
      if (order !== 0) return order;
    }
    return 0;
  });
}

/** `where`, then `order_by`, then `offset` and `limit`, the way a list root field applies them. */
export function selectRows<T extends Row>(
  store: KelvarkStore,
  table: TableName,
  rows: readonly T[],
  args: SelectArgs,
): T[] {
  const filtered = rows.filter((row) => matchesWhere(store, table, row, args.where));
  const ordered = orderRows(filtered, args.order_by);
  // A negative offset must become 0, because `slice` would count it from the end of the array.
  const offset = typeof args.offset === "number" ? Math.max(0, args.offset) : 0;
  const limit = typeof args.limit === "number" ? Math.max(0, args.limit) : undefined;
  // With offset 30 and limit 30 this takes indexes 30 to 59; a limit of 0 gives an empty page,
  // while no limit runs to the end.
  return ordered.slice(offset, limit === undefined ? undefined : offset + limit);
}
