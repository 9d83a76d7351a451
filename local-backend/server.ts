import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { join } from "node:path";
import { type CrashReportRecord, createCountlyReceiver } from "./countly_receiver";
import { loadDevAccounts } from "./dev_account";
import { createDocumentRoute, type DocumentRequestRecord } from "./document_route";
import { withGeneratedDeliveries } from "./fixtures/generated_deliveries";
import { withGeneratedProjects } from "./fixtures/generated_projects";
import { seedScaleOf, withScale } from "./fixtures/scale_seed";
import { createGraphqlEndpoint, type GraphqlRequestRecord } from "./graphql_endpoint";
import { sendJson } from "./http_utils";
import { createInspectionRoutes } from "./inspection_routes";
import { createInteractionRoutes } from "./interaction_routes";
import { createSignInProvider } from "./sign_in_provider";
import { defaultSeed, KelvarkStore } from "./store";
import type { TableName } from "./tables";

export const defaultAppOrigins = [
  "http://127.0.0.1:5173",
  "http://localhost:5173",
  "http://127.0.0.1:4173",
  "http://localhost:4173",
];

export type BackendOptions = {
  /** 0 picks a free port. Default 4000. */
  port?: number;
  /**
   * Replaces the default list rather than adding to it.
   */
  appOrigins?: string[];
  /** Access-token lifetime in seconds. Default 86,400 (one day). */
  accessTokenTtl?: number;
  /** No log lines. */
  quiet?: boolean;
  /** The crash-report app key that the receiver accepts. Default "kelvark-local". */
  countlyAppKey?: string;
  /** Generated projects added to the seed (KELVARK_SEED_PROJECTS). Default 0. */
  seedProjects?: number;
  /** This many generated deliveries more on the first project (see generated_deliveries.ts). */
  generatedDeliveries?: number;
  /**
   * The folder where the store and the sign-in provider's keys, sessions and tokens are kept
   * (KELVARK_DATA_DIR): a backend started on it again goes on where the last one stopped.
   * Without it everything lives in memory only.
   */
  dataDir?: string;
};

export type KelvarkBackend = {
  /** "http://127.0.0.1:<port>": issuer, crash-report URL and document host. */
  url: string;
  /** url + "/": the API base URL (GraphQL at apiBaseUrl + "v1/graphql"), also the audience. */
  apiBaseUrl: string;
  issuer: string;
  close(): Promise<void>;
  /** A valid access token for the development user, or for the given subject. */
  issueAccessToken(sub?: string): Promise<string>;
  store: KelvarkStore;
  /**
   * This and the two lists below are the live arrays: they grow with traffic and are emptied by an
   * inspection reset, so copy them to keep a state.
   */
  requests: readonly GraphqlRequestRecord[];
  reports: readonly CrashReportRecord[];
  documentRequests: readonly DocumentRequestRecord[];
};

