/*
 * Exercises the calendar screen with its own state holder against a fake repository in the
 * locator, with stub screens in place of scan, export and delivery page. `renderCalendar` does the
 * wiring and waits for the first delivery, so the tests begin with a loaded day. They cover the
 * export icon and its ids, the day marker, the switch between week and month, and the states and
 * actions of the day area.
 */
import { createTheme, ThemeProvider } from "@mui/material/styles";
import { fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { addDays, format, startOfDay } from "date-fns";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DeliveryRepository } from "../../../data/deliveries/delivery_repository";
import { Customer } from "../../../data/models/customer";
import { Delivery } from "../../../data/models/delivery";
import { Project } from "../../../data/models/project";
import { Supplier } from "../../../data/models/supplier";
import { DeliveryOverviewCubit } from "../../../domain/deliveries/calendar/deliveries_cubit";
import { ProjectCubit } from "../../../domain/projects/project_cubit";
import { SettingsCubit } from "../../../domain/settings/settings_cubit";
import { L10nProvider } from "../../../l10n/l10n_provider";
import { BlocValue } from "../../../platform/bloc/bloc_react";
import { getIt } from "../../../platform/locator/locator";
import { Navigator } from "../../../platform/navigation/navigator";
import { BroadcastStream } from "../../../platform/stream/broadcast_stream";
import { projectCubitWith } from "../../../test_support/project_cubit_with";
import { fakeSettingsCubit } from "../../../test_support/settings_cubit_fake";
import { DrawerTargets } from "../../_design/navigation_drawer/drawer_targets";
import { type DeliveryScreenBuilders, DeliveryScreens } from "../assets/delivery_screens";
import { MarkerWidget } from "./assets/marker_widget";
import { DeliveryTileView } from "./tile_view";

// Midday keeps every delivery on today's local day, whatever the hour the test runs at.
const todayNoon = () => {
  const date = startOfDay(new Date());
  // `startOfDay` has cleared minutes and seconds, so this gives exactly 12:00.
  date.setHours(12);
  return date;
};

/**
 * It has the same id as the project that `renderCalendar` selects, though it is another instance.
 */
const site = new Project({ id: "p" });

/**
 * The default project applies only when the argument is left out; an explicit null gives a
 * delivery without a project.
 */
function delivery(id: string, marked: boolean | null, project: Project | null = site) {
  return new Delivery({
    id,
    deliveryNumber: `LS-${id}`,
    supplier: new Supplier({ title: "Betonwerk" }),
    plannedArrivalTime: todayNoon(),
    marked,
    project,
  });
}

/** A repository whose fetch publishes the list; with `hold` the fetch waits for `release`. */
function fakeRepository(list: Delivery[], hold = false) {
  const stream = new BroadcastStream<Delivery[]>();
  let release = () => {};
  // The executor runs at once, so `release` already holds the resolver when the fake is returned.
  // For a fake without `hold` nothing waits on this promise.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  return {
    deliveries: stream.stream,
    fetchAll: vi.fn(async () => {
      // A held fetch does not publish on the stream; it only returns the list after the release.
      if (hold) await held;
      else stream.add(list);
      return list;
    }),
    edit: vi.fn(async () => null),
    release: () => release(),
  };
}

/**
 * Both variables are filled by `renderCalendar`: the cubits for the clean-up, the repository so
 * that a test can release or inspect its fetch.
 */
let cubits: Array<ProjectCubit | SettingsCubit> = [];
let repository: ReturnType<typeof fakeRepository>;
/**
 * With `satisfies` the object is checked against the builders' type but keeps its mock types, so
 * the tests can read `mock.calls`.
 */
const builders = {
  scan: vi.fn(() => <h1>Scan</h1>),
  exportDelivery: vi.fn(() => <h1>Export</h1>),
  deliveryPage: vi.fn(() => <h1>Delivery</h1>),
} satisfies DeliveryScreenBuilders;

beforeEach(() => {
  getIt.locator.reset();
  // The builders are shared by all tests here; without clearing, `mock.calls[0]` could belong to
  // an earlier test.
  for (const builder of Object.values(builders)) builder.mockClear();
});

afterEach(() => {
  for (const cubit of cubits) cubit.close();
  cubits = [];
  // Takes the spy on `changeFormat` off the prototype again, where it would otherwise reach into
  // later tests.
  vi.restoreAllMocks();
  getIt.locator.reset();
});

interface Setup {
  features?: string[];
  withProject?: boolean;
  hold?: boolean;
}

