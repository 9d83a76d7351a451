// Mounts the document row and the document pane for the URL given in the address
// (?url=...&number=...), for browser tests served by a development server.

import { useState } from "react";
import { createRoot } from "react-dom/client";
import { Delivery } from "../../src/data/models/delivery";
import { L10nProvider } from "../../src/l10n/l10n_provider";
import { KelvarkThemeProvider } from "../../src/presentation/_design/kelvark_theme_provider";
import { PdfSection } from "../../src/presentation/deliveries/exporting/sections/pdf_section";
import { PDF } from "../../src/presentation/deliveries/pdf/pdf";

declare global {
  interface Window {
    /** Addresses handed to window.open, in order. */
    openedUrls: string[];
  }
}

// Starts empty on each page load, so a test sees just the addresses opened since then.
window.openedUrls = [];
/**
 * Keeps the browser's own function before it is replaced; the wrapper would otherwise end up
 * calling itself.
 */
const open = window.open.bind(window);
window.open = (url?: string | URL, target?: string, features?: string) => {
  // Recorded before the call, so the address is listed even if the browser blocks the window.
  // `String` turns a `URL` object into its text.
  window.openedUrls.push(String(url));
  return open(url, target, features);
};

const params = new URLSearchParams(location.search);
const url = params.get("url") ?? "";
/**
 * Created once outside the component, so a rebuild passes the same delivery object. Without
 * `number` in the address, the delivery number is null.
 */
const delivery = new Delivery({ id: "harness", deliveryNumber: params.get("number") });

function Harness() {
  // Raising the count renders the whole harness again with an unchanged URL and delivery, and the
  // button's label shows how often that has happened.
  const [builds, setBuilds] = useState(0);
  return (
    <L10nProvider locale="en">
      <KelvarkThemeProvider>
        <div style={{ display: "flex", flexDirection: "column", height: "100dvh" }}>
          <div style={{ padding: "0 16px" }}>
            <PdfSection delivery={delivery} pdf={url} onAdd={null} />
            <button type="button" onClick={() => setBuilds(builds + 1)}>
              {`Rebuild (${builds})`}
            </button>
          </div>
          <PDF url={url} />
        </div>
      </KelvarkThemeProvider>
    </L10nProvider>
  );
}

const root = document.getElementById("root");
if (root) createRoot(root).render(<Harness />);
