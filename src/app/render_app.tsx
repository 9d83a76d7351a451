/*
 * Mounts the app in the given element under StrictMode, which adds development-time checks.
 */
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { KelvarkApp } from "./kelvark_app";

export function renderApp(container: HTMLElement): void {
  createRoot(container).render(
    <StrictMode>
      <KelvarkApp />
    </StrictMode>,
  );
}
