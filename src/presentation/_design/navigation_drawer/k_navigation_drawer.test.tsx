/*
 * Exercises the whole drawer as a user would, inside a real `Navigator` and with a real
 * `ProjectCubit` whose queries are replaced by stubs. `renderDrawer` puts the cubit into the
 * wanted state, renders a screen with the drawer already open and returns the drawer element. The
 * tests then look up rows by their accessible names, click them, and check the opened screen's
 * heading and the cubit's `selectedPage`. The cubit is shared through a variable that is renewed
 * before each test.
 */
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Project } from "../../../data/models/project";
import { User } from "../../../data/models/user";
import { ProjectCubit } from "../../../domain/projects/project_cubit";
import { ProjectState } from "../../../domain/projects/project_state";
import { SettingsCubit } from "../../../domain/settings/settings_cubit";
import { L10nProvider } from "../../../l10n/l10n_provider";
import { BlocValue } from "../../../platform/bloc/bloc_react";
import { Navigator } from "../../../platform/navigation/navigator";
import { useNavigator } from "../../../platform/navigation/use_navigator";
import { type DrawerTargetScreens, DrawerTargets } from "./drawer_targets";
import { KNavigationDrawer } from "./k_navigation_drawer";

/** The settings as the drawer reads them: only the version number. */
function settingsWithVersion(versionnumber: string | null): SettingsCubit {
  // The double cast lets a bare object stand in for the cubit; it has no methods and no other
  // state, so a drawer that read more settings would need more here.
  return { state: { versionnumber } } as unknown as SettingsCubit;
}

function TargetPage({ label }: { label: string }) {
  const navigator = useNavigator();
  return (
    <main>
      <h1>{label}</h1>
      <button type="button" onClick={() => navigator.pop()}>
        back
      </button>
    </main>
  );
}

/**
 * Gives each target a different heading, so a row wired to the wrong target fails its test.
 */
const allTargets: DrawerTargetScreens = {
  deliveryCalendar: () => <TargetPage label="Delivery calendar screen" />,
  deliveryList: () => <TargetPage label="Delivery list screen" />,
  orderCalendar: () => <TargetPage label="Order calendar screen" />,
  orderSchedule: () => <TargetPage label="Order schedule screen" />,
  projects: () => <TargetPage label="Project screen" />,
  settings: () => <TargetPage label="Settings screen" />,
};

/**
 * Holds the open state as a real page would. The drawer starts open, and the menu button serves
 * the test that closes it and opens it again.
 */
function Screen() {
  const [open, setOpen] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        menu
      </button>
      <KNavigationDrawer open={open} onClose={() => setOpen(false)} />
    </>
  );
}

const routes = { "/": () => <Screen /> };

/**
 * Replaced in `beforeEach`, so a page number set by one test cannot reach the next.
 */
let cubit: ProjectCubit;

/**
 * Makes a cubit that has finished loading, with empty project lists from the stubs.
 */
async function quietCubit(): Promise<ProjectCubit> {
  const created = new ProjectCubit({
    projectQueries: () => ({
      listProjects: async () => [],
      listRecentProjects: async () => [],
      getProject: async (id: string) => new Project({ id }),
      insertRecentProject: async () => "{}",
      // Throws rather than returning a value, so a call the drawer is not expected to make would
      // not pass as a success.
      insertProjectComponent: async () => {
        throw new Error("not used");
      },
      removeProjectComponent: async () => "{}",
    }),
    userQueries: () => ({ getOwnUser: async () => new User({}) }),
  });
  // Waits for loading to end, because a result arriving later could overwrite the state that
  // `renderDrawer` emits.
  await vi.waitFor(() => expect(created.state.loading).toBe(false));
  return created;
}

/**
 * Leaving out the argument gives a project with `orderingEnabled` undefined, which is one of the
 * tested cases.
 */
function project(orderingEnabled?: string): Project {
  return new Project({ id: "p1", title: "Sporthalle Nord", orderingEnabled });
}

/**
 * The first argument is the project state, the second the surroundings. `version` may be null for
 * an unknown version; leaving it out gives "1.2.6", since a default applies to undefined but not
 * to null.
 */
