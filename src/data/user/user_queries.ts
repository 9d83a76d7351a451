import { ErrorReport } from "../../domain/error_reporting/error_report";
import { Api } from "../api/api";
import type { GraphQLLink } from "../api/graphql_link";
import { readList, required } from "../models/json_reader";
import { User } from "../models/user";

export const GET_CURRENT_USER = `query getCurrentUser($id: String) {
  users(where: {id: {_eq: $id}}) {
    id
    name
    email
    phone
    customer {
      id
      title
      features
      units {
        title
        code
      }
    }
    picture
  }
}`;

const getCurrentUserDocument = GET_CURRENT_USER;

/** The signed-in user: session operations and the own user record. */
export class UserQueries {
  constructor(readonly link: GraphQLLink) {}

  login(): Promise<void> {
    return this.link.api._authProvider.login();
  }

  /**
   * Signs out: drops the client first, so no request carries the old token
   * afterwards, then the provider's sign-out. Answers true when the page is
   * leaving for the provider's sign-out page.
   */
  logout(): Promise<boolean> {
    this.link.api.endSession();
    return this.link.api._authProvider.logout();
  }

  verifySession(): Promise<boolean> {
    return Api._instance.verifySession();
  }

  /**
   * The user row of the signed-in subject, with its customer's features and units. Any failure
   * (no kept credentials, no such user, a failed request) is reported and gives null.
   */
  async getOwnUser(): Promise<User | null> {
    try {
      const subject = this.link.authProvider.credentials?.user.sub;
      if (subject === undefined) throw new Error("No credentials kept");
      const data = await this.link.query({
        document: getCurrentUserDocument,
        variables: { id: subject },
        fetchPolicy: "network-only",
      });
      const users = required(
        readList(data, "users", (json) => json),
        "users",
      );
      if (users.length === 0) throw new Error("No user for the signed-in subject");
      return User.fromJson(users[0]);
    } catch (error) {
      ErrorReport.report(error, "Error getting user", false);
      return null;
    }
  }
}
