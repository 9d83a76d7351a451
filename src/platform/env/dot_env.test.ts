/*
 * Checks line splitting, comments, quotes and values containing "=".
 */
import { describe, expect, it } from "vitest";
import { parseEnv } from "./dot_env";

describe("parseEnv", () => {
  // The last case yields nothing: "=" is absent or at index 0.
  it.each([
    ["A=1\nB=2", { A: "1", B: "2" }],
    ["A=1\r\nB=2\r\n", { A: "1", B: "2" }],
    ["URL=http://x/?a=b", { URL: "http://x/?a=b" }],
    ["# comment\n\nA = 'quoted'", { A: "quoted" }],
    ["novalue\n=x", {}],
  ])("%j", (text, expected) => {
    expect(Object.fromEntries(parseEnv(text))).toEqual(expected);
  });
});
