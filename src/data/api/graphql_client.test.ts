import { describe, expect, it } from "vitest";
import { requestBody } from "./graphql_client";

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
