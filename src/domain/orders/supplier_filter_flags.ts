import { type Preferences, preferences } from "../../platform/preferences/preferences";

/**
 * Keeps the suppliers' flags apart from the app's own flags in the same store, so a
 * supplier titled "useDarkMode" cannot overwrite the dark-mode setting.
 */
const KEY_PREFIX = "orderSupplierFilter.";

/**
 * The supplier filter of the order screens: one stored boolean per supplier title,
 * true while that supplier's orders are shown. A title without a stored flag counts
 * as shown. The order calendar and the order schedule read and write the same flags,
 * so hiding a supplier in one hides it in the other.
 */
export class SupplierFilterFlags {
  constructor(private readonly store: Preferences = preferences) {}

  /** The store key of a supplier title's flag. */
  static keyOf(title: string): string {
    return KEY_PREFIX + title;
  }

  /** Whether the supplier's orders are shown. */
  read(title: string): boolean {
    return this.store.getBool(SupplierFilterFlags.keyOf(title)) ?? true;
  }

  write(title: string, shown: boolean): void {
    this.store.setBool(SupplierFilterFlags.keyOf(title), shown);
  }
}
