import type { AppLocalizations } from "./app_localizations";

// The German texts come in a chunk of their own, loaded at start on a German device (and when
// the device switches to German), so that the start-up code carries one catalogue.
let german: AppLocalizations | null = null;
let loading: Promise<void> | null = null;
const listeners = new Set<() => void>();

/** German for a locale such as "de", "de-AT" or "de_DE". */
export function isGermanLocale(locale: string): boolean {
  return locale.trim().split(/[-_]/)[0].toLowerCase() === "de";
}

/** The German catalogue once it has loaded. */
export function loadedGermanCatalogue(): AppLocalizations | null {
  return german;
}

/**
 * Loads the catalogue a locale needs; settles once lookups answer it (or, where its code could
 * not be fetched, go on in English).
 */
export function loadCatalogueFor(locale: string): Promise<void> {
  if (!isGermanLocale(locale) || german !== null) return Promise.resolve();
  loading ??= import("./app_localizations_de").then(
    ({ AppLocalizationsDe }) => {
      german = new AppLocalizationsDe();
      for (const listener of listeners) listener();
    },
    () => {
      loading = null;
    },
  );
  return loading;
}

/** Hears when the German catalogue has loaded. Returns the unsubscribe function. */
export function onCatalogueLoaded(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
