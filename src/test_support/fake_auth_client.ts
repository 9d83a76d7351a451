import { Api } from "../data/api/api";
import {
  type AuthClient,
  NativeAuthProvider,
  type PromptStorage,
  type RenewalLocks,
} from "../data/api/native_auth_provider";
import {
  type Credentials,
  CredentialsManager,
  MemoryCredentialsStorage,
} from "../platform/auth/credentials";
import type { LoginOptions, LoginOutcome } from "../platform/auth/oidc_web_client";

/** An identity-provider client in memory, for tests. */
export class FakeAuthClient implements AuthClient {
  readonly storage = new MemoryCredentialsStorage();
  readonly credentialsManager: CredentialsManager;
  loginCalls = 0;
  /** The options of each sign-in, in order. */
  loginOptions: LoginOptions[] = [];
  logoutCalls = 0;
  /** What the provider's part of a sign-out does; by default it leaves nothing to wait for. */
  logoutResult: () => Promise<boolean> = async () => false;
  renewCalls: string[] = [];
  completeRedirect?: (location: URL) => Promise<LoginOutcome | null>;
  loginResult: () => Promise<void> = async () => {};
  renewResult: (refreshToken: string, previous: Credentials) => Promise<Credentials> = async (
    refreshToken,
    previous,
  ) => ({
    ...previous,
    accessToken: `renewed-${refreshToken}`,
    expiresAt: this.clock() + 3_600_000,
  });

  constructor(
    readonly clock: () => number = Date.now,
    storage?: MemoryCredentialsStorage,
  ) {
    if (storage) this.storage = storage;
    this.credentialsManager = new CredentialsManager(this.storage, clock);
  }

  async login(options: LoginOptions): Promise<void> {
    this.loginCalls++;
    this.loginOptions.push(options);
    await this.loginResult();
  }

  async logout(): Promise<boolean> {
    this.logoutCalls++;
    return this.logoutResult();
  }

  renewCredentials(refreshToken: string, _scope: string | null, previous: Credentials) {
    this.renewCalls.push(refreshToken);
    return this.renewResult(refreshToken, previous);
  }
}

/** A storage for the provider's sign-in prompt, in memory, as local storage would keep it. */
export class MemoryPromptStorage implements PromptStorage {
  readonly values = new Map<string, string>();
  getItem(key: string) {
    return this.values.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.values.set(key, value);
  }
  removeItem(key: string) {
    this.values.delete(key);
  }
}

/** The Web Locks API's exclusive locks, in memory: one holder per name, the others queue. */
export class MemoryLocks implements RenewalLocks {
  private readonly tails = new Map<string, Promise<unknown>>();
  async request<T>(name: string, callback: () => Promise<T>): Promise<T> {
    const before = this.tails.get(name) ?? Promise.resolve();
    const run = before.then(callback, callback);
    this.tails.set(
      name,
      run.catch(() => undefined),
    );
    return run;
  }
}

/** Credentials for a token, valid for `seconds` from `now`. */
export function credentialsFor(
  accessToken: string,
  options: { seconds?: number; sub?: string; refreshToken?: string | null; now?: number } = {},
): Credentials {
  // An omitted refresh token becomes "refresh-1", while an explicit null is kept. With `now` 1000
  // and `seconds` 60, `expiresAt` is 61000.
  return {
    accessToken,
    idToken: null,
    refreshToken: options.refreshToken === undefined ? "refresh-1" : options.refreshToken,
    expiresAt: (options.now ?? Date.now()) + (options.seconds ?? 3600) * 1000,
    scope: "openid profile email offline_access",
    user: { sub: options.sub ?? "user-1" },
  };
}

/**
 * Gives the app a fresh `Api` whose sign-in provider runs on a fake client,
 * returned for the test to fill its credentials store.
 */
export function initApiWithFakeAuth(apiUrl = "http://api.test/"): FakeAuthClient {
  const auth = new FakeAuthClient();
  Api.resetForTests();
  const provider = new NativeAuthProvider(apiUrl, auth, {
    locks: null,
    prompts: new MemoryPromptStorage(),
  });
  Api._instance.init(apiUrl, "id.test", "kelvark-app", provider);
  return auth;
}
