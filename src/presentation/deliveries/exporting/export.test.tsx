/*
 * Runs the export page with its real cubit against a stubbed repository, document query and
 * work-type query. `openExport` stores the deliveries, renders the page and returns once the
 * document has settled; the work-type stub also captures the page's cubit, so tests can read its
 * state or drive it directly. The groups cover the frame with its document pane, the delivery's
 * details, the work-type pickers, the item-by-item mode and the buttons at the foot. What the user
 * is told is read from a mocked notification function.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { StrictMode, useEffect } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { done, failed, refused } from "../../../data/api/write_outcome";
import { DeliveriesQueries } from "../../../data/deliveries/deliveries_queries";
import { DeliveryRepository } from "../../../data/deliveries/delivery_repository";
import { Customer } from "../../../data/models/customer";
import { Delivery } from "../../../data/models/delivery";
import { ProductItem } from "../../../data/models/product_item";
import { Project } from "../../../data/models/project";
import { WorkType } from "../../../data/models/work_type";
import { ExportCubit } from "../../../domain/deliveries/export/export_cubit";
import { ProjectCubit } from "../../../domain/projects/project_cubit";
import { BlocValue } from "../../../platform/bloc/bloc_react";
import { getIt } from "../../../platform/locator/locator";
import { preferences } from "../../../platform/preferences/preferences";
import { setScreenWidth } from "../../../test_support/match_media";
import { projectCubitWith } from "../../../test_support/project_cubit_with";
import { renderOnPage } from "../../../test_support/render_on_page";
import { showNotification } from "../../_design/components/show_notification";
import { type DeliveryScreenBuilders, DeliveryScreens } from "../assets/delivery_screens";
import { ExportDelivery } from "./export";

// Replaces the notification for the whole module, so the tests can compare the exact messages in
// its calls.
vi.mock("../../_design/components/show_notification", () => ({ showNotification: vi.fn() }));

// The document pane counts its mounts: each mount is one download of its URL.
const pdfMounts: string[] = [];
// Vitest moves this call above the imports. That works because the factory does not touch
// `pdfMounts` itself; only the effect does, long after the array exists.
vi.mock("../pdf/pdf", () => ({
  PDF: ({ url }: { url: string }) => {
    // Depending on the URL alone, the effect stays quiet on a mere re-render and adds an entry for
    // a new mount or a changed URL.
    useEffect(() => {
      pdfMounts.push(url);
    }, [url]);
    return <div data-testid="pdf-pane">{url}</div>;
  },
}));

const DOCUMENT = "https://documents.test/ls-10001.pdf";
/**
 * The first two work types share the parent "Rohbau" and the third has another, so a chosen
 * category must narrow the list. Only this one has a description, which appears in its option
 * text.
 */
const bodenplatte = new WorkType({
  code: "PSP/1000/110",
  title: "Bodenplatte betonieren",
  parent: "Rohbau",
  description: "Beton C25/30",
});
const waende = new WorkType({ code: "PSP/1000/120", title: "Wände", parent: "Rohbau" });
const estrich = new WorkType({ code: "PSP/2000/210", title: "Estrich", parent: "Ausbau" });

/**
 * One mock serves all tests; each can set its own answer before it confirms.
 */
const exportCall = vi.fn<DeliveryRepository["export"]>();
/**
 * Stands in for the server's data: `getOne` reads it on each call, so a test can change a delivery
 * while the page is open.
 */
let stored = new Map<string, Delivery>();
/**
 * Filled by the stub in `workTypes`, as the page creates its cubit itself and offers no way to
 * reach it.
 */
let exportCubit: ExportCubit | null = null;

/**
 * By default the delivery is unmarked, has no document and has two positions, which is where
 * "Position 1 / 2" comes from. `init` is spread last and so overrides any of it.
 */
