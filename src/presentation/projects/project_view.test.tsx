/*
 * Drives the whole project screen with a real ProjectCubit and SettingsCubit on top of fake
 * queries, fake repositories and a stubbed layout. renderScreen makes the fake answers, lets the
 * test change them, then creates the cubits and mounts the view in a navigator. The tests act
 * through accessible roles and names and check the page as well as the cubit's state. The cubits
 * variable, the repositories and the locator are shared by the file, so the hooks set up the
 * locator before each test and clean up after it.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DeliveryRepository } from "../../data/deliveries/delivery_repository";
import { Customer } from "../../data/models/customer";
import { Project } from "../../data/models/project";
import { ProjectComponent } from "../../data/models/project_component";
import { User } from "../../data/models/user";
import { OrderRepository } from "../../data/orders/order_repository";
import { ErrorReport } from "../../domain/error_reporting/error_report";
import { ProjectCubit } from "../../domain/projects/project_cubit";
import { SettingsCubit } from "../../domain/settings/settings_cubit";
import { L10nProvider } from "../../l10n/l10n_provider";
import { BlocValue } from "../../platform/bloc/bloc_react";
import { getIt } from "../../platform/locator/locator";
import { Navigator } from "../../platform/navigation/navigator";
import { stubDrawnLayout } from "../../test_support/layout";
import { setScreenWidth } from "../../test_support/match_media";
import { notificationQueue } from "../_design/components/notification_queue";
import { DrawerTargets } from "../_design/navigation_drawer/drawer_targets";
import { ProjectView } from "./project_view";

/**
 * The customer of the signed-in user and of the project that getProject returns by default; OTHER
 * is what a refresh finds when the customer has changed.
 */
const OWN = new Customer({ id: "c-own" });
const OTHER = new Customer({ id: "c-other" });

/**
 * The fields are spread last, so they also win over the default title: with title null the project
 * has none, and its tile shows the id.
 */
function project(id: string, fields: Partial<Project> = {}): Project {
  return new Project({ id, title: `Project ${id}`, ...fields });
}

/**
 * A promise the test settles by hand, to hold a request open and check the screen in between.
 */