async function renderCalendar(list: Delivery[], setup: Setup = {}) {
  const { features = [], withProject = true, hold = false } = setup;
  repository = fakeRepository(list, hold);
  // This has to come before the render, as the screen takes its repository from the locator. The
  // cast is needed because the fake has only a few of the members.
  getIt.locator.registerLazySingleton(
    DeliveryRepository,
    () => repository as unknown as DeliveryRepository,
  );
  const customer = new Customer({ id: "c", features });
  // Appscan is on for the selected project, so the feature list alone decides whether a new note
  // is offered.
  const selected = withProject ? new Project({ id: "p", customer, appscanEnabled: "true" }) : null;
  const projects = await projectCubitWith(customer, selected);
  const settings = fakeSettingsCubit();
  cubits = [projects, settings];
  render(
    <L10nProvider locale="en">
      <BlocValue type={ProjectCubit} value={projects}>
        <BlocValue type={SettingsCubit} value={settings}>
          <DrawerTargets.Provider value={{}}>
            <DeliveryScreens.Provider value={builders}>
              <Navigator
                initialRoute="/calendar"
                routes={{ "/calendar": () => <DeliveryTileView /> }}
              />
            </DeliveryScreens.Provider>
          </DrawerTargets.Provider>
        </BlocValue>
      </BlocValue>
    </L10nProvider>,
  );
  // An empty list leaves no delivery to wait for; such a test has to wait for its own sign of
  // loading.
  if (list.length > 0) await screen.findByText(`LS-${list[0].id}`);
  return userEvent.setup();
}

describe("export icon", () => {
  // The last column holds the expected ids, with null for no icon at all. An unset mark does not
  // bring up the icon, yet once another delivery is marked false the unset one is exported too. In
  // the third row, 1 drops out for its missing project and 3 because it is marked, which leaves 2.
  it.each<[string, Delivery[], string[] | null]>([
    ["open deliveries with the mark unset", [delivery("1", null), delivery("2", null)], null],
    ["one marked false and one unset", [delivery("1", false), delivery("2", null)], ["1", "2"]],
    [
      "one without project, left out of the ids",
      [delivery("1", false, null), delivery("2", false), delivery("3", true)],
      ["2"],
    ],
  ])("with %s", async (_, list, ids) => {
    const user = await renderCalendar(list);
    const button = screen.queryByRole("button", { name: "Export" });
    if (ids === null) {
      expect(button).toBeNull();
      return;
    }
    await user.click(button as HTMLElement);
    await screen.findByRole("heading", { name: "Export" });
    // The stub builders declare no parameters, so their calls are typed as empty and need the
    // detour over unknown.
    const [sent, date] = builders.exportDelivery.mock.calls[0] as unknown as [string[], Date];
    expect(sent).toEqual(ids);
    // Only the day is compared, since the time of day in the focused date is not fixed here.
    expect(format(date, "yyyy-MM-dd")).toBe(format(new Date(), "yyyy-MM-dd"));
  });
});

describe("MarkerWidget", () => {
  // The main colour #2f6879 is rgb(47, 104, 121) in the form the style check uses. Fill and text
  // swap these two colours as soon as one delivery is not marked.
  const theme = createTheme({ palette: { primary: { main: "#2f6879", contrastText: "#ffffff" } } });
  it.each([
    ["every delivery marked", [true, true], "rgb(47, 104, 121)", "rgb(255, 255, 255)"],
    ["one unset", [true, null], "rgb(255, 255, 255)", "rgb(47, 104, 121)"],
  ])("with %s", (_, marks, fill, text) => {
    render(
      <ThemeProvider theme={theme}>
        <MarkerWidget deliveries={marks.map((marked, n) => delivery(String(n), marked))} />
      </ThemeProvider>,
    );
    const marker = screen.getByRole("img", { name: "2 deliveries" });
    expect(marker).toHaveStyle({ backgroundColor: fill, color: text });
    expect(marker).toHaveTextContent("2");
  });

  it("shows nothing for a day without deliveries", () => {
    const { container } = render(<MarkerWidget deliveries={[]} />);
    expect(container).toBeEmptyDOMElement();
  });
});

