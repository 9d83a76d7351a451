// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { seedIds } from "../../../local-backend/fixtures/seed";
import { type BackendHandle, startSignedInBackend } from "../../test_support/backend_session";
import { Api } from "../api/api";
import { GraphQLLink } from "../api/graphql_link";
import { ContactQueries } from "./contact_queries";

describe("ContactQueries against the local backend", () => {
  let backend: BackendHandle;
  let queries: ContactQueries;

  // Both tests share this one backend and signed-in session, and they only read from it, so their
  // order does not matter.
  beforeAll(async () => {
    ({ backend } = await startSignedInBackend(seedIds.devUser));
    queries = new ContactQueries(new GraphQLLink());
  });

  afterAll(async () => {
    await backend?.close();
  });

  it("getContacts gives the supplier contacts of the project", async () => {
    const contacts = await queries.getContacts(seedIds.projectHafen);
    // toEqual on the mapped ids checks the order as well as the members, so an extra contact or a
    // different order fails here.
    expect(contacts.map((contact) => contact.id)).toEqual([
      seedIds.contactBeton,
      seedIds.contactKies,
      seedIds.contactStahl,
    ]);
    expect(contacts[0]).toEqual({
      id: seedIds.contactBeton,
      projectId: seedIds.projectHafen,
      supplierId: seedIds.supplierBeton,
      name: "Tom Becker",
      email: "disposition@betonwerk-elbe.example",
      phone: "+49 40 5550101",
      orderDefault: "CONCRETE",
      deliveryDefault: "CONCRETE",
      orderTimeLimit: 24,
    });
    // A second project with a single contact shows that the project id really narrows the result.
    const b96 = await queries.getContacts(seedIds.projectB96);
    expect(b96.map((contact) => contact.id)).toEqual([seedIds.contactAsphalt]);
  });

  it("fails on a refused project id and without a client", async () => {
    await expect(queries.getContacts("not-a-uuid")).rejects.toThrow();
    const client = Api._instance.client;
    // Api._instance is shared by everything in this process, so the client is taken away only for
    // this one call. The finally block puts it back even when the expectation fails; otherwise
    // later calls would also end in "No client available".
    Api._instance.client = null;
    try {
      await expect(queries.getContacts(seedIds.projectHafen)).rejects.toThrow(
        "No client available",
      );
    } finally {
      Api._instance.client = client;
    }
  });
});
