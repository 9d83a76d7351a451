/*
 * Exercises the backend access object together with its real GraphQL client, faking only the
 * sign-in client, its storage and `fetch`. Most tests store credentials, let a session check
 * install a client, send a query and then read the bearer tokens that reached `fetch`. Those
 * tokens show which client was in use at each moment. Renewal after a refusal runs apart from the
 * refused request, so its results are awaited by polling.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RenewalRefusedError } from "../../platform/auth/credentials";
import {
  credentialsFor,
  type FakeAuthClient,
  initApiWithFakeAuth,
} from "../../test_support/fake_auth_client";
import { UserQueries } from "../user/user_queries";
import { Api } from "./api";
import { GraphQLLink } from "./graphql_link";

const DOC = "query getCurrentUser($id: String) { users(where: {id: {_eq: $id}}) { id } }";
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
 * Gives the authorization header of each request in sending order, so one comparison checks both
 * the tokens used and the number of requests. A request without the header shows as an empty
 * string.
 */
function sentTokens(): string[] {
  return fetchMock.mock.calls.map(([, init]) => {
    const headers = new Headers((init as RequestInit).headers);
    return headers.get("authorization") ?? "";
  });
}

// Each test needs its own set-up, because kept credentials, the client and the session-lost flag
// live on the one instance. The client looks up `fetch` at each send, so a stub placed here
// reaches clients built later.
beforeEach(() => {
  auth = initApiWithFakeAuth();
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
    await Promise.resolve();
    await auth.storage.save(credentialsFor("token-A"));
    expect(await Api._instance.verifySession()).toBe(true);
    // The link was made before any client existed. It works because the client is looked up per
    // request; a link holding its own client would still send token-A after the second check.
    await link.query(options);
    await auth.storage.save(credentialsFor("token-B"));
    await Api._instance.verifySession();
    await link.query(options);
    expect(sentTokens()).toEqual(["Bearer token-A", "Bearer token-B"]);
    expect(String(fetchMock.mock.calls[0][0])).toBe("http://api.test/v1/graphql");
  });

  it("keeps the earlier client when a check answers false", async () => {
    await auth.storage.save(credentialsFor("token-A"));
    await Api._instance.verifySession();
    await auth.storage.clear();
    expect(await Api._instance.verifySession()).toBe(false);
    // A false answer returns before the client is replaced, so token-A stays in use. Only the end
    // of a session clears the client.
    await Api._instance._query(options);
    expect(sentTokens()).toEqual(["Bearer token-A"]);
  });

  it("fails a response with GraphQL errors even when it carries partial data", async () => {
    await auth.storage.save(credentialsFor("token-A"));
    await Api._instance.verifySession();
    // The status is 200 and a user is present, so only the `errors` array can make this fail.
    // Returning the data would hide a refused field from the caller.
    fetchMock.mockResolvedValueOnce(
      jsonResponse({ data: { users: [{ id: "u" }] }, errors: [{ message: "denied" }] }),
    );
    await expect(Api._instance._query(options)).rejects.toThrow("denied");
  });

  it("leaves the client of the later-finishing check when two overlap", async () => {
    // Holds the resolver of each check in call order, so the test decides which finishes first.
    // Here `gates[1]` opens before `gates[0]`.
    const gates: Array<(ok: boolean) => void> = [];
    const provider = Api._instance._authProvider;
    provider.verifySession = () => new Promise<boolean>((resolve) => gates.push(resolve));
    const first = Api._instance.verifySession();
    const second = Api._instance.verifySession();
    // The credentials are read when a check finishes, not when it starts. Setting them just before
    // each gate opens gives each check its own token, and the last to finish, the first one
    // started, decides the client.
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
    await new UserQueries(new GraphQLLink()).logout();
    expect(Api._instance._authProvider.credentials).toBeNull();
    await expect(Api._instance._query(options)).rejects.toThrow("No client available");
    // The missing client is noticed before anything is sent, so no request leaves with the old
    // token after sign-out.
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it("installs nothing from a check that began before sign-out", async () => {
    await auth.storage.save(credentialsFor("token-A"));
    const check = Api._instance.verifySession();
    // The check noted the session counter as it started, before its first wait. Ending the session
    // raises the counter, so the check finds a different number when it resumes and answers false,
    // although the stored credentials were good.
    Api._instance.endSession();
    expect(await check).toBe(false);
    expect(Api._instance.client).toBeNull();
  });

  it("can be initialised once only", () => {
    expect(() => Api._instance.init("a/", "b", "c")).toThrow("already");
  });
});

