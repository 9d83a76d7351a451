import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { KelvarkApp } from "./kelvark_app";

/** Shows the app root in `container`, in place of the page's static first frame. */
export function renderApp(container: HTMLElement, signedIn: boolean): void {
  createRoot(container).render(
    <StrictMode>
      <KelvarkApp initialRoute={signedIn ? "/authenticated" : "/login"} />
    </StrictMode>,
  );
}
