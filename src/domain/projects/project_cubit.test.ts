/*
 * Drives ProjectCubit through loading, paging, filtering, selection, component writes and
 * sign-out, with fake queries instead of a backend. `createCubit` builds the cubit, whose
 * constructor already starts a load, so tests usually wait with `loaded` before they act. The
 * repositories that a selection points at are fakes registered in the locator before each test;
 * they are shared by the whole suite, so their recorded calls are cleared after each one. Answers
 * that must come late are held back with `deferred`, and the load timeout runs on fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { DeliveryRepository } from "../../data/deliveries/delivery_repository";
import { Customer } from "../../data/models/customer";
import { Project } from "../../data/models/project";
import { ProjectComponent } from "../../data/models/project_component";
import { User } from "../../data/models/user";
import { OrderRepository } from "../../data/orders/order_repository";
import { getIt } from "../../platform/locator/locator";
import { ErrorReport } from "../error_reporting/error_report";
import { ProjectCubit } from "./project_cubit";

/**
 * The default user belongs to this customer. Recent projects are kept by comparing customer ids,
 * and `hasFeature` reads this feature list.
 */
const OWN = new Customer({ id: "c-own", features: ["work_types"] });
const OTHER = new Customer({ id: "c-other" });

/**
 * `fields` is spread last, so it overrides the defaults: `{ title: null }` gives a project without
 * a title.
 */
function project(id: string, fields: Partial<Project> = {}): Project {
  return new Project({ id, title: `Project ${id}`, ...fields });
}

/**
 * Ids count from zero: `numbered(3)` gives p0, p1 and p2.
 */
function numbered(count: number): Project[] {
  return Array.from({ length: count }, (_, i) => project(`p${i}`));
}

