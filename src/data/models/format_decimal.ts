/**
 * A decimal as the app prints it: the shortest text that reads back as the same number, with at
 * least one decimal place for whole numbers (10 prints "10.0", 12.5 prints "12.5").
 */
export function formatDecimal(value: number): string {
  if (Object.is(value, -0)) return "-0.0";
  const text = String(value);
  return Number.isInteger(value) && !text.includes("e") ? `${text}.0` : text;
}
