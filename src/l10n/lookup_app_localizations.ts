import type { AppLocalizations } from "./app_localizations";
import { AppLocalizationsDe } from "./app_localizations_de";
import { AppLocalizationsEn } from "./app_localizations_en";

const english = new AppLocalizationsEn();
const german = new AppLocalizationsDe();

/**
 * The catalogue for a device locale such as "de", "de-AT" or "en_GB": German
 * for German of any country, English for English and for every other language.
 */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  const language = locale.trim().split(/[-_]/)[0].toLowerCase();
  return language === "de" ? german : english;
}
