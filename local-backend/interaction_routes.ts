/*
 * Serves the sign-in pages of an OpenID Connect provider and hands each outcome back to it. A
 * request is matched by path, then tied to the interaction the provider holds for this browser,
 * and only then sent on by action, method and prompt. A login prompt leads to the form and a check
 * of the accounts, while another prompt is granted without a page. The returned handler answers
 * true once it has sent a response, so the caller must go on only after false.
 */
import { timingSafeEqual } from "node:crypto";
import type { IncomingMessage, ServerResponse } from "node:http";
import type Provider from "oidc-provider";
import type { DevAccount } from "./dev_account";
import { readBody, sendHtml } from "./http_utils";
import { renderLoginPage, renderMessagePage } from "./login_pages";

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  // timingSafeEqual throws when the buffers differ in byte length, so the length test must come
  // first. Lengths are in UTF-8 bytes, where "é" counts as two.
  return left.length === right.length && timingSafeEqual(left, right);
}

function expired(res: ServerResponse): void {
  sendHtml(
    res,
    400,
    renderMessagePage("Sign-in expired", [
      "This sign-in request is no longer valid. Go back to the app and sign in again.",
    ]),
  );
}

/**
 * The provider's interaction pages: GET /interaction/<uid> shows the sign-in form (or confirms
 * consent on its own), POST /interaction/<uid>/login checks the development accounts.
 * Answers false for any other path.
 */
export function createInteractionRoutes(
  provider: Provider,
  accounts: () => readonly DevAccount[],
): (req: IncomingMessage, res: ServerResponse, path: string) => Promise<boolean> {
  return async (req, res, path) => {
    // "/interaction/abc/login" gives uid "abc" and action "/login"; "/interaction/abc" leaves
    // action undefined, which marks the page itself.
    const match = /^\/interaction\/([^/]+)(\/login|\/abort)?$/.exec(path);
    if (!match) return false;
    const [, uid, action] = match;
    const login = action === "/login";

    let details: Awaited<ReturnType<Provider["interactionDetails"]>>;
    try {
      // The provider finds the interaction through the request's cookie and throws when there is
      // none or it has ended.
      details = await provider.interactionDetails(req, res);
    } catch {
      expired(res);
      return true;
    }
    // The page must belong to the interaction of the cookie: an old tab with an earlier uid gets
    // the expired page instead of acting on the newer sign-in.
    if (details.uid !== decodeURIComponent(uid)) {
      expired(res);
      return true;
    }

    if (action === "/abort" && req.method === "POST") {
      // The user gave up: the app gets the standard refusal.
      await provider.interactionFinished(
        req,
        res,
        { error: "access_denied", error_description: "End-User aborted interaction" },
        { mergeWithLastSubmission: false },
      );
      return true;
    }

    if (!action && req.method === "GET") {
      if (details.prompt.name === "login") {
        sendHtml(res, 200, renderLoginPage({ uid: details.uid }));
        return true;
      }
      // Any other prompt is consent, which this first-party app never has to ask for.
      const accountId = details.session?.accountId;
      const clientId = String(details.params.client_id ?? "");
      if (!accountId) {
        expired(res);
        return true;
      }
      // An existing grant is extended, so scopes granted before stay in it; otherwise a new one is
      // bound to this account and client.
      const grant =
        (details.grantId ? await provider.Grant.find(details.grantId) : undefined) ??
        new provider.Grant({ accountId, clientId });
      grant.addOIDCScope(String(details.params.scope ?? "openid"));
      const grantId = await grant.save();
      // Merging keeps the login result submitted earlier in the same interaction, which a bare
      // consent result would replace.
      await provider.interactionFinished(
        req,
        res,
        { consent: { grantId } },
        { mergeWithLastSubmission: true },
      );
      return true;
    }

    if (login && req.method === "POST" && details.prompt.name === "login") {
      const form = new URLSearchParams(await readBody(req));
      const email = (form.get("email") ?? "").trim();
      const password = form.get("password") ?? "";
      // Every account is compared, so the answer takes as long for any email.
      const matches = accounts().filter(
        (candidate) =>
          sameText(email.toLowerCase(), candidate.username.toLowerCase()) &&
          sameText(password, candidate.password),
      );
      const expected = matches[0];
      if (expected) {
        await provider.interactionFinished(
          req,
          res,
          { login: { accountId: expected.sub } },
          { mergeWithLastSubmission: false },
        );
      } else {
        sendHtml(res, 401, renderLoginPage({ uid: details.uid, email, failed: true }));
      }
      return true;
    }

    // Known paths with an unfitting method or prompt end here, for example a GET of /login or a
    // login POST during a consent prompt.
    sendHtml(res, 405, renderMessagePage("Not allowed", ["This page cannot be used like that."]));
    return true;
  };
}
