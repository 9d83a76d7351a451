import type { LoginOutcome } from "../../platform/auth/oidc_web_client";

let pending: LoginOutcome | null = null;

/** Start-up hands over the outcome of a sign-in that returned by redirect. */
export function setLoginOutcome(outcome: LoginOutcome | null): void {
  pending = outcome;
}

/** The outcome of a returning sign-in, once; null when the app was not started by one. */
export function takeLoginOutcome(): LoginOutcome | null {
  const outcome = pending;
  pending = null;
  return outcome;
}
