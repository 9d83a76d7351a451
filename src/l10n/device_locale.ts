/** The device's preferred locale as the browser reports it. */
export function deviceLocale(): string {
  if (typeof navigator === "undefined") return "en";
  return navigator.languages?.[0] ?? navigator.language ?? "en";
}
