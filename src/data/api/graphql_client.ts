export type Variables = Record<string, unknown>;
export type DataMap = Record<string, unknown>;

/** Error codes and messages with which a backend refuses the access token itself. */
const REFUSED_TOKEN_CODES = new Set(["invalid-jwt", "invalid-token", "jwt-expired"]);
const REFUSED_TOKEN_MESSAGE = /JWTExpired|JWTInvalid|invalid-jwt|invalid or expired access token/i;

/** The backend refused the request's access token (HTTP 401, or a token error in the answer). */
export class TokenRefusedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "TokenRefusedError";
  }
}

/** A GraphQL answer that carried errors; the message joins theirs. */
export class GraphQLResponseError extends Error {
  constructor(readonly graphQLErrors: readonly GraphQLErrorJson[]) {
    super(`[GraphQL] ${graphQLErrors.map((error) => error.message ?? "Unknown error").join("\n")}`);
    this.name = "GraphQLResponseError";
  }
}

export interface GraphQLErrorJson {
  message?: string;
  extensions?: { code?: unknown };
}

function refusesToken(error: GraphQLErrorJson): boolean {
  const code = error.extensions?.code;
  return (
    (typeof code === "string" && REFUSED_TOKEN_CODES.has(code.toLowerCase())) ||
    REFUSED_TOKEN_MESSAGE.test(error.message ?? "")
  );
}

/**
 * GraphQL over HTTP with one access token: every call is its own POST to the
 * server (nothing is shared with an identical call in flight, nothing cached).
 * Answers the data map; a network or HTTP failure, an answer with GraphQL errors
 * (partial data is not used) or one without data fails.
 */
export class GraphQLClient {
  constructor(
    readonly url: string,
    readonly accessToken: string,
    /** When the access token runs out, epoch milliseconds. */
    readonly expiresAt: number = Number.POSITIVE_INFINITY,
  ) {}

  async send(document: string, variables: Variables): Promise<DataMap> {
    const response = await fetch(this.url, {
      method: "POST",
      headers: {
        "Content-Type": "application/json",
        Accept: "application/graphql-response+json, application/json",
        Authorization: `Bearer ${this.accessToken}`,
      },
      body: requestBody({
        query: document,
        operationName: operationNameOf(document),
        variables,
      }),
      cache: "no-store",
    });
    const body = await readJson(response);
    const errors = Array.isArray(body?.errors) ? (body.errors as GraphQLErrorJson[]) : [];
    if (response.status === 401 || errors.some(refusesToken)) {
      throw new TokenRefusedError(errors[0]?.message ?? `HTTP ${response.status}`);
    }
    if (errors.length > 0) throw new GraphQLResponseError(errors);
    if (!response.ok) throw new Error(`[Network] HTTP ${response.status} ${response.statusText}`);
    const data = body?.data;
    if (data === null || data === undefined || typeof data !== "object" || Array.isArray(data)) {
      throw new Error("The backend answered without data");
    }
    return data as DataMap;
  }
}

/**
 * The JSON text of a request. A `Blob` among the values stands for a text that needs no
 * escaping in JSON (such as Base64): it goes into the body as that string, unread, so a
 * document of megabytes costs this thread no copying or encoding.
 */
export function requestBody(request: Record<string, unknown>): string | Blob {
  const blobs: Blob[] = [];
  // Unique per request: a text value cannot hold it by chance.
  const mark = `\u0000blob-${Math.random().toString(36).slice(2)}-`;
  const json = JSON.stringify(request, (_key, value: unknown) => {
    if (!(value instanceof Blob)) return value;
    blobs.push(value);
    return `${mark}${blobs.length - 1}`;
  });
  if (blobs.length === 0) return json;
  // JSON writes the mark's control character as the escape "\u0000".
  const written = JSON.stringify(mark).slice(1, -1);
  const parts: Array<string | Blob> = [];
  let rest = json;
  for (const [index, blob] of blobs.entries()) {
    const at = rest.indexOf(`${written}${index}"`);
    parts.push(rest.slice(0, at), blob);
    rest = rest.slice(at + written.length + String(index).length);
  }
  parts.push(rest);
  return new Blob(parts, { type: "application/json" });
}

function operationNameOf(document: string): string | undefined {
  return /^\s*(?:query|mutation|subscription)\s+([_A-Za-z][_0-9A-Za-z]*)/.exec(document)?.[1];
}

async function readJson(response: Response): Promise<Record<string, unknown> | null> {
  try {
    const body: unknown = await response.json();
    return body !== null && typeof body === "object" ? (body as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}
