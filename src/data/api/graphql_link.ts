import { crashReporter } from "../../platform/crash/crash_reporter";
import { Api, type DataMap, type RequestOptions } from "./api";
import type { NativeAuthProvider } from "./native_auth_provider";

/** The thin handle through which every query object reaches the backend. */
export class GraphQLLink {
  readonly api: Api;

  /** Building a link starts a session check without waiting for it. */
  constructor() {
    this.api = Api._instance;
    // A check never fails once the Api is initialised; before that the fault
    // is an uncaught start-up error.
    this.api.verifySession().catch((error: unknown) => crashReporter.recordUncaughtError(error));
  }

  query(options: RequestOptions): Promise<DataMap> {
    return this.api._query(options);
  }

  mutate(options: RequestOptions): Promise<DataMap> {
    return this.api._mutate(options);
  }

  get authProvider(): NativeAuthProvider {
    return this.api._authProvider;
  }
}