/** Drags with the mouse over `element` from its centre by `dy` pixels. */
function dragVertically(element: HTMLElement, dy: number) {
  // The x coordinate never changes, so the drag is purely vertical.
  const at = (y: number) => ({ clientX: 100, clientY: 200 + y, pointerId: 1, isPrimary: true });
  fireEvent.pointerDown(element, at(0));
  // For 120 px the moves land at 40, 80 and 120; the first already lies beyond the 18 px slop of
  // `useSwipe`.
  for (const step of [dy / 3, (2 * dy) / 3, dy]) fireEvent.pointerMove(element, at(step));
  fireEvent.pointerUp(element, at(dy));
}

describe("calendar format", () => {
  it("changes only for a real change: by its button and by an up or down swipe", async () => {
    const change = vi.spyOn(DeliveryOverviewCubit.prototype, "changeFormat");
    const user = await renderCalendar([delivery("1", null)]);
    const grid = screen.getByRole("grid");
    // The calendar opens in the week format with two rows; the month is told from it below by
    // having more than four.
    expect(within(grid).getAllByRole("row")).toHaveLength(2);

    // Upwards leads to the week, which is already shown, so no change may be requested.
    dragVertically(grid, -120);
    expect(change).not.toHaveBeenCalled();

    await user.click(screen.getByRole("button", { name: "Month" }));
    expect(change).toHaveBeenLastCalledWith("month");
    expect(screen.getByRole("grid").querySelectorAll('[role="row"]').length).toBeGreaterThan(4);
    // Downwards leads to the month, already shown as well: the count stays at the one call made by
    // the button. The grid is queried afresh because the switch may have replaced the element.
    dragVertically(screen.getByRole("grid"), 120);
    expect(change).toHaveBeenCalledTimes(1);

    dragVertically(screen.getByRole("grid"), -120);
    expect(change).toHaveBeenLastCalledWith("week");
    // The button carries the name of the format it leads to, so "Month" shows that the week is
    // back.
    expect(screen.getByRole("button", { name: "Month" })).toBeVisible();
  });
});

describe("day area", () => {
  it("shows the spinner while loading, then the notice without a project", async () => {
    // The held fetch keeps the list loading. The missing project must not be announced during that
    // time, as loading takes precedence over the notice.
    await renderCalendar([], { withProject: false, hold: true });
    expect(screen.getByRole("progressbar")).toBeVisible();
    expect(screen.queryByText("No project is selected.")).toBeNull();
    repository.release();
    expect(await screen.findByText("No project is selected.")).toBeVisible();
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it("refreshes by a forced fetch", async () => {
    const user = await renderCalendar([delivery("1", null)]);
    await user.click(screen.getByRole("button", { name: "Refresh" }));
    // Only the last call is checked, because loading the screen may already have fetched.
    expect(repository.fetchAll).toHaveBeenLastCalledWith({ force: true });
  });

  it("with work types, the mark of an open delivery opens the export of that one delivery", async () => {
    const open = delivery("7", null);
    const user = await renderCalendar([open, delivery("8", false)], { features: ["work_types"] });
    // The search is narrowed to the card of delivery 7, as the other card can have a button of its
    // own.
    const card = screen.getByText("LS-7").closest("li") as HTMLElement;
    await user.click(within(card).getByRole("button", { name: "Checked" }));
    await screen.findByRole("heading", { name: "Export" });
    // The export gets the delivery's own arrival time, and the delivery is not edited on the way
    // there.
    expect(builders.exportDelivery).toHaveBeenCalledWith(["7"], open.plannedArrivalTime);
    expect(repository.edit).not.toHaveBeenCalled();
  });

  it("starts a note on the tapped day at its local midnight", async () => {
    const tomorrow = addDays(todayNoon(), 1);
    const user = await renderCalendar([delivery("1", null)], { features: ["delivery_scan"] });
    // The calendar's day buttons are found by their full date, which is unique across weeks.
    const name = format(tomorrow, "EEEE, MMMM d, yyyy");
    // Tomorrow may be on the next week's page.
    if (screen.queryByRole("button", { name }) === null) {
      await user.click(screen.getByRole("button", { name: "Next page" }));
    }
    await user.click(screen.getByRole("button", { name }));
    // The only delivery is today's, so this notice proves that the tapped day is selected before
    // the note is started.
    expect(await screen.findByText(/No deliveries can be found/)).toBeVisible();
    await user.click(screen.getByRole("button", { name: "New delivery note" }));
    await screen.findByRole("heading", { name: "Scan" });
    const [args] = builders.scan.mock.calls[0] as unknown as [{ date: Date }];
    // `tomorrow` itself is at noon; the note must carry the day's midnight and neither that noon
    // nor the current time.
    expect(args.date).toEqual(startOfDay(tomorrow));
  });
});