function delivery(id: string, init: Partial<Delivery> = {}): Delivery {
  return new Delivery({
    id,
    deliveryNumber: `LS-${id}`,
    marked: false,
    hasAttachment: false,
    items: [
      new ProductItem({ title: "C25/30", type: "CONCRETE", unit: "m3", quantity: 8 }),
      new ProductItem({ title: "Pumpe", type: "SERVICES", unit: "h", quantity: 2 }),
    ],
    ...init,
  });
}

beforeEach(() => {
  // 600 px is below the 900 at which the document pane appears, so tests that need the pane have
  // to widen the screen first.
  setScreenWidth(600);
  // The item-by-item choice is stored as a preference and would carry over from one test to the
  // next.
  preferences.remove("singlePositionExport");
  pdfMounts.length = 0;
  stored = new Map();
  exportCubit = null;
  // The reset also drops the answer set by an earlier test, so the accepted default has to be set
  // again after it.
  exportCall.mockReset();
  exportCall.mockResolvedValue(done(null));
  vi.mocked(showNotification).mockClear();
  getIt.locator.reset();
  getIt.locator.registerLazySingleton(
    DeliveryRepository,
    () =>
      ({
        // An id that was not stored gives null, which is how the tests produce a delivery that
        // cannot be loaded.
        getOne: async (id: string) => stored.get(id) ?? null,
        export: exportCall,
        uploadPDF: vi.fn(),
      }) as unknown as DeliveryRepository,
  );
  vi.spyOn(DeliveriesQueries.prototype, "getDocument").mockResolvedValue(DOCUMENT);
  // A test that needs other work types calls this again before it opens the page; the later list
  // then applies.
  workTypes([bodenplatte, waende, estrich]);
});

afterEach(() => {
  // The spies sit on the prototypes of the cubit and the query class, so left in place they would
  // act on later tests too.
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  getIt.locator.reset();
});

/** The project's work types, as the query would answer them; also keeps hold of the state holder. */
function workTypes(list: WorkType[] | null) {
  // The spy goes on the prototype because the instance does not exist yet. It takes a `function`
  // and not an arrow, as `this` must be the cubit that makes the call.
  vi.spyOn(ExportCubit.prototype, "getProjectWorkTypes").mockImplementation(async function (
    this: ExportCubit,
  ) {
    exportCubit = this;
    return list;
  });
}

async function openExport(
  deliveries: Delivery[],
  {
    ids = deliveries.map((d) => d.id ?? ""),
    features = [] as string[],
    projectFeatures = ["work_types"],
    locale = "en",
    builders = {} as DeliveryScreenBuilders,
    strict = false,
  } = {},
) {
  // The deliveries must be in the store before the render, since opening the page loads them.
  for (const d of deliveries) stored.set(d.id ?? "", d);
  const project = new Project({
    id: "p1",
    title: "Wohnquartier Am Hafen",
    customer: new Customer({ features: projectFeatures }),
  });
  // Two customers are in play: `features` belong to the signed-in user's customer,
  // `projectFeatures` to the customer of the project. Some tests depend on the page keeping them
  // apart.
  const projects = await projectCubitWith(new Customer({ features }), project);
  const page = (
    <BlocValue type={ProjectCubit} value={projects}>
      <DeliveryScreens.Provider value={builders}>
        <ExportDelivery ids={ids} date={new Date(2026, 11, 24)} />
      </DeliveryScreens.Provider>
    </BlocValue>
  );
  const view = renderOnPage(strict ? <StrictMode>{page}</StrictMode> : page, { locale });
  // The pattern accepts the English and the German title, so the helper works for both locales.
  await screen.findByRole("heading", { level: 1, name: /^(Confirm|Lieferung)/ });
  // Until the cubit is captured the expression is undefined, not false, so this waits for both the
  // cubit and the end of its document load.
  await waitFor(() => expect(exportCubit?.state.pdfLoading).toBe(false));
  return view;
}

const button = (name: string) => screen.getByRole("button", { name });
/**
 * The name is matched by its beginning, so a chosen value that follows the label does not matter.
 */
