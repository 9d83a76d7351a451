// Type declarations for the parts of oidc-provider (which ships none) that this backend uses.

declare module "oidc-provider" {
  import type { IncomingMessage, ServerResponse } from "node:http";

  // An open record, so a payload may carry model-specific keys beyond the named ones. The memory
  // adapter reads `uid` and `grantId` to build its lookups, which is why they are typed here.
  export type AdapterPayload = Record<string, unknown> & {
    grantId?: string;
    uid?: string;
    userCode?: string;
    /**
     * Whole seconds since the epoch, set by `consume`; the adapter's own `expiresAt` counts
     * milliseconds.
     */
    consumed?: number;
  };

  // One adapter serves one model name, and ids are unique only within a model. The memory adapter
  // therefore keys its shared map by model and id, such as "Session:abc".
  export interface Adapter {
    /**
     * `expiresIn` is a lifetime in seconds, not a moment: 60 is stored as now plus 60000 ms.
     * Without it the memory adapter keeps the entry with no expiry.
     */
    upsert(id: string, payload: AdapterPayload, expiresIn?: number): Promise<void>;
    find(id: string): Promise<AdapterPayload | undefined>;
    findByUid(uid: string): Promise<AdapterPayload | undefined>;
    findByUserCode(userCode: string): Promise<AdapterPayload | undefined>;
    /**
     * Marks the payload and keeps it, so that a second use of a code can be told from an unknown
     * code.
     */
    consume(id: string): Promise<void>;
    destroy(id: string): Promise<void>;
    /**
     * Reaches across models: the memory adapter drops the grant's access tokens, refresh tokens
     * and codes together, whichever model's adapter is called.
     */
    revokeByGrantId(grantId: string): Promise<void>;
  }

  export interface ProviderClient {
    clientId: string;
    grantTypeAllowed(type: string): boolean;
  }

  export interface TokenSource {
    scopes: Set<string>;
    clientId?: string;
  }

  export interface ProviderSession {
    accountId?: string;
    /**
     * A session keeps a separate grant for each client; undefined means this client has none in
     * the session.
     */
    grantIdFor(clientId: string): string | undefined;
  }

  // The web framework's request context, narrowed. The fields under `oidc` are filled in while a
  // request is processed, so a callback must expect them to be undefined.
  export interface ProviderContext {
    oidc: {
      params?: Record<string, unknown>;
      client?: ProviderClient;
      session?: ProviderSession;
      result?: { consent?: { grantId?: string } };
      route?: string;
    };
    type: string;
    status: number;
    body: unknown;
    host: string;
    /** Sets response headers (the web framework's `ctx.set`). */
    set(headers: Record<string, string>): void;
  }

  export interface Account {
    accountId: string;
    claims(use: string, scope: string): Record<string, unknown> | Promise<Record<string, unknown>>;
  }

  export interface ClientMetadata {
    client_id: string;
    client_name?: string;
    application_type?: "web" | "native";
    token_endpoint_auth_method?: string;
    grant_types?: string[];
    response_types?: string[];
    redirect_uris?: string[];
    post_logout_redirect_uris?: string[];
  }

  export interface Configuration {
    adapter?: (name: string) => Adapter;
    clients?: ClientMetadata[];
    jwks?: { keys: Record<string, unknown>[] };
    cookies?: { keys?: string[] };
    claims?: Record<string, string[]>;
    scopes?: string[];
    responseTypes?: string[];
    conformIdTokenClaims?: boolean;
    extraParams?: Record<
      string,
      (ctx: ProviderContext, value: unknown, client: ProviderClient) => void | Promise<void>
    >;
    clientBasedCORS?: (ctx: ProviderContext, origin: string, client: ProviderClient) => boolean;
    /**
     * Resolving to undefined tells the provider that no such account exists.
     */
    findAccount?: (ctx: ProviderContext, sub: string) => Promise<Account | undefined>;
    loadExistingGrant?: (ctx: ProviderContext) => Promise<Grant | undefined>;
    issueRefreshToken?: (
      ctx: ProviderContext,
      client: ProviderClient,
      source: TokenSource,
    ) => boolean | Promise<boolean>;
    expiresWithSession?: (ctx: ProviderContext, source: TokenSource) => boolean | Promise<boolean>;
    rotateRefreshToken?: boolean;
    pkce?: { required?: (ctx: ProviderContext, client: ProviderClient) => boolean };
    /**
     * Lifetimes in seconds, keyed by model name.
     */
    ttl?: Record<string, number>;
    interactions?: { url?: (ctx: ProviderContext, interaction: { uid: string }) => string };
    renderError?: (
      ctx: ProviderContext,
      out: Record<string, string>,
      error: Error,
    ) => void | Promise<void>;
    features?: {
      devInteractions?: { enabled: boolean };
      dPoP?: { enabled: boolean };
      resourceIndicators?: { enabled: boolean };
      userinfo?: { enabled: boolean };
      revocation?: {
        enabled: boolean;
        allowedPolicy?: (
          ctx: ProviderContext,
          client: ProviderClient,
          token: TokenSource,
        ) => boolean | Promise<boolean>;
      };
      rpInitiatedLogout?: {
        enabled: boolean;
        /**
         * `form` is the HTML of the logout form, which the page written to `ctx.body` must contain
         * for the confirmation to be submitted.
         */
        logoutSource?: (ctx: ProviderContext, form: string) => void | Promise<void>;
        postLogoutSuccessSource?: (ctx: ProviderContext) => void | Promise<void>;
      };
    };
  }

  export interface InteractionDetails {
    uid: string;
    prompt: { name: string; reasons: string[]; details: Record<string, unknown> };
    params: Record<string, unknown>;
    session?: { accountId?: string };
    grantId?: string;
  }

  // The constructor only builds the grant in memory. `save` stores it and resolves to its id, the
  // value that `find` and an access token's `grantId` take.
  export class Grant {
    constructor(properties: { accountId: string; clientId: string });
    readonly jti: string;
    readonly accountId: string;
    readonly clientId: string;
    addOIDCScope(scope: string): void;
    save(): Promise<string>;
    static find(id: string): Promise<Grant | undefined>;
  }

  export class AccessToken {
    constructor(properties: {
      accountId: string;
      client: ProviderClient;
      grantId: string;
      gty: string;
      scope: string;
    });
    readonly accountId: string;
    readonly clientId: string;
    /**
     * Seconds since the epoch, as in a JWT, so compare it with `Date.now() / 1000`.
     */
    readonly exp: number;
    readonly isExpired: boolean;
    readonly aud?: string | string[];
    save(): Promise<string>;
    static find(value: string): Promise<AccessToken | undefined>;
  }

  export class Provider {
    constructor(issuer: string, configuration: Configuration);
    readonly issuer: string;
    /**
     * The model classes are reached through the provider instance because they store through that
     * instance's adapter.
     */
    readonly Grant: typeof Grant;
    readonly AccessToken: typeof AccessToken;
    readonly Client: { find(id: string): Promise<ProviderClient | undefined> };
    callback(): (req: IncomingMessage, res: ServerResponse) => Promise<void>;
    interactionDetails(req: IncomingMessage, res: ServerResponse): Promise<InteractionDetails>;
    interactionFinished(
      req: IncomingMessage,
      res: ServerResponse,
      result: Record<string, unknown>,
      options?: { mergeWithLastSubmission?: boolean },
    ): Promise<void>;
    on(event: string, listener: (...args: unknown[]) => void): this;
  }

  export const errors: {
    InvalidRequest: new (description?: string) => Error;
  };

  export default Provider;
}
