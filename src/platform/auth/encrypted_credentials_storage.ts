import type { Credentials, CredentialsStorage } from "./credentials";

const DB_NAME = "kelvark-auth";
const STORE = "kv";
const KEY_ID = "key";
const DATA_ID = "credentials";
/**
 * Set while credentials are stored: the page's static frame, which shows before any script
 * has loaded, reads it (index.html) to show a returning user the app's frame, not a sign-in
 * button. It holds no part of the credentials.
 */
const SESSION_HINT_KEY = "kelvark.sessionHeld";

function setSessionHint(held: boolean): void {
  try {
    if (held) localStorage.setItem(SESSION_HINT_KEY, "1");
    else localStorage.removeItem(SESSION_HINT_KEY);
  } catch {
    // Without storage the frame shows the sign-in button until the app runs.
  }
}

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openDb(): Promise<IDBDatabase> {
  const open = indexedDB.open(DB_NAME, 1);
  // Runs only when the database is created or its version rises, so a further store needs a higher
  // version number.
  open.onupgradeneeded = () => open.result.createObjectStore(STORE);
  return request(open);
}

/**
 * Keeps credentials in IndexedDB, sealed with AES-GCM under a key that cannot
 * be exported from the browser, so that tokens are never stored in the clear.
 */
export class EncryptedCredentialsStorage implements CredentialsStorage {
  /**
   * Holds the promise rather than the database, so overlapping first calls share one opening.
   */
  private db: Promise<IDBDatabase> | null = null;

  private database(): Promise<IDBDatabase> {
    this.db ??= openDb();
    return this.db;
  }

  private async run<T>(mode: IDBTransactionMode, op: (store: IDBObjectStore) => IDBRequest<T>) {
    const db = await this.database();
    // Each call opens its own transaction, because an idle one commits itself and would not
    // outlast an awaited crypto call.
    return request(op(db.transaction(STORE, mode).objectStore(STORE)));
  }

  private async key(): Promise<CryptoKey> {
    const existing = (await this.run("readonly", (s) => s.get(KEY_ID))) as CryptoKey | undefined;
    if (existing) return existing;
    const created = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
      "encrypt",
      "decrypt",
    ]);
    await this.run("readwrite", (s) => s.put(created, KEY_ID));
    return created;
  }

  async load(): Promise<Credentials | null> {
    try {
      const sealed = (await this.run("readonly", (s) => s.get(DATA_ID))) as Sealed | undefined;
      if (!sealed) return null;
      const plain = await crypto.subtle.decrypt(
        { name: "AES-GCM", iv: sealed.iv as Uint8Array<ArrayBuffer> },
        await this.key(),
        sealed.data,
      );
      return JSON.parse(new TextDecoder().decode(plain)) as Credentials;
    } catch {
      // Failed decryption or unreadable JSON also counts as having no credentials.
      return null;
    }
  }

  async save(credentials: Credentials): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: "AES-GCM", iv },
      await this.key(),
      new TextEncoder().encode(JSON.stringify(credentials)),
    );
    await this.run("readwrite", (s) => s.put({ iv, data } satisfies Sealed, DATA_ID));
    setSessionHint(true);
  }

  async clear(): Promise<void> {
    setSessionHint(false);
    try {
      await this.run("readwrite", (s) => s.delete(DATA_ID));
    } catch {
      // Nothing stored, nothing to clear.
    }
  }
}
