import { SLICE_MS, yieldToMain } from "../../platform/async/yield_to_main";
import { parseIsoDateTime } from "./iso_date_time";

/**
 * Strict readers for the maps of the backend's JSON.
 *
 * "None" is always `null`: a missing key and an explicit null both read as `null`, and no reader
 * returns `undefined`. A value of the wrong kind throws a {@link JsonFormatError} naming its key,
 * so one bad field fails the whole record that is being read. Decimals and the text-form integer
 * never fail: a value that does not parse reads as `null`.
 */

/** A JSON object as it arrives from the backend, or as a record writes it. */
export type JsonMap = Record<string, unknown>;

/** A value in a JSON map has the wrong kind, or a required value is missing. */
export class JsonFormatError extends Error {
  /** Where the bad value sits, e.g. `deliveries_histories[0].created_at`; "" for the top level. */
  readonly path: string;
  readonly problem: string;

  constructor(path: string, problem: string) {
    super(path === "" ? `Bad JSON: ${problem}` : `Bad JSON at "${path}": ${problem}`);
    this.name = "JsonFormatError";
    this.path = path;
    this.problem = problem;
  }

  /** The same error, seen from the map or list that holds the failing value under `outer`. */
  within(outer: string): JsonFormatError {
    if (this.path === "") return new JsonFormatError(outer, this.problem);
    const separator = this.path.startsWith("[") ? "" : ".";
    return new JsonFormatError(outer + separator + this.path, this.problem);
  }
}

function kindOf(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "list";
  if (typeof value === "object") return "map";
  if (typeof value === "string") return "text";
  return typeof value;
}

function wrongKind(key: string, expected: string, value: unknown): JsonFormatError {
  return new JsonFormatError(key, `expected ${expected}, got ${kindOf(value)}`);
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** `value` as a map; anything else throws (a record's `fromJson` starts here). */
export function asJsonMap(value: unknown): JsonMap {
  if (!isJsonMap(value)) throw wrongKind("", "a map", value);
  return value;
}

/** The value under `key`, or null when the key is missing or holds null. */
function present(json: JsonMap, key: string): unknown {
  const value = json[key];
  return value === undefined ? null : value;
}

export function readText(json: JsonMap, key: string): string | null {
  const value = present(json, key);
  if (value === null || typeof value === "string") return value;
  throw wrongKind(key, "text", value);
}

export function readBool(json: JsonMap, key: string): boolean | null {
  const value = present(json, key);
  if (value === null || typeof value === "boolean") return value;
  throw wrongKind(key, "a boolean", value);
}

/** An integer taken as it comes: a text or a fractional number throws. */
export function readInt(json: JsonMap, key: string): number | null {
  const value = present(json, key);
  if (value === null) return null;
  if (typeof value === "number" && Number.isInteger(value)) return value;
  throw wrongKind(key, "an integer", value);
}

/**
 * The text form of any value, as the backend's loose fields are read: texts stay as they are,
 * numbers and booleans are printed, null gives "null", lists and maps are written as JSON.
 */
export function textForm(value: unknown): string {
  if (typeof value === "string") return value;
  if (value === undefined || value === null) return "null";
  if (typeof value === "object") return JSON.stringify(value);
  return String(value);
}

/** The whole text must be a decimal number; no decimal comma, no hex, no surrounding blanks. */
const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;
const INTEGER = /^[+-]?\d+$/;

/** The text form of `value` read as a decimal number, or null when it is none. */
export function toDecimal(value: unknown): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value === "number") return Number.isFinite(value) ? value : null;
  const text = textForm(value);
  return DECIMAL.test(text) ? Number(text) : null;
}

/** A decimal field: the value's text form parsed; 12, 12.5 and "12.5" read, "12,5" gives null. */
export function readDecimal(json: JsonMap, key: string): number | null {
  return toDecimal(present(json, key));
}

