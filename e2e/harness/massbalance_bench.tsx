// The mass-balance editor over a large delivery held in memory (no backend), for the
// benchmark: 40 positions booked to 8 assignments. It records, for every key pressed,
// the time from the key until the frame after it was painted.

import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { DeliveryRepository } from "../../src/data/deliveries/delivery_repository";
import { Delivery } from "../../src/data/models/delivery";
import { DeliveryComponent } from "../../src/data/models/delivery_component";
import { ProductItem } from "../../src/data/models/product_item";
import { Project } from "../../src/data/models/project";
import { ProjectComponent } from "../../src/data/models/project_component";
import { ProjectCubit } from "../../src/domain/projects/project_cubit";
import { L10nProvider } from "../../src/l10n/l10n_provider";
import { BlocValue } from "../../src/platform/bloc/bloc_react";
import { getIt } from "../../src/platform/locator/locator";
import { Navigator } from "../../src/platform/navigation/navigator";
import { KelvarkThemeProvider } from "../../src/presentation/_design/kelvark_theme_provider";
import { MassBalanceEdit } from "../../src/presentation/deliveries/massbalance/massbalance_edit";

/**
 * Together with the 8 columns this gives 40 × 8 = 320 booked cells.
 */
const POSITIONS = 40;
const COLUMNS = 8;
/**
 * Assigned in rotation by index modulo 4, so each type gets 10 of the 40 positions.
 */
const TYPES = ["CONCRETE", "BULK_GOODS", "REINFORCEMENT", "BITUMEN"];

declare global {
  interface Window {
    keyToPaint: number[];
  }
}

const components = Array.from(
  { length: COLUMNS },
  (_, index) =>
    new ProjectComponent({ id: index + 1, title: `Haus ${index + 1}`, type: "BUILDING" }),
);
/**
 * Index 0 is "Position 1" with 10 t of CONCRETE; index 39 is "Position 40" with 49 t of BITUMEN,
 * as 39 % 4 = 3. The number in the title keeps titles distinct, which the distribution below
 * relies on.
 */
const items = Array.from(
  { length: POSITIONS },
  (_, index) =>
    new ProductItem({
      title: `Position ${index + 1}`,
      quantity: 10 + index,
      unit: "t",
      type: TYPES[index % TYPES.length],
    }),
);
/**
 * Each component's distribution is keyed by item title and holds 1 for all 40 positions. Two items
 * with the same title would collapse into a single entry. `buildingId` takes the component's id,
 * which ties the booking to the project components put into the cubit below.
 */
const delivery = new Delivery({
  id: "bench",
  items,
  deliveriesComponents: components.map(
    (component) =>
      new DeliveryComponent({
        deliveryId: "bench",
        buildingId: component.id,
        distribution: Object.fromEntries(items.map((item) => [item.title, 1])),
      }),
  ),
});

/**
 * The queries answer from memory, so the cubit can run without a network. The lists are empty and
 * the user is null; the project and its components come from the state emitted below.
 */
const projectCubit = new ProjectCubit({
  projectQueries: () => ({
    listProjects: async () => [],
    listRecentProjects: async () => [],
    getProject: async (id: string) => new Project({ id }),
    insertRecentProject: async () => "{}",
    insertProjectComponent: async (title: string, type: string) =>
      new ProjectComponent({ id: 0, title, type }),
    removeProjectComponent: async () => "{}",
  }),
  userQueries: () => ({ getOwnUser: async () => null }),
});
// The state is emitted directly instead of going through a selection, because `getProject` above
// answers a project that carries only an id and no components.
projectCubit.emit(
  projectCubit.state.copyWith({
    selectedProject: new Project({ id: "bench", projectComponents: components }),
  }),
);
// Registered before the render so that a lookup through the locator finds it. Only
// `changeComponents` exists, and it reports success without storing anything; any other repository
// method would be undefined.
getIt.locator.registerLazySingleton(
  DeliveryRepository,
  () => ({ changeComponents: async () => true }) as unknown as DeliveryRepository,
);

window.keyToPaint = [];
// The capture phase puts this ahead of handlers below the document, so the cost of handling the
// key falls inside the measurement.
document.addEventListener(
  "keydown",
  (event) => {
    // Taken from the event and not from the clock at this point, so time spent queued before this
    // listener ran is counted too.
    const start = event.timeStamp;
    requestAnimationFrame(() => {
      // The frame callback comes before the paint; the message is delivered in a later task, so
      // the time is read once the frame's work is done.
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
        <BlocValue type={ProjectCubit} value={projectCubit}>
          <Navigator
            routes={{ bench: () => <MassBalanceEdit delivery={delivery} /> }}
            initialRoute="bench"
          />
        </BlocValue>
      </KelvarkThemeProvider>
    </L10nProvider>
  </StrictMode>,
);
