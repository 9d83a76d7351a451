/*
 * The readers are exercised on small literal maps, mostly under a single key. Lenient number
 * readers must turn unparsable values into null, while strict readers must throw a JsonFormatError
 * whose path leads to the bad value. The sliced list reader is also run against a fake clock, to
 * show that it yields to other work without changing order or error paths.
 */
import { describe, expect, it } from "vitest";
import {
  asJsonMap,
  JsonFormatError,
  type JsonMap,
  listUnderInSlices,
  readBool,
  readDateTime,
  readDecimal,
  readInt,
  readIntFromText,
  readList,
  readRecord,
  readText,
  readTextForm,
  required,
  textForm,
} from "./json_reader";

/**
 * Hands back the format error that `read` throws, so that a test can look at its path. Other
 * errors are rethrown unchanged, and a read that succeeds fails the test through the last throw.
 */
function errorOf(read: () => unknown): JsonFormatError {
  try {
    read();
  } catch (error) {
    if (error instanceof JsonFormatError) return error;
    throw error;
  }
  throw new Error("expected a JsonFormatError");
}

describe("readDecimal", () => {
  it.each([
    [12, 12],
    [12.5, 12.5],
    ["12.5", 12.5],
    ["-3", -3],
    [".5", 0.5],
    ["1e3", 1000],
    [1e-7, 1e-7],
  ])("reads %j as %d", (value, expected) => {
    expect(readDecimal({ q: value }, "q")).toBe(expected);
  });

  // `Number` alone would accept several of these: "" gives 0, " 12" gives 12 and "0x10" gives 16.
  // The pattern test before the conversion keeps them out. Non-texts go through their text form
  // first, so [1] is tested as "[1]" and gives null.
  it.each([
    ["12,5"],
    ["abc"],
    [""],
    [" 12"],
    ["12 "],
    ["0x10"],
    ["12.5kg"],
    ["NaN"],
    ["Infinity"],
    [true],
    [[1]],
    [{}],
  ])("reads %j as none without failing", (value) => {
    expect(readDecimal({ q: value }, "q")).toBeNull();
  });
});

describe("readIntFromText", () => {
  // Only digits with an optional sign count, so "9e1" gives null here although `readDecimal` would
  // read it as 90.
  it.each([
    [90, 90],
    ["90", 90],
    ["-5", -5],
    [90.5, null],
    ["90.0", null],
    ["abc", null],
    ["9e1", null],
    [true, null],
  ])("reads %j as %j", (value, expected) => {
    expect(readIntFromText({ d: value }, "d")).toBe(expected);
  });
});

describe("missing and null", () => {
  // The record and list readers are wrapped because they need a builder. It returns "built", so a
  // null result also shows that it was not called for an absent value.
  const readers: [string, (json: JsonMap, key: string) => unknown][] = [
    ["readText", readText],
    ["readBool", readBool],
    ["readInt", readInt],
    ["readDecimal", readDecimal],
    ["readIntFromText", readIntFromText],
    ["readDateTime", readDateTime],
    ["readRecord", (json, key) => readRecord(json, key, () => "built")],
    ["readList", (json, key) => readList(json, key, () => "built")],
  ];

  it.each(readers)("%s gives null for a missing key and for null", (_, read) => {
    expect(read({}, "k")).toBeNull();
    expect(read({ k: null }, "k")).toBeNull();
  });

  it('readTextForm gives the text "null" for both', () => {
    expect(readTextForm({}, "k")).toBe("null");
    expect(readTextForm({ k: null }, "k")).toBe("null");
  });
});

describe("wrong kinds fail with the key named", () => {
  it.each<[string, () => unknown]>([
    ["text given a number", () => readText({ k: 5 }, "k")],
    ["boolean given a text", () => readBool({ k: "true" }, "k")],
    ["integer given a text", () => readInt({ k: "5" }, "k")],
    ["integer given a fraction", () => readInt({ k: 5.5 }, "k")],
    ["date-time given a number", () => readDateTime({ k: 1714714200000 }, "k")],
    ["date-time given a non-ISO text", () => readDateTime({ k: "03.05.2024" }, "k")],
    ["record given a list", () => readRecord({ k: [] }, "k", () => 1)],
    ["list given a map", () => readList({ k: {} }, "k", () => 1)],
    ["required value missing", () => required(readText({}, "k"), "k")],
  ])("%s", (_, read) => {
    expect(errorOf(read).path).toBe("k");
  });

  it("names the path to a bad value inside nested lists and records", () => {
    // The path grows as the error rises: `readBool` throws "marked", the list makes it
    // "items[1].marked", and the record puts "outer" in front.
    const json = { outer: { items: [{ marked: true }, { marked: "yes" }] } };
    const error = errorOf(() =>
      readRecord(json, "outer", (outer) =>
        readList(asJsonMap(outer), "items", (item) => readBool(asJsonMap(item), "marked")),
      ),
    );
    expect(error.path).toBe("outer.items[1].marked");
    expect(error.message).toContain("outer.items[1].marked");
  });

  it("passes errors that are not format errors through unchanged", () => {
    const boom = new TypeError("boom");
    expect(() =>
      readList({ k: [1] }, "k", () => {
        throw boom;
      }),
    ).toThrow(boom);
  });
});

describe("listUnderInSlices", () => {
  it("reads every element in order and gives the thread back between slices", async () => {
    const list = Array.from({ length: 1000 }, (_, i) => ({ n: i }));
    // Each clock reading is 5 ms later: a slice ends at every other check.
    let now = 0;
    // The slice starts at 5. The check at index 63 reads 10, and the one at index 127 reads 15,
    // which is 10 ms after the start and brings the first yield.
    const clock = () => (now += 5);
    const ticks: number[] = [];
    const channel = new MessageChannel();
    channel.port1.onmessage = () => ticks.push(1);
    channel.port2.postMessage(null);
    const read = await listUnderInSlices(
      { items: list },
      "items",
      (item) => readInt(asJsonMap(item), "n"),
      clock,
    );
    // In Node an open port with a message handler can keep the process running.
    channel.port1.close();
    expect(read).toEqual(list.map(({ n }) => n));
    // The message posted before the reading was handled while it ran.
    expect(ticks).toHaveLength(1);
  });

  it.each([
    ["a missing list", {}, "items"],
    ["a bad element, named by its index", { items: [{ n: 1 }, { n: "x" }] }, "items[1].n"],
  ])("fails on %s", async (_, json, path) => {
    // The reader is async, so even a missing list arrives as a rejection and not as a direct
    // throw.
    await expect(
      listUnderInSlices(json, "items", (item) => readInt(asJsonMap(item), "n")),
    ).rejects.toMatchObject({ path });
  });
});

describe("textForm", () => {
  it.each([
    ["a", "a"],
    [5, "5"],
    [true, "true"],
    [null, "null"],
  ])("of %j is %j", (value, expected) => {
    expect(textForm(value)).toBe(expected);
  });
});
