import { StrictMode, startTransition } from "react";
import { createRoot } from "react-dom/client";
import { KelvarkApp } from "./kelvark_app";

/** Shows the app root in `container`, in place of the page's static first frame. */
export function renderApp(container: HTMLElement, signedIn: boolean): void {
  const root = createRoot(container);
  // The static frame is on screen meanwhile: the first render may yield to the browser
  // between components instead of holding the main thread until it is done.
  startTransition(() => {
    root.render(
      <StrictMode>
        <KelvarkApp initialRoute={signedIn ? "/authenticated" : "/login"} />
      </StrictMode>,
    );
  });
}
