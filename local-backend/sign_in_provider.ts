import { generateKeyPairSync, randomBytes, randomUUID } from "node:crypto";
import { join } from "node:path";
import Provider, { errors, type Grant, type ProviderContext } from "oidc-provider";
import { readJsonFile, writeFileDurably } from "./durable_files";
import { pageHeaders } from "./http_utils";
import { renderLogoutPage, renderMessagePage } from "./login_pages";
import { createMemoryAdapterFactory } from "./oidc_memory_adapter";
import type { KelvarkStore } from "./store";

export const CLIENT_ID = "kelvark-app";

const supportedScopes = ["openid", "profile", "email", "offline_access"];

export type SignInProviderOptions = {
  /** `http://127.0.0.1:<port>`, without a trailing slash. */
  issuer: string;
  /** The API base URL the app names as its audience (issuer + "/"). */
  apiBaseUrl: string;
  appOrigins: readonly string[];
  accessTokenTtl: number;
  store: KelvarkStore;
  /** Where the signing and cookie keys, sessions, grants and tokens are kept; memory only without. */
  dataDir?: string;
};

export type SignInProvider = {
  provider: Provider;
  /** The subject of a valid, unexpired, unrevoked access token issued to the app; else null. */
  verifyAccessToken(token: string): Promise<string | null>;
  /** Mints an access token for a subject, as a completed sign-in would. */
  issueAccessToken(sub: string): Promise<string>;
};

function signingKey(): Record<string, unknown> {
  const { privateKey } = generateKeyPairSync("rsa", { modulusLength: 2048 });
  return { ...privateKey.export({ format: "jwk" }), kid: randomUUID(), alg: "RS256", use: "sig" };
}

type ProviderKeys = { signing: Record<string, unknown>; cookies: string[] };

function newKeys(): ProviderKeys {
  return {
    signing: signingKey(),
    cookies: [randomBytes(32).toString("hex"), randomBytes(32).toString("hex")],
  };
}

/**
 * The keys of the folder, made on its first use: with the same keys a restarted provider still
 * accepts its signed cookies (the browser's sign-in session) and its ID tokens.
 */
function folderKeys(folder: string): ProviderKeys {
  const path = join(folder, "keys.json");
  const stored = readJsonFile(path) as Partial<ProviderKeys> | undefined;
  if (stored?.signing && Array.isArray(stored.cookies) && stored.cookies.length > 0) {
    return { signing: stored.signing, cookies: stored.cookies };
  }
  const keys = newKeys();
  writeFileDurably(path, JSON.stringify(keys));
  return keys;
}

const sameAudience = (a: string, b: string) => a.replace(/\/+$/, "") === b.replace(/\/+$/, "");

/**
 * The OpenID Connect provider: one public client (`kelvark-app`, authorization code with PKCE,
 * refresh tokens with rotation), consent given automatically, opaque access tokens that the
 * GraphQL endpoint checks against this provider's own storage.
 */
