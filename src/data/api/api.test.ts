/*
 * Tests the backend access object with a fake sign-in client and a stubbed fetch, so that real
 * GraphQL requests are built but none reaches a network. A typical test stores credentials, calls
 * verifySession to install a client with their token, sends a request and reads the token back
 * from the recorded headers. The order matters: a client keeps the token it was built with, so a
 * newly stored one shows only after another check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  credentialsFor,
  type FakeAuthClient,
  initApiWithFakeAuth,
} from "../../test_support/fake_auth_client";
import { UserQueries } from "../user/user_queries";
import { Api } from "./api";
import { GraphQLLink } from "./graphql_link";

const DOC = "query getCurrentUser($id: String) { users(where: {id: {_eq: $id}}) { id } }";
/**
 * The const assertion keeps the literal type that RequestOptions demands; a plain string would not
 * compile.
 */
const options = { document: DOC, variables: { id: "u" }, fetchPolicy: "network-only" as const };

function jsonResponse(body: unknown): Response {
  return new Response(JSON.stringify(body), {
    status: 200,
    headers: { "content-type": "application/json" },
  });
}

let auth: FakeAuthClient;
let fetchMock: ReturnType<typeof vi.fn>;

/**
 * Lists the authorization header of each request in call order; a request without one gives "", so
 * positions still match the calls.
 */
function sentTokens(): string[] {
  return fetchMock.mock.calls.map(([, init]) => {
    const headers = new Headers((init as RequestInit).headers);
    return headers.get("authorization") ?? "";
  });
}

beforeEach(() => {
  auth = initApiWithFakeAuth();
  // Builds a new response per call, because a response body can be read only once. It needs a data
  // object, or the Api would reject the answer.
  fetchMock = vi.fn(async () => jsonResponse({ data: { users: [] } }));
  vi.stubGlobal("fetch", fetchMock);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("Api", () => {
  it("fails with 'No client available' before any successful check", async () => {
    await expect(Api._instance._query(options)).rejects.toThrow("No client available");
    await expect(Api._instance._mutate(options)).rejects.toThrow("No client available");
  });

  it("sends through the newest client, also for a query object built before the check", async () => {
    const link = new GraphQLLink(); // its check finds nothing stored
    // Gives the check started by the link's constructor a turn before token-A is stored.
    await Promise.resolve();
    await auth.storage.save(credentialsFor("token-A"));
    expect(await Api._instance.verifySession()).toBe(true);
    await link.query(options);
    await auth.storage.save(credentialsFor("token-B"));
    await Api._instance.verifySession();
    await link.query(options);
    // The link holds the Api and not a client, so the same link sends token-B after the second
    // check.
    expect(sentTokens()).toEqual(["Bearer token-A", "Bearer token-B"]);
    expect(String(fetchMock.mock.calls[0][0])).toBe("http://api.test/v1/graphql");
  });

  it("keeps the earlier client when a check answers false", async () => {
    await auth.storage.save(credentialsFor("token-A"));
    await Api._instance.verifySession();
    await auth.storage.clear();
    // A false answer returns before the client is touched. Only endSession drops it, so token-A is
    // still sent below.
    expect(await Api._instance.verifySession()).toBe(false);
    await Api._instance._query(options);
    expect(sentTokens()).toEqual(["Bearer token-A"]);
  });

  it("fails a response with GraphQL errors even when it carries partial data", async () => {
    await auth.storage.save(credentialsFor("token-A"));
    await Api._instance.verifySession();
    // Status 200 with both data and errors: the error is looked at first, so the partial user list
    // is never returned.
    fetchMock.mockResolvedValueOnce(
      jsonResponse({ data: { users: [{ id: "u" }] }, errors: [{ message: "denied" }] }),
    );
    await expect(Api._instance._query(options)).rejects.toThrow("denied");
  });

  it("leaves the client of the later-finishing check when two overlap", async () => {
    // Each check waits on its own gate, which lets the test finish them in reverse order.
    const gates: Array<(ok: boolean) => void> = [];
    const provider = Api._instance._authProvider;
    provider.verifySession = () => new Promise<boolean>((resolve) => gates.push(resolve));
    const first = Api._instance.verifySession();
    const second = Api._instance.verifySession();
    // The client is built from the credentials kept when its check resolves, so they are set just
    // before each gate opens. The second check installs token-second, then the first one replaces
    // it with token-first.
    provider.credentials = credentialsFor("token-second");
    gates[1](true);
    await second;
    provider.credentials = credentialsFor("token-first");
    gates[0](true);
    await first;
    await Api._instance._query(options);
    expect(sentTokens()).toEqual(["Bearer token-first"]);
  });

  it("drops the client and kept credentials at sign-out", async () => {
    await auth.storage.save(credentialsFor("token-A"));
    await Api._instance.verifySession();
    // The new link starts another check while token-A is still stored; sign-out has to win over it
    // as well.
    await new UserQueries(new GraphQLLink()).logout();
    expect(Api._instance._authProvider.credentials).toBeNull();
    await expect(Api._instance._query(options)).rejects.toThrow("No client available");
    // The request fails for want of a client, before fetch is called.
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it("installs nothing from a check that began before sign-out", async () => {
    await auth.storage.save(credentialsFor("token-A"));
    const check = Api._instance.verifySession();
    // Runs while the check is still waiting. It moves the session epoch on by one, so the check
    // finds a different number and answers false although token-A is valid.
    Api._instance.endSession();
    expect(await check).toBe(false);
    expect(Api._instance.client).toBeNull();
  });

  it("can be initialised once only", () => {
    // The set-up before each test has already initialised the Api, so this is the second call.
    expect(() => Api._instance.init("a/", "b", "c")).toThrow("already");
  });
});

describe("Api._query with a mutation document", () => {
  it("sends it as a POST like any request", async () => {
    await auth.storage.save(credentialsFor("token-A"));
    await Api._instance.verifySession();
    fetchMock.mockResolvedValueOnce(jsonResponse({ data: { update_users: { affected_rows: 1 } } }));
    // The document starts with "mutation", so _query hands it to the same sending path as _mutate.
    const data = await Api._instance._query({
      document:
        "mutation ChangeUser($n: String) { update_users(_set: {phone: $n}) { affected_rows } }",
      variables: { n: "1" },
      fetchPolicy: "network-only",
    });
    expect(data).toEqual({ update_users: { affected_rows: 1 } });
    expect((fetchMock.mock.calls[0][1] as RequestInit).method).toBe("POST");
  });
});
