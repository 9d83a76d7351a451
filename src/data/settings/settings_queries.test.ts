// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { seedIds } from "../../../local-backend/fixtures/seed";
import { ErrorReport } from "../../domain/error_reporting/error_report";
import type { Credentials } from "../../platform/auth/credentials";
import { type BackendHandle, startSignedInBackend } from "../../test_support/backend_session";
import type { DataMap, RequestOptions } from "../api/api";
import { GraphQLLink } from "../api/graphql_link";
import { CHANGE_USER, SettingsQueries } from "./settings_queries";

/**
 * Asks for the phone of every user the caller can see, so a test also notices a change to somebody
 * else's row.
 */
const usersDocument = `query users_phones {
  users {
    id
    phone
  }
}`;

// The tests share one backend, and its data is not reset between them. Each test that compares
// phone numbers therefore reads its own starting state first.
describe("SettingsQueries.changePhoneNumber against the local backend", () => {
  let backend: BackendHandle;
  let link: GraphQLLink;
  let queries: SettingsQueries;
  let kept: Credentials | null;

  beforeAll(async () => {
    ({ backend } = await startSignedInBackend(seedIds.devUser));
    link = new GraphQLLink();
    queries = new SettingsQueries(link);
    // Kept because one test swaps the credentials for an unknown subject; afterEach puts these
    // back for the tests that follow.
    kept = link.authProvider.credentials;
  });

  afterEach(() => {
    vi.restoreAllMocks();
    link.authProvider.credentials = kept;
  });

  afterAll(async () => {
    // If starting the backend failed, the variable is still unset; the optional call keeps a
    // second error from hiding the first.
    await backend?.close();
  });

  async function phones(): Promise<Record<string, unknown>> {
    const data = await link.query({ document: usersDocument, fetchPolicy: "network-only" });
    const users = data.users as { id: string; phone: unknown }[];
    // Keyed by user id, so that comparisons cover all rows read and do not depend on their order.
    return Object.fromEntries(users.map((user) => [user.id, user.phone]));
  }

  it("changes only the own user's phone number", async () => {
    const before = await phones();
    // The spy comes after the first read, so call 0 is the update. The lookup of the own user runs
    // on a GraphQLLink that changePhoneNumber creates itself and does not appear here.
    const query = vi.spyOn(link, "query");
    expect(await queries.changePhoneNumber("+49 40 777")).toBe(true);
    expect(query.mock.calls[0][0]).toMatchObject({
      variables: { number: "+49 40 777", id: seedIds.devUser },
      fetchPolicy: "network-only",
      cacheRereadPolicy: "ignore-all",
    });
    expect(await phones()).toEqual({ ...before, [seedIds.devUser]: "+49 40 777" });
  });

  it.each([
    [0, false],
    [1, true],
    [2, false],
  ])("answers an update of %i rows with %s", async (rows, answer) => {
    // Only the update reaches this fake; the user lookup before it still goes to the local
    // backend. That is why exactly one call is expected below.
    const fake = {
      query: vi.fn(
        async (_options: RequestOptions): Promise<DataMap> => ({
          update_users: { affected_rows: rows },
        }),
      ),
    };
    const settings = new SettingsQueries(fake as unknown as GraphQLLink);
    expect(await settings.changePhoneNumber("1")).toBe(answer);
    expect(fake.query).toHaveBeenCalledTimes(1);
  });

  it("sends nothing and answers false without the own user", async () => {
    const report = vi.spyOn(ErrorReport, "report").mockImplementation(() => {});
    // No user row has this subject, so getOwnUser reports the error and gives null. This relies on
    // the lookup's separate link sharing the same authProvider.
    if (kept) link.authProvider.credentials = { ...kept, user: { sub: "local|nobody" } };
    const before = await phones();
    const query = vi.spyOn(link, "query");

    expect(await queries.changePhoneNumber("0")).toBe(false);

    expect(report).toHaveBeenCalledWith(expect.anything(), "Error getting user", false);
    expect(query).not.toHaveBeenCalled();
    expect(await phones()).toEqual(before);
  });

  // A null id must never be sent: the backend drops a null comparison, so the update would
  // match every user row it lets the caller change (only the own one).
  it("the update with a null id changes the caller's own row only", async () => {
    const before = await phones();
    // Sends the document directly, because changePhoneNumber stops before the request when the id
    // is null.
    const data = await link.query({
      document: CHANGE_USER,
      variables: { number: "0", id: null },
      fetchPolicy: "network-only",
      cacheRereadPolicy: "ignore-all",
    });
    expect(data).toEqual({ update_users: { affected_rows: 1 } });
    expect(await phones()).toEqual({ ...before, [seedIds.devUser]: "0" });
  });
});
