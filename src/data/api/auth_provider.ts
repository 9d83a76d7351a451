/** The sign-in provider the backend access object uses. */
export abstract class AuthProvider {
  /** The backend base URL, the audience of the web sign-in. */
  constructor(readonly apiBaseUrl: string) {}

  abstract login(): Promise<void>;
  /** Answers true when the page is leaving for the provider's sign-out page. */
  abstract logout(): Promise<boolean>;
  /** Whether a usable session exists; never fails. */
  abstract verifySession(): Promise<boolean>;
}
