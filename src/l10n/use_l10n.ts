import { useContext } from "react";
import type { AppLocalizations } from "./app_localizations";
import { deviceLocale } from "./device_locale";
import { L10nContext } from "./l10n_provider";
import { lookupAppLocalizations } from "./lookup_app_localizations";

/** The active text catalogue; the device's language when no provider is above. */
export function useL10n(): AppLocalizations {
  return useContext(L10nContext) ?? lookupAppLocalizations(deviceLocale());
}
