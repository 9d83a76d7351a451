import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { expect, test } from "@playwright/test";

// Reads the production build that the browser tests run against.
const assets = join(import.meta.dirname, "..", "dist", "assets");
const read = (file: string) => readFileSync(join(assets, file), "utf8");

/** The scripts the start page loads before any screen asks for more: the entry and its static imports. */
function firstBundle(): string[] {
  const html = readFileSync(join(assets, "..", "index.html"), "utf8");
  const pending = [...html.matchAll(/(?:src|href)="\/assets\/([^"]+\.js)"/g)].map((m) => m[1]);
  const seen = new Set<string>();
  while (pending.length > 0) {
    const file = pending.pop() as string;
    if (seen.has(file)) continue;
    seen.add(file);
    // `import("./x.js")` loads on demand; only `import "./x.js"` and `from "./x.js"` load at once.
    for (const m of read(file).matchAll(/(?:\bimport|\bfrom)\s*["']\.\/([^"']+\.js)["']/g)) {
      pending.push(m[1]);
    }
  }
  return [...seen];
}

test("the first bundle holds neither the export screen nor the PDF reader", () => {
  test.skip(test.info().project.name !== "phone", "one look at the build is enough");
  expect(existsSync(assets)).toBe(true);
  const first = firstBundle();
  expect(first.length).toBeGreaterThan(0);
  const later = readdirSync(assets).filter((file) => /\.m?js$/.test(file) && !first.includes(file));
  // A text each part's own code carries, so that the search cannot pass by finding nothing anywhere.
  for (const marker of ["export-pdf-loading", "GlobalWorkerOptions"]) {
    expect(
      first.filter((file) => read(file).includes(marker)),
      marker,
    ).toEqual([]);
    expect(
      later.some((file) => read(file).includes(marker)),
      marker,
    ).toBe(true);
  }
});
