import type { WriteOutcome } from "../../../data/api/write_outcome";
import type { AppLocalizations } from "../../../l10n/app_localizations";
import { showNotification } from "./show_notification";

/**
 * The notice for a write that did not go through, in the texts' language; null when it was
 * done. `what` names the write as the screen's user knows it ("Saving the times").
 */
export function writeOutcomeNotice<T>(
  outcome: WriteOutcome<T>,
  l10n: AppLocalizations,
  what: string,
): string | null {
  switch (outcome.kind) {
    case "done":
      return null;
    case "refused":
      return l10n.writeRefused(what, outcome.reason);
    case "failed":
      return l10n.writeFailed(what);
    default: {
      const unhandled: never = outcome;
      return unhandled;
    }
  }
}

/**
 * Shows the notice of a write that did not go through in the notification bar and answers
 * whether the write was done.
 */
export function showWriteOutcome<T>(
  outcome: WriteOutcome<T>,
  l10n: AppLocalizations,
  what: string,
): outcome is { readonly kind: "done"; readonly value: T } {
  const notice = writeOutcomeNotice(outcome, l10n, what);
  if (notice !== null) showNotification(notice);
  return notice === null;
}
