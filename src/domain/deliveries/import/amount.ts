/** An amount stays below this: at most seven digits before the decimal point. */
const AMOUNT_LIMIT = 10_000_000;

/** Whether a number may stand as a line's amount: finite, above 0, at most seven whole digits. */
export function isValidAmount(value: number): boolean {
  return Number.isFinite(value) && value > 0 && value < AMOUNT_LIMIT;
}

/**
 * The amount a worker typed, with "," or "." as its decimal point and blanks around it;
 * null for anything else (letters, signs, exponents, 0, eight or more whole digits).
 */
export function readAmount(text: string): number | null {
  const normal = text.replaceAll(",", ".").trim();
  if (!/^(\d+\.?\d*|\.\d+)$/.test(normal)) return null;
  const value = Number(normal);
  return isValidAmount(value) ? value : null;
}
