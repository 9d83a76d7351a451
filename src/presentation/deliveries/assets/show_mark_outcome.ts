import type { WriteOutcome } from "../../../data/api/write_outcome";
import type { AppLocalizations } from "../../../l10n/app_localizations";
import { showWriteOutcome } from "../../_design/components/write_outcome_notice";

/**
 * Waits for a mark (true) or unmark of a delivery and says so when it was not saved; a
 * mark that was ignored because one was under way says nothing.
 */
export async function showMarkOutcome(
  mark: Promise<WriteOutcome<unknown> | null>,
  value: boolean,
  l10n: AppLocalizations,
): Promise<void> {
  const outcome = await mark;
  if (outcome !== null)
    showWriteOutcome(outcome, l10n, value ? l10n.writingCheck : l10n.writingUncheck);
}