const combobox = (name: string) => screen.getByRole("combobox", { name: new RegExp(`^${name}`) });
/**
 * Goes by the visible text, so an icon button named only by its label drops out, such as a back
 * arrow. In the pattern the end anchor belongs to "Back" alone; the other words match anywhere, as
 * in "Confirm & next delivery".
 */
const footButtons = () =>
  screen
    .getAllByRole("button")
    .map((b) => b.textContent ?? "")
    .filter((text) => /Skip|Confirm|Save|Back$/.test(text));

describe("ExportDelivery frame", () => {
  // The unknown id is missing from the store and is not counted: three ids with one unknown give
  // "1 / 2". Both deliveries are stored in the first case too, so there the ids alone limit the
  // page.
  it.each([
    { name: "one id", ids: ["1"], title: "Confirm delivery", counter: "1 / 1" },
    {
      name: "three ids, one unknown",
      ids: ["1", "x", "2"],
      title: "Confirm deliveries",
      counter: "1 / 2",
    },
  ])("$name: $title, $counter", async ({ ids, title, counter }) => {
    await openExport([delivery("1"), delivery("2")], { ids });
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent(title);
    expect(screen.getByText(counter)).toBeInTheDocument();
  });

  it("shows the load-error card when no delivery could be loaded", async () => {
    await openExport([], { ids: ["x"] });
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("Confirm delivery");
    expect(screen.getByText("Unfortunately, an error occurred while loading!")).toBeInTheDocument();
  });

  // The two widths stand on either side of the limit: 900 px itself already shows the pane.
  it.each([
    { width: 899, pane: false },
    { width: 900, pane: true },
  ])("a document at $width px: pane beside the form $pane", async ({ width, pane }) => {
    setScreenWidth(width);
    await openExport([delivery("1", { hasAttachment: true })]);
    expect(screen.queryByTestId("pdf-pane") !== null).toBe(pane);
    expect(screen.getByRole("heading", { name: "Delivery LS-1" })).toBeInTheDocument();
  });

  it("shows the spinner pane while the document URL loads, the form alone when there is none", async () => {
    setScreenWidth(1200);
    // Holds the resolver of the document promise, so the test decides when the URL arrives.
    let answer: (url: string) => void = () => {};
    vi.mocked(DeliveriesQueries.prototype.getDocument).mockImplementation(
      () => new Promise((resolve) => (answer = resolve)),
    );
    // The page is put together by hand, because `openExport` would wait for the end of the very
    // document load that is held back here.
    const project = await projectCubitWith(
      new Customer({ features: [] }),
      new Project({ id: "p1" }),
    );
    stored.set("1", delivery("1", { hasAttachment: true }));
    renderOnPage(
      <BlocValue type={ProjectCubit} value={project}>
        <ExportDelivery ids={["1"]} date={new Date()} />
      </BlocValue>,
    );
    expect(await screen.findByTestId("export-pdf-loading")).toBeInTheDocument();
    // Answering inside `act` lets the resulting state changes render before the next check.
    await act(async () => answer(""));
    expect(screen.queryByTestId("export-pdf-loading")).toBeNull();
    expect(screen.getByRole("heading", { name: "Delivery LS-1" })).toBeInTheDocument();
  });

  it("keeps the delivery, its counter and one download of the document over a reload", async () => {
    setScreenWidth(1000);
    await openExport([delivery("1"), delivery("2", { hasAttachment: true })]);
    // The first delivery has no document, so the pane mounts only after skipping to the second.
    await userEvent.click(button("Skip delivery"));
    await waitFor(() => expect(pdfMounts).toEqual([DOCUMENT]));
    // A reload replaces the deliveries and the work type changes the state once more; neither may
    // move the page back to the first delivery or mount the pane again.
    await act(async () => exportCubit?.reload());
    await act(async () => exportCubit?.setWorkType(bodenplatte));
    expect(screen.getByText("2 / 2")).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "Delivery LS-2" })).toBeInTheDocument();
    expect(pdfMounts).toEqual([DOCUMENT]);
  });

  it("shows a failed work-type load of the first open once, though it came before the page listened", async () => {
    const loaded = delivery("1");
    // The first load ends while the page is still being built, before any of its effects ran.
    vi.spyOn(ExportCubit.prototype, "load").mockImplementation(async function (this: ExportCubit) {
      // `load` is replaced here, so the cubit has to be captured in this stub and not through the
      // work-type query.
      exportCubit = this;
      this.emit(
        this.state.copy({
          loading: false,
          deliveries: [loaded],
          pdfLoading: false,
          error: "Error",
          workTypesFailed: true,
        }),
      );
    });
    await openExport([loaded]);
    // Causes another state change while the failure is still recorded; the notice must not appear
    // a second time.
    await act(async () => exportCubit?.setWorkType(new WorkType()));
    expect(vi.mocked(showNotification).mock.calls).toEqual([
      ["The PSP numbers could not be loaded."],
    ]);
    expect(button("Confirm")).toBeDisabled();
  });
  it("builds one state holder for the page, even under StrictMode, and closes it with the page", async () => {
    // The spy still calls the real method, so the cubit is truly closed and `isClosed` can be
    // checked as well.
    const close = vi.spyOn(ExportCubit.prototype, "close");
    const view = await openExport([delivery("1")], { strict: true });
    // StrictMode runs renders and effects twice in development. A single work-type query shows
    // that no second cubit was loaded along the way.
    expect(ExportCubit.prototype.getProjectWorkTypes).toHaveBeenCalledTimes(1);
    act(() => view.navigator.pop());
    await waitFor(() => expect(close).toHaveBeenCalledTimes(1));
    expect(exportCubit?.isClosed).toBe(true);
  });
});

