/*
 * Checks the two halves of a request: how its body is built, with blobs spliced in as JSON
 * strings, and how an answer is sorted into an error type. The type matters because `Api` starts a
 * renewal only for a refused token.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  GraphQLClient,
  GraphQLResponseError,
  requestBody,
  TokenRefusedError,
} from "./graphql_client";

async function textOf(body: string | Blob): Promise<string> {
  return typeof body === "string" ? body : body.text();
}

describe("requestBody", () => {
  it("is the plain JSON text when no value is a blob", () => {
    const request = { query: "query Q { a }", variables: { text: "\u0000x", n: [1, null] } };
    expect(requestBody(request)).toBe(JSON.stringify(request));
  });

  it("puts each blob's text in its place as a JSON string, beside texts that look alike", async () => {
    const body = requestBody({
      query: "mutation M($a: String!, $b: String!) { m(a: $a, b: $b) }",
      variables: {
        a: new Blob(["QUJD"]),
        nested: { list: ["\u0000blob-0", new Blob(["aGVsbG8="])], title: 'LS-"1".pdf' },
        b: new Blob([""]),
      },
    });
    expect(body).toBeInstanceOf(Blob);
    expect(JSON.parse(await textOf(body))).toEqual({
      query: "mutation M($a: String!, $b: String!) { m(a: $a, b: $b) }",
      variables: {
        a: "QUJD",
        nested: { list: ["\u0000blob-0", "aGVsbG8="], title: 'LS-"1".pdf' },
        b: "",
      },
    });
  });
});

describe("GraphQLClient.send", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  const answer = (status: number, body: unknown) => async () =>
    new Response(JSON.stringify(body), { status, headers: { "content-type": "application/json" } });

  // Two rows isolate the signs of a refused token at status 200: one has only the telling message,
  // the other only the code. The last row has a code too, but one that does not concern the token.
  it.each([
    ["HTTP 401", answer(401, { error: "unauthorized" }), TokenRefusedError],
    [
      "JWTExpired in the message only, without an error code",
      answer(200, { errors: [{ message: "Could not verify JWT: JWTExpired" }] }),
      TokenRefusedError,
    ],
    [
      "a token error code with a plain message",
      answer(200, { errors: [{ message: "denied", extensions: { code: "invalid-jwt" } }] }),
      TokenRefusedError,
    ],
    [
      "any other GraphQL error",
      answer(200, {
        errors: [{ message: "field 'x' not found", extensions: { code: "validation-failed" } }],
      }),
      GraphQLResponseError,
    ],
  ])("fails on %s with the matching error", async (_name, respond, type) => {
    vi.stubGlobal("fetch", vi.fn(respond));
    const client = new GraphQLClient("http://api.test/v1/graphql", "token");
    await expect(client.send("query q { x }", {})).rejects.toBeInstanceOf(type);
  });
});
