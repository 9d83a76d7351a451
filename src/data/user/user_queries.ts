import { Api } from "../api/api";
import type { GraphQLLink } from "../api/graphql_link";

/** The signed-in user: session operations and the own user record. */
export class UserQueries {
  constructor(readonly link: GraphQLLink) {}

  login(): Promise<void> {
    return this.link.api._authProvider.login();
  }

  /** Signs out and drops the client, so no request carries the old token afterwards. */
  async logout(): Promise<void> {
    this.link.api.endSession();
    await this.link.api._authProvider.logout();
  }

  verifySession(): Promise<boolean> {
    return Api._instance.verifySession();
  }
}
