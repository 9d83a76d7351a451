/*
 * Checks that whole numbers gain ".0", while fractions and exponent forms such as 1e+21 stay as
 * they are.
 */
import { describe, expect, it } from "vitest";
import { formatDecimal } from "./format_decimal";

describe("formatDecimal", () => {
  it.each([
    [10, "10.0"],
    [0, "0.0"],
    [-3, "-3.0"],
    [12.5, "12.5"],
    [0.1, "0.1"],
    [1e21, "1e+21"],
  ])("prints %d as %s", (value, expected) => {
    expect(formatDecimal(value)).toBe(expected);
  });
});
