import type { AppLocalizations } from "./app_localizations";
import { AppLocalizationsEn } from "./app_localizations_en";
import { isGermanLocale, loadCatalogueFor, loadedGermanCatalogue } from "./german_catalogue";

const english = new AppLocalizationsEn();

/**
 * The catalogue for a device locale such as "de", "de-AT" or "en_GB": German
 * for German of any country, English for English and for every other language.
 * German is answered once its catalogue has loaded (start-up waits for it); until then a
 * German lookup starts the load and answers English.
 */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  if (!isGermanLocale(locale)) return english;
  const german = loadedGermanCatalogue();
  if (german === null) void loadCatalogueFor(locale);
  return german ?? english;
}
