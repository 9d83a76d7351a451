import { Api } from "../data/api/api";
import { setStartSession } from "../domain/auth/login_return";
import { crashReporter } from "../platform/crash/crash_reporter";
import { dotenv, EnvError } from "../platform/env/dot_env";
import { registerRepositories } from "../presentation/initialize_repo/initialize_repo";

export const ENV_FILE = "env.txt";
const REQUIRED = ["API_BASE_URL", "AUTH_DOMAIN", "CLIENT_ID"] as const;

export interface StartUpDeps {
  fetchEnvText: () => Promise<string | null>;
  /** Shows the app root, on the signed-in area when `signedIn`. */
  render: (signedIn: boolean) => void | Promise<void>;
  /**
   * Settles once the first screen is interactive: the crash-report library loads
   * then, and reports made before are kept until it runs. At once when not given.
   */
  afterFirstScreen?: () => Promise<void>;
  /** Shows the one line that says why the app cannot start. */
  fail: (message: string) => void;
  location: () => URL;
}

function startCrashReports(afterFirstScreen?: () => Promise<void>): void {
  crashReporter
    .isInitialized()
    .then((initialised) => {
      if (initialised) return;
      return crashReporter.start(
        { serverUrl: dotenv.require("COUNTLY_URL"), appKey: dotenv.require("COUNTLY_APP_KEY") },
        { enableCrashReporting: true },
        afterFirstScreen,
      );
    })
    .catch((error: unknown) => crashReporter.recordUncaughtError(error));
}

/**
 * The start-up body: environment, crash reports, backend access, repositories,
 * a returning sign-in and the session check, then the app root. Fails, without showing the app, when
 * the environment file or a required key is missing.
 */
export async function startUp(deps: StartUpDeps): Promise<void> {
  try {
    await dotenv.load(deps.fetchEnvText);
  } catch (error) {
    const empty = error instanceof EnvError && error.message.includes("empty");
    deps.fail(
      `Kelvark cannot start: the environment file ${ENV_FILE} is ${empty ? "empty" : "missing"}.`,
    );
    throw error;
  }
  startCrashReports(deps.afterFirstScreen);
  const missing = REQUIRED.filter((key) => dotenv.get(key) === undefined);
  if (missing.length > 0) {
    const list = missing.join(", ");
    deps.fail(
      `Kelvark cannot start: ${list} ${missing.length > 1 ? "are" : "is"} missing in ${ENV_FILE}.`,
    );
    throw new EnvError(`Missing ${list}`);
  }
  const api = Api._instance;
  // The GraphQL endpoint is the base URL followed directly by "v1/graphql".
  const apiBaseUrl = dotenv.require("API_BASE_URL");
  api.init(
    apiBaseUrl.endsWith("/") ? apiBaseUrl : `${apiBaseUrl}/`,
    dotenv.require("AUTH_DOMAIN"),
    dotenv.require("CLIENT_ID"),
  );
  const outcome = await api._authProvider.completeReturningLogin(deps.location());
  // The session is known before the first screen: a returning user never sees the sign-in
  // screen first. A failed return shows it (and is reported by the sign-in flag).
  const signedIn = outcome?.ok === false ? false : await api.verifySession();
  setStartSession({ outcome, signedIn });
  await deps.render(signedIn);
  // The repositories' code loads once the first screen is shown, so that it takes nothing
  // from the first screen's bytes; choosing a project waits for it.
  registerRepositories().catch((error: unknown) => crashReporter.recordUncaughtError(error));
}
