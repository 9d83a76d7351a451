/*
 * Checks the text rating and the best-match choice against worked values. Each pair in the table
 * is rated in both orders, so the rating must also be symmetric.
 */
import { describe, expect, it } from "vitest";
import { bestMatch, textSimilarity } from "./text_similarity";

describe("textSimilarity", () => {
  // "beton" and "Beton" share 3 of 4 bigrams each: 2*3/(4+4) = 0.75. Two spaces touch no word
  // boundary, so they stay and rate 0 against "".
  it.each([
    ["night", "nacht", 0.25],
    ["a", "a", 1],
    ["a", "b", 0],
    ["a", "ab", 0],
    ["Kies werk  Süd", "Kieswerk Süd", 1],
    ["beton", "Beton", 0.75],
    ["", "", 1],
    ["  ", "", 0],
    ["abc", "", 0],
    ["aaaa", "aa", 0.5],
    ["abab", "abab", 1],
    [null, null, 1],
    [null, "abc", 0],
    ["abc", undefined, 0],
  ])("rates %j against %j as %d", (a, b, rating) => {
    expect(textSimilarity(a, b)).toBeCloseTo(rating, 10);
    expect(textSimilarity(b, a)).toBeCloseTo(rating, 10);
  });

  // The shared "abcdefghij" gives 9 bigrams: 2*9/(21+21-2) = 0.45, compared without tolerance.
  it("rates exactly 0.45 where 9 of 20 bigrams each are shared", () => {
    expect(textSimilarity("abcdefghijklmnopqrstu", "abcdefghij0123456789!")).toBe(0.45);
  });
});

describe("bestMatch", () => {
  it.each([
    { main: "Kies", targets: ["Beton", "Kies", "Kies"], index: 1 },
    { main: "zzz", targets: ["Beton", "Kies"], index: 0 },
    { main: "Kieswerk", targets: [null, "Kieswerk Süd", "Kieswerk"], index: 2 },
    { main: null, targets: ["a", null], index: 1 },
  ])("picks the first of the best: $main in $targets", ({ main, targets, index }) => {
    const best = bestMatch(main, targets);
    expect(best.index).toBe(index);
    expect(best.rating).toBe(textSimilarity(main, targets[index]));
  });

  it("refuses an empty target list", () => {
    expect(() => bestMatch("a", [])).toThrow();
  });
});
