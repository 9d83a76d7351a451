// Renders the order schedule's day list in the browser and times its first render.

import { useState } from "react";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { benchOrders } from "../../scripts/bench/schedule_orders";
import type { Order } from "../../src/data/models/order";
import { SettingsCubit } from "../../src/domain/settings/settings_cubit";
import { SettingsState } from "../../src/domain/settings/settings_state";
import { L10nProvider } from "../../src/l10n/l10n_provider";
import { BlocValue } from "../../src/platform/bloc/bloc_react";
import { KelvarkThemeProvider } from "../../src/presentation/_design/kelvark_theme_provider";
import { EventsListView } from "../../src/presentation/orders/schedule/sections/events_list_view";

/**
 * Holds just a fixed state and a `listen` that never calls back and returns an empty unsubscribe
 * function, so no settings change can cause a render during a measurement.
 */
const settings = {
  state: new SettingsState(false, false),
  listen: () => () => {},
} as unknown as SettingsCubit;

/**
 * Lets code outside React set the list. It does nothing until `Host` renders and puts its state
 * setter here.
 */
let show: (orders: Order[] | null) => void = () => {};

/** The app's providers, mounted once; the list comes and goes inside them. */
function Host() {
  const [orders, setOrders] = useState<Order[] | null>(null);
  show = setOrders;
  return (
    <div style={{ height: "100%", display: "flex", flexDirection: "column" }}>
      {orders && <EventsListView orders={orders} onTap={() => {}} />}
    </div>
  );
}

const container = document.getElementById("root") as HTMLElement;
createRoot(container).render(
  <L10nProvider locale="en">
    <KelvarkThemeProvider>
      <BlocValue type={SettingsCubit} value={settings}>
        <Host />
      </BlocValue>
    </KelvarkThemeProvider>
  </L10nProvider>,
);

/** Milliseconds from handing `count` orders to the list until their first days are laid out. */
async function renderSchedule(count: number): Promise<number> {
  // Removes the previous list synchronously. The next one then mounts from scratch, and no old
  // group can end the wait below early.
  flushSync(() => show(null));
  // Built before the clock starts, so creating the orders is not part of the result.
  const orders = benchOrders(count);
  const start = performance.now();
  // `flushSync` commits the list before it returns, which keeps React's scheduling delay out of
  // the time.
  flushSync(() => show(orders));
  // Covers groups that appear only after a later frame. The count must yield at least one group,
  // as the loop has no time limit.
  while (container.querySelector('[role="group"]') === null) {
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }
  // Reading the box forces any pending layout, so its cost is included in the time returned.
  container.getBoundingClientRect();
  return performance.now() - start;
}

declare global {
  interface Window {
    renderSchedule: typeof renderSchedule;
    benchReady: boolean;
  }
}

window.renderSchedule = renderSchedule;
// Set last, so a page that waits for this flag finds `renderSchedule` already in place.
window.benchReady = true;
