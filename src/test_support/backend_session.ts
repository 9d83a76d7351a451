import { DEV_USER_ID } from "../../local-backend/fixtures/seed";
import { type BackendOptions, type KelvarkBackend, startBackend } from "../../local-backend/server";
import { Api } from "../data/api/api";
import { NativeAuthProvider } from "../data/api/native_auth_provider";
import { credentialsFor, FakeAuthClient } from "./fake_auth_client";

export type BackendHandle = KelvarkBackend;

/**
 * Starts the local backend on a free port and signs the app's `Api` in with a
 * real access token of its provider (for the development user unless another
 * subject is given). Call `close` in `afterAll`.
 */
export async function startSignedInBackend(
  sub: string = DEV_USER_ID,
  options: Pick<BackendOptions, "generatedDeliveries"> = {},
): Promise<{
  backend: BackendHandle;
  auth: FakeAuthClient;
  token: string;
}> {
  const backend = await startBackend({ ...options, port: 0, quiet: true });
  const token = await backend.issueAccessToken(sub);
  const auth = new FakeAuthClient();
  await auth.storage.save(credentialsFor(token, { sub }));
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