async function renderDrawer(
  state: { selectedProject?: Project | null; selectedPage?: number },
  {
    locale = "en",
    targets = allTargets,
    version = "1.2.6",
  }: { locale?: string; targets?: DrawerTargetScreens; version?: string | null } = {},
) {
  // Emitted before rendering because the groups take their initial expansion from the page
  // selected at that moment.
  cubit.emit(new ProjectState({ loading: false, ...state }));
  const user = userEvent.setup();
  render(
    <L10nProvider locale={locale}>
      <BlocValue type={SettingsCubit} value={settingsWithVersion(version)}>
        <BlocValue type={ProjectCubit} value={cubit}>
          <DrawerTargets.Provider value={targets}>
            <Navigator routes={routes} initialRoute="/" />
          </DrawerTargets.Provider>
        </BlocValue>
      </BlocValue>
    </L10nProvider>,
  );
  // Waits for the `nav` element, so the tests start with a drawer that is already shown.
  return { user, drawer: await screen.findByRole("navigation") };
}

/**
 * A string name must match in full, and the lookup throws unless exactly one button fits. This
 * works for group headers, whose names are unique, but not for "Calendar" while both groups are
 * expanded.
 */
function group(drawer: HTMLElement, name: string) {
  return within(drawer).getByRole("button", { name });
}

/** The expandable group's tile: its header and, while expanded, its rows. */
function tile(drawer: HTMLElement, name: string): HTMLElement {
  // Relies on the header button being a direct child of the tile's root element; a wrapper around
  // the button would make this return too small a part.
  return group(drawer, name).parentElement as HTMLElement;
}

/**
 * Collects the texts of all marked buttons instead of checking one, so a second highlighted row
 * would also fail the comparison.
 */
function highlighted(drawer: HTMLElement): string[] {
  return within(drawer)
    .getAllByRole("button")
    .filter((button) => button.getAttribute("aria-current") === "page")
    .map((button) => button.textContent ?? "");
}

beforeEach(async () => {
  // Starts each test at the root address, wherever the previous test left the browser's history.
  window.history.replaceState(null, "", "/");
  cubit = await quietCubit();
});

afterEach(() => {
  cubit.close();
});