/**
 * An integer field read from the value's text form: "90" and 90 read, "90.0", 90.5 and "abc"
 * give null. (A JSON 90.0 arrives as the number 90 and so reads as 90.)
 */
export function readIntFromText(json: JsonMap, key: string): number | null {
  const value = present(json, key);
  if (value === null) return null;
  const text = textForm(value);
  if (!INTEGER.test(text)) return null;
  const number = Number(text);
  return Number.isSafeInteger(number) ? number : null;
}

/** The text form of the value, "null" when the key is missing or holds null. */
export function readTextForm(json: JsonMap, key: string): string {
  return textForm(present(json, key));
}

/** An ISO-8601 date-time; a text that is no ISO date-time throws like a wrong kind. */
export function readDateTime(json: JsonMap, key: string): Date | null {
  const value = present(json, key);
  if (value === null) return null;
  if (typeof value !== "string") throw wrongKind(key, "an ISO date-time text", value);
  const date = parseIsoDateTime(value);
  if (date === null) throw new JsonFormatError(key, `"${value}" is no ISO date-time`);
  return date;
}

/** A map kept as it came (a shallow copy). */
export function readMap(json: JsonMap, key: string): JsonMap | null {
  const value = present(json, key);
  if (value === null) return null;
  if (!isJsonMap(value)) throw wrongKind(key, "a map", value);
  return { ...value };
}

/** A nested record, built by `fromJson` when the value is present; it must be a map. */
export function readRecord<T>(
  json: JsonMap,
  key: string,
  fromJson: (value: unknown) => T,
): T | null {
  const value = present(json, key);
  if (value === null) return null;
  if (!isJsonMap(value)) throw wrongKind(key, "a map", value);
  try {
    return fromJson(value);
  } catch (error) {
    throw error instanceof JsonFormatError ? error.within(key) : error;
  }
}

/** A list mapped element by element when present; it must be a list. */
export function readList<T>(
  json: JsonMap,
  key: string,
  fromElement: (value: unknown) => T,
): T[] | null {
  const value = present(json, key);
  if (value === null) return null;
  if (!Array.isArray(value)) throw wrongKind(key, "a list", value);
  const result: T[] = new Array(value.length);
  for (let i = 0; i < value.length; i++) result[i] = readElement(value, i, key, fromElement);
  return result;
}

/** The list's element at `index` read by `fromElement`; its error names where it sits. */
function readElement<T>(
  list: unknown[],
  index: number,
  key: string,
  fromElement: (value: unknown) => T,
): T {
  try {
    return fromElement(list[index]);
  } catch (error) {
    throw error instanceof JsonFormatError ? error.within(`${key}[${index}]`) : error;
  }
}

/** A value the record cannot do without: none throws. */
export function required<T>(value: T | null, key: string): T {
  if (value === null) throw new JsonFormatError(key, "required value is missing");
  return value;
}

/**
 * `listUnder` for long lists: the elements are read in slices of a few milliseconds each, with
 * the main thread given back between them, so that reading thousands of records holds up no
 * tap or frame. Fails as `listUnder` does.
 */
export async function listUnderInSlices<T>(
  data: JsonMap,
  key: string,
  fromJson: (json: unknown) => T,
  clock: () => number = () => performance.now(),
): Promise<T[]> {
  const value = required(present(data, key), key);
  if (!Array.isArray(value)) throw wrongKind(key, "a list", value);
  const result: T[] = new Array(value.length);
  let sliceStart = clock();
  for (let i = 0; i < value.length; i++) {
    // The clock is read every few records only.
    if ((i & 63) === 63 && clock() - sliceStart > SLICE_MS) {
      await yieldToMain();
      sliceStart = clock();
    }
    result[i] = readElement(value, i, key, fromJson);
  }
  return result;
}

/** The list under `key`, each element read by `fromJson`; a missing list fails. */
export function listUnder<T>(data: JsonMap, key: string, fromJson: (json: unknown) => T): T[] {
  return required(readList(data, key, fromJson), key);
}
