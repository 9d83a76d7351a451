import type { LoginOutcome } from "../../platform/auth/oidc_web_client";

/** What start-up found out about the session before the first screen was shown. */
export interface StartSession {
  /** The outcome of a sign-in that returned by redirect; none when the app was not started by one. */
  outcome: LoginOutcome | null;
  /** Whether the session check found a signed-in user. */
  signedIn: boolean;
}

let pending: StartSession | null = null;

/** Start-up hands over the session it decided before the first render. */
export function setStartSession(session: StartSession | null): void {
  pending = session;
}

/** The session start-up decided, once; null when start-up decided none. */
export function takeStartSession(): StartSession | null {
  const session = pending;
  pending = null;
  return session;
}
