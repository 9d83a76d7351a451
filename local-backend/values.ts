// Small readers for the loosely typed values that arrive as GraphQL arguments and jsonb.

import type { Json } from "./tables";

/**
 * Arrays are ruled out explicitly because typeof reports "object" for them, as it does for null.
 */
export function asRecord(value: unknown): Record<string, unknown> | undefined {
  return value !== null && typeof value === "object" && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

/**
 * Wraps a lone value the way GraphQL coerces list input: "a" becomes ["a"], while null becomes an
 * empty list.
 */
export function asList(value: unknown): unknown[] {
  if (value === undefined || value === null) return [];
  return Array.isArray(value) ? value : [value];
}

export function asText(value: unknown): string | null {
  return typeof value === "string" ? value : null;
}

export function asInt(value: unknown): number | null {
  return typeof value === "number" && Number.isInteger(value) ? value : null;
}

export function isJson(value: unknown): value is Json {
  if (value === null) return true;
  switch (typeof value) {
    case "boolean":
    case "string":
      return true;
    case "number":
      // JSON has no form for NaN or the infinities.
      return Number.isFinite(value);
    case "object":
      if (Array.isArray(value)) return value.every(isJson);
      return Object.values(value).every(isJson);
    default:
      return false;
  }
}

/**
 * Undefined becomes null only at the top level; { a: undefined } throws, because isJson refuses it
 * inside an object. The value returned is the same object, not a copy.
 */
export function toJson(value: unknown): Json {
  if (value === undefined) return null;
  if (!isJson(value)) throw new TypeError("value is not JSON");
  return value;
}
