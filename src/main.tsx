import { ENV_FILE, startUp } from "./app/start_up";
import { deviceLocale } from "./l10n/device_locale";
import { loadCatalogueFor } from "./l10n/german_catalogue";
import { crashReporter } from "./platform/crash/crash_reporter";
import { settleSignInRoundTrip } from "./platform/navigation/sign_in_round_trip";

declare global {
  interface Window {
    /** The environment file, asked for by the page itself before any script has loaded. */
    __kelvarkEnv?: Promise<Response>;
  }
}

async function fetchEnvText(): Promise<string | null> {
  const early = window.__kelvarkEnv;
  window.__kelvarkEnv = undefined;
  const response = await (early ??
    fetch(`${import.meta.env.BASE_URL}${ENV_FILE}`, { cache: "no-store" }));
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

/** How long after the first screen the crash-report library may load at the earliest. */
const CRASH_REPORTS_DELAY_MS = 3000;

/**
 * Settles once the page has loaded, a while has passed and the main thread is
 * idle: the first screen is interactive by then and keeps the network to itself.
 */
function whenSettled(): Promise<void> {
  return new Promise((resolve) => {
    const idle = () => {
      if (typeof requestIdleCallback === "function") {
        requestIdleCallback(() => resolve(), { timeout: 4000 });
      } else resolve();
    };
    const later = () => setTimeout(idle, CRASH_REPORTS_DELAY_MS);
    if (document.readyState === "complete") later();
    else window.addEventListener("load", later, { once: true });
  });
}

/** Whether the page was opened by the identity provider's redirect back to the app. */
function returningFromSignIn(location: URL): boolean {
  return location.searchParams.has("state") && location.searchParams.has("code");
}

/** Lets the browser run other tasks (paint, input, network) before going on. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * The screens' code, fetched with the page (preloaded) and run in two steps,
 * React and then the app, each in a task of its own, so that neither holds the
 * main thread long.
 */
async function loadScreens() {
  // The device's catalogue, where it is not the one in the start-up code, loads meanwhile.
  const catalogue = loadCatalogueFor(deviceLocale());
  await import("react-dom/client");
  await nextTask();
  const screens = await import("./app/screens_entry");
  await catalogue;
  return screens;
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
  const screens = loadScreens();
  // The project screen follows a sign-in: its code loads while the sign-in completes.
  if (returningFromSignIn(address)) void screens.then((app) => app.preloadProjectScreen());
  let shown: () => void = () => {};
  const firstScreen = new Promise<void>((resolve) => {
    shown = resolve;
  });
  startUp({
    fetchEnvText,
    render: async (signedIn) => {
      const app = await screens;
      if (signedIn) app.preloadProjectScreen();
      app.renderApp(document.getElementById("root")!, signedIn);
      shown();
    },
    fail: showStartupFailure,
    location: () => address,
    afterFirstScreen: () => firstScreen.then(whenSettled),
  }).catch((error: unknown) => crashReporter.recordUncaughtError(error));
  // Once the first screen is up and the page idle, the other screens' code is fetched in the
  // background: with a poor signal later, they still open.
  void firstScreen
    .then(whenSettled)
    .then(() => screens)
    .then((app) => app.prefetchScreens())
    .catch(() => {});
}

main();