describe("Api._query with a mutation document", () => {
  it("sends it as a POST like any request", async () => {
    await auth.storage.save(credentialsFor("token-A"));
    await Api._instance.verifySession();
    fetchMock.mockResolvedValueOnce(jsonResponse({ data: { update_users: { affected_rows: 1 } } }));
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

describe("Api when the backend refuses the token", () => {
  // Each refusal is a function, because the body of a `Response` can be read only once: a shared
  // object would give the second request of a burst no readable errors.
  const refusals: Array<[string, () => Response]> = [
    [
      "HTTP 401",
      () => new Response(JSON.stringify({ errors: [{ message: "no" }] }), { status: 401 }),
    ],
    [
      "JWTExpired in a 200 answer",
      () =>
        jsonResponse({
          errors: [
            { message: "Could not verify JWT: JWTExpired", extensions: { code: "invalid-jwt" } },
          ],
        }),
    ],
  ];

  /** Signs in with token-A and lets the backend refuse it until a renewed token is sent. */
  async function signedInWithRefusedToken(refusal: () => Response) {
    await auth.storage.save(credentialsFor("token-A"));
    await Api._instance.verifySession();
    // Decides by token and not by call count, so any number of requests with token-A are refused
    // while the first one with another token succeeds.
    fetchMock.mockImplementation(async (_url: unknown, init: RequestInit) =>
      new Headers(init.headers).get("authorization") === "Bearer token-A"
        ? refusal()
        : jsonResponse({ data: { users: [] } }),
    );
  }

  // In the third row the store holds token-A with an expiry 60 seconds in the past, while the
  // client still believes its copy is valid. The outcome must be the same: one renewal.
  it.each([
    [refusals[0][0], refusals[0][1], 3600],
    [refusals[1][0], refusals[1][1], 3600],
    ["HTTP 401 with stored credentials run out by the clock", refusals[0][1], -60],
  ])(
    "%s: a burst of three refusals runs one renewal and is not sent again",
    async (_name, refusal, storedSeconds) => {
      await signedInWithRefusedToken(refusal);
      // The client's token counts as valid; the store's may have run out meanwhile.
      await auth.storage.save(credentialsFor("token-A", { seconds: storedSeconds }));
      const lost = vi.fn();
      Api._instance.onSessionLost(lost);
      const refusedClient = Api._instance.client;
      // All three requests leave with token-A before any answer arrives. The first refusal starts
      // the renewal; the others find it running, or the token already replaced, and start nothing.
      // `allSettled` is needed since all three reject.
      const burst = await Promise.allSettled([1, 2, 3].map(() => Api._instance._query(options)));

      expect(burst.map((result) => result.status)).toEqual(["rejected", "rejected", "rejected"]);
      // The requests reject without waiting for the renewal, so the new client may appear later.
      // Querying at once could send token-A again.
      await vi.waitFor(() => expect(Api._instance.client).not.toBe(refusedClient));
      expect(auth.renewCalls).toEqual(["refresh-1"]);
      await Api._instance._query(options);
      expect(sentTokens()).toEqual([
        "Bearer token-A",
        "Bearer token-A",
        "Bearer token-A",
        "Bearer renewed-refresh-1",
      ]);
      // The renewed credentials are stored: the next check keeps the new token.
      expect(auth.storage.value?.accessToken).toBe("renewed-refresh-1");
      expect(await Api._instance.verifySession()).toBe(true);
      await Api._instance._query(options);
      expect(sentTokens().at(-1)).toBe("Bearer renewed-refresh-1");
      expect(lost).not.toHaveBeenCalled();
    },
  );

  it("renews also when a check installed a new client with the refused token meanwhile", async () => {
    await signedInWithRefusedToken(refusals[0][1]);
    const request = Api._instance._query(options);
    // Replaces the client object while the request is out, but with the same token. The refusal is
    // matched by token; matching by object would treat it as outdated and skip the renewal.
    await Api._instance.verifySession();
    await expect(request).rejects.toThrow();
    await vi.waitFor(() => expect(auth.renewCalls).toEqual(["refresh-1"]));
  });

  it("ends the session here, saying why, when the provider refuses the renewal", async () => {
    await signedInWithRefusedToken(refusals[0][1]);
    auth.renewResult = async () => {
      throw new RenewalRefusedError("invalid_grant");
    };
    const lost = vi.fn();
    Api._instance.onSessionLost(lost);

    await expect(Api._instance._query(options)).rejects.toThrow();

    await vi.waitFor(() => expect(lost).toHaveBeenCalledTimes(1));
    // Ending the session resets this flag and the loss then sets it, which tells a refused renewal
    // from a sign-out.
    expect(Api._instance.sessionEndedByRefusal).toBe(true);
    expect(Api._instance.client).toBeNull();
    expect(Api._instance._authProvider.credentials).toBeNull();
    expect(auth.storage.value).toBeNull();
    expect(await Api._instance.verifySession()).toBe(false);
  });

  it("keeps the session when the provider cannot be reached for the renewal", async () => {
    await signedInWithRefusedToken(refusals[0][1]);
    // `fetch` rejects with a `TypeError` when the network fails. That says nothing about the
    // session, unlike the refusal error in the test above, so client and storage keep token-A.
    auth.renewResult = async () => {
      throw new TypeError("Failed to fetch");
    };
    const lost = vi.fn();
    Api._instance.onSessionLost(lost);

    await expect(Api._instance._query(options)).rejects.toThrow();

    await vi.waitFor(() => expect(auth.renewCalls).toHaveLength(1));
    await Promise.resolve();
    expect(lost).not.toHaveBeenCalled();
    expect(Api._instance.client?.accessToken).toBe("token-A");
    expect(auth.storage.value?.accessToken).toBe("token-A");
  });

  it("ends the session when the backend refuses a token renewed moments ago, without renewing again", async () => {
    await auth.storage.save(credentialsFor("token-A"));
    await Api._instance.verifySession();
    // Refuses every token, including the renewed one, as a backend that does not accept this
    // provider would.
    fetchMock.mockImplementation(async () => refusals[0][1]());
    const lost = vi.fn();
    Api._instance.onSessionLost(lost);

    await expect(Api._instance._query(options)).rejects.toThrow();
    // The second query must go out with the renewed token. Sent earlier, it would carry token-A
    // and be just one more refusal of the old token.
    await vi.waitFor(() => expect(Api._instance.client?.accessToken).toBe("renewed-refresh-1"));
    await expect(Api._instance._query(options)).rejects.toThrow();

    await vi.waitFor(() => expect(lost).toHaveBeenCalledTimes(1));
    expect(auth.renewCalls).toEqual(["refresh-1"]);
    expect(Api._instance.client).toBeNull();
    expect(Api._instance.sessionEndedByRefusal).toBe(true);
  });
});

describe("Api before a request", () => {
  it("renews a token with under 10 s left before sending, and stores the renewed credentials", async () => {
    const provider = Api._instance._authProvider;
    // Five seconds is below the minimum lifetime, so the token is still valid but too short-lived
    // to send.
    const expiring = credentialsFor("token-A", { seconds: 5 });
    await auth.storage.save(expiring);
    provider.credentials = expiring;
    // The client installed while the token still had time.
    Api._instance.client = Api._instance._getGQLClient();

    // Both requests see the short lifetime and each asks for a check, yet they must share one
    // renewal: a single refresh call, and token-A never sent.
    await Promise.all([Api._instance._query(options), Api._instance._query(options)]);

    expect(sentTokens()).toEqual(["Bearer renewed-refresh-1", "Bearer renewed-refresh-1"]);
    expect(auth.renewCalls).toEqual(["refresh-1"]);
    expect(auth.storage.value?.accessToken).toBe("renewed-refresh-1");
  });
});

describe("Api requests", () => {
  it("sends two identical reads in flight as two requests, each with its own answer", async () => {
    await auth.storage.save(credentialsFor("token-A"));
    await Api._instance.verifySession();
    // Numbers the answers, so two callers sharing one request would both get id 1 instead of 1 and
    // 2.
    let answer = 0;
    fetchMock.mockImplementation(async () => jsonResponse({ data: { users: [{ id: ++answer }] } }));
    const [first, second] = await Promise.all([
      Api._instance._query(options),
      Api._instance._query(options),
    ]);
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect([first, second]).toEqual([{ users: [{ id: 1 }] }, { users: [{ id: 2 }] }]);
    const body = JSON.parse(String((fetchMock.mock.calls[0][1] as RequestInit).body));
    expect(body).toEqual({ query: DOC, operationName: "getCurrentUser", variables: { id: "u" } });
  });

  // The body `down` is not JSON and reads as null, so the error comes from the status. The empty
  // object has status 200 and fails only at the data check.
  it.each([
    ["an HTTP failure", () => new Response("down", { status: 502 }), "502"],
    ["an answer without data", () => jsonResponse({}), "without data"],
  ])("fails on %s", async (_name, response, message) => {
    await auth.storage.save(credentialsFor("token-A"));
    await Api._instance.verifySession();
    fetchMock.mockImplementationOnce(async () => response());
    await expect(Api._instance._query(options)).rejects.toThrow(message);
  });
});
