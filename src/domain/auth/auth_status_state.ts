/** Whether a user is signed in. States have no equality: every emission counts. */
export class AuthStatusState {
  constructor(readonly isAuthenticated: boolean) {}
}
