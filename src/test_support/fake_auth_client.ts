import { Api } from "../data/api/api";
import { type AuthClient, NativeAuthProvider } from "../data/api/native_auth_provider";
import {
  type Credentials,
  CredentialsManager,
  MemoryCredentialsStorage,
} from "../platform/auth/credentials";

/** An identity-provider client in memory, for tests. */
export class FakeAuthClient implements AuthClient {
  readonly storage = new MemoryCredentialsStorage();
  readonly credentialsManager: CredentialsManager;
  loginCalls = 0;
  logoutCalls = 0;
  /** What the provider's part of a sign-out does; by default it leaves nothing to wait for. */
  logoutResult: () => Promise<boolean> = async () => false;
  renewCalls: string[] = [];
  loginResult: () => Promise<void> = async () => {};
  renewResult: (refreshToken: string, previous: Credentials) => Promise<Credentials> = async (
    refreshToken,
    previous,
  ) => ({
    ...previous,
    accessToken: `renewed-${refreshToken}`,
    expiresAt: this.clock() + 3_600_000,
  });

  constructor(readonly clock: () => number = Date.now) {
    this.credentialsManager = new CredentialsManager(this.storage, clock);
  }

  async login(): Promise<void> {
    this.loginCalls++;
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

/** Credentials for a token, valid for `seconds` from `now`. */
export function credentialsFor(
  accessToken: string,
  options: { seconds?: number; sub?: string; refreshToken?: string | null; now?: number } = {},
): Credentials {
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
  Api._instance.init(apiUrl, "id.test", "kelvark-app", new NativeAuthProvider(apiUrl, auth));
  return auth;
}