function deferred<T>() {
  // The Promise constructor runs its callback at once, so resolve is set before the return; the
  // exclamation mark tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

/**
 * All optional: without a setup the screen is 400 px wide and light, with no projects and no
 * recent ones.
 */
interface Setup {
  projects?: Project[];
  recent?: Project[];
  width?: number;
  darkMode?: boolean;
  /** Changes the fake answers before the state holders start loading. */
  prepare?: (backend: Backend) => void;
}

/**
 * Taken from the factory, so prepare sees the mocks with their own types and follows each change
 * to them.
 */
type Backend = ReturnType<typeof fakeBackend>;

/**
 * Each query has a working default answer. A test overrides just the next call with a "once"
 * value, and later calls fall back to the default.
 */
function fakeBackend({ projects = [], recent = [] }: Setup) {
  return {
    projectQueries: {
      listProjects: vi.fn(async (): Promise<Project[]> => projects),
      listRecentProjects: vi.fn(async (): Promise<Project[]> => recent),
      getProject: vi.fn(async (id: string) => project(id, { customer: OWN })),
      insertRecentProject: vi.fn(async (_id: string) => "{}"),
      insertProjectComponent: vi.fn(
        async (title: string, type: string, _projectId: string) =>
          new ProjectComponent({ id: 1, title, type }),
      ),
      removeProjectComponent: vi.fn(async (_id: number) => "{}"),
    },
    userQueries: {
      getOwnUser: vi.fn(async (): Promise<User | null> => new User({ customer: OWN })),
    },
    /** The user that pull-to-refresh fetches. */
    refreshUser: {
      getOwnUser: vi.fn(async (): Promise<User | null> => new User({ customer: OWN })),
    },
  };
}

/**
 * One pair for the whole file, unlike the backend, which is new for each renderScreen.
 */
const repositories = {
  deliveries: { setProject: vi.fn(), reset: vi.fn() },
  orders: { setProject: vi.fn(), reset: vi.fn() },
};

/**
 * Holds the cubits of the latest renderScreen for afterEach to close; a second renderScreen in one
 * test would drop the first pair unclosed.
 */
let cubits: Array<ProjectCubit | SettingsCubit> = [];

function renderScreen(setup: Setup = {}) {
  // Width and layout have to be in place before the first render, which already lays out by them.
  setScreenWidth(setup.width ?? 400);
  // A phone-sized grid whose content is as high as the rows it draws.
  stubDrawnLayout({ width: () => 620, height: 600 });
  const backend = fakeBackend(setup);
  // Has to stay above the two constructors: no test starts the first load itself, so a rejection
  // queued later could miss it.
  setup.prepare?.(backend);
  const projects = new ProjectCubit({
    projectQueries: () => backend.projectQueries,
    // A different mock from refreshUser, so a test can change the user that a refresh finds
    // without touching the one the cubit reads here.
    userQueries: () => backend.userQueries,
  });
  const settings = new SettingsCubit({
    appVersion: async () => ({ version: "1.0.0", buildNumber: "" }),
    canRunScanner: () => true,
    cameraPermissionStatus: async () => "granted",
    // Only the dark mode key gets a value; every other key reads as null.
    getBool: (key) => (key === "useDarkMode" ? (setup.darkMode ?? false) : null),
    userQueries: () => ({ getOwnUser: async () => null }),
    settingsQueries: () => ({ changePhoneNumber: async () => true }),
  });
  cubits = [projects, settings];
  // The calendar target is supplied here because a tile's tap opens nothing without one; a bare
  // heading is enough to recognise it.
  render(
    <L10nProvider locale="en">
      <BlocValue type={ProjectCubit} value={projects}>
        <BlocValue type={SettingsCubit} value={settings}>
          <DrawerTargets.Provider value={{ deliveryCalendar: () => <h1>Delivery calendar</h1> }}>
            <Navigator
              initialRoute="/projects"
              routes={{
                "/projects": () => <ProjectView userQueries={() => backend.refreshUser} />,
              }}
            />
          </DrawerTargets.Provider>
        </BlocValue>
      </BlocValue>
    </L10nProvider>,
  );
  // The mocks come back together with the cubits, so a test can queue the next answer and read the
  // state that results.
  return { ...backend, projects, settings };
}

/**
 * In the order of sites(), so it also serves as the expected full list. No title may be the start
 * of another, or gridTitles could pick the wrong one.
 */
const TITLES = ["Sporthalle", "Brücke B96", "Rathaus"];

/** The titles of the projects in the all-projects grid, in their order. */
function gridTitles(): string[] {
  // The queryAll form gives an empty list for a grid without cells, where getAll would throw.
  const grid = within(screen.getByRole("region", { name: "All projects" }));
  return grid.queryAllByRole("listitem").map((cell) => {
    // A cell's text runs title and description together, as in "SporthalleHochbau", so the title
    // is found as its beginning. A text with no known title comes back whole and shows up in the
    // failed comparison.
    const text = cell.textContent ?? "";
    return TITLES.find((title) => text.startsWith(title)) ?? text;
  });
}

/**
 * The view mounts its content only when neither an error nor loading is set, so finding the grid's
 * region means the load has succeeded.
 */
async function shown(): Promise<void> {
  await screen.findByRole("region", { name: "All projects" });
}

/**
 * The option is awaited because the list is there only once the click has opened it.
 */
async function choose(filter: "Region" | "Group", option: string): Promise<void> {
  await userEvent.click(screen.getByRole("combobox", { name: filter }));
  await userEvent.click(await screen.findByRole("option", { name: option }));
}

/**
 * Opens the list, reads it and leaves with Escape instead of a choice, so the filters stay as they
 * were.
 */
async function options(filter: "Region" | "Group"): Promise<string[]> {
  await userEvent.click(screen.getByRole("combobox", { name: filter }));
  const names = (await screen.findAllByRole("option"))
    .filter((option) => option.style.display !== "none")
    .map((option) => option.textContent ?? "");
  await userEvent.keyboard("{Escape}");
  // While the old list is still in the document, the next search for an option could match its
  // entries.
  await waitFor(() => expect(screen.queryByRole("listbox")).not.toBeInTheDocument());
  return names;
}

/**
 * A function, so each test gets projects of its own. Sporthalle and Rathaus share the region Nord,
 * while each description is a group of its own; that makes the effect of a region on both lists
 * visible.
 */
const sites = () => [
  project("1", { title: "Sporthalle", region: "Nord", description: "Hochbau" }),
  project("2", { title: "Brücke B96", region: "Süd", description: "Tiefbau" }),
  project("3", { title: "Rathaus", region: "Nord", description: "Sanierung" }),
];

beforeEach(() => {
  // Some tests make a load fail; the resulting reports end in this spy.
  vi.spyOn(ErrorReport, "report").mockImplementation(() => {});
  // The locator is shared by all tests, so the registrations below start from an empty one.
  getIt.locator.reset();
  // The cast is needed because the fake has just two methods of the real class.
  getIt.locator.registerLazySingleton(
    DeliveryRepository,
    () => repositories.deliveries as unknown as DeliveryRepository,
  );
  getIt.locator.registerLazySingleton(
    OrderRepository,
    () => repositories.orders as unknown as OrderRepository,
  );
});

afterEach(() => {
  // Closed while the spies are still in place, so whatever is reported during closing still lands
  // in them.
  for (const cubit of cubits) cubit.close();
  // Empties the call records of the shared repositories; otherwise a setProject call from one test
  // could satisfy the check of the next.
  vi.clearAllMocks();
  vi.restoreAllMocks();
  // Covers globals replaced through vi.stubGlobal, which restoring the spies does not put back.
  vi.unstubAllGlobals();
  getIt.locator.reset();
});

describe("ProjectView layout", () => {
  // The two widths lie on either side of the switch: 800 still has the separate rows, 801 is the
  // first with a single one.
  it.each([
    { width: 800, singleRow: false },
    { width: 801, singleRow: true },
  ])(
    "at $width px shows search and filters in one row: $singleRow",
    async ({ width, singleRow }) => {
      renderScreen({ projects: sites(), width });
      await shown();
      const search = screen.getByRole("textbox", { name: "Search" });
      const region = screen.getByRole("combobox", { name: "Region" });
      // In one row the search comes first; otherwise it sits below the two filters.
      const searchFirst = Boolean(
        search.compareDocumentPosition(region) & Node.DOCUMENT_POSITION_FOLLOWING,
      );
      // The FOLLOWING bit is set when the region filter comes after the search in the document, so
      // this checks the order of the elements, not their painted position.
      expect(searchFirst).toBe(singleRow);
    },
  );

  // The screen width only picks columns and ratio; the cell size comes from the 620 px box. At 600
  // the one column is 620 wide and 620 / 6 = 103.33 high, so the second cell starts at 113.33. At
  // 601 each column is (620 - 20) / 3 = 200 wide and 66.67 high.
  it.each([
    { width: 600, columns: 1, ratio: 6 },
    { width: 601, columns: 3, ratio: 3 },
  ])(
    "at $width px the grid has $columns column(s) of cells $ratio times as wide as high",
    async ({ width, columns, ratio }) => {
      renderScreen({ projects: sites(), width });
      await shown();
      const grid = within(screen.getByRole("region", { name: "All projects" })).getByRole("list");
      // The grid box is 620 px wide (stubbed layout), with 10 px between the columns.
      const cellWidth = (620 - (columns - 1) * 10) / columns;
      const cells = within(grid).getAllByRole("listitem");
      expect(cells[0]).toHaveStyle({ height: `${cellWidth / ratio}px` });
      // The second project starts the second row in one column, the second column in three.
      const second = columns === 1 ? { top: `${cellWidth / ratio + 10}px` } : { top: "0px" };
      expect(cells[1]).toHaveStyle(second);
    },
  );

  // A null region or an empty description leaves the matching filter with nothing to list.
  it.each([
    { name: "without regions", width: 400, regions: false, groups: true },
    { name: "without regions, one row", width: 900, regions: false, groups: true },
    { name: "without groups", width: 400, regions: true, groups: false },
  ])("$name, the missing drop-down takes no space", async ({ width, regions, groups }) => {
    renderScreen({
      width,
      projects: [
        project("1", {
          region: regions ? "Nord" : null,
          description: groups ? "Hochbau" : "",
        }),
      ],
    });
    await shown();
    for (const [filter, present] of [
      ["Region", regions],
      ["Group", groups],
    ] as const) {
      // Both the control and its hint have to go. The text query also throws on two matches, so a
      // hint that is present must appear exactly once.
      expect(screen.queryByRole("group", { name: filter }) !== null).toBe(present);
      expect(screen.queryByText(filter) !== null).toBe(present);
    }
  });
});

describe("ProjectView search and filters", () => {
  it("finds a title by a part in other letter case, and the clear button lists all again", async () => {
    const { projects } = renderScreen({ projects: sites() });
    await shown();
    const field = screen.getByRole("textbox", { name: "Search" });

    await userEvent.type(field, "Hall");
    expect(field).toHaveValue("Hall");
    // The field keeps the letters as typed, while the search bar hands them to the cubit in lower
    // case; "hall" is then found inside "Sporthalle".
    expect(projects.state.search).toBe("hall");
    expect(gridTitles()).toEqual(["Sporthalle"]);

    // The name is unique here because no region or group is chosen; a chosen one brings a Clear
    // button of its own.
    await userEvent.click(screen.getByRole("button", { name: "Clear" }));
    expect(field).toHaveValue("");
    expect(gridTitles()).toEqual(["Sporthalle", "Brücke B96", "Rathaus"]);
  });

  it("choosing a region narrows projects and groups; its clear button undoes both", async () => {
    renderScreen({ projects: sites() });
    await shown();
    // Alphabetical at first: Sanierung, from the third project, stands before Tiefbau, from the
    // second. The order differs after the filter is cleared, as the last check shows.
    expect(await options("Group")).toEqual(["Hochbau", "Sanierung", "Tiefbau"]);

    await choose("Region", "Nord");
    expect(gridTitles()).toEqual(["Sporthalle", "Rathaus"]);
    expect(screen.getByRole("combobox", { name: "Region" })).toHaveTextContent("Nord");
    // Tiefbau occurs only in Brücke B96, which lies in Süd, so it leaves the list with that
    // project.
    expect(await options("Group")).toEqual(["Hochbau", "Sanierung"]);

    const region = screen.getByRole("group", { name: "Region" });
    // Searched inside the region filter, since the search bar has a Clear button too.
    await userEvent.click(within(region).getByRole("button", { name: "Clear" }));
    expect(gridTitles()).toEqual(["Sporthalle", "Brücke B96", "Rathaus"]);
    // With nothing chosen the combobox shows its hint again.
    expect(screen.getByRole("combobox", { name: "Region" })).toHaveTextContent("Region");
    expect(within(region).queryByRole("button", { name: "Clear" })).not.toBeInTheDocument();
    // All groups again, now in project order.
    expect(await options("Group")).toEqual(["Hochbau", "Tiefbau", "Sanierung"]);
  });

  it("choosing a group narrows the projects", async () => {
    renderScreen({ projects: sites() });
    await shown();
    await choose("Group", "Tiefbau");
    expect(gridTitles()).toEqual(["Brücke B96"]);
  });
});

describe("ProjectView loading", () => {
  it("after a failed load shows the error box; Refresh shows the spinner, then the projects", async () => {
    const { projectQueries } = renderScreen({
      // Only the first load fails; the one started by Refresh takes the answer queued below.
      prepare: ({ projectQueries }) =>
        projectQueries.listProjects.mockRejectedValueOnce(new Error("offline")),
    });
    expect(await screen.findByRole("alert")).toHaveTextContent(
      "Unfortunately, an error occurred while loading!",
    );

    // Left open so the spinner can be seen; an immediate answer could be through before the check.
    const answer = deferred<Project[]>();
    projectQueries.listProjects.mockReturnValueOnce(answer.promise);
    await userEvent.click(screen.getByRole("button", { name: "Refresh" }));
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
    expect(screen.getByRole("progressbar")).toBeInTheDocument();

    // The async act lets the state changes and renders that follow the answer run before the next
    // check.
    await act(async () => answer.resolve(sites()));
    await shown();
    expect(gridTitles()).toEqual(["Sporthalle", "Brücke B96", "Rathaus"]);
  });

  it.each([
    { darkMode: false, grey: "rgb(224, 224, 224)" },
    { darkMode: true, grey: "rgb(97, 97, 97)" },
  ])("the error box is $grey when dark mode is $darkMode", async ({ darkMode, grey }) => {
    const { settings } = renderScreen({
      darkMode,
      prepare: ({ projectQueries }) =>
        projectQueries.listProjects.mockRejectedValueOnce(new Error("offline")),
    });
    // The box takes its grey from the settings, so their load has to be over; before that, the
    // dark case could still show the light grey.
    await waitFor(() => expect(settings.state.loading).toBe(false));
    expect(await screen.findByRole("alert")).toHaveStyle({ backgroundColor: grey });
  });
});

describe("ProjectView pull to refresh", () => {
  // The loads value counts the first load too: 1 means the list was kept, 2 that it was fetched
  // again.
  it.each([
    {
      name: "the same customer keeps the list",
      user: new User({ customer: OWN }),
      loads: 1,
      notified: [],
    },
    {
      name: "another customer reloads",
      user: new User({ customer: OTHER }),
      loads: 2,
      notified: [],
    },
    {
      name: "a failed read of the user (offline) keeps the list and notifies",
      user: null,
      loads: 1,
      notified: ["Unfortunately, an error occurred while loading!"],
    },
  ])("$name", async ({ user, loads, notified }) => {
    // Replaced, so the message is recorded here and never reaches the shared queue.
    const notify = vi.spyOn(notificationQueue, "add").mockImplementation(() => {});
    const { projectQueries, refreshUser, projects } = renderScreen({ projects: sites() });
    await shown();
    const pages = vi.fn();
    // Added after the first load, so a request for page 0 seen here belongs to the refresh.
    projects.state.pagingController.addPageRequestListener(pages);
    const answer = deferred<User | null>();
    refreshUser.getOwnUser.mockReturnValueOnce(answer.promise);

    await userEvent.click(screen.getByRole("button", { name: "Refresh" }));
    // The grid starts over from page 0 of the kept list at once.
    expect(pages).toHaveBeenCalledWith(0);
    expect(gridTitles()).toEqual(TITLES);
    // No second load yet: only the user's answer, still open, tells whether the customer has
    // changed.
    expect(projectQueries.listProjects).toHaveBeenCalledTimes(1);

    await act(async () => answer.resolve(user));
    // A reload can put the spinner in place of the grid, hence the second wait.
    await shown();
    // The fake returns the same projects to both customers, so it is this count, not the titles,
    // that tells a reload from a kept list.
    expect(projectQueries.listProjects).toHaveBeenCalledTimes(loads);
    expect(gridTitles()).toEqual(["Sporthalle", "Brücke B96", "Rathaus"]);
    expect(notify.mock.calls.map(([message]) => message)).toEqual(notified);
  });
});

describe("ProjectView tiles", () => {
  it("shows the recent projects in their own row, titled by id when they have no title", async () => {
    renderScreen({
      projects: sites(),
      recent: [
        project("9", { title: null, description: "Tiefbau", customer: OWN }),
        project("1", { title: "Sporthalle", customer: OWN }),
      ],
    });
    const row = await screen.findByRole("region", { name: "Previously selected projects" });
    // The text joins title and description: the id 9 and "Tiefbau" give "9Tiefbau", while project
    // 1 has no description here.
    expect(
      within(row)
        .getAllByRole("button")
        .map((tile) => tile.textContent),
    ).toEqual(["9Tiefbau", "Sporthalle"]);
  });

  it("shows no recent row without recent projects", async () => {
    renderScreen({ projects: sites() });
    await shown();
    expect(screen.queryByText("Previously selected projects")).not.toBeInTheDocument();
  });

  it("a tap selects the project and opens the delivery calendar at once", async () => {
    const { projects, projectQueries } = renderScreen({ projects: sites() });
    await shown();
    // With getProject unanswered, the calendar can only appear if the tile opens it without
    // waiting for the selection to finish.
    const answer = deferred<Project>();
    projectQueries.getProject.mockReturnValueOnce(answer.promise);

    // The accessible name puts a space between the two paragraphs, unlike textContent in the tests
    // above.
    await userEvent.click(screen.getByRole("button", { name: "Rathaus Sanierung" }));
    expect(screen.getByRole("heading", { name: "Delivery calendar" })).toBeInTheDocument();
    expect(projects.state.loading).toBe(true);
    // The delivery repository gets the id while getProject is still open.
    await waitFor(() => expect(repositories.deliveries.setProject).toHaveBeenCalledWith("3"));

    await act(async () => answer.resolve(project("3", { customer: OWN })));
    expect(projects.state.selectedProject?.id).toBe("3");
  });
});

describe("ProjectView with 10,000 projects", () => {
  // Numbers run from 0 to 9999. The last one is "Halle 09999" in "Region 15" (9999 % 16) and
  // "Gruppe 39" (9999 % 40).
  const many = () =>
    Array.from({ length: 10_000 }, (_, n) =>
      project(String(n), {
        title: `Halle ${String(n).padStart(5, "0")}`,
        region: `Region ${n % 16}`,
        description: `Gruppe ${n % 40}`,
      }),
    );

  it("loads, searches and filters without an endless update loop", async () => {
    // React writes its warning about nested updates to console.error, so the spy is where a loop
    // would show.
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const { projects } = renderScreen({ projects: many() });
    await shown();
    // Bound to this one element, so the later lookups also rely on the region staying mounted
    // through search and filter.
    const grid = within(screen.getByRole("region", { name: "All projects" }));
    expect(await grid.findByRole("button", { name: "Halle 00000 Gruppe 0" })).toBeInTheDocument();
    // One page of 20 fills the view and more: no further page is asked for.
    await act(async () => {});
    expect(projects.state.pagingController.itemList).toHaveLength(20);

    // With titles padded to five digits, only "Halle 09999" contains these four nines.
    await userEvent.type(screen.getByRole("textbox", { name: "Search" }), "9999");
    expect(await grid.findByRole("button", { name: "Halle 09999 Gruppe 39" })).toBeInTheDocument();
    expect(projects.state.pagingController.itemList).toHaveLength(1);

    await userEvent.click(screen.getByRole("button", { name: "Clear" }));
    // Region 3 holds the numbers 3, 19, 35 and so on, so 00003 leads the list and 00000, in Region
    // 0, is gone.
    await choose("Region", "Region 3");
    expect(await grid.findByRole("button", { name: "Halle 00003 Gruppe 3" })).toBeInTheDocument();
    expect(grid.queryByRole("button", { name: /Halle 00000/ })).not.toBeInTheDocument();

    // Only the update-depth message counts; other console errors do not decide this test.
    const loops = errors.mock.calls.filter((call) => /Maximum update depth/.test(String(call[0])));
    expect(loops).toEqual([]);
  });
});