export function createSignInProvider(options: SignInProviderOptions): SignInProvider {
  const { store, dataDir } = options;
  const keys = dataDir ? folderKeys(dataDir) : newKeys();

  const provider = new Provider(options.issuer, {
    adapter: createMemoryAdapterFactory(dataDir ? join(dataDir, "sessions.json") : undefined),
    clients: [
      {
        client_id: CLIENT_ID,
        client_name: "Kelvark",
        application_type: "web",
        token_endpoint_auth_method: "none",
        grant_types: ["authorization_code", "refresh_token"],
        response_types: ["code"],
        redirect_uris: options.appOrigins.map((origin) => `${origin}/`),
        post_logout_redirect_uris: options.appOrigins.map((origin) => `${origin}/login`),
      },
    ],
    jwks: { keys: [keys.signing] },
    cookies: { keys: keys.cookies },
    scopes: supportedScopes,
    claims: { openid: ["sub"], profile: ["name"], email: ["email", "email_verified"] },
    // Name and e-mail go into the ID token too, not only to the userinfo endpoint.
    conformIdTokenClaims: false,
    responseTypes: ["code"],
    pkce: { required: () => true },
    extraParams: {
      audience(_ctx, value) {
        if (
          value !== undefined &&
          value !== null &&
          !sameAudience(String(value), options.apiBaseUrl)
        ) {
          throw new errors.InvalidRequest(
            `unknown audience; this server serves ${options.apiBaseUrl}`,
          );
        }
      },
    },
    clientBasedCORS: (_ctx, origin) => options.appOrigins.includes(origin),
    async findAccount(_ctx, sub) {
      if (!store.tables.users.some((user) => user.id === sub)) return undefined;
      return {
        accountId: sub,
        claims() {
          const user = store.tables.users.find((row) => row.id === sub);
          return {
            sub,
            name: user?.name ?? undefined,
            email: user?.email ?? undefined,
            email_verified: user?.email ? true : undefined,
          };
        },
      };
    },
    // The app is first-party: it gets every scope it asks for without a consent screen.
    async loadExistingGrant(ctx: ProviderContext): Promise<Grant | undefined> {
      const { client, session } = ctx.oidc;
      const accountId = session?.accountId;
      if (!client || !session || !accountId) return undefined;
      const grantId = ctx.oidc.result?.consent?.grantId ?? session.grantIdFor(client.clientId);
      let grant = grantId ? await provider.Grant.find(grantId) : undefined;
      if (grant && grant.accountId !== accountId) grant = undefined;
      grant ??= new provider.Grant({ accountId, clientId: client.clientId });
      const requested = String(ctx.oidc.params?.scope ?? "")
        .split(" ")
        .filter((scope) => supportedScopes.includes(scope));
      if (requested.length > 0) grant.addOIDCScope(requested.join(" "));
      await grant.save();
      return grant;
    },
    // The provider drops a requested offline_access scope unless the request also says
    // prompt=consent, which the app does not send; the app always asks for offline access, so
    // it gets its refresh token regardless, and its tokens outlive the browser session.
    issueRefreshToken: (_ctx, client, source) =>
      client.grantTypeAllowed("refresh_token") &&
      (client.clientId === CLIENT_ID || source.scopes.has("offline_access")),
    expiresWithSession: (_ctx, source) =>
      source.clientId !== CLIENT_ID && !source.scopes.has("offline_access"),
    rotateRefreshToken: true,
    ttl: {
      AccessToken: options.accessTokenTtl,
      AuthorizationCode: 60,
      IdToken: 3600,
      RefreshToken: 14 * 24 * 3600,
      Interaction: 3600,
      Session: 14 * 24 * 3600,
      Grant: 14 * 24 * 3600,
    },
    interactions: { url: (_ctx, interaction) => `/interaction/${interaction.uid}` },
    renderError(ctx, out) {
      const html = renderMessagePage(
        "Sign-in failed",
        Object.entries(out).map(([key, value]) => `${key}: ${value}`),
      );
      ctx.type = "html";
      ctx.body = html;
      ctx.set(pageHeaders(html));
    },
    features: {
      devInteractions: { enabled: false },
      dPoP: { enabled: false },
      resourceIndicators: { enabled: false },
      userinfo: { enabled: true },
      revocation: {
        enabled: true,
        allowedPolicy: (_ctx, client, token) => token.clientId === client.clientId,
      },
      rpInitiatedLogout: {
        enabled: true,
        logoutSource(ctx, form) {
          const html = renderLogoutPage(form);
          ctx.type = "html";
          ctx.body = html;
          ctx.set(pageHeaders(html));
        },
        postLogoutSuccessSource(ctx) {
          const html = renderMessagePage("Signed out", [`You are signed out of ${ctx.host}.`]);
          ctx.type = "html";
          ctx.body = html;
          ctx.set(pageHeaders(html));
        },
      },
    },
  });

  return {
    provider,
    async verifyAccessToken(token) {
      const accessToken = await provider.AccessToken.find(token);
      if (!accessToken || accessToken.isExpired || accessToken.clientId !== CLIENT_ID) return null;
      if (accessToken.aud !== undefined) return null;
      return accessToken.accountId || null;
    },
    async issueAccessToken(sub) {
      const client = await provider.Client.find(CLIENT_ID);
      if (!client) throw new Error(`client ${CLIENT_ID} is not configured`);
      const scope = "openid profile email";
      const grant = new provider.Grant({ accountId: sub, clientId: CLIENT_ID });
      grant.addOIDCScope(scope);
      const grantId = await grant.save();
      return new provider.AccessToken({
        accountId: sub,
        client,
        grantId,
        gty: "authorization_code",
        scope,
      }).save();
    },
  };
}
