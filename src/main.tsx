import { renderApp } from "./app/render_app";
import { ENV_FILE, startUp } from "./app/start_up";
import { crashReporter } from "./platform/crash/crash_reporter";
import { settleSignInRoundTrip } from "./platform/navigation/sign_in_round_trip";

async function fetchEnvText(): Promise<string | null> {
  const response = await fetch(`${import.meta.env.BASE_URL}${ENV_FILE}`, { cache: "no-store" });
  if (!response.ok) return null;
  // A development server answers unknown paths with the app page itself.
  if ((response.headers.get("content-type") ?? "").includes("text/html")) return null;
  return response.text();
}

function showStartupFailure(message: string): void {
  const line = document.createElement("p");
  line.setAttribute("role", "alert");
  line.textContent = message;
  document.getElementById("root")?.replaceChildren(line);
}

/** The entry point: runs start-up under a guard that reports uncaught errors. */
export function main(): void {
  // The page that comes back from the identity provider steps back to the app's own entry,
  // which starts the app with the provider's answer.
  const address = settleSignInRoundTrip();
  if (address === null) return;
  window.addEventListener("error", (event) => {
    crashReporter.recordUncaughtError(event.error ?? event.message);
  });
  window.addEventListener("unhandledrejection", (event) => {
    crashReporter.recordUncaughtError(event.reason);
  });
  startUp({
    fetchEnvText,
    render: () => renderApp(document.getElementById("root")!),
    fail: showStartupFailure,
    location: () => address,
  }).catch((error: unknown) => crashReporter.recordUncaughtError(error));
}

main();
