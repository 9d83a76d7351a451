import { createContext, type ReactNode, useEffect, useSyncExternalStore } from "react";
import type { AppLocalizations } from "./app_localizations";
import { deviceLocale } from "./device_locale";
import { loadedGermanCatalogue, onCatalogueLoaded } from "./german_catalogue";
import { lookupAppLocalizations } from "./lookup_app_localizations";

function subscribeToLanguageChange(onChange: () => void): () => void {
  window.addEventListener("languagechange", onChange);
  const unsubscribe = onCatalogueLoaded(onChange);
  return () => {
    window.removeEventListener("languagechange", onChange);
    unsubscribe();
  };
}

/** The device's locale, and whether the German catalogue is there yet (it may load later). */
const deviceSnapshot = () => `${deviceLocale()}|${loadedGermanCatalogue() !== null}`;

export const L10nContext = createContext<AppLocalizations | null>(null);

export interface L10nProviderProps {
  /** Fixes the locale (tests, previews); otherwise the device's locale is followed. */
  locale?: string;
  children?: ReactNode;
}

/** Supplies the catalogue of the active language to the subtree; the page's `lang` follows it. */
export function L10nProvider({ locale, children }: L10nProviderProps) {
  const device = useSyncExternalStore(subscribeToLanguageChange, deviceSnapshot, () => "en|false");
  const catalogue = lookupAppLocalizations(locale ?? device.slice(0, device.lastIndexOf("|")));
  useEffect(() => {
    document.documentElement.lang = catalogue.localeName;
  }, [catalogue.localeName]);
  return <L10nContext.Provider value={catalogue}>{children}</L10nContext.Provider>;
}
