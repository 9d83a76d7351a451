/** Whether a user is signed in. States have no equality: every emission counts. */
export class AuthStatusState {
  constructor(
    readonly isAuthenticated: boolean,
    /** Signed out because the session's renewal was refused; the sign-in screen says so. */
    readonly sessionEnded = false,
  ) {}
}
