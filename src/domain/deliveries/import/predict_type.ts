/** The product-type code a product text most likely stands for. */
export function predictType(text: string): string {
  if (text.startsWith("AC")) return "BITUMEN";
  const lower = text.toLowerCase();
  if (lower.includes("beton")) return "CONCRETE";
  if (lower.includes("aushub") || lower.includes("abbruch") || lower.includes("ausbruch")) {
    return "REMOVAL";
  }
  return "SINGLE_GOODS";
}
