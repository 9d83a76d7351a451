// @vitest-environment node
import { createHash, randomBytes } from "node:crypto";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { seedIds } from "./fixtures/seed";
import { type KelvarkBackend, startBackend } from "./server";

const appOrigin = "http://127.0.0.1:5173";
/**
 * The trailing slash matters: the tests compare this string with origin plus pathname, and the
 * pathname of a bare origin is "/".
 */
const redirectUri = `${appOrigin}/`;

let backend: KelvarkBackend;

beforeAll(async () => {
  backend = await startBackend({ port: 0, quiet: true });
});
afterAll(() => backend.close());

/** A browser's cookie store in miniature: every cookie goes back on every request. */
class CookieJar {
  private readonly cookies = new Map<string, string>();

  /**
   * Splits at the first "=" only, so a value may contain more of them: "a=b=c" gives the name a
   * and the value b=c. An empty value or an expiry at the start of 1970 is how a server deletes a
   * cookie, so the entry is removed. Other attributes, such as path, are ignored.
   */
  store(res: Response): void {
    for (const line of res.headers.getSetCookie()) {
      const [pair, ...attributes] = line.split(";");
      const index = pair.indexOf("=");
      const name = pair.slice(0, index).trim();
      const value = pair.slice(index + 1).trim();
      const expired = attributes.some((attribute) => /expires=Thu, 01 Jan 1970/i.test(attribute));
      if (!value || expired) this.cookies.delete(name);
      else this.cookies.set(name, value);
    }
  }

  header(): string {
    return [...this.cookies].map(([name, value]) => `${name}=${value}`).join("; ");
  }
}

/**
 * Redirects are not followed, so that a test can inspect each one and the jar gets the cookies set
 * on every hop. init.headers must be a plain object, since spreading a Headers instance would
 * yield nothing.
 */
async function request(jar: CookieJar, url: string, init: RequestInit = {}): Promise<Response> {
  const res = await fetch(url, {
    ...init,
    redirect: "manual",
    headers: { ...(init.headers as Record<string, string>), Cookie: jar.header() },
  });
  jar.store(res);
  return res;
}

/**
 * Resolves relative redirects against base. Without a location header the result is base itself,
 * so the checks on path or parameters then fail.
 */
const location = (res: Response, base: string) => new URL(res.headers.get("location") ?? "", base);

/**
 * The challenge is the hash of the verifier's text, not of the 32 random bytes behind it, because
 * the text is what the token request sends. 32 bytes give 43 characters, the shortest verifier
 * that PKCE allows.
 */
function pkce(): { verifier: string; challenge: string } {
  const verifier = randomBytes(32).toString("base64url");
  return { verifier, challenge: createHash("sha256").update(verifier).digest("base64url") };
}

function authorizationUrl(challenge: string, audience: string): string {
  const url = new URL(`${backend.issuer}/auth`);
  url.search = new URLSearchParams({
    client_id: "kelvark-app",
    redirect_uri: redirectUri,
    response_type: "code",
    scope: "openid profile email offline_access",
    code_challenge: challenge,
    code_challenge_method: "S256",
    state: "state-1",
    audience,
  }).toString();
  return url.href;
}

/**
 * Goes without the cookie jar: the code or refresh token in params has to suffice, together with
 * the client id.
 */
function token(params: Record<string, string>): Promise<Response> {
  return fetch(`${backend.issuer}/token`, {
    method: "POST",
    headers: { Origin: appOrigin },
    body: new URLSearchParams({ client_id: "kelvark-app", ...params }),
  });
}

type Tokens = { access_token: string; refresh_token: string; id_token: string };

/**
 * Gives the data on success and the bare status otherwise, so a failed comparison shows, for
 * example, 401 instead of a parse error.
 */
async function currentUserId(accessToken: string): Promise<unknown> {
  const res = await fetch(`${backend.apiBaseUrl}v1/graphql`, {
    method: "POST",
    headers: { "Content-Type": "application/json", Authorization: `Bearer ${accessToken}` },
    body: JSON.stringify({
      query: "query getCurrentUser($id: String) { users(where: {id: {_eq: $id}}) { id } }",
      variables: { id: seedIds.devUser },
    }),
  });
  return res.status === 200 ? ((await res.json()) as { data: unknown }).data : res.status;
}

