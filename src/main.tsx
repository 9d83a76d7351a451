import { preloadProjectScreen } from "./app/lazy_screens";
import { renderApp } from "./app/render_app";
import { ENV_FILE, startUp } from "./app/start_up";
import { crashReporter } from "./platform/crash/crash_reporter";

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

/** Settles when the page has loaded and the main thread is idle for the first time after. */
function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    const idle = () => {
      if (typeof requestIdleCallback === "function") {
        requestIdleCallback(() => resolve(), { timeout: 4000 });
      } else setTimeout(resolve, 500);
    };
    if (document.readyState === "complete") idle();
    else window.addEventListener("load", idle, { once: true });
  });
}

/** Whether the page was opened by the identity provider's redirect back to the app. */
function returningFromSignIn(location: URL): boolean {
  return location.searchParams.has("state") && location.searchParams.has("code");
}

/** The entry point: runs start-up under a guard that reports uncaught errors. */
export function main(): void {
  window.addEventListener("error", (event) => {
    crashReporter.recordUncaughtError(event.error ?? event.message);
  });
  window.addEventListener("unhandledrejection", (event) => {
    crashReporter.recordUncaughtError(event.reason);
  });
  const location = new URL(window.location.href);
  // The project screen follows a sign-in: its code loads while the sign-in completes.
  if (returningFromSignIn(location)) preloadProjectScreen();
  let shown: () => void = () => {};
  const firstScreen = new Promise<void>((resolve) => {
    shown = resolve;
  });
  startUp({
    fetchEnvText,
    render: (signedIn) => {
      if (signedIn) preloadProjectScreen();
      renderApp(document.getElementById("root")!, signedIn);
      shown();
    },
    fail: showStartupFailure,
    location: () => location,
    afterFirstScreen: () => firstScreen.then(whenIdle),
  }).catch((error: unknown) => crashReporter.recordUncaughtError(error));
}

main();
