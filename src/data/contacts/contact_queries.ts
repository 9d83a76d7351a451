/*
 * Reads the supplier contacts of one project through the shared link and turns the rows of the
 * answer into `Contact` models.
 */
import type { GraphQLLink } from "../api/graphql_link";
import { Contact } from "../models/contact";
import { readList, required } from "../models/json_reader";

export const PROJECT_CONTACTS = `query project_contacts($project_id: uuid) {
  project_contacts(where: {project_id: {_eq: $project_id}}) {
    id
    email
    name
    phone
    project_id
    supplier_id
    order_default
    delivery_default
    created_at
    created_by
    order_time_limit
  }
}`;

const projectContactsDocument = PROJECT_CONTACTS;

/** The GraphQL operation on a project's supplier contacts. Failures reach the caller. */
export class ContactQueries {
  constructor(readonly link: GraphQLLink) {}

  /** The supplier contacts of the project. */
  async getContacts(projectId: string | null): Promise<Contact[]> {
    // The project id goes out as a variable, also when it is null. A rejected request is not
    // caught here, so callers have to handle the failure themselves.
    const data = await this.link.query({
      document: projectContactsDocument,
      variables: { project_id: projectId },
      fetchPolicy: "network-only",
    });
    return required(readList(data, "project_contacts", Contact.fromJson), "project_contacts");
  }
}
