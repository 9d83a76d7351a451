import { Api } from "../data/api/api";
import { setLoginOutcome } from "../domain/auth/login_return";
import { crashReporter } from "../platform/crash/crash_reporter";
import { dotenv, EnvError } from "../platform/env/dot_env";
import { registerRepositories } from "../presentation/initialize_repo/initialize_repo";

export const ENV_FILE = "env.txt";
const REQUIRED = ["API_BASE_URL", "AUTH_DOMAIN", "CLIENT_ID"] as const;

export interface StartUpDeps {
  fetchEnvText: () => Promise<string | null>;
  /** Shows the app root. */
  render: () => void;
  /** Shows the one line that says why the app cannot start. */
  fail: (message: string) => void;
  location: () => URL;
}

function startCrashReports(): void {
  crashReporter
    .isInitialized()
    .then((initialised) => {
      if (initialised) return;
      return crashReporter.start(
        { serverUrl: dotenv.require("COUNTLY_URL"), appKey: dotenv.require("COUNTLY_APP_KEY") },
        { enableCrashReporting: true },
      );
    })
    .catch((error: unknown) => crashReporter.recordUncaughtError(error));
}

/**
 * The start-up body: environment, crash reports, backend access, repositories,
 * a returning sign-in, then the app root. Fails, without showing the app, when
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
  startCrashReports();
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
  registerRepositories();
  setLoginOutcome(await api._authProvider.completeReturningLogin(deps.location()));
  deps.render();
}