describe("ExportInfoSection", () => {
  it("opens the capture screen for the delivery and reads the deliveries again when it closes", async () => {
    // Collects the delivery given to each build of the capture screen, so the check below also
    // proves that it was built once.
    const scanned: Array<Delivery | undefined> = [];
    const builders: DeliveryScreenBuilders = {
      scan: ({ delivery: edited }) => {
        scanned.push(edited);
        return <h1>Scan</h1>;
      },
    };
    const view = await openExport([delivery("1")], { builders });
    await userEvent.click(button("Edit delivery"));
    expect(await screen.findByRole("heading", { name: "Scan" })).toBeInTheDocument();
    expect(scanned.map((d) => d?.id)).toEqual(["1"]);
    // Changed while the capture screen covers the page: the new number can only appear if the page
    // reads the repository again after the pop.
    stored.set("1", delivery("1", { deliveryNumber: "LS-1-edited" }));
    act(() => view.navigator.pop());
    expect(
      await screen.findByRole("heading", { name: "Delivery LS-1-edited" }),
    ).toBeInTheDocument();
  });

  // The short form is what `lastSegment` gives: the last slash of "PSP/1000/110" is at index 8, so
  // the slice from 9 is "110". "K-7" has no slash, the search gives -1, and the slice from 0 keeps
  // the whole code.
  it.each([
    { workTypeId: "PSP/1000/110", shown: "110" },
    { workTypeId: "K-7", shown: "K-7" },
  ])("PSP-number of $workTypeId is $shown", async ({ workTypeId, shown }) => {
    await openExport([
      delivery("1", {
        workTypeId,
        comment: "Kran nötig",
        plannedArrivalTime: new Date(2026, 11, 24, 9),
      }),
    ]);
    // The number is looked for beside its label only, as the same digits could appear elsewhere on
    // the page.
    const details = screen.getByText("PSP-number").closest("div") as HTMLElement;
    expect(within(details).getByText(shown)).toBeInTheDocument();
    // Month 11 is December, as months count from 0; the date is shown in this form in the English
    // locale too.
    expect(screen.getByText("24.12.2026")).toBeInTheDocument();
    expect(screen.getByText("Kran nötig")).toBeInTheDocument();
    // The delivery has no license plate, so its label is left out as well.
    expect(screen.queryByText("License plate")).toBeNull();
  });
});

