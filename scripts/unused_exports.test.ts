/*
 * Tries the export finder on a small in-memory file map, then on the repository itself, so an
 * export of `src` that nothing names fails the unit tests.
 */
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { readSources, unusedExports } from "./unused_exports.mjs";

describe("unused exports", () => {
  it("finds an export that nothing names, and not one that a test or its own file uses", () => {
    const files = new Map([
      [
        "src/a.ts",
        "export const used = 1;\nexport function forgotten() {}\nexport type Own = 1;\nconst x: Own = 1;",
      ],
      ["src/a.test.ts", "import { used } from './a';"],
    ]);
    // `Own` is left out because its file names it twice.
    expect(unusedExports(files)).toEqual(["src/a.ts: forgotten"]);
  });

  it("leaves no export of the app's code that nothing names", () => {
    expect(unusedExports(readSources(join(import.meta.dirname, "..")))).toEqual([]);
  });
});
