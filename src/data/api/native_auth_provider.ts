import {
  type Credentials,
  type CredentialsManager,
  RenewalRefusedError,
} from "../../platform/auth/credentials";
import type { LoginOptions, LoginOutcome } from "../../platform/auth/oidc_web_client";
import { AuthProvider } from "./auth_provider";

/** What the provider needs of the identity provider's client. */
export interface AuthClient {
  readonly credentialsManager: CredentialsManager;
  login(options: LoginOptions): Promise<unknown>;
  /**
   * The provider's part of a sign-out, for the credentials of the session that
   * ended here (refresh-token revocation, the provider's own sign-out page).
   * Answers true when the page is leaving for the provider's sign-out page.
   */
  logout(ended: Credentials | null): Promise<boolean>;
  /** Fails with a `RenewalRefusedError` when the provider refuses the refresh token. */
  renewCredentials(
    refreshToken: string,
    scope: string | null,
    previous: Credentials,
  ): Promise<Credentials>;
  /** Completes a sign-in that returned to the app by redirect (browser only). */
  completeRedirect?(location: URL): Promise<LoginOutcome | null>;
}

/** The part of the Web Locks API the renewal uses; one lock is shared by the app's tabs. */
export interface RenewalLocks {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
}

/** Where the provider remembers, across reloads, that the next sign-in must ask for the password. */
export type PromptStorage = Pick<Storage, "getItem" | "setItem" | "removeItem">;

export interface NativeAuthProviderOptions {
  /** The lock shared by the app's tabs; none: renewals are single within this tab only. */
  locks?: RenewalLocks | null;
  prompts?: PromptStorage | null;
  now?: () => number;
}

export const SCOPES = ["openid", "profile", "email", "offline_access"];

/** An access token with less time left than this is renewed before it is sent. */
export const MIN_TOKEN_LIFETIME_SECONDS = 10;
/** A refusal of a token renewed this recently is not answered with another renewal. */
const FRESH_TOKEN_MS = 30_000;
const RENEWAL_LOCK = "kelvark.auth.renewal";
const PROMPT_LOGIN_KEY = "kelvark.auth.promptLogin";

/** What a renewal after a refused token came to. */
export type RefusalOutcome = "renewed" | "ended" | "failed";

function defaultLocks(): RenewalLocks | null {
  const locks = (globalThis.navigator as Navigator | undefined)?.locks;
  if (!locks) return null;
  return { request: (name, callback) => locks.request(name, callback) };
}

function defaultPrompts(): PromptStorage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

/** No session is held any more: nothing stored, no refresh token, or a refused renewal. */
class NoSessionError extends Error {}

/**
 * Sign-in through the hosted identity provider, with a credentials store and renewal.
 * While a refresh token is held, an access token that is about to run out, or that the
 * backend refused, is renewed; the renewed credentials (with a rotated refresh token) are
 * kept and stored, so a reload continues the session. One renewal runs at a time across
 * the app's tabs; a tab that waited for another's renewal takes the credentials it stored.
 * Only a refused renewal ends the session.
 */
export class NativeAuthProvider extends AuthProvider {
  /** The credentials kept in memory by the last successful check or renewal. */
  credentials: Credentials | null = null;
  private renewal: Promise<Credentials> | null = null;
  /** The access token of this tab's latest renewal, and when it arrived. */
  private lastRenewal: { accessToken: string; at: number } | null = null;
  /** Bumped by sign-out, so that a check still under way keeps nothing afterwards. */
  private epoch = 0;
  private readonly endedListeners = new Set<() => void>();
  private readonly locks: RenewalLocks | null;
  private readonly prompts: PromptStorage | null;
  private readonly now: () => number;

  constructor(
    apiBaseUrl: string,
    private readonly _auth0: AuthClient,
    options: NativeAuthProviderOptions = {},
  ) {
    super(apiBaseUrl);
    this.locks = options.locks === undefined ? defaultLocks() : options.locks;
    this.prompts = options.prompts === undefined ? defaultPrompts() : options.prompts;
    this.now = options.now ?? Date.now;
  }

  async login(): Promise<void> {
    const options: LoginOptions = { audience: this.apiBaseUrl, scopes: SCOPES };
    if (this.prompts?.getItem(PROMPT_LOGIN_KEY)) options.prompt = "login";
    await this._auth0.login(options);
  }

  /**
   * Signs out: first ends the session on this device (kept credentials and the
   * store), then runs the provider's part, which may fail. When it fails, the
   * provider's own session may still be open, so the next sign-in asks for the
   * password. Answers true when the page is leaving for the provider's sign-out page.
   */
  async logout(): Promise<boolean> {
    const ended = await this.forgetSession();
    try {
      return await this._auth0.logout(ended);
    } catch (error) {
      this.prompts?.setItem(PROMPT_LOGIN_KEY, "1");
      throw error;
    }
  }

  /** Forgets the kept credentials and clears the store; answers what was there. */
  async forgetSession(): Promise<Credentials | null> {
    this.epoch++;
    const kept = this.credentials;
    this.credentials = null;
    this.renewal = null;
    this.lastRenewal = null;
    const manager = this._auth0.credentialsManager;
    const stored = await manager.storedCredentials().catch(() => null);
    await manager.clearCredentials();
    return stored ?? kept;
  }

  /**
   * Hears when the session ended because the identity provider refused its renewal
   * (the credentials are forgotten by then). Returns the unsubscribe function.
   */
  onSessionEnded(listener: () => void): () => void {
    this.endedListeners.add(listener);
    return () => {
      this.endedListeners.delete(listener);
    };
  }

