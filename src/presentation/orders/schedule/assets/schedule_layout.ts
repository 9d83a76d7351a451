import type { AppLocalizations } from "../../../../l10n/app_localizations";

/** What the schedule's headings need of the screen: its language and whether it is wide. */
export interface ScheduleLayout {
  readonly localeName: AppLocalizations["localeName"];
  /** Wider than 600 pixels: the day's cards take 9 parts beside the day's 1, else 5. */
  readonly wide: boolean;
}

/** A part of a row that takes `share` parts of its width. */
export function flexShare(share: number) {
  return { flexGrow: share, flexShrink: 1, flexBasis: 0 } as const;
}

/** The share of the cards' column (and of the month's text) beside a 1-part day column. */
export function eventsFlex(layout: ScheduleLayout) {
  return flexShare(layout.wide ? 9 : 5);
}

const formats = new Map<string, Intl.DateTimeFormat>();

/** A date formatter of the language, built once for each language and set of options. */
export function dateFormat(
  localeName: string,
  name: string,
  options: Intl.DateTimeFormatOptions,
): Intl.DateTimeFormat {
  const key = `${localeName}:${name}`;
  let format = formats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat(localeName, options);
    formats.set(key, format);
  }
  return format;
}
