import type * as OAuth from "oauth4webapi";
import { leaveForSignIn } from "../navigation/sign_in_round_trip";
import {
  type Credentials,
  CredentialsManager,
  MemoryCredentialsStorage,
  RenewalRefusedError,
  type UserProfile,
} from "./credentials";
import { EncryptedCredentialsStorage } from "./encrypted_credentials_storage";

const PENDING_KEY = "kelvark.auth.pending";
/** How long a sign-out waits for the refresh-token revocation before it gives up. */
const REVOCATION_TIMEOUT_MS = 3_000;

interface PendingLogin {
  state: string;
  nonce: string;
  codeVerifier: string;
  redirectUri: string;
}

export interface LoginOptions {
  audience: string;
  scopes: string[];
  /** "login": the provider asks for the password even while its own session is open. */
  prompt?: "login";
}

/** The result of completing a sign-in that returned to the app by redirect. */
export type LoginOutcome = { ok: true } | { ok: false; error: Error };

/** The identity provider's issuer URL from a configured domain ("tenant.example.com" or a full URL). */
export function issuerUrl(domain: string): URL {
  const withScheme = /^[a-z][a-z0-9+.-]*:\/\//i.test(domain) ? domain : `https://${domain}`;
  return new URL(withScheme.endsWith("/") ? withScheme : `${withScheme}/`);
}

function isLoopback(url: URL): boolean {
  return url.hostname === "127.0.0.1" || url.hostname === "localhost" || url.hostname === "[::1]";
}

/** The protocol library, loaded when a sign-in step first needs it. */
const loadOauth = () => import("oauth4webapi");

function profileFrom(claims: OAuth.IDToken | undefined, fallback?: UserProfile): UserProfile {
  if (!claims) {
    if (fallback) return fallback;
    throw new Error("The identity provider returned no identity token");
  }
  return {
    sub: claims.sub,
    name: typeof claims.name === "string" ? claims.name : fallback?.name,
    email: typeof claims.email === "string" ? claims.email : fallback?.email,
  };
}

/**
 * OpenID Connect client for the browser: authorization-code flow with PKCE,
 * refresh-token renewal, revocation and RP-initiated logout.
 */
export class OidcWebClient {
  readonly credentialsManager: CredentialsManager;
  private readonly issuer: URL;
  private readonly client: OAuth.Client;
  private serverPromise: Promise<OAuth.AuthorizationServer> | null = null;

  constructor(
    domain: string,
    clientId: string,
    credentialsManager = new CredentialsManager(
      typeof indexedDB === "undefined"
        ? new MemoryCredentialsStorage()
        : new EncryptedCredentialsStorage(),
    ),
  ) {
    this.issuer = issuerUrl(domain);
    this.client = { client_id: clientId };
    this.credentialsManager = credentialsManager;
  }

  /** The library, the client authentication and the request options. */
  private async lib() {
    const oauth = await loadOauth();
    // Plain HTTP is accepted only for an identity provider on this machine.
    const requestOptions: { [oauth.allowInsecureRequests]?: boolean } = isLoopback(this.issuer)
      ? { [oauth.allowInsecureRequests]: true }
      : {};
    return { oauth, clientAuth: oauth.None(), requestOptions };
  }

  private server(): Promise<OAuth.AuthorizationServer> {
    this.serverPromise ??= this.lib()
      .then(async ({ oauth, requestOptions }) => {
        const response = await oauth.discoveryRequest(this.issuer, {
          algorithm: "oidc",
          ...requestOptions,
        });
        return oauth.processDiscoveryResponse(this.issuer, response);
      })
      .catch((error: unknown) => {
        this.serverPromise = null;
        throw error;
      });
    return this.serverPromise;
  }

  private static redirectUri(): string {
    return `${window.location.origin}/`;
  }

  /** Leaves the app for the provider's sign-in page; the sign-in completes on return. */
  async login(options: LoginOptions): Promise<never> {
    const { oauth } = await this.lib();
    const as = await this.server();
    if (!as.authorization_endpoint)
      throw new Error("The identity provider has no sign-in endpoint");
    const pending: PendingLogin = {
      state: oauth.generateRandomState(),
      nonce: oauth.generateRandomNonce(),
      codeVerifier: oauth.generateRandomCodeVerifier(),
      redirectUri: OidcWebClient.redirectUri(),
    };
    const url = new URL(as.authorization_endpoint);
    url.searchParams.set("client_id", this.client.client_id);
    url.searchParams.set("redirect_uri", pending.redirectUri);
    url.searchParams.set("response_type", "code");
    url.searchParams.set("scope", options.scopes.join(" "));
    url.searchParams.set("audience", options.audience);
    if (options.prompt) url.searchParams.set("prompt", options.prompt);
    url.searchParams.set("state", pending.state);
    url.searchParams.set("nonce", pending.nonce);
    url.searchParams.set(
      "code_challenge",
      await oauth.calculatePKCECodeChallenge(pending.codeVerifier),
    );
    url.searchParams.set("code_challenge_method", "S256");
    sessionStorage.setItem(PENDING_KEY, JSON.stringify(pending));
    leaveForSignIn(url.href);
    return new Promise<never>(() => {});
  }