describe("pickers", () => {
  it("offer the categories and the sorted work types of the chosen one", async () => {
    await openExport([delivery("1")]);
    await userEvent.click(combobox("Project"));
    await userEvent.click(screen.getByRole("option", { name: "Rohbau" }));
    await userEvent.click(combobox("Category"));
    const options = screen.getAllByRole("option").map((option) => option.textContent);
    // Title and description are separate elements, and `textContent` joins them without a blank.
    // "Estrich" is missing because it belongs to the other category.
    expect(options).toEqual(["110 Bodenplatte betonierenBeton C25/30", "120 Wände"]);
    await userEvent.click(screen.getByRole("option", { name: /^120/ }));
    expect(combobox("Category")).toHaveTextContent("120 Wände");
    // Compares by identity: the state must hold the very object from the list, not one built from
    // its code.
    expect(exportCubit?.state.selectedWorkType).toBe(waende);
  });

  it("select a lone work type of the category once", async () => {
    workTypes([bodenplatte]);
    // Set up before the page opens, because the selection happens without any click while the page
    // loads.
    const setWorkType = vi.spyOn(ExportCubit.prototype, "setWorkType");
    await openExport([delivery("1")]);
    await waitFor(() =>
      expect(combobox("Category")).toHaveTextContent("110 Bodenplatte betonieren"),
    );
    expect(combobox("Project")).toHaveTextContent("Rohbau");
    // The selection changes the state and so renders the page again; that must not set the work
    // type a second time.
    expect(setWorkType).toHaveBeenCalledTimes(1);
    expect(button("Confirm")).toBeEnabled();
  });

  it("are disabled once every delivery is marked", async () => {
    // Two marked deliveries for two ids make the counts in `pickersDisabled` equal, which locks
    // both pickers.
    await openExport([delivery("1", { marked: true }), delivery("2", { marked: true })]);
    for (const name of ["Project", "Category"]) {
      // The Material select is not a native form control, so its lock shows in the ARIA attribute
      // and not in `disabled`.
      expect(combobox(name)).toHaveAttribute("aria-disabled", "true");
    }
    expect(footButtons()).toEqual(["Back"]);
  });
});

