/*
 * Maps the app's localized strings onto the texts object that the document scanner takes.
 */
import type { AppLocalizations } from "../../../l10n/app_localizations";
import type { ScannerTexts } from "../../../platform/scanner/document_scanner";

/** The texts of the scanner's own buttons. */
export function scannerTexts(l10n: AppLocalizations): ScannerTexts {
  // `pageCount` stays a function because its text depends on a count that is known only when it is
  // called.
  return {
    takePhoto: l10n.takePhoto,
    importFromGallery: l10n.importFromGallery,
    done: l10n.done,
    cancel: l10n.abort,
    pageCount: (count) => l10n.scannerPageCount(count),
    unreadable: l10n.pageUnreadable,
  };
}
