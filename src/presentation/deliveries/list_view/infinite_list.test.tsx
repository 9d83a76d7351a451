/*
 * Renders the whole delivery list against a fake repository and checks it through roles and
 * visible text. Each test gets a fresh locator registration, and renderList supplies the screen
 * width, customer features and project that decide the layout. The cases cover the column count,
 * the switch between cards and table, the filter bar with its chips, the search and the state
 * without a project. Cubits built for a test are closed afterwards.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DeliveryRepository } from "../../../data/deliveries/delivery_repository";
import { Customer } from "../../../data/models/customer";
import { Delivery } from "../../../data/models/delivery";
import { ProductItem } from "../../../data/models/product_item";
import { Project } from "../../../data/models/project";
import { Supplier } from "../../../data/models/supplier";
import { ProjectCubit } from "../../../domain/projects/project_cubit";
import { SettingsCubit } from "../../../domain/settings/settings_cubit";
import { L10nProvider } from "../../../l10n/l10n_provider";
import { BlocValue } from "../../../platform/bloc/bloc_react";
import { getIt } from "../../../platform/locator/locator";
import { Navigator } from "../../../platform/navigation/navigator";
import { BroadcastStream } from "../../../platform/stream/broadcast_stream";
import { setScreenWidth } from "../../../test_support/match_media";
import { projectCubitWith } from "../../../test_support/project_cubit_with";
import { fakeSettingsCubit } from "../../../test_support/settings_cubit_fake";
import { layOutElementsInTests } from "../../../test_support/virtual_layout";
import { DrawerTargets } from "../../_design/navigation_drawer/drawer_targets";
import { InfiniteList } from "./infinite_list";

layOutElementsInTests();

/**
 * Only d1 is marked, so hiding marked deliveries must remove LS-1 and leave LS-2 and LS-3. No
 * title or number contains "kies", which lets the search test expect an empty list.
 */
const deliveries = [1, 2, 3].map(
  (n) =>
    new Delivery({
      id: `d${n}`,
      deliveryNumber: `LS-${n}`,
      supplier: new Supplier({ title: "Betonwerk" }),
      plannedArrivalTime: new Date(),
      marked: n === 1,
      items: [new ProductItem({ title: "C25/30", quantity: n, unit: "m3", type: "CONCRETE" })],
    }),
);

/** Publishes the deliveries on every fetch, as the repository does with a project set. */
function fakeRepository() {
  // One stream per fake: fetchAll publishes on the same stream that is exposed as deliveries,
  // besides returning the list.
  const stream = new BroadcastStream<Delivery[]>();
  return {
    deliveries: stream.stream,
    fetchAll: vi.fn(async () => {
      stream.add(deliveries);
      return deliveries;
    }),
    edit: vi.fn(async () => null),
  };
}

let cubits: Array<ProjectCubit | SettingsCubit> = [];

beforeEach(() => {
  // The locator is shared by all tests, so earlier registrations are dropped first. The fake is
  // built lazily, on the first lookup.
  getIt.locator.reset();
  getIt.locator.registerLazySingleton(
    DeliveryRepository,
    () => fakeRepository() as unknown as DeliveryRepository,
  );
});

afterEach(() => {
  // renderList leaves its cubits in this list because it returns only the user; they are closed
  // before the locator is emptied.
  for (const cubit of cubits) cubit.close();
  cubits = [];
  vi.unstubAllGlobals();
  getIt.locator.reset();
});

async function renderList(width: number, features: string[], withProject = true) {
  // The width has to be set before rendering, because the list reads its media query during the
  // first render.
  setScreenWidth(width);
  const customer = new Customer({ id: "c", features });
  const projects = await projectCubitWith(
    customer,
    withProject ? new Project({ id: "p", customer }) : null,
  );
  const settings = fakeSettingsCubit();
  cubits = [projects, settings];
  render(
    <L10nProvider locale="en">
      <BlocValue type={ProjectCubit} value={projects}>
        <BlocValue type={SettingsCubit} value={settings}>
          <DrawerTargets.Provider value={{ projects: () => <h1>Select project</h1> }}>
            <Navigator initialRoute="/list" routes={{ "/list": () => <InfiniteList /> }} />
          </DrawerTargets.Provider>
        </BlocValue>
      </BlocValue>
    </L10nProvider>,
  );
  // LS-3 is the last delivery, so finding it means the fetch has arrived and the list is drawn.
  // Without a project no delivery is shown, and waiting here would time out.
  if (withProject) await screen.findByText("LS-3");
  return userEvent.setup();
}