/** Starts the local backend (sign-in provider, GraphQL, documents, crash reports) on 127.0.0.1. */
export async function startBackend(options: BackendOptions = {}): Promise<KelvarkBackend> {
  const appOrigins = options.appOrigins ?? defaultAppOrigins;
  const log = options.quiet ? () => {} : (line: string) => console.log(line);
  const accounts = loadDevAccounts();
  const account = accounts[0];
  const generated = options.generatedDeliveries ?? 0;
  // Takes the project count now and the date later, because the store calls the inner function at
  // each seeding and the dates must be relative to that moment.
  const seedWith = (projects: number) => (now: Date) => {
    const tables = withGeneratedProjects(defaultSeed(now), projects);
    return generated > 0 ? withGeneratedDeliveries(tables, generated, now) : tables;
  };
  const scale = seedScaleOf(process.env);
  const store = new KelvarkStore(
    withScale(seedWith(options.seedProjects ?? 0), scale),
    options.dataDir === undefined
      ? undefined
      : {
          folder: join(options.dataDir, "store"),
          settings: JSON.stringify({ projects: options.seedProjects ?? 0, generated, scale }),
          log,
        },
  );
  const requests: GraphqlRequestRecord[] = [];
  const reports: CrashReportRecord[] = [];
  const documentRequests: DocumentRequestRecord[] = [];

  // Stays undefined until the handlers exist. They need the final URL, which is known only once
  // the server listens, so requests arriving in between get a 503.
  let route: ((req: IncomingMessage, res: ServerResponse) => Promise<void>) | undefined;
  const server = createServer((req, res) => {
    res.setHeader("X-Content-Type-Options", "nosniff");
    if (!route) {
      sendJson(res, 503, { error: "Starting" });
      return;
    }
    route(req, res).catch((error: unknown) => {
      // Logs only the path: "/a?b=1" appears as "/a", which keeps query values out of this part of
      // the line.
      log(`local backend: ${req.method} ${req.url?.split("?")[0]} failed: ${String(error)}`);
      // Once headers are out the status can no longer change, so the response is just ended;
      // otherwise the client would wait on an open one.
      if (!res.headersSent) sendJson(res, 500, { error: "Internal error" });
      else res.end();
    });
  });
  // A failed listen, such as a port already in use, rejects here. The listener is removed on
  // success so that it covers startup only.
  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(options.port ?? 4000, "127.0.0.1", () => {
      server.off("error", reject);
      resolve();
    });
  });
  // Read back from the server because port 0 lets the system choose.
  const { port } = server.address() as AddressInfo;
  const url = `http://127.0.0.1:${port}`;
  const apiBaseUrl = `${url}/`;

  const signIn = createSignInProvider({
    issuer: url,
    apiBaseUrl,
    appOrigins,
    accessTokenTtl: options.accessTokenTtl ?? 86_400,
    store,
    dataDir: options.dataDir === undefined ? undefined : join(options.dataDir, "sign-in"),
  });
  signIn.provider.on("server_error", (_ctx, error) => {
    log(`sign-in provider error: ${error instanceof Error ? error.message : String(error)}`);
  });
  const providerCallback = signIn.provider.callback();
  const graphql = createGraphqlEndpoint({
    store,
    publicUrl: url,
    appOrigins,
    verifyAccessToken: signIn.verifyAccessToken,
    requests,
  });
  const interactions = createInteractionRoutes(signIn.provider, () => accounts);
  const countly = createCountlyReceiver({
    appKey: options.countlyAppKey ?? "kelvark-local",
    appOrigins,
    reports,
  });
  const documents = createDocumentRoute(store, appOrigins, documentRequests);
  const inspection = createInspectionRoutes({
    requests: () => requests,
    reports: () => reports,
    documentRequests: () => documentRequests,
    // The store's view defines its tables as own properties, so an inherited name such as
    // "toString" gives null instead of reaching store.rows.
    rows: (table) => (Object.hasOwn(store.tables, table) ? store.rows(table as TableName) : null),
    // Any extra deliveries or orders scale a seed of the given projects (0 if absent); projects
    // alone, even 0, gives that many without the environment's scale; with none of them, undefined
    // makes the store reuse its startup seed. Sign-in sessions and tokens are left alone.
    reset: ({ projects, deliveries = 0, orders = 0 }) => {
      const generated =
        deliveries > 0 || orders > 0
          ? withScale(seedWith(projects ?? 0), { projects: 0, deliveries, orders, notePages: 0 })
          : projects === undefined
            ? undefined
            : seedWith(projects);
      store.reset(new Date(), generated);
      // Emptied in place, since the handlers and the returned backend hold these same arrays; new
      // ones would cut them off.
      requests.length = 0;
      reports.length = 0;
      documentRequests.length = 0;
    },
    setRecognition: (script) => {
      store.recognition = script;
    },
    setCustomerFeatures: (customerId, features) => {
      // Clears marks left by earlier reads. The read of customers below marks that table again, so
      // commit stores it although the row is changed in place.
      store.beginWrite();
      const customer = store.tables.customers.find((row) => row.id === customerId);
      if (!customer) return false;
      customer.features = features;
      store.commit();
      return true;
    },
    patchRow: (table, id, columns) => {
      const rows = (store.tables as unknown as Record<string, Array<{ id: unknown }>>)[table];
      // Ids are compared as text, so a row with id 7 is found by "7". An unknown table is not an
      // array and ends in false.
      const row = Array.isArray(rows) ? rows.find((each) => String(each.id) === id) : undefined;
      if (row === undefined) return false;
      Object.assign(row, columns);
      return true;
    },
  });

  // Handlers are tried in order until one reports the request as handled; what remains goes to the
  // sign-in provider. The awaits matter: an unawaited promise is truthy and would end the chain
  // early. Returned promises carry their failures to the catch in createServer.
  route = async (req, res) => {
    const requestUrl = new URL(req.url ?? "/", url);
    const path = requestUrl.pathname;
    if (path === "/v1/graphql") return graphql(req, res);
    if (documents(req, res, path)) return;
    if (await inspection(req, res, path)) return;
    if (await countly(req, res, requestUrl)) return;
    if (await interactions(req, res, path)) return;
    return providerCallback(req, res);
  };

  return {
    url,
    apiBaseUrl,
    issuer: url,
    issueAccessToken: (sub = account.sub) => signIn.issueAccessToken(sub),
    store,
    requests,
    reports,
    documentRequests,
    close: () =>
      new Promise<void>((resolve, reject) => {
        // Stops new connections first, then cuts the open ones: the close callback waits for every
        // connection to end, so a lingering one could hold it up.
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
