import { Api } from "../data/api/api";
import { NativeAuthProvider } from "../data/api/native_auth_provider";
import { credentialsFor, FakeAuthClient } from "./fake_auth_client";

export interface BackendHandle {
  url: string;
  apiBaseUrl: string;
  issuer: string;
  close(): Promise<void>;
  issueAccessToken(sub?: string): Promise<string>;
}

/**
 * Starts the local backend on a free port and signs the app's `Api` in with a
 * real access token of its provider. Call `close` in `afterAll`.
 */
export async function startSignedInBackend(sub?: string): Promise<{
  backend: BackendHandle;
  auth: FakeAuthClient;
  token: string;
}> {
  const { startBackend } = await import("../../local-backend/server");
  const backend = (await startBackend({ port: 0, quiet: true })) as BackendHandle;
  const token = await backend.issueAccessToken(sub);
  const auth = new FakeAuthClient();
  const subject = sub ?? (await devSubject(backend));
  await auth.storage.save(credentialsFor(token, { sub: subject }));
  Api.resetForTests();
  Api._instance.init(
    backend.apiBaseUrl,
    backend.issuer,
    "kelvark-app",
    new NativeAuthProvider(backend.apiBaseUrl, auth),
  );
  if (!(await Api._instance.verifySession())) throw new Error("Test session failed");
  return { backend, auth, token };
}

async function devSubject(_backend: BackendHandle): Promise<string> {
  const { seedIds } = await import("../../local-backend/fixtures/seed");
  return seedIds.devUser;
}
