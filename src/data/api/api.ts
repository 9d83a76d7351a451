import { Client, type DocumentInput, fetchExchange } from "@urql/core";
import type { AuthProvider } from "./auth_provider";
import { getAuthProvider } from "./get_auth_provider";
import type { NativeAuthProvider } from "./native_auth_provider";

export type Variables = Record<string, unknown>;

/** What a query method hands to the backend access object. */
export interface RequestOptions {
  document: DocumentInput;
  variables?: Variables;
  /** Always "network-only": answers come from the server, never a cache. */
  fetchPolicy: "network-only";
  /** Set by the few operations that must not be read back through a cache. */
  cacheRereadPolicy?: "ignore-all";
}

export type DataMap = Record<string, unknown>;

/** The one backend access object: endpoint, sign-in provider and GraphQL client. */
export class Api {
  private static instance: Api | null = null;

  /** The one instance, created on first use. */
  static get _instance(): Api {
    Api.instance ??= new Api();
    return Api.instance;
  }

  /** Forgets the instance; for tests only. */
  static resetForTests(): void {
    Api.instance = null;
  }

  client: Client | null = null;
  private authProviderValue: NativeAuthProvider | null = null;
  private apiUrlValue: string | null = null;
  /** Bumped by sign-out, so that a check that began before it installs nothing. */
  private sessionEpoch = 0;

  get _authProvider(): NativeAuthProvider {
    if (!this.authProviderValue) throw new Error("Api has not been initialised");
    return this.authProviderValue;
  }

  get _apiUrl(): string {
    if (this.apiUrlValue === null) throw new Error("Api has not been initialised");
    return this.apiUrlValue;
  }

  init(apiUrl: string, authDomain: string, clientId: string, provider?: NativeAuthProvider): void {
    if (this.apiUrlValue !== null || this.authProviderValue) {
      throw new Error("Api has already been initialised");
    }
    this.apiUrlValue = apiUrl;
    this.authProviderValue = provider ?? getAuthProvider(apiUrl, clientId, authDomain);
  }

  /** Checks the session; a true answer installs a new client with the current token. */
  async verifySession(): Promise<boolean> {
    const epoch = this.sessionEpoch;
    const provider: AuthProvider = this._authProvider;
    const ok = await provider.verifySession();
    if (!ok || epoch !== this.sessionEpoch) return false;
    this.client = this._getGQLClient();
    return true;
  }

  /** Drops the client at sign-out: later requests fail until a new successful check. */
  endSession(): void {
    this.sessionEpoch++;
    this.client = null;
  }

  _getGQLClient(): Client {
    const credentials = this._authProvider.credentials;
    if (!credentials) throw new Error("No credentials kept");
    const token = credentials.accessToken;
    return new Client({
      url: `${this._apiUrl}v1/graphql`,
      exchanges: [fetchExchange],
      requestPolicy: "network-only",
      preferGetMethod: false,
      fetchOptions: () => ({ headers: { Authorization: `Bearer ${token}` } }),
    });
  }

  async _query(options: RequestOptions): Promise<DataMap> {
    const client = this.requireClient();
    // A few mutation documents are sent through the query path; they go out
    // as the POST they are, which is also what the server sees for a query.
    if (isMutation(options.document)) return this.send(client, options);
    const result = await client
      .query(options.document, options.variables ?? {}, { requestPolicy: "network-only" })
      .toPromise();
    return dataOf(result);
  }

  async _mutate(options: RequestOptions): Promise<DataMap> {
    return this.send(this.requireClient(), options);
  }

  private async send(client: Client, options: RequestOptions): Promise<DataMap> {
    const result = await client
      .mutation(options.document, options.variables ?? {}, { requestPolicy: "network-only" })
      .toPromise();
    return dataOf(result);
  }

  private requireClient(): Client {
    if (!this.client) throw new Error("No client available");
    return this.client;
  }
}

function isMutation(document: DocumentInput): boolean {
  if (typeof document === "string") return /^\s*mutation\b/.test(document);
  return document.definitions.some(
    (definition) =>
      definition.kind === "OperationDefinition" && definition.operation === "mutation",
  );
}

function dataOf(result: { data?: unknown; error?: Error }): DataMap {
  if (result.error) throw result.error;
  const data = result.data;
  if (data === null || data === undefined || typeof data !== "object" || Array.isArray(data)) {
    throw new Error("The backend answered without data");
  }
  return data as DataMap;
}
