/*
 * Renders the mass balance section of one delivery in a DOM and drives it by taps and typing,
 * through the editor and the component management page. The cubits, theme and navigation are real;
 * the repository and the project queries are mocks. Each test starts with renderRow, directly or
 * by way of openEditor or openManage, and gets back the mocks to check. The editor writes into the
 * very Delivery passed in, so tests read bookings from that object as well as from the screen. The
 * locator, the spies and the project cubit outlive a render, so the teardown has to clear them
 * between tests.
 */
import { fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { done, failed, type WriteOutcome } from "../../../data/api/write_outcome";
import { DeliveriesQueries } from "../../../data/deliveries/deliveries_queries";
import { DeliveryRepository } from "../../../data/deliveries/delivery_repository";
import { Delivery } from "../../../data/models/delivery";
import { DeliveryComponent } from "../../../data/models/delivery_component";
import { ProductItem } from "../../../data/models/product_item";
import { Project } from "../../../data/models/project";
import { ProjectComponent } from "../../../data/models/project_component";
import { ProjectCubit } from "../../../domain/projects/project_cubit";
import { L10nProvider } from "../../../l10n/l10n_provider";
import { BlocValue } from "../../../platform/bloc/bloc_react";
import { getIt } from "../../../platform/locator/locator";
import { Navigator } from "../../../platform/navigation/navigator";
import { setScreenWidth } from "../../../test_support/match_media";
import { NotificationHost } from "../../_design/components/notification_host";
import { KelvarkThemeProvider } from "../../_design/kelvark_theme_provider";
import { MassBalanceSection } from "../exporting/sections/massbalance_section";

/** Taps a control once it took its place: one that just appeared or moved takes no tap. */
async function tapWhenSettled(control: HTMLElement) {
  // A click on a disabled button never reaches its handler, so without this wait the tap would be
  // lost and the test would fail at some later step.
  await waitFor(() => expect(control).toBeEnabled());
  await userEvent.click(control);
}
/**
 * Serves both as the position's title and as its key in a booking's distribution. The two must
 * match exactly, or the booked quantity is not found for the row.
 */
const BETON = "C25/30 XC1 F3 16mm";
/**
 * A function, so that each render gets fresh instances. Ids 1 and 7 are the ones the seeded
 * booking points to; ids 40 and 41 stay free for the case of removed components.
 */
const HAFEN_COMPONENTS = () => [
  new ProjectComponent({ id: 1, title: "Haus A", type: "BUILDING" }),
  new ProjectComponent({ id: 2, title: "Haus B", type: "BUILDING" }),
  new ProjectComponent({ id: 3, title: "EG", type: "FLOOR" }),
  new ProjectComponent({ id: 5, title: "Etappe 1", type: "STAGE" }),
  new ProjectComponent({ id: 7, title: "Decke über EG", type: "COMPONENT" }),
];

function position(title: string, quantity: number) {
  return new ProductItem({ title, quantity, unit: "m3", type: "CONCRETE" });
}

/**
 * The deliveryId matches the id in lastWeek. The fields are spread last, so a caller can still
 * override it.
 */
function booking(fields: Partial<DeliveryComponent>) {
  return new DeliveryComponent({ deliveryId: "d1", ...fields });
}

/** LS-09987 as the seed has it: 9 and 4.5 m3 booked in full to Haus A, Decke über EG. */
function lastWeek() {
  // Built anew on each call because the editor changes it in place. The save test expects the id
  // d1 in the repository call, and the wide layout asks for the document by file-1.
  return new Delivery({
    id: "d1",
    deliveryNumber: "LS-09987",
    hasAttachment: true,
    fileId: "file-1",
    items: [position(BETON, 9), position("C30/37 XC4 F4 16mm", 4.5)],
    deliveriesComponents: [
      booking({
        componentId: 7,
        buildingId: 1,
        distribution: { [BETON]: 9, "C30/37 XC4 F4 16mm": 4.5 },
      }),
    ],
  });
}

interface Setup {
  /**
   * Left out, it becomes 400, which is below all the layout's breakpoints: narrow titles, no
   * document, and an icon in place of the manage button's text.
   */
  width?: number;
  /**
   * Only a missing value falls back to the standard components; an empty array is kept and stands
   * for a project without any.
   */
  components?: ProjectComponent[];
  delivery?: Delivery;
  /**
   * Left out, it counts as true: only an explicit false makes the repository answer with a
   * failure.
   */
  saved?: boolean;
}

const cleanups: Array<() => void> = [];

afterEach(() => {
  // splice(0) empties the list while handing out its entries, so a cubit closed here is not closed
  // again after the next test.
  for (const cleanup of cleanups.splice(0)) cleanup();
  // renderRow registers its own repository mock each time, so the previous registration has to go
  // first.
  getIt.locator.reset();
  // The getDocument spy sits on a class prototype and the debug spy on the global console; both
  // would otherwise carry over into later tests, call counts included.
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

async function renderRow(setup: Setup = {}) {
  // Has to come before the render: the media queries run with noSsr and so read the width in the
  // very first pass.
  setScreenWidth(setup.width ?? 400);
  const components = setup.components ?? HAFEN_COMPONENTS();
  const delivery = setup.delivery ?? lastWeek();
  // An added component gets id 100, which none of the components in these tests uses, so it cannot
  // be mistaken for an existing one.
  const projectQueries = {
    listProjects: async () => [],
    listRecentProjects: async () => [],
    getProject: async () => new Project({ id: "p1" }),
    insertRecentProject: async () => "{}",
    insertProjectComponent: vi.fn(
      async (title: string, type: string) => new ProjectComponent({ id: 100, title, type }),
    ),
    removeProjectComponent: vi.fn(async (_id: number) => "{}"),
  };
  const projectCubit = new ProjectCubit({
    projectQueries: () => projectQueries,
    userQueries: () => ({ getOwnUser: async () => null }),
  });
  // The project list loads first, so its answer cannot arrive while a test runs.
  await waitFor(() => expect(projectCubit.state.loading).toBe(false));
  // The mocked project list is empty, so the selected project is put into the state by hand. Its
  // id p1 is what the add test expects to be sent along with a new component.
  projectCubit.emit(
    projectCubit.state.copyWith({
      selectedProject: new Project({ id: "p1", projectComponents: components }),
    }),
  );
  // The outcome is worked out when a save runs, and a test can replace it later with
  // mockResolvedValue, as the retry after a failed save does.
  const repository = {
    changeComponents: vi.fn(
      async (_id: string, _list: DeliveryComponent[]): Promise<WriteOutcome> =>
        (setup.saved ?? true) ? done() : failed,
    ),
  };
  // The editor looks the repository up when it creates its cubit, so the registration must stand
  // before the editor opens. The double cast is needed because the mock has just one of the
  // class's methods.
  getIt.locator.registerLazySingleton(
    DeliveryRepository,
    () => repository as unknown as DeliveryRepository,
  );
  // Spying on the prototype catches the call on whichever instance the code under test uses.
  const getDocument = vi
    .spyOn(DeliveriesQueries.prototype, "getDocument")
    .mockResolvedValue("http://documents.test/1");
  const onChanged = vi.fn();
  // Queued before the render, so the cubit is closed even if rendering throws.
  cleanups.push(() => projectCubit.close());
  // The locale is fixed because the tests find controls by their English labels.
  render(
    <L10nProvider locale="en">
      <KelvarkThemeProvider>
        <BlocValue type={ProjectCubit} value={projectCubit}>
          <Navigator
            initialRoute="/"
            routes={{ "/": () => <MassBalanceSection delivery={delivery} onChanged={onChanged} /> }}
          />
        </BlocValue>
        <NotificationHost />
      </KelvarkThemeProvider>
    </L10nProvider>,
  );
  return { delivery, repository, projectQueries, getDocument, onChanged, components };
}

async function openEditor(setup: Setup = {}) {
  const rendered = await renderRow(setup);
  await userEvent.click(screen.getByRole("button", { name: "Edit mass balance" }));
  await screen.findByRole("heading", { name: "Mass balances" });
  return rendered;
}

function row(title: string) {
  const rows = screen.getAllByTestId("mass-balance-row");
  // queryByText gives null instead of throwing, so rows with other titles are simply passed over.
  const found = rows.find((candidate) => within(candidate).queryByText(title) !== null);
  if (!found) throw new Error(`No row ${title}`);
  return found;
}

/**
 * One text field per column, in column order: index 0 is the first booking's quantity. The row is
 * looked up again on each call, so the result is current after a re-render.
 */
const fields = (title: string) => within(row(title)).getAllByRole("textbox") as HTMLInputElement[];
const dotColour = (title: string) =>
  getComputedStyle(within(row(title)).getByTestId("booking-dot")).backgroundColor;
const widthOf = (element: HTMLElement) => getComputedStyle(element).width;

/** Waits until every column took its place: one that just appeared or moved takes no tap. */
async function columnsSettled() {
  // With no Delete button on the page the loop has nothing to check and the wait ends at once, so
  // this also works for a table without columns.
  await waitFor(() => {
    for (const button of screen.queryAllByRole("button", { name: "Delete" })) {
      expect(button).toBeEnabled();
    }
  });
}

/**
 * The column counts among the drop-downs with the same label: 1 with "Building" is the building
 * picker of the second column.
 */
async function choose(label: string, option: string, column = 0) {
  await columnsSettled();
  await userEvent.click(screen.getAllByRole("combobox", { name: label })[column]);
  await userEvent.click(await screen.findByRole("option", { name: option }));
}

describe("MassBalanceSection", () => {
  it("lists the booked components in project order, whatever slot names them", async () => {
    await renderRow();
    expect(screen.getByText("Components")).toBeInTheDocument();
    // The booking sets componentId 7 before buildingId 1, yet Haus A comes first, because the
    // project's list has id 1 ahead of id 7.
    expect(screen.getByText("Haus A, Decke über EG")).toBeInTheDocument();
  });

  it.each([
    ["bookings to removed components", [booking({ buildingId: 40, componentId: 41 })]],
    ["no bookings", null],
  ])("shows No components for %s", async (_case, assignments) => {
    const delivery = lastWeek();
    delivery.deliveriesComponents = assignments;
    await renderRow({ delivery });
    expect(screen.getByText("No components")).toBeInTheDocument();
  });

  it("runs its action when the editor closes by the back arrow, having sent nothing", async () => {
    const { onChanged, repository } = await openEditor();
    // The change makes the check below meaningful: leaving with an edited quantity still sends
    // nothing.
    await userEvent.type(fields(BETON)[0], "1");
    await userEvent.click(screen.getByRole("button", { name: "Back" }));
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
    expect(repository.changeComponents).not.toHaveBeenCalled();
  });
});

describe("MassBalanceEdit layout", () => {
  // The "Product" caption spans the row's colour edge and title, so the columns line up.
  it.each([
    [800, { title: "90px", product: "98px", total: "100px", document: false }],
    [801, { title: "150px", product: "158px", total: "100px", document: false }],
    [900, { title: "150px", product: "158px", total: "100px", document: false }],
    [901, { title: "150px", product: "158px", total: "150px", document: true }],
  ])("at %s pixels", async (width, expected) => {
    // The widths straddle the two breakpoints. From 801 the title grows from 90 to 150, and the
    // caption is 8 wider: 98 or 158. From 901 the total grows from 100 to 150 and the document
    // appears.
    const { getDocument } = await openEditor({ width });
    expect(widthOf(screen.getByText(BETON))).toBe(expected.title);
    expect(widthOf(screen.getByText("Product"))).toBe(expected.product);
    expect(widthOf(screen.getByText("9.0 / 9.0 m3"))).toBe(expected.total);
    if (expected.document) {
      // The document is requested in an effect after the wide layout has rendered, hence the wait.
      await waitFor(() => expect(getDocument).toHaveBeenCalledTimes(1));
      expect(getDocument).toHaveBeenCalledWith("file-1");
    } else {
      expect(getDocument).not.toHaveBeenCalled();
    }
  });

  it("shows one drop-down per type the project has; none without components", async () => {
    const only = [new ProjectComponent({ id: 1, title: "Haus A", type: "BUILDING" })];
    await openEditor({ components: only });
    expect(screen.getByRole("combobox", { name: "Building" })).toBeInTheDocument();
    expect(screen.queryByRole("combobox", { name: /Level|Stage|Component/ })).toBeNull();
  });

  it("shows only the delete buttons in the column heads of a project without components", async () => {
    // The delivery keeps its one booking, so one column with its Delete button remains although
    // there is no type to choose from.
    await openEditor({ components: [] });
    expect(screen.queryAllByRole("combobox")).toEqual([]);
    expect(screen.getByRole("button", { name: "Delete" })).toBeInTheDocument();
  });

  it("offers Delete in a drop-down only under a choice, and it clears the slot", async () => {
    const { delivery } = await openEditor();
    await columnsSettled();
    await userEvent.click(screen.getByRole("combobox", { name: "Level" }));
    expect(screen.queryByRole("option", { name: "Delete" })).toBeNull();
    // Closes the Level list, so that the Delete option looked up next belongs to the Building
    // list.
    await userEvent.keyboard("{Escape}");
    await choose("Building", "Delete");
    expect(delivery.deliveriesComponents?.[0]).toMatchObject({ buildingId: null, componentId: 7 });
    expect(screen.getByRole("button", { name: "Save changes" })).toBeEnabled();
  });
});

describe("MassBalanceEdit editing", () => {
  it("enables Add component only while every column has a slot, and Save only after a change", async () => {
    await openEditor();
    const add = screen.getByRole("button", { name: "Add component" });
    const save = screen.getByRole("button", { name: "Save changes" });
    await waitFor(() => expect(add).toBeEnabled());
    expect(save).toBeDisabled();

    await userEvent.click(add);
    // The new column has no slot filled, and one such column is enough to block adding another. It
    // does not count as a change to save either.
    expect(add).toBeDisabled();
    expect(save).toBeDisabled();

    await choose("Building", "Haus B", 1);
    await waitFor(() => expect(add).toBeEnabled());
    expect(save).toBeEnabled();
  });

  it("a column's Delete that appeared or slid into place takes no tap at first", async () => {
    await openEditor();
    await tapWhenSettled(screen.getByRole("button", { name: "Add component" }));
    // The new column's Delete stands where "Add component" was: a second tap does nothing.
    fireEvent.click(screen.getAllByRole("button", { name: "Delete" })[1]);
    // fireEvent does not wait for the button to be enabled, which imitates a quick second tap.
    // Both columns still being there shows that it was ignored.
    expect(screen.getAllByRole("button", { name: "Delete" })).toHaveLength(2);

    await choose("Building", "Haus B", 1);
    await tapWhenSettled(screen.getAllByRole("button", { name: "Delete" })[0]);
    // The second column slid under the finger: the tap meant for the first does nothing.
    const slid = screen.getAllByRole("button", { name: "Delete" });
    expect(slid).toHaveLength(1);
    fireEvent.click(slid[0]);
    expect(screen.getAllByRole("button", { name: "Delete" })).toHaveLength(1);
  });

  // 9 of 9 gives green and 9.5 of 9 yellow. The text "4.5" is shown in the field but adds nothing
  // to the total, so that dot stays transparent.
  it.each([
    ["exactly booked", { [BETON]: 9 }, "9.0 / 9.0 m3", "rgb(165, 214, 167)", "9.0"],
    ["overbooked", { [BETON]: 9.5 }, "9.5 / 9.0 m3", "rgb(255, 245, 157)", "9.5"],
    ["booked as text", { [BETON]: "4.5" }, "0.0 / 9.0 m3", "rgba(0, 0, 0, 0)", "4.5"],
  ])("colours the dot of a position %s", async (_case, distribution, total, colour, field) => {
    const delivery = lastWeek();
    delivery.deliveriesComponents = [booking({ buildingId: 1, distribution })];
    vi.spyOn(console, "debug").mockImplementation(() => {});
    await openEditor({ delivery });
    expect(within(row(BETON)).getByText(total)).toBeInTheDocument();
    expect(dotColour(BETON)).toBe(colour);
    expect(fields(BETON)[0].value).toBe(field);
  });

  it("turns a typed quantity into the total and the dot at once", async () => {
    await openEditor();
    // Typing appends to what is there: without clearing, 7 would turn "9.0" into "9.07".
    await userEvent.clear(fields(BETON)[0]);
    await userEvent.type(fields(BETON)[0], "7");
    expect(within(row(BETON)).getByText("7.0 / 9.0 m3")).toBeInTheDocument();
    // 7 of 9 gets the same yellow as the overbooked case, so the colour does not tell too little
    // from too much.
    expect(dotColour(BETON)).toBe("rgb(255, 245, 157)");
  });

  it("fields show the full quantities booked again by a slot change, and keep their column's value when one goes", async () => {
    await openEditor();
    await userEvent.clear(fields(BETON)[0]);
    await userEvent.type(fields(BETON)[0], "4");
    await choose("Level", "EG");
    // Filling the Level slot books the column afresh with the position's full quantity, so the
    // typed 4 gives way to 9.0.
    expect(fields(BETON)[0].value).toBe("9.0");

    await tapWhenSettled(screen.getByRole("button", { name: "Add component" }));
    await choose("Building", "Haus B", 1);
    // Three backspaces remove a three-character value such as "9.0", which leaves just the typed
    // 2.
    await userEvent.type(fields(BETON)[1], "{Backspace}{Backspace}{Backspace}2");
    await tapWhenSettled(screen.getAllByRole("button", { name: "Delete" })[0]);
    // The value is still "2" and not "2.0": the second column's field moved to the first place
    // with its typed text. Column heads are likewise keyed by assignment, not by index.
    expect(fields(BETON).map((field) => field.value)).toEqual(["2"]);
    expect(within(row(BETON)).getByText("2.0 / 9.0 m3")).toBeInTheDocument();
  });

  it("saves and closes; a failed save keeps the editor as typed and says so", async () => {
    const { repository, onChanged } = await openEditor({ saved: false });
    await userEvent.clear(fields(BETON)[0]);
    await userEvent.type(fields(BETON)[0], "8");
    await userEvent.click(screen.getByRole("button", { name: "Save changes" }));
    expect(
      await screen.findByText("Saving the mass balance failed: no connection to the server."),
    ).toBeInTheDocument();
    // Typed as "8", shown as "8.0": the spinner replaces the table during a save, so the fields
    // are built again afterwards from the cubit's quantities.
    expect(fields(BETON)[0].value).toBe("8.0");
    expect(onChanged).not.toHaveBeenCalled();

    repository.changeComponents.mockResolvedValue(done());
    await userEvent.click(screen.getByRole("button", { name: "Save changes" }));
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
    // The whole list of bookings is sent, including the untouched 4.5 of the second position.
    expect(repository.changeComponents).toHaveBeenLastCalledWith("d1", [
      expect.objectContaining({ distribution: { [BETON]: 8, "C30/37 XC4 F4 16mm": 4.5 } }),
    ]);
  });
});

describe("ManageComponents", () => {
  async function openManage(setup: Setup = {}) {
    const rendered = await openEditor(setup);
    await userEvent.click(screen.getByRole("button", { name: "Manage components" }));
    await screen.findByRole("heading", { name: "Manage components" });
    return rendered;
  }

  // Looks the region up on each call, so a panel is never read from an outdated element.
  const panel = (name: string) => within(screen.getByRole("region", { name }));

  it("lists each type's components by character codes", async () => {
    const components = [
      ...HAFEN_COMPONENTS(),
      new ProjectComponent({ id: 8, title: "anbau", type: "BUILDING" }),
      new ProjectComponent({ id: 9, title: "Zelt", type: "BUILDING" }),
    ];
    await openManage({ components });
    // The space after "Delete" in the pattern leaves out buttons named just "Delete", such as the
    // one on an add card.
    const titles = panel("Buildings")
      .getAllByRole("button", { name: /^Delete / })
      .map((button) => button.getAttribute("aria-label"));
    // Capitals have lower codes than small letters, Z being 90 and a being 97, so "anbau" comes
    // after "Zelt".
    expect(titles).toEqual(["Delete Haus A", "Delete Haus B", "Delete Zelt", "Delete anbau"]);
  });

  it("opens one add card per type however often plus is pressed, and adds a typed title as typed", async () => {
    const { projectQueries } = await openManage();
    await userEvent.click(panel("Floors").getByRole("button", { name: "Add" }));
    await userEvent.click(panel("Floors").getByRole("button", { name: "Add" }));
    await userEvent.click(panel("Stages").getByRole("button", { name: "Add" }));
    // Three presses give two cards: the second press on Floors adds nothing.
    expect(screen.getAllByRole("textbox", { name: "Title" })).toHaveLength(2);
    // A name given as a string must match in full, so this finds the card's own button and not
    // "Delete Etappe 1".
    await userEvent.click(panel("Stages").getByRole("button", { name: "Delete" }));
    expect(panel("Stages").queryByRole("textbox", { name: "Title" })).toBeNull();

    const field = panel("Floors").getByRole("textbox", { name: "Title" });
    // Enter on an empty title sends nothing and leaves the same card open for typing.
    await userEvent.type(field, "{Enter}");
    expect(projectQueries.insertProjectComponent).not.toHaveBeenCalled();
    expect(panel("Floors").getByRole("textbox", { name: "Title" })).toBe(field);

    await userEvent.type(field, " 2. OG {Enter}");
    expect(projectQueries.insertProjectComponent).toHaveBeenCalledWith(" 2. OG ", "FLOOR", "p1");
    expect(panel("Floors").queryByRole("textbox", { name: "Title" })).toBeNull();
    // By default the query trims the page's text before comparing, and the title with its outer
    // spaces would not match. The identity normalizer keeps them.
    expect(
      await panel("Floors").findByText(" 2. OG ", { normalizer: (t) => t }),
    ).toBeInTheDocument();
  });

  it("deletes through the dialog; back in the editor, slots of deleted components are cleared", async () => {
    const { projectQueries, delivery } = await openManage();
    await userEvent.click(panel("Buildings").getByRole("button", { name: "Delete Haus A" }));
    const dialog = within(await screen.findByRole("dialog", { name: "Delete Haus A?" }));
    await userEvent.click(dialog.getByRole("button", { name: "Cancel" }));
    // The dialog may take a moment to go; the next tap should meet the page without it.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(projectQueries.removeProjectComponent).not.toHaveBeenCalled();

    await userEvent.click(panel("Buildings").getByRole("button", { name: "Delete Haus A" }));
    await userEvent.click(
      within(await screen.findByRole("dialog")).getByRole("button", { name: "Delete" }),
    );
    expect(projectQueries.removeProjectComponent).toHaveBeenCalledWith(1);
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    await waitFor(() => expect(panel("Buildings").queryByText("Haus A")).toBeNull());

    // The editor clears the slots of removed components only once the pushed page has been left,
    // so the booking is checked after going back.
    await userEvent.click(screen.getByRole("button", { name: "Back" }));
    await screen.findByRole("heading", { name: "Mass balances" });
    // Only the slot that pointed to the deleted id 1 is emptied; component 7 still exists, so its
    // slot stays.
    expect(delivery.deliveriesComponents?.[0]).toMatchObject({ buildingId: null, componentId: 7 });
  });
});