  /** Ends the session as a refused renewal does: forgets it, then tells the listeners. */
  async endRefusedSession(): Promise<void> {
    await this.forgetSession().catch(() => null);
    for (const listener of [...this.endedListeners]) listener();
  }

  /** Whether `accessToken` came from a renewal of this tab only moments ago. */
  renewedMomentsAgo(accessToken: string): boolean {
    const last = this.lastRenewal;
    return last?.accessToken === accessToken && this.now() - last.at < FRESH_TOKEN_MS;
  }

  /**
   * The backend refused `refusedToken` although the expiry clock may call it valid
   * (revoked, keys rotated, expired by the backend's clock): renews with the held
   * refresh token, unless another tab has stored newer credentials meanwhile.
   * "ended" when there is no session to renew or the provider refused the renewal
   * (the session is then over here), "failed" when the provider could not be reached.
   */
  async renewAfterRefusal(refusedToken: string): Promise<RefusalOutcome> {
    const epoch = this.epoch;
    try {
      const renewed = await this.renew(refusedToken);
      if (epoch !== this.epoch) return "ended";
      this.credentials = renewed;
      return "renewed";
    } catch (error) {
      if (epoch !== this.epoch) return "ended";
      if (!(error instanceof NoSessionError)) return "failed";
      await this.endRefusedSession();
      return "ended";
    }
  }

  /** Completes a sign-in whose redirect brought the user back; null when there was none. */
  async completeReturningLogin(location: URL): Promise<LoginOutcome | null> {
    const outcome = (await this._auth0.completeRedirect?.(location)) ?? null;
    if (outcome?.ok) this.prompts?.removeItem(PROMPT_LOGIN_KEY);
    return outcome;
  }

  /**
   * Whether a session is held, renewing credentials that have less than 10 s left.
   * Never fails. False when nothing is stored, when the credentials run out and no
   * refresh token is held, or when the provider refused the renewal (which ends the
   * session). A renewal that could not reach the provider keeps the session: the held
   * credentials are kept and the next request tries again.
   */
  async verifySession(): Promise<boolean> {
    const epoch = this.epoch;
    try {
      const held = await this.heldCredentials();
      if (epoch !== this.epoch || held === null) return false;
      if (this.hasTimeLeft(held)) {
        this.credentials = held;
        return true;
      }
      if (!held.refreshToken) return false;
      try {
        const renewed = await this.renew(held.accessToken);
        if (epoch !== this.epoch) return false;
        this.credentials = renewed;
        return true;
      } catch (error) {
        if (epoch !== this.epoch) return false;
        if (error instanceof NoSessionError) {
          await this.endRefusedSession();
          return false;
        }
        this.credentials = held;
        return true;
      }
    } catch {
      return false;
    }
  }

  private hasTimeLeft(credentials: Credentials): boolean {
    return credentials.expiresAt - this.now() >= MIN_TOKEN_LIFETIME_SECONDS * 1000;
  }

  /**
   * The credentials of the session: the stored ones, or the kept ones when they are
   * newer (their storing failed). Null when nothing is stored (never signed in, or
   * signed out, also in another tab).
   */
  private async heldCredentials(): Promise<Credentials | null> {
    const stored = await this._auth0.credentialsManager.storedCredentials();
    if (stored === null) return null;
    const kept = this.credentials;
    return kept !== null && kept.expiresAt > stored.expiresAt ? kept : stored;
  }

  /**
   * Renews the credentials whose access token is `stale`. Overlapping calls in this tab
   * share one renewal, and the renewal runs under a lock shared with the app's other
   * tabs; once it holds the lock it reads the store again and takes credentials that
   * another tab renewed meanwhile, so a refresh token is never sent twice. The renewed
   * credentials are stored. Fails with a `NoSessionError` when there is nothing to renew
   * or the provider refused.
   */
  private renew(stale: string): Promise<Credentials> {
    if (this.renewal) return this.renewal;
    const epoch = this.epoch;
    const renewal = this.underLock(async () => {
      const held = await this.heldCredentials();
      if (held === null) throw new NoSessionError("No credentials stored");
      if (held.accessToken !== stale && this.hasTimeLeft(held)) return held;
      if (!held.refreshToken) throw new NoSessionError("No refresh token held");
      let renewed: Credentials;
      try {
        renewed = await this._auth0.renewCredentials(held.refreshToken, held.scope, held);
      } catch (error) {
        if (error instanceof RenewalRefusedError) throw new NoSessionError(error.message);
        throw error;
      }
      // A sign-out here or in another tab cleared the store meanwhile: it stays signed out.
      const manager = this._auth0.credentialsManager;
      const signedOut = (await manager.storedCredentials().catch(() => held)) === null;
      if (epoch !== this.epoch || signedOut) throw new NoSessionError("Signed out meanwhile");
      this.lastRenewal = { accessToken: renewed.accessToken, at: this.now() };
      this.credentials = renewed;
      // Kept in memory even when storing fails; the newer credentials win the next check.
      await manager.storeCredentials(renewed).catch(() => undefined);
      return renewed;
    });
    this.renewal = renewal;
    const done = () => {
      if (this.renewal === renewal) this.renewal = null;
    };
    renewal.then(done, done);
    return renewal;
  }

  private underLock<T>(work: () => Promise<T>): Promise<T> {
    return this.locks ? this.locks.request(RENEWAL_LOCK, work) : work();
  }
}
