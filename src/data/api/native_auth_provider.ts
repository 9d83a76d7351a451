import type { Credentials, CredentialsManager } from "../../platform/auth/credentials";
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
  renewCredentials(
    refreshToken: string,
    scope: string | null,
    previous: Credentials,
  ): Promise<Credentials>;
  /** Completes a sign-in that returned to the app by redirect (browser only). */
  completeRedirect?(location: URL): Promise<LoginOutcome | null>;
}

export const SCOPES = ["openid", "profile", "email", "offline_access"];

/** Sign-in through the hosted identity provider, with a credentials store and renewal. */
export class NativeAuthProvider extends AuthProvider {
  /** The credentials kept in memory by the last successful check. */
  credentials: Credentials | null = null;
  private renewal: Promise<Credentials> | null = null;
  /** Bumped by sign-out, so that a check still under way keeps nothing afterwards. */
  private epoch = 0;

  constructor(
    apiBaseUrl: string,
    private readonly _auth0: AuthClient,
  ) {
    super(apiBaseUrl);
  }

  async login(): Promise<void> {
    await this._auth0.login({ audience: this.apiBaseUrl, scopes: SCOPES });
  }

  /**
   * Signs out: first ends the session on this device (kept credentials and the
   * store), then runs the provider's part, which may fail. Answers true when the
   * page is leaving for the provider's sign-out page.
   */
  async logout(): Promise<boolean> {
    const ended = await this.forgetSession();
    return this._auth0.logout(ended);
  }

  /** Forgets the kept credentials and clears the store; answers what was there. */
  async forgetSession(): Promise<Credentials | null> {
    this.epoch++;
    const kept = this.credentials;
    this.credentials = null;
    this.renewal = null;
    const manager = this._auth0.credentialsManager;
    const stored = await manager.credentials(0).catch(() => null);
    await manager.clearCredentials();
    return stored ?? kept;
  }

  /**
   * The backend refused the kept access token although the expiry clock may
   * call it valid (revoked, keys rotated, backend restarted): renews with the
   * refresh token regardless, and stores the renewed credentials, so the next
   * check does not bring the refused token back. False when the stored
   * credentials have run out by the clock (the session is over), without a
   * refresh token, or when the renewal fails.
   */
  async renewAfterRefusal(): Promise<boolean> {
    const epoch = this.epoch;
    try {
      const manager = this._auth0.credentialsManager;
      if (!(await manager.hasValidCredentials(0))) return false;
      const renewed = await this.renew();
      if (epoch !== this.epoch) return false;
      this.credentials = renewed;
      await manager.storeCredentials(renewed);
      return epoch === this.epoch;
    } catch {
      return false;
    }
  }

  /** Completes a sign-in whose redirect brought the user back; null when there was none. */
  async completeReturningLogin(location: URL): Promise<LoginOutcome | null> {
    return (await this._auth0.completeRedirect?.(location)) ?? null;
  }

  async verifySession(): Promise<boolean> {
    const epoch = this.epoch;
    const keep = (credentials: Credentials) => {
      if (epoch !== this.epoch) return false;
      this.credentials = credentials;
      return true;
    };
    try {
      const manager = this._auth0.credentialsManager;
      if (await manager.hasValidCredentials(10)) return keep(await manager.credentials(10));
      if (await manager.hasValidCredentials(0)) return keep(await this.renew());
      return false;
    } catch {
      return false;
    }
  }

  /**
   * Renews the kept credentials with their refresh token. Overlapping checks
   * share one renewal, so a refresh token is never sent twice.
   */
  private renew(): Promise<Credentials> {
    if (this.renewal) return this.renewal;
    const kept = this.credentials;
    if (!kept?.refreshToken) return Promise.reject(new Error("No refresh token kept"));
    const renewal = this._auth0.renewCredentials(kept.refreshToken, kept.scope, kept);
    this.renewal = renewal;
    const done = () => {
      if (this.renewal === renewal) this.renewal = null;
    };
    renewal.then(done, done);
    return renewal;
  }
}