  /**
   * Completes a sign-in whose redirect brought the user back: checks the state,
   * exchanges the code and stores the credentials. Returns null when the address
   * is no sign-in return. The sign-in parameters are removed from the address.
   */
  async completeRedirect(location: URL): Promise<LoginOutcome | null> {
    const params = location.searchParams;
    if (!params.has("state") || !(params.has("code") || params.has("error"))) return null;
    const pendingText = sessionStorage.getItem(PENDING_KEY);
    sessionStorage.removeItem(PENDING_KEY);
    stripAuthParams(location);
    if (!pendingText) return { ok: false, error: new Error("No sign-in was in progress") };
    try {
      const pending = JSON.parse(pendingText) as PendingLogin;
      const { oauth, clientAuth, requestOptions } = await this.lib();
      const as = await this.server();
      const callback = oauth.validateAuthResponse(as, this.client, params, pending.state);
      const response = await oauth.authorizationCodeGrantRequest(
        as,
        this.client,
        clientAuth,
        callback,
        pending.redirectUri,
        pending.codeVerifier,
        requestOptions,
      );
      const result = await oauth.processAuthorizationCodeResponse(as, this.client, response, {
        expectedNonce: pending.nonce,
        requireIdToken: true,
      });
      await this.credentialsManager.storeCredentials(
        credentialsFrom(result, profileFrom(oauth.getValidatedIdTokenClaims(result))),
      );
      return { ok: true };
    } catch (error) {
      return { ok: false, error: error instanceof Error ? error : new Error(String(error)) };
    }
  }

  /**
   * New credentials from a refresh token; the refresh token may rotate. Fails with a
   * `RenewalRefusedError` when the provider refuses the refresh token (an OAuth error
   * answer such as "invalid_grant"); any other failure is thrown as it is.
   */
  async renewCredentials(refreshToken: string, scope: string | null, previous: Credentials) {
    const { oauth, clientAuth, requestOptions } = await this.lib();
    const as = await this.server();
    const response = await oauth.refreshTokenGrantRequest(
      as,
      this.client,
      clientAuth,
      refreshToken,
      {
        ...requestOptions,
        additionalParameters: scope ? { scope } : undefined,
      },
    );
    let result: OAuth.TokenEndpointResponse;
    try {
      result = await oauth.processRefreshTokenResponse(as, this.client, response);
    } catch (error) {
      const refused =
        (error instanceof oauth.ResponseBodyError ||
          error instanceof oauth.WWWAuthenticateChallengeError) &&
        error.status >= 400 &&
        error.status < 500;
      if (refused) throw new RenewalRefusedError(error.message);
      throw error;
    }
    const renewed = credentialsFrom(
      result,
      profileFrom(oauth.getValidatedIdTokenClaims(result), previous.user),
    );
    renewed.refreshToken ??= refreshToken;
    renewed.idToken ??= previous.idToken;
    return renewed;
  }

  /**
   * The provider's part of a sign-out, after the session here has ended: revokes
   * the refresh token (waiting for the answer, a few seconds at most, since
   * leaving the page would abort it), then leaves for the provider's sign-out
   * page in place of this page. The ID token is not sent as a hint, so it never
   * shows in an address, a log or the history; the client id names the app.
   * The provider sends the browser back to "/login". Answers true when the page
   * is leaving; fails, without leaving, when the provider cannot be reached.
   */
  async logout(ended: Credentials | null): Promise<boolean> {
    const { oauth, clientAuth, requestOptions } = await this.lib();
    const as = await this.server();
    if (ended?.refreshToken && as.revocation_endpoint) {
      const response = await oauth.revocationRequest(
        as,
        this.client,
        clientAuth,
        ended.refreshToken,
        { ...requestOptions, signal: AbortSignal.timeout(REVOCATION_TIMEOUT_MS) },
      );
      // A refusal (a token the provider no longer knows) still lets the sign-out go on.
      await oauth.processRevocationResponse(response).catch(() => undefined);
    }
    if (!as.end_session_endpoint) return false;
    const url = new URL(as.end_session_endpoint);
    url.searchParams.set("client_id", this.client.client_id);
    url.searchParams.set("post_logout_redirect_uri", `${window.location.origin}/login`);
    // Replaces the signed-in page in the history, so back cannot return to it.
    window.location.replace(url.href);
    return true;
  }
}

function credentialsFrom(result: OAuth.TokenEndpointResponse, user: UserProfile): Credentials {
  const expiresIn = typeof result.expires_in === "number" ? result.expires_in : 3600;
  return {
    accessToken: result.access_token,
    idToken: result.id_token ?? null,
    refreshToken: result.refresh_token ?? null,
    expiresAt: Date.now() + expiresIn * 1000,
    scope: result.scope ?? null,
    user,
  };
}

/** Removes the sign-in answer from the address bar so no code or state stays visible. */
function stripAuthParams(location: URL): void {
  const clean = new URL(location.href);
  for (const key of ["code", "state", "error", "error_description", "iss", "session_state"]) {
    clean.searchParams.delete(key);
  }
  if (typeof window !== "undefined" && window.location.href === location.href) {
    window.history.replaceState(
      window.history.state,
      "",
      clean.pathname + clean.search + clean.hash,
    );
  }
}
