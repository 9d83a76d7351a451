/** Whether the text is an absolute http or https address; no other scheme passes. */
export function isWebUrl(text: string): boolean {
  try {
    const { protocol } = new URL(text.trim());
    return protocol === "http:" || protocol === "https:";
  } catch {
    return false;
  }
}
