import { useL10n } from "../../../../l10n/use_l10n";
import { dateTile } from "../../schedule/assets/date_tile";

/** A day above its column: short weekday and day of the month, circled today. */
export function DateTile({ day }: { day: Date }) {
  const l10n = useL10n();
  return dateTile({ localeName: l10n.localeName, wide: false }, day);
}
