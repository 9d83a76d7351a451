import type { Credentials, CredentialsManager } from "../../platform/auth/credentials";
import type { LoginOptions, LoginOutcome } from "../../platform/auth/oidc_web_client";
import { AuthProvider } from "./auth_provider";

/** What the provider needs of the identity provider's client. */
export interface AuthClient {
  readonly credentialsManager: CredentialsManager;
  login(options: LoginOptions): Promise<unknown>;
  logout(): Promise<void>;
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

  /** Signs out at the provider, clears the store and forgets the kept credentials. */
  async logout(): Promise<void> {
    this.epoch++;
    this.credentials = null;
    this.renewal = null;
    await this._auth0.logout();
    await this._auth0.credentialsManager.clearCredentials();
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