describe("sign-in with the authorization code and PKCE", () => {
  it("signs in through the login form, refreshes with rotation and signs out", async () => {
    const jar = new CookieJar();
    const { verifier, challenge } = pkce();

    const start = await request(jar, authorizationUrl(challenge, backend.apiBaseUrl));
    expect(start.status).toBe(303);
    const interaction = location(start, backend.issuer);
    expect(interaction.pathname).toMatch(/^\/interaction\//);

    const form = await request(jar, interaction.href);
    const page = await form.text();
    expect(page).toContain('<label for="email">Email</label>');
    expect(page).toContain('<label for="password">Password</label>');
    expect(page).toMatch(/<button type="submit">Sign in<\/button>/);
    // The form's target is read from the page because it belongs to this one interaction. It is
    // used twice: the failed attempt below must leave the interaction open for the correct one.
    const action = new URL(/action="([^"]+)"/.exec(page)?.[1] ?? "", backend.issuer).href;

    const wrong = await request(jar, action, {
      method: "POST",
      body: new URLSearchParams({ email: '"><script>alert(1)</script>', password: "nope" }),
    });
    const wrongPage = await wrong.text();
    expect(wrong.status).toBe(401);
    expect(wrongPage).toContain("Wrong email or password");
    expect(wrongPage).not.toContain("<script>alert(1)</script>");

    const signedIn = await request(jar, action, {
      method: "POST",
      body: new URLSearchParams({ email: "dev@kelvark.local", password: "kelvark-dev" }),
    });
    expect(signedIn.status).toBe(303);
    // The login answers with a redirect back to the provider, which resumes the authorization and
    // then redirects to the app. That last address is only parsed and not requested, since no app
    // runs here.
    const resumed = await request(jar, location(signedIn, backend.issuer).href);
    const callback = location(resumed, backend.issuer);
    expect(callback.origin + callback.pathname).toBe(redirectUri);
    expect(callback.searchParams.get("state")).toBe("state-1");
    const code = callback.searchParams.get("code") ?? "";

    const exchange = await token({
      grant_type: "authorization_code",
      code,
      redirect_uri: redirectUri,
      code_verifier: verifier,
    });
    expect(exchange.headers.get("access-control-allow-origin")).toBe(appOrigin);
    const first = (await exchange.json()) as Tokens;
    expect(first.refresh_token).toEqual(expect.any(String));
    // Decodes the middle part of the token, its payload, without checking the signature; this is
    // about the claims alone.
    const claims = JSON.parse(
      Buffer.from(first.id_token.split(".")[1], "base64url").toString("utf8"),
    );
    expect(claims).toMatchObject({
      sub: seedIds.devUser,
      name: "Lena Vogt",
      email: "dev@kelvark.local",
    });
    expect(await currentUserId(first.access_token)).toEqual({ users: [{ id: seedIds.devUser }] });

    const renewed = await token({
      grant_type: "refresh_token",
      refresh_token: first.refresh_token,
    });
    const second = (await renewed.json()) as Tokens;
    // Rotation: each refresh hands out a new refresh token and uses up the old one. Presenting the
    // first one again must therefore fail with invalid_grant.
    expect(second.refresh_token).not.toBe(first.refresh_token);
    expect(await currentUserId(second.access_token)).toEqual({ users: [{ id: seedIds.devUser }] });
    const reused = await token({ grant_type: "refresh_token", refresh_token: first.refresh_token });
    expect(reused.status).toBe(400);
    expect(await reused.json()).toMatchObject({ error: "invalid_grant" });

    // A fresh sign-in for the sign-out: the reuse above revoked the whole grant.
    const again = pkce();
    // The jar still holds the provider's session, so this request is answered with a redirect that
    // already carries the code, and no login form comes in between.
    const quick = await request(jar, authorizationUrl(again.challenge, backend.apiBaseUrl));
    const tokens = (await (
      await token({
        grant_type: "authorization_code",
        code: location(quick, backend.issuer).searchParams.get("code") ?? "",
        redirect_uri: redirectUri,
        code_verifier: again.verifier,
      })
    ).json()) as Tokens;

    const logoutUrl = new URL(`${backend.issuer}/session/end`);
    logoutUrl.search = new URLSearchParams({
      client_id: "kelvark-app",
      id_token_hint: tokens.id_token,
      post_logout_redirect_uri: `${appOrigin}/login`,
    }).toString();
    // In a browser the page submits its own form by script. Nothing runs scripts here, so the test
    // reads the target and the fields from the HTML and posts them itself.
    const confirmPage = await (await request(jar, logoutUrl.href)).text();
    expect(confirmPage).toContain("document.forms[0].submit()");
    const formAction = /action="([^"]+)"/.exec(confirmPage)?.[1] ?? "";
    // Each match starts with the whole matched text, which is skipped to leave the name and value
    // pairs that URLSearchParams takes.
    const fields = [...confirmPage.matchAll(/name="([^"]+)" value="([^"]*)"/g)].map(
      ([, name, value]) => [name, value],
    );
    const confirmed = await request(jar, formAction, {
      method: "POST",
      body: new URLSearchParams(fields),
    });
    expect(confirmed.status).toBe(303);
    expect(confirmed.headers.get("location")).toBe(`${appOrigin}/login`);
    // As with the hosted provider, signing out leaves the issued access token usable until it expires.
    expect(await currentUserId(tokens.access_token)).toEqual({ users: [{ id: seedIds.devUser }] });
  });

  it("refuses an audience other than this server's API", async () => {
    const jar = new CookieJar();
    const res = await request(jar, authorizationUrl(pkce().challenge, "https://api.example.com/"));
    const target = location(res, backend.issuer);
    // The error comes back to the app as a redirect with parameters, and it comes on the first
    // request, before any sign-in.
    expect(target.origin + target.pathname).toBe(redirectUri);
    expect(target.searchParams.get("error")).toBe("invalid_request");
  });
});