describe("InfiniteList", () => {
  // The invoice_check_mobile feature adds one column, 11 instead of 10, and every body row must
  // have as many cells as there are headers.
  it.each([
    [["invoice_check_mobile"], 11],
    [[], 10],
  ])("lays the table out with the features %j in %i columns", async (features, columns) => {
    await renderList(1024, features);
    const table = screen.getByRole("table");
    expect(within(table).getAllByRole("columnheader")).toHaveLength(columns);
    const rows = within(table).getAllByRole("row");
    // One header row plus the three deliveries.
    expect(rows).toHaveLength(4);
    for (const row of rows.slice(1)) expect(within(row).getAllByRole("cell")).toHaveLength(columns);
  });

  // The two widths sit on either side of the breakpoint: 500 still gives cards, 501 is the first
  // to give the table.
  it.each([
    [500, "cards"],
    [501, "table"],
  ])("shows a screen %i pixels wide as %s", async (width, shown) => {
    await renderList(width, []);
    // Both views are checked for each width, so rendering both at once, or neither, fails as well.
    expect(screen.queryByRole("table") !== null).toBe(shown === "table");
    expect(screen.queryByRole("list", { name: "Deliveries" }) !== null).toBe(shown === "cards");
  });

  it("raises the filter bar from 10 to 60 pixels and shows a chip on unticking Marked", async () => {
    const user = await renderList(400, []);
    const bar = screen.getByTestId("active-filter-bar");
    expect(bar).toHaveStyle({ height: "10px" });
    // The bar is present without a filter too, but holds no chips.
    expect(bar).toBeEmptyDOMElement();

    await user.click(screen.getByRole("button", { name: "Open filters" }));
    await user.click(screen.getByRole("button", { name: "Marked" }));
    await user.click(screen.getByRole("checkbox", { name: "Marked" }));

    expect(bar).toHaveStyle({ height: "60px" });
    expect(within(bar).getByRole("button", { name: "Markings" })).toBeInTheDocument();
    // The marked delivery is dropped without a new fetch.
    expect(await screen.findByText("LS-2")).toBeInTheDocument();
    expect(screen.queryByText("LS-1")).not.toBeInTheDocument();
  });

  // Emptying the field by hand does not submit anything, so "kies" would still apply; pressing
  // Clear is what has to lift the search and close the field.
  it("drops a submitted search when its field, emptied by hand, is cleared and closed", async () => {
    const user = await renderList(400, []);
    await user.click(screen.getByRole("button", { name: "Search" }));
    await user.type(screen.getByRole("textbox", { name: "Search" }), "kies{Enter}");
    const bar = screen.getByTestId("active-filter-bar");
    expect(await within(bar).findByRole("button", { name: "kies" })).toBeInTheDocument();
    // This relies on the search having run, which the awaited chip above confirms.
    expect(screen.queryByText("LS-3")).not.toBeInTheDocument();

    await user.clear(screen.getByRole("textbox", { name: "Search" }));
    await user.click(screen.getByRole("button", { name: "Clear" }));

    expect(screen.queryByRole("textbox", { name: "Search" })).not.toBeInTheDocument();
    expect(await screen.findByText("LS-3")).toBeInTheDocument();
    expect(within(bar).queryByRole("button", { name: "kies" })).not.toBeInTheDocument();
  });

  it("asks for a project while none is selected", async () => {
    // Replaces the registration from beforeEach, before anything has looked it up, with a
    // repository whose stream stays silent and whose fetch is empty.
    getIt.locator.reset();
    getIt.locator.registerLazySingleton(
      DeliveryRepository,
      () =>
        ({
          deliveries: new BroadcastStream<Delivery[]>().stream,
          fetchAll: async () => [],
          edit: vi.fn(),
        }) as unknown as DeliveryRepository,
    );
    const user = await renderList(1024, [], false);
    expect(await screen.findByText("No project is selected.")).toBeInTheDocument();
    expect(screen.queryByRole("table")).not.toBeInTheDocument();
    // The button must lead to the projects target given to DrawerTargets in renderList, recognised
    // by its heading.
    await user.click(screen.getByRole("button", { name: "Choose project" }));
    expect(await screen.findByRole("heading", { name: "Select project" })).toBeInTheDocument();
  });
});
