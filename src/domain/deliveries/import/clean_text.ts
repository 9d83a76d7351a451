/**
 * A typed text as it is stored: line breaks (from pasting) dropped, or replaced by
 * `lineBreak`, and the blanks around it trimmed.
 */
export function cleanText(text: string, lineBreak = ""): string {
  return text.replace(/[\r\n]+/g, lineBreak).trim();
}
