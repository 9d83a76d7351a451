import type { AuthProvider } from "./auth_provider";
import { getAuthProvider } from "./get_auth_provider";
import { type DataMap, GraphQLClient, TokenRefusedError, type Variables } from "./graphql_client";
import { MIN_TOKEN_LIFETIME_SECONDS, type NativeAuthProvider } from "./native_auth_provider";

export type { DataMap, Variables };

/** What a query method hands to the backend access object. */
export interface RequestOptions {
  document: string;
  variables?: Variables;
  /** Always "network-only": answers come from the server, never a cache. */
  fetchPolicy: "network-only";
  /** Set by the few operations that must not be read back through a cache. */
  cacheRereadPolicy?: "ignore-all";
}

/** The one backend access object: endpoint, sign-in provider and GraphQL client. */
export class Api {
  private static instance: Api | null = null;

  /** The one instance, created on first use. */
  static get _instance(): Api {
    Api.instance ??= new Api();
    return Api.instance;
  }

  /** Forgets the instance; for tests only. */
  static resetForTests(): void {
    Api.instance = null;
  }

  client: GraphQLClient | null = null;
  private authProviderValue: NativeAuthProvider | null = null;
  private apiUrlValue: string | null = null;
  /** Bumped when the session ends here, so that a check that began before installs nothing. */
  private sessionEpoch = 0;
  /** The renewal after a refused token, while it runs. */
  private recovery: Promise<void> | null = null;
  private readonly sessionLostListeners = new Set<() => void>();
  private sessionLostValue = false;

  get _authProvider(): NativeAuthProvider {
    if (!this.authProviderValue) throw new Error("Api has not been initialised");
    return this.authProviderValue;
  }

  get _apiUrl(): string {
    if (this.apiUrlValue === null) throw new Error("Api has not been initialised");
    return this.apiUrlValue;
  }

  init(apiUrl: string, authDomain: string, clientId: string, provider?: NativeAuthProvider): void {
    if (this.apiUrlValue !== null || this.authProviderValue) {
      throw new Error("Api has already been initialised");
    }
    this.apiUrlValue = apiUrl;
    this.authProviderValue = provider ?? getAuthProvider(apiUrl, clientId, authDomain);
    this.authProviderValue.onSessionEnded(() => this.sessionLost());
  }

  /**
   * Whether the session here ended because its renewal was refused (not by a sign-out),
   * until the next successful check: the sign-in screen then says why.
   */
  get sessionEndedByRefusal(): boolean {
    return this.sessionLostValue;
  }

  /** Checks the session; a true answer installs a new client with the current token. */
  async verifySession(): Promise<boolean> {
    const epoch = this.sessionEpoch;
    const provider: AuthProvider = this._authProvider;
    const ok = await provider.verifySession();
    if (!ok || epoch !== this.sessionEpoch) return false;
    this.client = this._getGQLClient();
    this.sessionLostValue = false;
    return true;
  }

  /** Drops the client (sign-out, a lost session): later requests fail until a new successful check. */
  endSession(): void {
    this.sessionEpoch++;
    this.client = null;
    this.recovery = null;
    this.sessionLostValue = false;
  }

  /** The provider refused the renewal: the session here has ended. */
  private sessionLost(): void {
    this.endSession();
    this.sessionLostValue = true;
    for (const listener of [...this.sessionLostListeners]) listener();
  }

  /**
   * Hears when the provider refused to renew the session's credentials (or the
   * backend refused a token renewed moments ago): the session on this device has
   * ended. Returns the unsubscribe function.
   */
  onSessionLost(listener: () => void): () => void {
    this.sessionLostListeners.add(listener);
    return () => {
      this.sessionLostListeners.delete(listener);
    };
  }

  _getGQLClient(): GraphQLClient {
    const credentials = this._authProvider.credentials;
    if (!credentials) throw new Error("No credentials kept");
    return new GraphQLClient(
      `${this._apiUrl}v1/graphql`,
      credentials.accessToken,
      credentials.expiresAt,
    );
  }

  // Three mutation documents go through the query path; both paths send the
  // operation as the POST it is.
  _query(options: RequestOptions): Promise<DataMap> {
    return this.send(options);
  }

  _mutate(options: RequestOptions): Promise<DataMap> {
    return this.send(options);
  }

  private async send(options: RequestOptions): Promise<DataMap> {
    let client = this.client;
    if (!client) throw new Error("No client available");
    if (client.expiresAt - Date.now() < MIN_TOKEN_LIFETIME_SECONDS * 1000) {
      // About to run out: a check renews it first (or takes the one another tab renewed).
      await this.verifySession();
      client = this.client;
      if (!client) throw new Error("No client available");
    }
    try {
      return await client.send(options.document, options.variables ?? {});
    } catch (error) {
      if (error instanceof TokenRefusedError) this.tokenRefused(client);
      throw error;
    }
  }

  /**
   * The backend refused the token of `client`, whatever the expiry clock said:
   * renew once (or take what another tab renewed); when the provider refuses the
   * renewal, the session here ends. Refusals of a token that has been replaced
   * since, or that arrive while the renewal runs, start nothing, so a burst of
   * refusals costs one renewal. (A check may install a new client with the same
   * token meanwhile; that token is refused all the same.) A refusal of a token
   * renewed moments ago ends the session as a refused renewal does: the backend
   * does not take this provider's tokens, and renewing again would repeat at every
   * refresh. The refused request itself is not sent again.
   */
  private tokenRefused(client: GraphQLClient): void {
    if (this.recovery !== null || client.accessToken !== this.client?.accessToken) return;
    const provider = this._authProvider;
    const epoch = this.sessionEpoch;
    const recovery = (
      provider.renewedMomentsAgo(client.accessToken)
        ? provider.endRefusedSession().then(() => "ended" as const)
        : provider.renewAfterRefusal(client.accessToken)
    )
      .catch(() => "failed" as const)
      .then((outcome) => {
        if (outcome === "renewed" && epoch === this.sessionEpoch) {
          this.client = this._getGQLClient();
        }
      })
      .finally(() => {
        if (this.recovery === recovery) this.recovery = null;
      });
    this.recovery = recovery;
  }
}