describe("item-by-item switch", () => {
  it("explains itself in both paragraphs, the German one with its two blanks", async () => {
    await openExport([delivery("1")], { locale: "de" });
    await userEvent.click(button("Über das einzelne Prüfen der Positionen"));
    const dialog = screen.getByRole("dialog", { name: "Positionen einzeln prüfen" });
    expect(dialog).toHaveTextContent(/Der Lieferschein wird sobald mind\. eine Position/);
    // By default the query collapses repeated blanks before it compares. The normalizer that
    // returns the text unchanged keeps both blanks visible to the check.
    expect(
      within(dialog).getByText(
        "Die Funktion kann nur abgestellt werden, wenn noch keine Position des aktuellen Lieferscheins  exportiert wurde.",
        { normalizer: (text) => text },
      ),
    ).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole("button", { name: "OK" }));
    // The dialog leaves the page only after its closing transition, so its absence has to be
    // waited for.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });

  it("pages through the positions and marks them one at a time", async () => {
    // With a single work type the page selects it by itself, so the positions can be marked
    // without using the pickers.
    workTypes([bodenplatte]);
    await openExport([delivery("1")]);
    await userEvent.click(screen.getByRole("switch", { name: "Check positions individually" }));
    expect(preferences.getBool("singlePositionExport")).toBe(true);
    const first = screen.getByRole("group", { name: "Position 1 / 2" });
    // Saving needs at least one marked position: it is disabled here and enabled after the first
    // mark.
    expect(button("Save")).toBeDisabled();
    await userEvent.click(within(first).getByRole("button", { name: "Mark" }));
    expect(within(first).getByRole("button", { name: "Marked" })).toBeDisabled();
    const second = screen.getByRole("group", { name: "Position 2 / 2" });
    expect(within(second).getByRole("button", { name: "Mark" })).toBeEnabled();
    // Pages count from 0, so 1 is the second position: marking the first has moved the pager on.
    expect(exportCubit?.state.pageController.page).toBe(1);
    expect(button("Save")).toBeEnabled();
  });
});

describe("ExportButtonSection", () => {
  // The delivery has no document. With the feature on the user's customer that blocks the
  // confirmation; on the project's customer it has no effect.
  it.each([
    {
      name: "the signed-in user's customer",
      features: ["pdf_mandatory"],
      project: [],
      enabled: false,
    },
    {
      name: "the project's customer",
      features: [],
      project: ["pdf_mandatory", "work_types"],
      enabled: true,
    },
  ])("takes pdf_mandatory from $name only", async ({ features, project, enabled }) => {
    // The lone work type is selected automatically, so a missing choice cannot be what disables
    // the button.
    workTypes([bodenplatte]);
    await openExport([delivery("1")], { features, projectFeatures: project });
    expect(button("Confirm").hasAttribute("disabled")).toBe(!enabled);
  });

  it.each([
    { single: false, first: ["Skip delivery", "Confirm & next delivery"], last: ["Confirm"] },
    { single: true, first: ["Skip delivery", "Save & next delivery"], last: ["Save"] },
  ])("two deliveries, item by item $single", async ({ single, first, last }) => {
    // Has to be set before the page opens, which then starts in the stored mode.
    preferences.setBool("singlePositionExport", single);
    await openExport([delivery("1"), delivery("2")]);
    // Skipping and moving on are offered only while another delivery follows; on the last one a
    // single button remains.
    expect(footButtons()).toEqual(first);
    await userEvent.click(button("Skip delivery"));
    expect(footButtons()).toEqual(last);
  });

  // Of the three ids one is marked, one has an unset mark and the third is not in the store. None
  // is explicitly unmarked, so nothing is left to confirm.
  it("shows only Back when no loaded delivery is unmarked, none not counting", async () => {
    const view = await openExport(
      [delivery("1", { marked: true }), delivery("2", { marked: null })],
      {
        ids: ["1", "2", "3"],
      },
    );
    expect(footButtons()).toEqual(["Back"]);
    const back = screen.getAllByRole("button", { name: "Back" });
    // The app bar has a back button too; the one at the foot comes last in document order.
    await userEvent.click(back[back.length - 1]);
    expect(view.isPopped()).toBe(true);
  });

  // `shown` carries the expected outcome as well as the text: null means the page closes silently,
  // while a message means it stays open with that notice.
  it.each([
    { name: "accepted", answer: done(null), shown: null },
    {
      name: "refused",
      answer: refused("Refused"),
      shown: "Confirming the delivery was refused: Refused",
    },
    {
      name: "not answered",
      answer: failed,
      shown: "Confirming the delivery failed: no connection to the server.",
    },
  ])(
    "the last delivery $name: the page closes without a notice, else stays",
    async ({ answer, shown }) => {
      workTypes([bodenplatte]);
      exportCall.mockResolvedValue(answer);
      const view = await openExport([delivery("1")]);
      await userEvent.click(button("Confirm"));
      await waitFor(() => expect(exportCall).toHaveBeenCalledTimes(1));
      await waitFor(() => expect(view.isPopped()).toBe(shown === null));
      if (shown !== null) {
        expect(screen.getByRole("heading", { name: "Delivery LS-1" })).toBeInTheDocument();
        expect(vi.mocked(showNotification).mock.calls).toEqual([[shown]]);
        // After a refusal or a lost connection the button must be usable again, so the user can
        // retry without reopening the page.
        expect(button("Confirm")).toBeEnabled();
      }
    },
  );
});
