// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { seedIds } from "../../../local-backend/fixtures/seed";
import { ErrorReport } from "../../domain/error_reporting/error_report";
import type { Credentials } from "../../platform/auth/credentials";
import { type BackendHandle, startSignedInBackend } from "../../test_support/backend_session";
import { Api } from "../api/api";
import { GraphQLLink } from "../api/graphql_link";
import { UserQueries } from "./user_queries";

describe("UserQueries.getOwnUser against the local backend", () => {
  let backend: BackendHandle;
  let link: GraphQLLink;
  let queries: UserQueries;
  let kept: Credentials | null;

  beforeAll(async () => {
    ({ backend } = await startSignedInBackend(seedIds.devUser));
    link = new GraphQLLink();
    queries = new UserQueries(link);
    kept = link.authProvider.credentials;
  });

  afterEach(() => {
    vi.restoreAllMocks();
  });

  afterAll(async () => {
    await backend?.close();
  });

  it("gives the signed-in subject's user with the customer's features and units", async () => {
    const query = vi.spyOn(link, "query");
    const user = await queries.getOwnUser();
    // The signed-in subject itself serves as the user id in the request, so no separate lookup of
    // the id is needed.
    expect(query.mock.calls[0][0]).toMatchObject({
      variables: { id: seedIds.devUser },
      fetchPolicy: "network-only",
    });
    expect(user).toMatchObject({
      id: seedIds.devUser,
      name: "Lena Vogt",
      email: "dev@kelvark.local",
      phone: "+49 170 1234567",
      customer: { id: seedIds.customerNord, title: "Hochbau Kessler AG" },
    });
    expect(user?.customer?.features).toContain("delivery_scan");
    // toEqual fixes the units and their order, while the features above are only searched for one
    // entry.
    expect(user?.customer?.units?.map((unit) => unit.title)).toEqual([
      "m3",
      "t",
      "kg",
      "Stk",
      "min",
    ]);
  });

  // Each case breaks one precondition and returns the function that repairs it. The bodies run
  // inside the test, after beforeAll has filled link and kept, which are still unset when the
  // table is built.
  it.each<[string, () => () => void]>([
    [
      "no credentials are kept",
      () => {
        link.authProvider.credentials = null;
        return () => {
          link.authProvider.credentials = kept;
        };
      },
    ],
    [
      "the subject has no user row",
      () => {
        // Only the subject changes and the other credentials stay, so the request can still be
        // sent but finds no user row.
        if (kept) link.authProvider.credentials = { ...kept, user: { sub: "local|nobody" } };
        return () => {
          link.authProvider.credentials = kept;
        };
      },
    ],
    [
      "the request fails",
      () => {
        // Without a client the link rejects. getOwnUser catches that and answers null, unlike the
        // project and supplier queries, which pass the error on.
        const client = Api._instance.client;
        Api._instance.client = null;
        return () => {
          Api._instance.client = client;
        };
      },
    ],
  ])("reports and gives null when %s", async (_case, arrange) => {
    const report = vi.spyOn(ErrorReport, "report").mockImplementation(() => {});
    // The state is changed only after the spy is in place, and restored in finally so that a
    // failed expectation does not leave later tests without credentials or client.
    const restore = arrange();
    try {
      expect(await queries.getOwnUser()).toBeNull();
    } finally {
      restore();
    }
    // One report per failure, also when the user row is merely missing. The first argument is the
    // error, which differs between the cases, so slice(1) compares only the message and the flag
    // after it.
    expect(report).toHaveBeenCalledTimes(1);
    expect(report.mock.calls[0].slice(1)).toEqual(["Error getting user", false]);
  });
});
