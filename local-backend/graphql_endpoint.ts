import { createHash } from "node:crypto";
import type { IncomingMessage, ServerResponse } from "node:http";
import {
  type ExecutionResult,
  execute,
  GraphQLError,
  getOperationAST,
  OperationTypeNode,
  parse,
} from "graphql";
import { createHandler } from "graphql-http";
import { corsHeaders, encodedBody, readBody, sendJson } from "./http_utils";
import { mutationRoot } from "./mutation_resolvers";
import { queryRoot } from "./query_resolvers";
import type { GraphqlContext } from "./resolver_context";
import { buildKelvarkSchema } from "./schema";
import type { KelvarkStore } from "./store";
import { kelvarkValidationRules } from "./validation_rules";
import { asRecord, asText } from "./values";

/** One received GraphQL request as the inspection endpoint lists it (never the token). */
export type GraphqlRequestRecord = {
  operationName: string | null;
  variables: unknown;
  tokenHash: string | null;
  status: number;
};

/**
 * The requests array belongs to the caller; the endpoint appends to it, so whoever holds it sees
 * new entries directly.
 */
export type GraphqlEndpointOptions = {
  store: KelvarkStore;
  publicUrl: string;
  appOrigins: readonly string[];
  /** The subject of a valid access token of this server's sign-in provider, or null. */
  verifyAccessToken: (token: string) => Promise<string | null>;
  requests: GraphqlRequestRecord[];
};

type RequestContext = { sub: string };

/**
 * Keeps 16 hex digits, or 64 bits, of the SHA-256: enough to tell whether two requests carried the
 * same token without storing it.
 */
export function tokenHash(token: string): string {
  return createHash("sha256").update(token).digest("hex").slice(0, 16);
}

/**
 * The scheme may be in any letter case and spaces may follow the token: "bearer abc " gives abc,
 * while "Bearer a b" gives null.
 */
function bearerToken(req: IncomingMessage): string | null {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(req.headers.authorization ?? "");
  return match ? match[1] : null;
}

/** Operation name and variables of a request body, for the request log. */
function describeRequest(
  body: string,
  url: URL,
): { operationName: string | null; variables: unknown } {
  let params: Record<string, unknown> = {};
  try {
    // Without a body the parameters come from the query string, as in a GET request. Unreadable
    // JSON gives nulls, so logging does not stop the request.
    params = asRecord(body ? JSON.parse(body) : Object.fromEntries(url.searchParams)) ?? {};
  } catch {
    return { operationName: null, variables: null };
  }
  let operationName = asText(params.operationName);
  const query = asText(params.query);
  if (!operationName && query) {
    try {
      // A request may leave out operationName, so the name is taken from the query text. It stays
      // null for an unnamed operation, for several operations without a choice, and for a syntax
      // error.
      operationName = getOperationAST(parse(query))?.name?.value ?? null;
    } catch {
      operationName = null;
    }
  }
  let variables = params.variables ?? null;
  // In a query string the variables arrive as JSON text; parsing them makes both kinds of request
  // look alike in the log.
  if (typeof variables === "string") {
    try {
      variables = JSON.parse(variables);
    } catch {
      // keep the text as it came
    }
  }
  return { operationName, variables };
}

/**
 * POST (and GET) /v1/graphql: GraphQL over HTTP for holders of a valid access token. A mutation
 * runs as one transaction: when any of its fields fails, none of its changes stay; when all
 * succeed, its changes are stored before it is answered.
 */
export function createGraphqlEndpoint(
  options: GraphqlEndpointOptions,
): (req: IncomingMessage, res: ServerResponse) => Promise<void> {
  const { store } = options;

  const transactional: typeof execute = (args) => {
    const operation = getOperationAST(args.document, args.operationName);
    if (operation?.operation !== OperationTypeNode.MUTATION) return execute(args);
    const snapshot = store.snapshot();
    store.beginWrite();
    const settle = (result: ExecutionResult): ExecutionResult => {
      if (result.errors?.length) {
        store.restore(snapshot);
        return { errors: result.errors };
      }
      // Stored before the answer goes out: an answered write outlives the process.
      try {
        store.commit();
      } catch (error) {
        store.restore(snapshot);
        return {
          errors: [
            new GraphQLError(`The change could not be stored: ${String(error)}`, {
              extensions: { code: "unexpected" },
            }),
          ],
        };
      }
      return result;
    };
    const result = execute(args);
    return result instanceof Promise ? result.then(settle) : settle(result);
  };

  const handler = createHandler<IncomingMessage, RequestContext, GraphqlContext>({
    schema: buildKelvarkSchema(),
    rootValue: { ...queryRoot, ...mutationRoot },
    execute: transactional,
    // A function replaces the standard rules (a list would only add to them).
    validationRules: () => kelvarkValidationRules,
    context: (req) => ({
      store,
      sub: req.context.sub,
      publicUrl: options.publicUrl,
      now: () => new Date(),
    }),
  });

  return async (req, res) => {
    const cors = corsHeaders(req, options.appOrigins, "POST, GET, OPTIONS");
    if (req.method === "OPTIONS") {
      res.writeHead(204, cors);
      res.end();
      return;
    }
    const url = new URL(req.url ?? "/", options.publicUrl);
    const body = req.method === "POST" ? await readBody(req) : "";
    const token = bearerToken(req);
    const record: GraphqlRequestRecord = {
      ...describeRequest(body, url),
      tokenHash: token ? tokenHash(token) : null,
      status: 0,
    };
    options.requests.push(record);

    const sub = token ? await options.verifyAccessToken(token) : null;
    if (!sub) {
      record.status = 401;
      sendJson(
        res,
        401,
        {
          errors: [
            {
              message: token ? "Invalid or expired access token" : "Missing bearer access token",
              extensions: { code: "invalid-token" },
            },
          ],
        },
        { ...cors, "WWW-Authenticate": 'Bearer error="invalid_token"' },
      );
      return;
    }

    const [responseBody, init] = await handler({
      method: req.method ?? "GET",
      url: url.href,
      headers: req.headers,
      body,
      raw: req,
      context: { sub },
    });
    record.status = init.status;
    const encoded = encodedBody(req, responseBody ?? "");
    res.writeHead(init.status, init.statusText, {
      ...init.headers,
      ...cors,
      ...encoded.headers,
      "Cache-Control": "no-store",
    });
    res.end(encoded.body);
  };
}
