import { createContext, type ReactNode, useEffect, useSyncExternalStore } from "react";
import type { AppLocalizations } from "./app_localizations";
import { lookupAppLocalizations } from "./lookup_app_localizations";

/** The device's preferred locale as the browser reports it. */
export function deviceLocale(): string {
  if (typeof navigator === "undefined") return "en";
  return navigator.languages?.[0] ?? navigator.language ?? "en";
}

function subscribeToLanguageChange(onChange: () => void): () => void {
  window.addEventListener("languagechange", onChange);
  return () => window.removeEventListener("languagechange", onChange);
}

export const L10nContext = createContext<AppLocalizations | null>(null);

export interface L10nProviderProps {
  /** Fixes the locale (tests, previews); otherwise the device's locale is followed. */
  locale?: string;
  children?: ReactNode;
}

/** Supplies the catalogue of the active language to the subtree; the page's `lang` follows it. */
export function L10nProvider({ locale, children }: L10nProviderProps) {
  const device = useSyncExternalStore(subscribeToLanguageChange, deviceLocale, () => "en");
  const catalogue = lookupAppLocalizations(locale ?? device);
  useEffect(() => {
    document.documentElement.lang = catalogue.localeName;
  }, [catalogue.localeName]);
  return <L10nContext.Provider value={catalogue}>{children}</L10nContext.Provider>;
}
