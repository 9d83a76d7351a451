// The capture form with 60 recognised product lines, held in memory (no backend), for the
// benchmark. It records, for every key pressed, the time from the key until the frame
// after it was painted.

import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import type { DeliveryRepository } from "../../src/data/deliveries/delivery_repository";
import { Customer } from "../../src/data/models/customer";
import { ParseResult } from "../../src/data/models/parse_result";
import { Project } from "../../src/data/models/project";
import { Unit } from "../../src/data/models/unit";
import { AppscanCubit } from "../../src/domain/deliveries/import/appscan_cubit";
import { SettingsCubit } from "../../src/domain/settings/settings_cubit";
import { L10nProvider } from "../../src/l10n/l10n_provider";
import { BlocValue } from "../../src/platform/bloc/bloc_react";
import { Navigator } from "../../src/platform/navigation/navigator";
import { KelvarkThemeProvider } from "../../src/presentation/_design/kelvark_theme_provider";
import { ScanContent } from "../../src/presentation/deliveries/import/scan";

/**
 * Each entry becomes one predicted `line_item`, so this number sets how many rows the form has to
 * lay out while keys are timed.
 */
const LINES = 60;

declare global {
  interface Window {
    /**
     * One entry per key press, in milliseconds, appended after the frame and not during the key
     * event, so a reader has to wait for the last frame before taking the list.
     */
    keyToPaint: number[];
  }
}

const customer = new Customer({
  id: "bench",
  features: ["delivery_scan"],
  units: ["m3", "t", "kg"].map((title) => new Unit({ title })),
});
const project = new Project({ id: "bench", title: "Bench", customer });
/**
 * The empty object has no methods, so any call the cubit made on its repository would throw. The
 * bench therefore sticks to actions that need no repository.
 */
const cubit = new AppscanCubit(project, null, new Date(), {} as DeliveryRepository);
/**
 * Builds one nested field of a line. Normalized value and confidence stay null, so the raw mention
 * text is all a field carries.
 */
const property = (type: string, mentionText: string) =>
  new ParseResult({ type, mentionText, normalizedValue: null, confidence: null, properties: null });
// Index 0 gives "Kies 0/2", quantity "1" and code "K-0"; index 59 gives "Kies 0/61", "60" and
// "K-59". The unit "t" is one of the customer's units above.
cubit.setPredictions(
  Array.from(
    { length: LINES },
    (_, index) =>
      new ParseResult({
        type: "line_item",
        mentionText: null,
        normalizedValue: null,
        confidence: null,
        properties: [
          property("description", `Kies 0/${index + 2}`),
          property("quantity", String(index + 1)),
          property("unit", "t"),
          property("product_code", `K-${index}`),
        ],
      }),
  ),
);

const settings = new SettingsCubit({
  // This promise never settles, so no version arrives later to change the settings state during a
  // measurement.
  appVersion: () => new Promise(() => {}),
  getBool: () => null,
  userQueries: () => ({ getOwnUser: async () => null }),
  settingsQueries: () => ({ changePhoneNumber: async () => true }),
});

window.keyToPaint = [];
// Listening in the capture phase on the document runs this before handlers further down the tree,
// so their work counts towards the measured time.
document.addEventListener(
  "keydown",
  (event) => {
    // The event's own timestamp shares its time origin with `performance.now()`, so the difference
    // also includes the time the key waited behind a busy main thread.
    const start = event.timeStamp;
    requestAnimationFrame(() => {
      // An animation frame callback runs before the paint. The message posted from it is handled
      // as a separate task, which lets the browser finish that frame before the clock is read.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => window.keyToPaint.push(performance.now() - start);
      channel.port2.postMessage(null);
    });
  },
  { capture: true },
);

createRoot(document.getElementById("root")!).render(
  <StrictMode>
    <L10nProvider locale="en">
      <KelvarkThemeProvider>
        <BlocValue type={SettingsCubit} value={settings}>
          <BlocValue type={AppscanCubit} value={cubit}>
            <Navigator routes={{ bench: () => <ScanContent /> }} initialRoute="bench" />
          </BlocValue>
        </BlocValue>
      </KelvarkThemeProvider>
    </L10nProvider>
  </StrictMode>,
);