describe("KNavigationDrawer", () => {
  // Both languages run the same checks, which shows that the notice and the group names come from
  // the translations. No page is given, so the expanded deliveries group also checks the state's
  // default page.
  it.each([
    ["en", "No project is selected.", "Deliveries", "Orders"],
    ["de", "Es ist kein Projekt ausgewählt.", "Lieferungen", "Bestellungen"],
  ])(
    "without a project says so and offers no orders (%s)",
    async (locale, notice, deliveries, orders) => {
      const { drawer } = await renderDrawer({ selectedProject: null }, { locale });
      expect(within(drawer).getByText(notice)).toBeInTheDocument();
      expect(group(drawer, deliveries)).toHaveAttribute("aria-expanded", "true");
      expect(within(drawer).queryByRole("button", { name: orders })).not.toBeInTheDocument();
    },
  );

  // The flag is a string and is compared exactly: "TRUE" and a missing value hide the group just
  // as "false" does.
  it.each([
    ["false", false],
    [undefined, false],
    ["TRUE", false],
    ["true", true],
  ])("with ordering_enabled %s shows the orders entry: %s", async (flag, shown) => {
    const { drawer } = await renderDrawer({ selectedProject: project(flag) });
    expect(within(drawer).getByText("Sporthalle Nord")).toBeInTheDocument();
    expect(within(drawer).queryByRole("button", { name: "Orders" }) !== null).toBe(shown);
  });

  // Pages 0 and 2 both highlight a row called "Calendar"; the two expansion columns tell which
  // group it belongs to. For page 2 Deliveries must be "false" and Orders "true".
  it.each([
    [0, ["Calendar"], "true", "false"],
    [1, ["List"], "true", "false"],
    [2, ["Calendar"], "false", "true"],
    [3, ["Schedule"], "false", "true"],
  ])(
    "on page %i highlights %j and expands the group of that page",
    async (page, rows, deliveries, orders) => {
      const { drawer } = await renderDrawer({
        selectedProject: project("true"),
        selectedPage: page,
      });
      expect(group(drawer, "Deliveries")).toHaveAttribute("aria-expanded", deliveries);
      expect(group(drawer, "Orders")).toHaveAttribute("aria-expanded", orders);
      expect(highlighted(drawer)).toEqual(rows);
    },
  );

  // Follows one full round: choose a row, return, close the drawer, open it again. Starting on
  // page 0 ensures that the highlight on List comes from the tap and not from the initial state.
  it("opens the list on top, sets page 1, and highlights List when the drawer opens again", async () => {
    const { user, drawer } = await renderDrawer({
      selectedProject: project("true"),
      selectedPage: 0,
    });
    // Needs no group lookup, as "List" occurs in the deliveries group alone, and page 0 has that
    // group expanded.
    await user.click(within(drawer).getByRole("button", { name: "List" }));

    expect(cubit.state.selectedPage).toBe(1);
    expect(screen.getByRole("heading", { name: "Delivery list screen" })).toBeInTheDocument();
    // The drawer stays open beneath the new page, covered by it.
    expect(screen.queryByRole("navigation")).not.toBeInTheDocument();

    await user.click(screen.getByRole("button", { name: "back" }));
    // Going back uncovers a drawer that is still open, so it has to be closed before the menu
    // button can be used.
    await user.keyboard("{Escape}");
    // Closing takes a moment, and clicking the menu earlier would meet the old drawer instead of a
    // newly opened one.
    await waitFor(() => expect(screen.queryByRole("navigation")).not.toBeInTheDocument());
    await user.click(screen.getByRole("button", { name: "menu" }));

    // The element is looked up afresh, as the one from the first opening is no longer shown.
    const reopened = await screen.findByRole("navigation");
    expect(highlighted(reopened)).toEqual(["List"]);
    expect(group(reopened, "Deliveries")).toHaveAttribute("aria-expanded", "true");
    expect(group(reopened, "Orders")).toHaveAttribute("aria-expanded", "false");
  });

  // Starts on page 3, where the deliveries group is collapsed and neither of its rows is selected,
  // so the expected page can come only from the click.
  it.each([
    ["Calendar", "Delivery calendar screen", 0, 3],
    ["List", "Delivery list screen", 1, 3],
  ])("the deliveries row %s opens the %s and sets page %i", async (row, heading, page, from) => {
    const { user, drawer } = await renderDrawer({
      selectedProject: project("true"),
      selectedPage: from,
    });
    // The first click expands the group. Orders is then expanded as well, so "Calendar" exists
    // twice and the row has to be sought within its own tile.
    await user.click(group(drawer, "Deliveries"));
    await user.click(within(tile(drawer, "Deliveries")).getByRole("button", { name: row }));
    expect(cubit.state.selectedPage).toBe(page);
    expect(screen.getByRole("heading", { name: heading })).toBeInTheDocument();
  });

  // The mirror case: page 0 leaves the orders group collapsed, so its header is clicked first and
  // the row is again sought inside its tile.
  it.each([
    ["Calendar", "Order calendar screen", 2],
    ["Schedule", "Order schedule screen", 3],
  ])("the orders row %s opens the %s and sets page %i", async (row, heading, page) => {
    const { user, drawer } = await renderDrawer({
      selectedProject: project("true"),
      selectedPage: 0,
    });
    await user.click(group(drawer, "Orders"));
    await user.click(within(tile(drawer, "Orders")).getByRole("button", { name: row }));
    expect(cubit.state.selectedPage).toBe(page);
    expect(screen.getByRole("heading", { name: heading })).toBeInTheDocument();
  });

  // Starts on page 1, so an entry that reset the page to 0 by mistake would be noticed.
  it.each([
    ["All projects", "Project screen"],
    ["Settings", "Settings screen"],
  ])("the foot entry %s opens its screen and keeps the page", async (entry, heading) => {
    const { user, drawer } = await renderDrawer({
      selectedProject: project("true"),
      selectedPage: 1,
    });
    await user.click(within(drawer).getByRole("button", { name: entry }));
    expect(screen.getByRole("heading", { name: heading })).toBeInTheDocument();
    expect(cubit.state.selectedPage).toBe(1);
  });

  // Supplies a builder for the project screen alone. Starting on page 1 matters: if the Calendar
  // row ran its `beforeOpen` despite the missing builder, the page would turn to 0.
  it("does nothing for an entry whose screen is not supplied", async () => {
    const { user, drawer } = await renderDrawer(
      { selectedProject: project("true"), selectedPage: 1 },
      { targets: { projects: allTargets.projects } },
    );
    await user.click(within(drawer).getByRole("button", { name: "Calendar" }));
    await user.click(within(drawer).getByRole("button", { name: "Settings" }));

    expect(cubit.state.selectedPage).toBe(1);
    expect(screen.queryByRole("heading")).not.toBeInTheDocument();
    expect(screen.getByRole("navigation")).toBeInTheDocument();
  });

  it("shows the app's version", async () => {
    const { drawer } = await renderDrawer({ selectedProject: null });
    expect(await within(drawer).findByText("Version 1.2.6")).toBeInTheDocument();
  });

  it("shows the word Version alone while no version is known", async () => {
    const { drawer } = await renderDrawer({ selectedProject: null }, { version: null });
    const line = within(drawer).getByText(/^Version/);
    // Compares the raw `textContent`, since text queries trim white space and would not notice a
    // space left after the word.
    expect(line.textContent).toBe("Version");
  });
});
