/** The profile of the signed-in user, from the identity token. */
export interface UserProfile {
  sub: string;
  name?: string;
  email?: string;
}

/** Credentials issued by the identity provider. */
export interface Credentials {
  accessToken: string;
  idToken: string | null;
  refreshToken: string | null;
  /** Expiry of the access token, epoch milliseconds. */
  expiresAt: number;
  scope: string | null;
  user: UserProfile;
}

/**
 * The identity provider refused to renew the credentials (the refresh token is spent,
 * revoked or unknown): the session has ended. Other failures of a renewal (no network,
 * a provider that cannot be reached) leave the session as it is.
 */
export class RenewalRefusedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "RenewalRefusedError";
  }
}

/** Where a credentials store keeps its one entry. */
export interface CredentialsStorage {
  load(): Promise<Credentials | null>;
  save(credentials: Credentials): Promise<void>;
  clear(): Promise<void>;
}

/** Keeps the credentials of the last sign-in and answers for how long they are valid. */
export class CredentialsManager {
  constructor(
    private readonly storage: CredentialsStorage,
    private readonly now: () => number = Date.now,
  ) {}

  /** Whether stored credentials remain valid for at least `minTtlSeconds`. */
  async hasValidCredentials(minTtlSeconds: number): Promise<boolean> {
    const stored = await this.storage.load();
    return stored !== null && stored.expiresAt - this.now() >= minTtlSeconds * 1000;
  }

  /** The stored credentials; fails when none remain valid for `minTtlSeconds`. */
  async credentials(minTtlSeconds: number): Promise<Credentials> {
    const stored = await this.storage.load();
    if (!stored) throw new Error("No credentials stored");
    if (stored.expiresAt - this.now() < minTtlSeconds * 1000) {
      throw new Error("Stored credentials expire too soon");
    }
    return stored;
  }

  /** The stored credentials however long they remain valid; null when none are stored. */
  storedCredentials(): Promise<Credentials | null> {
    return this.storage.load();
  }

  storeCredentials(credentials: Credentials): Promise<void> {
    return this.storage.save(credentials);
  }

  clearCredentials(): Promise<void> {
    return this.storage.clear();
  }
}

/** A storage in memory, for tests and browsers without IndexedDB. */
export class MemoryCredentialsStorage implements CredentialsStorage {
  value: Credentials | null = null;
  async load() {
    return this.value;
  }
  async save(credentials: Credentials) {
    this.value = credentials;
  }
  async clear() {
    this.value = null;
  }
}
