import { GraphQLLink } from "../api/graphql_link";
import { readMap, required } from "../models/json_reader";
import { UserQueries } from "../user/user_queries";

export const CHANGE_USER = `mutation ChangeUser($number: String, $id: String) {
  update_users(where: {id: {_eq: $id}}, _set: {phone: $number}) {
    affected_rows
  }
}`;

const changeUserDocument = CHANGE_USER;

/** The GraphQL operation on the signed-in user's settings. */
export class SettingsQueries {
  constructor(readonly link: GraphQLLink) {}

  /**
   * Sets the signed-in user's phone number; true when exactly one row changed. Without the own
   * user nothing is sent and the answer is false: a null id would match every user row.
   */
  async changePhoneNumber(number: string): Promise<boolean> {
    const user = await new UserQueries(new GraphQLLink()).getOwnUser();
    const id = user?.id ?? null;
    if (id === null) return false;
    const data = await this.link.query({
      document: changeUserDocument,
      variables: { number, id },
      fetchPolicy: "network-only",
      cacheRereadPolicy: "ignore-all",
    });
    const updated = required(readMap(data, "update_users"), "update_users");
    return updated.affected_rows === 1;
  }
}
