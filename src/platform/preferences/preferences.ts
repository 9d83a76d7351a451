const PREFIX = "kelvark.";

/**
 * The app's persistent flags, stored in localStorage under "kelvark.<key>". When the
 * browser has no usable localStorage (private mode, blocked storage, a full quota),
 * a value that could not be stored is kept in memory and holds for the session.
 */
export class Preferences {
  /** Values whose last write did not reach the storage; null for a removed key. */
  private readonly unsaved = new Map<string, boolean | null>();

  constructor(private readonly storage: () => Storage | null = defaultStorage) {}

  getBool(key: string): boolean | null {
    const unsaved = this.unsaved.get(key);
    if (unsaved !== undefined) return unsaved;
    let stored: string | null = null;
    this.tryStorage((s) => {
      stored = s.getItem(PREFIX + key);
    });
    return stored === "true" ? true : stored === "false" ? false : null;
  }

  setBool(key: string, value: boolean): void {
    const saved = this.tryStorage((s) => s.setItem(PREFIX + key, String(value)));
    this.remember(key, value, saved);
  }

  remove(key: string): void {
    const saved = this.tryStorage((s) => s.removeItem(PREFIX + key));
    this.remember(key, null, saved);
  }

  private remember(key: string, value: boolean | null, saved: boolean): void {
    if (saved) this.unsaved.delete(key);
    else this.unsaved.set(key, value);
  }

  /** Runs `use` on the storage; false when there is none or it throws. */
  private tryStorage(use: (storage: Storage) => void): boolean {
    try {
      const storage = this.storage();
      if (!storage) return false;
      use(storage);
      return true;
    } catch {
      return false;
    }
  }
}

function defaultStorage(): Storage | null {
  return typeof localStorage === "undefined" ? null : localStorage;
}

/** The app's one preference store. */
export const preferences = new Preferences();