/** A deferred promise, for answers that arrive when the test says so. */
function deferred<T>() {
  // The promise constructor runs its callback at once, so both functions are assigned before the
  // return. The compiler cannot see that, hence the `!`.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * What the fake queries answer. A list left out is answered as empty; a `user` left out is a user
 * of `OWN`, while null means that no user comes back.
 */
interface Backend {
  projects?: Project[];
  recent?: Project[];
  user?: User | null;
}

/**
 * Each operation is a mock, so a test can replace a single answer and count the calls.
 * `getProject` answers for any id, whether or not it is in the project list, and an inserted
 * component gets id 7 each time.
 */
function fakeBackend(backend: Backend = {}) {
  const projectQueries = {
    listProjects: vi.fn(async () => backend.projects ?? []),
    listRecentProjects: vi.fn(async () => backend.recent ?? []),
    getProject: vi.fn(async (id: string) => project(id, { customer: OWN })),
    insertRecentProject: vi.fn(async (_id: string) => "{}"),
    insertProjectComponent: vi.fn(
      async (title: string, type: string, _projectId: string) =>
        new ProjectComponent({ id: 7, title, type }),
    ),
    removeProjectComponent: vi.fn(async (_id: number) => "{}"),
  };
  // Compared with undefined on purpose of the null case: `??` would turn an explicit null into the
  // default user.
  const userQueries = {
    getOwnUser: vi.fn(async () =>
      backend.user === undefined ? new User({ customer: OWN }) : backend.user,
    ),
  };
  return { projectQueries, userQueries };
}

/**
 * Takes either plain answers or fakes built beforehand. A test that changes what the first load
 * receives needs the second form, because that load starts inside the constructor.
 */
function createCubit(backend: Backend | ReturnType<typeof fakeBackend> = {}) {
  const fakes = "projectQueries" in backend ? backend : fakeBackend(backend);
  // The cubit asks for new query objects for each operation; handing back the same fakes keeps all
  // recorded calls in one place.
  const cubit = new ProjectCubit({
    projectQueries: () => fakes.projectQueries,
    userQueries: () => fakes.userQueries,
  });
  return { cubit, ...fakes };
}

/**
 * `loading` is true as soon as the constructor returns, so this cannot pass too early. When a
 * successful load turns it false, the recent projects and page 0 follow in the same synchronous
 * stretch, so they are in place too. A failed load also ends the wait.
 */
async function loaded(cubit: ProjectCubit): Promise<void> {
  await vi.waitFor(() => expect(cubit.state.loading).toBe(false));
}

function titles(list: readonly Project[] | null | undefined): Array<string | null> {
  return (list ?? []).map((p) => p.title);
}

/**
 * Only the two methods the cubit calls are present, which is why the registrations below cast
 * through `unknown`.
 */
const repositories = {
  deliveries: { setProject: vi.fn(), reset: vi.fn() },
  orders: { setProject: vi.fn(), reset: vi.fn() },
};

/**
 * Assigned anew before each test, since restoring the mocks afterwards takes the spy off again.
 */
let report: MockInstance<typeof ErrorReport.report>;

beforeEach(() => {
  report = vi.spyOn(ErrorReport, "report").mockImplementation(() => {});
  getIt.locator.reset();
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
  // The timeout test leaves its fake timers on; switching back here also covers the case where one
  // of its expectations throws.
  vi.useRealTimers();
  // The repository fakes outlive a test, so without this `toHaveBeenCalled` would also count calls
  // made by earlier tests.
  vi.clearAllMocks();
  vi.restoreAllMocks();
  getIt.locator.reset();
});

describe("ProjectCubit loading", () => {
  it("loads projects and customer, with regions and groups sorted by character codes", async () => {
    const { cubit } = createCubit({
      projects: [
        project("1", { region: "süd", description: "Hochbau" }),
        project("2", { region: "Nord", description: "" }),
        project("3", { region: "Ost", description: "Brücken" }),
        project("4", { region: "Nord", description: "Hochbau" }),
      ],
    });
    expect(cubit.state.loading).toBe(true);
    await loaded(cubit);
    // "Nord" occurs in two projects but is listed once. In the groups, the empty description of
    // project 2 adds no entry.
    expect(cubit.state.regions).toEqual(["Nord", "Ost", "süd"]);
    expect(cubit.state.groups).toEqual(["Brücken", "Hochbau"]);
    expect(cubit.state.customer).toBe(OWN);
    expect(cubit.state.displayedProjects).toBe(cubit.state.projects);
    expect(cubit.state.errorLoading).toBe(false);
  });

  it("keeps the selected project and region across a reload and clears the rest", async () => {
    const { cubit } = createCubit({ projects: numbered(3) });
    await loaded(cubit);
    await cubit.selectProject("p1");
    cubit.toggleRegionFilter("Nord");
    cubit.toggleGroupFilter("Hochbau");
    cubit.setSearch("x");
    const firstController = cubit.state.pagingController;

    // Not awaited yet: `loadProjects` emits its loading state before its first await, so the state
    // between the old and the new data can be examined here.
    const reload = cubit.loadProjects();
    expect(cubit.state).toMatchObject({
      loading: true,
      selectedProject: expect.objectContaining({ id: "p1" }),
      selectedRegion: "Nord",
      selectedGroup: null,
      search: null,
      projects: null,
      customer: null,
    });
    expect(cubit.state.pagingController).not.toBe(firstController);
    await reload;
  });

  it("sets errorLoading when the projects take longer than 10 seconds", async () => {
    // Must come before the cubit is built, because the constructor's load sets the timeout timer
    // right away.
    vi.useFakeTimers();
    const fakes = fakeBackend();
    // This promise never settles, so nothing but the timeout can end the load.
    fakes.projectQueries.listProjects.mockReturnValue(new Promise<Project[]>(() => {}));
    const { cubit } = createCubit(fakes);

    // One millisecond short of the 10,000 ms limit; the next one fires the timer. The async
    // variant also lets the promise callbacks run, so the error has reached the state when it is
    // checked.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(cubit.state.loading).toBe(true);
    await vi.advanceTimersByTimeAsync(1);

    expect(cubit.state).toMatchObject({ loading: false, errorLoading: true });
    expect(report).toHaveBeenCalledWith(
      expect.any(Error),
      "Error loading projects in project cubit",
      false,
    );
  });

  it("answers hasFeature false before the first load and by the customer's list after it", async () => {
    const { cubit } = createCubit();
    expect(cubit.hasFeature("work_types")).toBe(false);
    await loaded(cubit);
    expect(cubit.hasFeature("work_types")).toBe(true);
    expect(cubit.hasFeature("pdf_mandatory")).toBe(false);
  });
});

describe("ProjectCubit pages", () => {
  // A full page never counts as the last one. With 20 projects the next key is 20 and an empty
  // page follows; 21 leave one for the second page; 3 do not fill the first, so it ends the list
  // at once.
  it.each([
    { count: 20, pages: [20, 0] },
    { count: 21, pages: [20, 1] },
    { count: 3, pages: [3] },
  ])("splits $count matching projects into pages of $pages", async ({ count, pages }) => {
    const { cubit } = createCubit({ projects: numbered(count) });
    await loaded(cubit);
    const controller = cubit.state.pagingController;
    const sizes: number[] = [];
    let seen = 0;
    // Plays the part of the grid, asking for the next key until there is none. A key is the number
    // of items handed over so far, and the page is appended during the request itself, so the list
    // has grown by the next round.
    for (;;) {
      const items = controller.itemList ?? [];
      sizes.push(items.length - seen);
      seen = items.length;
      const next = controller.nextPageKey;
      if (next === null) break;
      expect(next).toBe(seen);
      controller.notifyPageRequestListeners(next);
    }
    expect(sizes).toEqual(pages);
    expect(controller.itemList).toHaveLength(count);
  });

  it("appends page 0 once when it is asked for twice", async () => {
    const { cubit } = createCubit({ projects: numbered(25) });
    await loaded(cubit);
    const controller = cubit.state.pagingController;
    // The state holder has handed over page 0 itself; now the grid asks for it too.
    controller.notifyPageRequestListeners(0);
    // The load's own page 0 moved the next key to 20, so both requests for key 0 are turned away.
    // Appended again, the page would make 40 items out of 25 projects.
    await cubit.fetchProjectPage(0);
    expect(controller.itemList).toHaveLength(20);
    expect(controller.nextPageKey).toBe(20);
  });

  it("finds a title by any part in any letter case, and never a project without title", async () => {
    const { cubit } = createCubit({
      projects: [
        project("1", { title: "Sporthalle Nord" }),
        project("2", { title: "Brücke B96" }),
        project("3", { title: null }),
      ],
    });
    await loaded(cubit);
    const controller = cubit.state.pagingController;
    expect(controller.itemList).toHaveLength(3);

    cubit.setSearch("hall");
    expect(titles(controller.itemList)).toEqual(["Sporthalle Nord"]);

    // An empty search counts as no search, so the project without a title is back in the list.
    cubit.setSearch("");
    expect(controller.itemList).toHaveLength(3);
  });

  it("narrows by group and region together", async () => {
    const { cubit } = createCubit({
      projects: [
        project("1", { region: "Nord", description: "Hochbau" }),
        project("2", { region: "Nord", description: "Tiefbau" }),
        project("3", { region: "Süd", description: "Hochbau" }),
      ],
    });
    await loaded(cubit);
    const controller = cubit.state.pagingController;
    cubit.toggleGroupFilter("Hochbau");
    cubit.toggleRegionFilter("Nord");
    // The single match made a last page, so the next key is null and this request for page 0 adds
    // nothing; the project would otherwise appear twice.
    controller.notifyPageRequestListeners(0);
    expect(titles(controller.itemList)).toEqual(["Project 1"]);
  });
});

describe("ProjectCubit filters", () => {
  // Regions and groups first occur here in an order other than the sorted one, so the expectations
  // can tell project order from the sorted order after a load.
  const projects = () => [
    project("1", { region: "Süd", description: "Tiefbau" }),
    project("2", { region: "Nord", description: "Hochbau" }),
    project("3", { region: "Nord", description: "Brücken" }),
    project("4", { region: "Süd", description: "Hochbau" }),
    project("5", { region: "Nord", description: "Tiefbau" }),
  ];

  it("recomputes the groups of a region in project order, and all groups again for none", async () => {
    const { cubit } = createCubit({ projects: projects() });
    await loaded(cubit);
    expect(cubit.state.groups).toEqual(["Brücken", "Hochbau", "Tiefbau"]);

    cubit.toggleGroupFilter("Hochbau");
    // The groups come from the region alone: projects 2, 3 and 5 give Hochbau, Brücken, Tiefbau,
    // although Hochbau is already selected.
    cubit.toggleRegionFilter("Nord");
    expect(cubit.state.groups).toEqual(["Hochbau", "Brücken", "Tiefbau"]);
    expect(cubit.state.selectedRegion).toBe("Nord");
    expect(cubit.state.selectedGroup).toBe("Hochbau");

    cubit.toggleRegionFilter("");
    expect(cubit.state.groups).toEqual(["Tiefbau", "Hochbau", "Brücken"]);
    expect(cubit.state.selectedRegion).toBe("");
  });

  it("recomputes the regions of a group in project order", async () => {
    const { cubit } = createCubit({ projects: projects() });
    await loaded(cubit);
    // Hochbau occurs in projects 2 (Nord) and 4 (Süd), Tiefbau in 1 (Süd) and 5 (Nord), hence the
    // reversed results.
    cubit.toggleGroupFilter("Hochbau");
    expect(cubit.state.regions).toEqual(["Nord", "Süd"]);
    cubit.toggleGroupFilter("Tiefbau");
    expect(cubit.state.regions).toEqual(["Süd", "Nord"]);
  });

  it("starts the grid over with the new first page in one change after a filter or search change", async () => {
    const { cubit } = createCubit({ projects: projects() });
    await loaded(cubit);
    const controller = cubit.state.pagingController;
    const seen: Array<readonly Project[] | null> = [];
    // Records the list at each notification. A single entry per change means the grid is never
    // shown an empty list between the old page and the new one.
    controller.subscribe(() => seen.push(controller.itemList));
    for (const change of [
      () => cubit.toggleRegionFilter("Nord"),
      () => cubit.toggleGroupFilter("Hochbau"),
      () => cubit.setSearch("pro"),
    ]) {
      controller.appendLastPage([]);
      const starts = controller.startCount;
      // Drops what was recorded before this change, so that only its own notifications are
      // counted.
      seen.length = 0;
      change();
      expect(controller.startCount).toBe(starts + 1);
      expect(seen).toHaveLength(1);
      expect(controller.value.error).toBeNull();
      expect(controller.value.nextPageKey).toBeNull();
      // The changes add up: Nord leaves projects 2, 3 and 5, Hochbau leaves 2, and "pro" still
      // finds "Project 2". That is under 20, so the next key above is null.
      expect(controller.itemList?.length).toBeGreaterThan(0);
    }
  });
});

describe("ProjectCubit recent projects", () => {
  const mine = (id: string) => project(id, { customer: OWN });

  // Repeats go before the cut to three: a, b, a, c, d becomes a, b, c, d and then a, b, c. Cutting
  // first would leave only a and b. The customer is checked on the first project alone, and a
  // mismatch empties the whole list.
  it.each([
    {
      name: "drops repeats and keeps at most 3",
      recent: [mine("a"), mine("b"), mine("a"), mine("c"), mine("d")],
      expected: ["a", "b", "c"],
    },
    {
      name: "shows nothing when the first belongs to another customer",
      recent: [project("x", { customer: OTHER }), mine("a")],
      expected: [],
    },
    { name: "shows nothing without recent projects", recent: [], expected: [] },
  ])("$name", async ({ recent, expected }) => {
    const { cubit } = createCubit({ recent });
    // Null means the recent projects have not been shown yet, an empty list that there are none to
    // show, so waiting for non-null also works for the empty cases.
    await vi.waitFor(() => expect(cubit.state.previousProjects).not.toBeNull());
    expect(cubit.state.previousProjects?.map((p) => p.id)).toEqual(expected);
  });

  it("shows nothing when the user has no customer", async () => {
    const { cubit } = createCubit({ user: null, recent: [mine("a")] });
    await vi.waitFor(() => expect(cubit.state.previousProjects).not.toBeNull());
    expect(cubit.state.previousProjects).toEqual([]);
  });
});

describe("ProjectCubit.selectProject", () => {
  it("points both repositories at the project, then selects it and records it as recent", async () => {
    const { cubit, projectQueries } = createCubit();
    await loaded(cubit);
    // Moves the drawer off its first entry, so the 0 expected later can only come from the
    // selection.
    cubit.setPage(2);

    const selecting = cubit.selectProject("p9");
    expect(cubit.state.loading).toBe(true);
    await selecting;
    expect(repositories.deliveries.setProject).toHaveBeenCalledWith("p9");
    expect(repositories.orders.setProject).toHaveBeenCalledWith("p9");

    expect(cubit.state).toMatchObject({ loading: false, selectedPage: 0 });
    expect(cubit.state.selectedProject?.id).toBe("p9");
    expect(projectQueries.insertRecentProject).toHaveBeenCalledWith("p9");
  });

  it("on failure leaves loading and returns the repositories to the project still shown", async () => {
    const fakes = fakeBackend();
    const { cubit } = createCubit(fakes);
    await loaded(cubit);
    await cubit.selectProject("p1");
    // Forgets the calls made for p1 but keeps the fakes' answers, so the call lists below start
    // with p2.
    vi.clearAllMocks();
    fakes.projectQueries.getProject.mockRejectedValueOnce(new Error("offline"));

    await cubit.selectProject("p2");

    expect(cubit.state.loading).toBe(false);
    expect(cubit.state.selectedProject?.id).toBe("p1");
    // The repositories are pointed at p2 before its load is known to succeed, then back at p1 once
    // it has failed.
    expect(repositories.deliveries.setProject.mock.calls).toEqual([["p2"], ["p1"]]);
    expect(repositories.orders.setProject.mock.calls).toEqual([["p2"], ["p1"]]);
    expect(report).toHaveBeenCalledWith(
      expect.any(Error),
      "Error selecting project in project cubit",
      false,
    );
  });

  it("on a failed first selection leaves the repositories without project", async () => {
    const fakes = fakeBackend();
    fakes.projectQueries.getProject.mockRejectedValueOnce(new Error("offline"));
    const { cubit } = createCubit(fakes);
    await loaded(cubit);

    await cubit.selectProject("p2");

    expect(cubit.state.loading).toBe(false);
    expect(cubit.state.selectedProject).toBeNull();
    expect(repositories.deliveries.reset).toHaveBeenCalled();
    expect(repositories.orders.reset).toHaveBeenCalled();
    // The screens offer to try that project again, through later changes of the state.
    cubit.setPage(1);
    expect(cubit.state.failedSelection).toBe("p2");

    const retry = cubit.selectProject("p2");
    // Checked before the retry is awaited: a new selection clears the failed id at once, not when
    // its answer arrives.
    expect(cubit.state.failedSelection).toBeNull();
    await retry;
    expect(cubit.state).toMatchObject({ failedSelection: null, loading: false });
    expect(cubit.state.selectedProject?.id).toBe("p2");
  });

  it("ignores the answer of a selection that a newer one replaced", async () => {
    const fakes = fakeBackend();
    const slow = deferred<Project>();
    // Only the first `getProject` call gets the slow promise; the one for p2 falls back to the
    // fake's immediate answer.
    fakes.projectQueries.getProject.mockReturnValueOnce(slow.promise);
    const { cubit } = createCubit(fakes);
    await loaded(cubit);

    const first = cubit.selectProject("p1");
    await cubit.selectProject("p2");
    slow.resolve(project("p1"));
    // Waits until the late answer has been handled; checking sooner would pass even if it did
    // replace p2.
    await first;

    expect(cubit.state.selectedProject?.id).toBe("p2");
  });
});

describe("ProjectCubit components", () => {
  it("adds and removes components of the selected project in place", async () => {
    const { cubit, projectQueries } = createCubit();
    await loaded(cubit);
    await cubit.selectProject("p1");
    const selected = cubit.state.selectedProject;

    await cubit.addProjectComponent("Haus A", "BUILDING");
    expect(projectQueries.insertProjectComponent).toHaveBeenCalledWith("Haus A", "BUILDING", "p1");
    // The component is pushed into the project already held, so its identity stays the same. The
    // new state object checked after the removal is what tells listeners of a change.
    expect(cubit.state.selectedProject).toBe(selected);
    expect(selected?.projectComponents.map((c) => c.id)).toEqual([7]);

    const before = cubit.state;
    await cubit.removeProjectComponent(7);
    expect(projectQueries.removeProjectComponent).toHaveBeenCalledWith(7);
    expect(selected?.projectComponents).toEqual([]);
    expect(cubit.state).not.toBe(before);
  });

  it("answers each component write's outcome and sends once when called again while it runs", async () => {
    const { cubit, projectQueries } = createCubit({ projects: numbered(1) });
    await loaded(cubit);
    await cubit.selectProject("p1");

    // Both calls start before the first is answered, so the second finds the guard taken and gets
    // null without sending anything.
    const added = await Promise.all([
      cubit.addProjectComponent("Haus A", "BUILDING"),
      cubit.addProjectComponent("Haus A", "BUILDING"),
    ]);
    expect(added.map((outcome) => outcome?.kind ?? null)).toEqual(["done", null]);
    expect(projectQueries.insertProjectComponent).toHaveBeenCalledTimes(1);

    const removed = await Promise.all([
      cubit.removeProjectComponent(7),
      cubit.removeProjectComponent(7),
    ]);
    expect(removed).toEqual([{ kind: "done", value: undefined }, null]);
    expect(projectQueries.removeProjectComponent).toHaveBeenCalledTimes(1);

    // The guard is free again after the earlier delete, so this call is sent. Its error comes back
    // as an outcome; the promise does not reject.
    projectQueries.removeProjectComponent.mockRejectedValueOnce(new TypeError("offline"));
    expect(await cubit.removeProjectComponent(7)).toEqual({ kind: "failed" });
  });

  it("adds nothing without a selected project", async () => {
    const { cubit, projectQueries } = createCubit();
    await loaded(cubit);
    await cubit.addProjectComponent("Haus A", "BUILDING");
    expect(projectQueries.insertProjectComponent).not.toHaveBeenCalled();
  });
});

describe("ProjectCubit.reset (sign-out)", () => {
  it("forgets projects, customer, recent projects, filters and selection", async () => {
    const { cubit } = createCubit({
      projects: numbered(2),
      recent: [project("a", { customer: OWN })],
    });
    // The recent projects are shown after the projects and customer are in the state, so this wait
    // covers the whole load.
    await vi.waitFor(() => expect(cubit.state.previousProjects).toHaveLength(1));
    await cubit.selectProject("p1");
    cubit.toggleRegionFilter("Nord");
    cubit.setSearch("pro");

    cubit.reset();

    expect(cubit.state).toMatchObject({
      projects: null,
      previousProjects: null,
      displayedProjects: null,
      selectedProject: null,
      customer: null,
      selectedRegion: null,
      search: null,
      regions: [],
      groups: [],
    });
    expect(cubit.hasFeature("work_types")).toBe(false);
  });

  it("drops loads and selections that answer after it", async () => {
    const fakes = fakeBackend({ projects: numbered(2) });
    const { cubit } = createCubit(fakes);
    await loaded(cubit);
    const projects = deferred<Project[]>();
    const selected = deferred<Project>();
    // Set only after the first load, so these one-time answers go to the reload and the selection
    // below.
    fakes.projectQueries.listProjects.mockReturnValueOnce(projects.promise);
    fakes.projectQueries.getProject.mockReturnValueOnce(selected.promise);
    const loading = cubit.loadProjects();
    const selecting = cubit.selectProject("p1");

    // Both operations noted the session number before this call raises it, so each returns without
    // emitting when its answer comes.
    cubit.reset();
    projects.resolve(numbered(2));
    selected.resolve(project("p1", { customer: OWN }));
    // Dropped work still resolves normally; waiting for it proves that the late answers changed
    // nothing.
    await Promise.all([loading, selecting]);

    expect(cubit.state.projects).toBeNull();
    expect(cubit.state.selectedProject).toBeNull();
    expect(cubit.state.customer).toBeNull();
  });
});
