/*
 * Tests the capture screen for delivery notes as a user meets it, from opening and scanning to
 * filling the form and importing, against the local backend. `openScan` prepares the width,
 * project, settings and an optional delivery to edit, then pushes the screen from a small home
 * page, so that having left shows as the return of its "Open" button. It fills the shared
 * `settings` and `projects` variables, which are closed after each test. States that are hard to
 * reach by tapping are emitted straight into the screen's own `AppscanCubit`, which a spy gets
 * hold of.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { format } from "date-fns";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { seedIds } from "../../../../local-backend/fixtures/seed";
import { GraphQLLink } from "../../../data/api/graphql_link";
import { failed, refused } from "../../../data/api/write_outcome";
import { DeliveriesQueries } from "../../../data/deliveries/deliveries_queries";
import { DeliveryRepository } from "../../../data/deliveries/delivery_repository";
import type { Delivery } from "../../../data/models/delivery";
import { ProductItem } from "../../../data/models/product_item";
import { ProjectQueries } from "../../../data/projects/project_queries";
import { AppscanCubit } from "../../../domain/deliveries/import/appscan_cubit";
import { ProjectCubit } from "../../../domain/projects/project_cubit";
import { SettingsCubit } from "../../../domain/settings/settings_cubit";
import { L10nProvider } from "../../../l10n/l10n_provider";
import { lookupAppLocalizations } from "../../../l10n/lookup_app_localizations";
import { BlocValue } from "../../../platform/bloc/bloc_react";
import { getIt } from "../../../platform/locator/locator";
import { Navigator } from "../../../platform/navigation/navigator";
import { useNavigator } from "../../../platform/navigation/use_navigator";
import { setDocumentScanner } from "../../../platform/scanner/document_scanner";
import { withSignedInBackend } from "../../../test_support/capture_support";
import { setScreenWidth } from "../../../test_support/match_media";
import { projectCubitWith } from "../../../test_support/project_cubit_with";
import { scannerTexts } from "../assets/scanner_texts";
import { Scan } from "./scan";

vi.mock("../pdf/pdf", () => ({
  PDF: ({ url }: { url: string }) => <div role="document">{url}</div>,
}));

/**
 * A supplier the backend knows: typed in full it counts as selected and needs no adding.
 */
const KIES = "Kieswerk Süd GmbH";
withSignedInBackend();

/**
 * Both are assigned by `openScan`. Tests that do not open the screen may leave them unset, hence
 * the optional calls in the cleanup.
 */
let settings: SettingsCubit;
let projects: ProjectCubit;

// Each test gets a repository of its own, created on first use, so the project set on it by one
// test does not reach the next.
beforeEach(() => {
  getIt.locator.reset();
  getIt.locator.registerLazySingleton(
    DeliveryRepository,
    () => new DeliveryRepository(new DeliveriesQueries(new GraphQLLink())),
  );
});

// Scanner, spies and globals outlive a rendered screen. Left in place, a spy on a prototype or a
// replaced `navigator` would change the tests that follow.
afterEach(() => {
  setDocumentScanner(null);
  vi.restoreAllMocks();
  settings?.close();
  projects?.close();
  vi.unstubAllGlobals();
  getIt.locator.reset();
});

/**
 * Gives the screen something to return to: it is pushed on top of this page and popped when the
 * user leaves.
 */
function Home({ delivery }: { delivery?: Delivery }) {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => void navigator.push(<Scan delivery={delivery} />)}>
      Open
    </button>
  );
}

/** Opens the capture screen on a project of the local backend from a home page. */
async function openScan(
  options: {
    /**
     * Defaults to the Hafen project, whose form starts with one product line.
     */
    projectId?: string;
    /**
     * The id of a delivery to edit; without it the screen opens for a new note.
     */
    edit?: string;
    /**
     * Defaults to 400, which is below the 900 from which an edit shows its document beside the
     * form.
     */
    width?: number;
    /** Whether the camera may be used; none leaves the settings loading. */
    camera?: boolean | null;
  } = {},
) {
  // Set before rendering, so that the first layout is already the one for this width.
  setScreenWidth(options.width ?? 400);
  const project = await new ProjectQueries(new GraphQLLink()).getProject(
    options.projectId ?? seedIds.projectHafen,
  );
  // A null answer becomes undefined, which is how the optional `delivery` of `Scan` says that
  // there is none.
  const delivery =
    options.edit === undefined
      ? undefined
      : ((await new DeliveriesQueries(new GraphQLLink()).getDelivery(options.edit)) ?? undefined);
  getIt(DeliveryRepository).setProject(project.id);
  projects = await projectCubitWith(project.customer, project);
  // `??` would not do here: it would turn an explicit null into true, and null has to survive to
  // mean settings that are still loading.
  const camera = options.camera === undefined ? true : options.camera;
  // Settings whose own load never ends: the test alone decides what the device allows.
  settings = new SettingsCubit({
    appVersion: () => new Promise(() => {}),
    getBool: () => null,
    userQueries: () => ({ getOwnUser: async () => null }),
    settingsQueries: () => ({ changePhoneNumber: async () => true }),
  });
  if (camera !== null) {
    // Emitted before rendering, so the screen meets these permissions when it mounts.
    settings.emit(
      settings.state.copy({
        checkOSandCameraPermissions: { sdkIsUpdated: true, cameraIsPermitted: camera },
      }),
    );
  }
  // Replaces the reload by one that does nothing: the permissions emitted above stay as they are,
  // and the calls counted are those made from here on.
  const reloads = vi.spyOn(settings, "loadSettings").mockResolvedValue();
  const user = userEvent.setup();
  render(
    <L10nProvider locale="en">
      <BlocValue type={ProjectCubit} value={projects}>
        <BlocValue type={SettingsCubit} value={settings}>
          <Navigator initialRoute="/" routes={{ "/": () => <Home delivery={delivery} /> }} />
        </BlocValue>
      </BlocValue>
    </L10nProvider>,
  );
  await user.click(screen.getByRole("button", { name: "Open" }));
  // Waits until the pushed screen stands. The heading also proves which of the two modes was
  // opened.
  await screen.findByRole("heading", { name: delivery ? "Edit delivery" : "Import delivery note" });
  return { user, reloads };
}

describe("Scan", () => {
  // The two widths lie on either side of the limit: 900 is wide enough for both parts, 899 is not.
  it.each([
    [900, true],
    [899, false],
  ])("shows an edit %i wide with the document beside the form: %s", async (width, split) => {
    await openScan({ edit: seedIds.deliveryToday, width });
    // The filled number shows that the delivery has reached the form. Without this wait, the
    // checks for absent elements could pass simply because they came too early.
    await screen.findByDisplayValue("LS-10001");
    expect(screen.queryByRole("button", { name: "Scan delivery note" })).toBeNull();
    if (split) expect(await screen.findByRole("document")).toBeInTheDocument();
    else expect(screen.queryByRole("document")).toBeNull();
  });

  it("asks on the device's back once the form holds input, and leaves at once before", async () => {
    const { user } = await openScan();
    // The history moves asynchronously, so the result has to be awaited with `findBy`. The form is
    // still empty here and no question comes up.
    window.history.back();
    expect(await screen.findByRole("button", { name: "Open" })).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Open" }));
    // From here on the form holds input, which is what makes the next step back ask.
    await typeAndLeave(user, "Delivery note number", "LS-4712");
    window.history.back();
    expect(await screen.findByText("Exit import")).toBeInTheDocument();
    // Back closes the dialog and stays on the screen with the input.
    window.history.back();
    // Until the dialog has gone, the screen behind it is hidden from the accessibility tree.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(await screen.findByRole("textbox", { name: "Delivery note number" })).toHaveValue(
      "LS-4712",
    );
    // The question comes up again on a further step back: closing it once did not count as consent
    // to leave.
    window.history.back();
    await user.click(await screen.findByRole("button", { name: "Exit" }));
    expect(await screen.findByRole("button", { name: "Open" })).toBeInTheDocument();
  });

  it("asks before leaving: Cancel stays, Exit leaves", async () => {
    const { user } = await openScan();
    // The screen's own button asks even with an empty form, unlike the device's back in the test
    // above.
    await user.click(screen.getByRole("button", { name: "Back" }));
    await user.click(await screen.findByRole("button", { name: "Cancel" }));
    // The dialog may take a moment to go, and while it is open the heading behind it cannot be
    // found by role.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(screen.getByRole("heading", { name: "Import delivery note" })).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Back" }));
    await user.click(await screen.findByRole("button", { name: "Exit" }));
    expect(await screen.findByRole("button", { name: "Open" })).toBeInTheDocument();
  });

  it("asks for an undecided camera from the tap only, then opens the photo input", async () => {
    // Rejects as a browser does when there is no camera, which leads the scan to the photo input.
    const asks = vi.fn(() => Promise.reject(new DOMException("No camera", "NotFoundError")));
    // Replaces the whole `navigator`, so the language is copied from the real one. It has to be in
    // place before the screen opens, since the test also covers what happens on opening.
    vi.stubGlobal("navigator", {
      language: navigator.language,
      permissions: { query: async () => ({ state: "prompt" }) },
      mediaDevices: { getUserMedia: asks },
    });
    // Catches the code's own `click()` on the file input, which would open the system's file
    // dialog. The simulated taps of `user` do not go through this method.
    const opened = vi.spyOn(HTMLInputElement.prototype, "click").mockImplementation(() => {});
    const { user } = await openScan({ camera: false });
    // Opening the screen alone must not bring up the permission prompt.
    expect(asks).not.toHaveBeenCalled();
    await user.click(screen.getByRole("button", { name: "Scan delivery note" }));
    await waitFor(() => expect(opened).toHaveBeenCalledTimes(1));
    expect(asks).toHaveBeenCalledTimes(1);
    const collector = screen.getByRole("dialog", { name: "0 pages" });
    expect(within(collector).getByRole("button", { name: "Take photo" })).toBeInTheDocument();
    await user.click(within(collector).getByRole("button", { name: "Cancel" }));
    expect(screen.queryByRole("dialog", { name: "0 pages" })).toBeNull();
    // Cancelling the page collector does not ask for the camera a second time.
    expect(asks).toHaveBeenCalledTimes(1);
  });

  it("explains a browser that cannot scan and does not reload the settings", async () => {
    // Null leaves the settings without any answer about the device. The tap then shows the
    // explanation, and no reload is started.
    const { user, reloads } = await openScan({ camera: null });
    await user.click(screen.getByRole("button", { name: "Scan delivery note" }));
    expect(
      await screen.findByText(/Please update your device's Android version/),
    ).toBeInTheDocument();
    expect(reloads).not.toHaveBeenCalled();
  });

  it("scans with the camera not granted: the scanner asks from the tap or takes photos", async () => {
    // Answers null, as a scan does that the user cancelled; the test needs nothing but the call
    // itself.
    const scans = vi.fn(async () => null);
    setDocumentScanner({ scanDocuments: scans });
    const { user, reloads } = await openScan({ camera: false });
    // Shown with the camera not granted, the settings are read once more, without a scan.
    expect(reloads).toHaveBeenCalledTimes(1);
    expect(scans).not.toHaveBeenCalled();
    await user.click(screen.getByRole("button", { name: "Scan delivery note" }));
    // The scanner is called although the settings say that the camera is not permitted: the
    // decision is left to it, so the notice about an unavailable camera does not appear.
    expect(scans).toHaveBeenCalledTimes(1);
    expect(screen.queryByText("Camera Unavailable!")).toBeNull();
  });

  it("shows the form unchanged when the waiting view is cancelled after a cancelled scan", async () => {
    setDocumentScanner({ scanDocuments: async () => null });
    const { user } = await openScan();
    await typeAndLeave(user, "Delivery note number", "LS-4711");
    await user.click(screen.getByRole("button", { name: "Scan delivery note" }));
    // A scan that answers null leaves the waiting view open, and its own Cancel brings the form
    // back.
    await user.click(await screen.findByRole("button", { name: "Cancel" }));
    expect(await screen.findByRole("textbox", { name: "Delivery note number" })).toHaveValue(
      "LS-4711",
    );
  });

  it("selects a supplier at the last keystroke and offers to add one more letter", async () => {
    const { user } = await openScan();
    const field = await screen.findByRole("combobox", { name: "Supplier" });
    await waitFor(() => expect(field).toHaveAccessibleDescription("Required field"));
    // The full name matches the known supplier, so no offer to add appears. The "X" typed later
    // makes it an unknown one.
    await user.type(field, KIES);
    expect(screen.queryByText("You need to add the supplier")).toBeNull();
    expect(screen.queryByRole("button", { name: "Add supplier" })).toBeNull();
    await user.type(field, "X");
    // Read without waiting, because the offer has to be there right after the keystroke and not
    // only once the field is left.
    expect(screen.getByText("You need to add the supplier")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Add supplier" })).toBeInTheDocument();
  });
});

/** Types text into a field and leaves it, as a tap elsewhere does. */
async function typeAndLeave(user: ReturnType<typeof userEvent.setup>, name: string, text: string) {
  const field = screen.getByRole("textbox", { name });
  // `user.type` appends to what a field holds, so it is cleared first to make the new text replace
  // the old.
  await user.clear(field);
  await user.type(field, text);
  await user.tab();
}

/** Fills a whole new note of the supplier with one line of 5 t gravel, dated today. */
async function fillNote(
  user: ReturnType<typeof userEvent.setup>,
  supplier: string,
  number: string,
) {
  await user.type(await screen.findByRole("combobox", { name: "Supplier" }), supplier);
  // Closes the suggestion list and keeps the typed text, so the open list does not get in the way
  // of the next field.
  await user.keyboard("{Escape}");
  await typeAndLeave(user, "Delivery note number", number);
  await user.click(screen.getByRole("textbox", { name: "Date" }));
  const calendar = await screen.findByRole("dialog");
  // A string as name has to match in full: on the first of a month "1" does not also find the
  // 11th. The same holds for the unit "t" below.
  await user.click(within(calendar).getByRole("gridcell", { name: String(new Date().getDate()) }));
  await user.type(screen.getByRole("combobox", { name: "Product" }), "Kies");
  await user.keyboard("{Escape}");
  await user.type(screen.getByRole("textbox", { name: "Amount" }), "5");
  await user.click(screen.getByRole("combobox", { name: "Unit" }));
  await user.click(await screen.findByRole("option", { name: "t" }));
}

describe("scannerTexts", () => {
  it.each([
    ["en", 1, "1 page"],
    ["en", 2, "2 pages"],
    ["de", 1, "1 Seite"],
    ["de", 15, "15 Seiten"],
  ])("counts pages in %s: %i reads %s", (locale, count, text) => {
    // One page needs the singular in both languages; 2 and 15 take the plural.
    expect(scannerTexts(lookupAppLocalizations(locale)).pageCount(count)).toBe(text);
  });
});

describe("Scan form", () => {
  it("clears the date when the picker is closed without a choice", async () => {
    const { user } = await openScan();
    const field = await screen.findByRole("textbox", { name: "Date" });
    await user.click(field);
    const calendar = await screen.findByRole("dialog");
    await user.click(
      within(calendar).getByRole("gridcell", { name: String(new Date().getDate()) }),
    );
    // The chosen day has to be in the field first, otherwise the empty field at the end would
    // prove nothing.
    await waitFor(() => expect(field).toHaveValue(format(new Date(), "dd.MM.yyyy")));
    // Opens the picker by keyboard this time; Escape then closes it without a choice.
    field.focus();
    await user.keyboard("{Enter}");
    await screen.findByRole("dialog");
    await user.keyboard("{Escape}");
    // Closing does not bring back the earlier date: the field is emptied and is then reported as
    // required.
    await waitFor(() => expect(field).toHaveValue(""));
    expect(field).toHaveAccessibleDescription("Required field");
  });

  it("takes over a suggestion's unit t and turns its type Beton into concrete", async () => {
    // The second suggestion has no title and must not be offered, which leaves a single option
    // below. The spy is set before the screen opens, so it covers a load at any time after that.
    vi.spyOn(DeliveriesQueries.prototype, "getProjectDeliveryProductsTitle").mockResolvedValue([
      new ProductItem({ title: "Recyclingbeton 0/45", unit: "t", type: "Beton" }),
      new ProductItem({ title: "", unit: "m3", type: "CONCRETE" }),
    ]);
    const { user } = await openScan();
    await user.type(await screen.findByRole("combobox", { name: "Supplier" }), KIES);
    await user.keyboard("{Escape}");
    // "BETON" finds "Recyclingbeton 0/45", so case is ignored and the match may lie inside a word.
    await user.type(screen.getByRole("combobox", { name: "Product" }), "BETON");
    const options = await screen.findAllByRole("option");
    // The text is the title directly followed by the unit, with no space between: "Recyclingbeton
    // 0/45" and "t".
    expect(options.map((option) => option.textContent)).toEqual(["Recyclingbeton 0/45t"]);
    await user.click(options[0]);
    expect(screen.getByRole("combobox", { name: "Product" })).toHaveValue("Recyclingbeton 0/45");
    expect(screen.getByRole("combobox", { name: "Unit" })).toHaveTextContent("t");
    // The type comes as the German word "Beton" and is shown as the English label of the concrete
    // type.
    expect(screen.getByRole("combobox", { name: "Product type" })).toHaveTextContent("Concrete");
  });

  it.each([
    [KIES, "Delivery note already exists"],
    ["Betonwerk Elbe GmbH", null],
  ])("checks the number LS-20417 against the numbers of %s here", async (supplier, message) => {
    // The same number is taken for one supplier and free for the other, so a clash depends on
    // number and supplier together.
    const { user } = await openScan();
    await user.type(await screen.findByRole("combobox", { name: "Supplier" }), supplier);
    await typeAndLeave(user, "Delivery note number", "LS-20417");
    const field = screen.getByRole("textbox", { name: "Delivery note number" });
    if (message === null) {
      await waitFor(() => expect(field).not.toHaveAccessibleDescription());
    } else {
      await waitFor(() => expect(field).toHaveAccessibleDescription(message));
    }
  });

  it.each([
    [seedIds.projectHafen, 0, 0],
    [seedIds.projectHafen, 1, 2],
    [seedIds.projectB96, 0, 0],
    [seedIds.projectB96, 1, 1],
  ])(
    "on project %s with %i added lines offers %i delete buttons",
    async (projectId, added, buttons) => {
      // The Hafen form starts with one line, which has no delete button while it is alone; one
      // more line makes two lines with a button each. On the B96 project a single added line gives
      // one button.
      const { user } = await openScan({ projectId });
      for (let n = 0; n < added; n++) await user.click(await screen.findByText("Add product"));
      await waitFor(() =>
        expect(screen.queryAllByRole("button", { name: /^Delete product/ })).toHaveLength(buttons),
      );
    },
  );

  it.each([
    { typed: "12,5", stored: 12.5, message: null },
    { typed: " 18.5 ", stored: 18.5, message: null },
    { typed: "9999999.99", stored: 9999999.99, message: null },
    { typed: "   ", stored: null, message: "Required field" },
    { typed: "0", stored: null, message: "Invalid number" },
    { typed: "12abc", stored: null, message: "Invalid number" },
    { typed: "1e308", stored: null, message: "Invalid number" },
    { typed: "10000000", stored: null, message: "Invalid number" },
    { typed: "-3", stored: null, message: "Invalid number" },
    { typed: "\u{1F4E6}", stored: null, message: "Invalid number" },
  ])("stores what the amount field shows: $typed", async ({ typed, stored, message }) => {
    // The spy lets the real method run, so the field still shows the outcome while the reported
    // amounts are recorded.
    const quantities = vi.spyOn(AppscanCubit.prototype, "changeProductQuantity");
    const { user } = await openScan();
    const amount = await screen.findByRole("textbox", { name: "Amount" });
    // The 7 gives the field something to lose: emptying it is then a real change that has to be
    // reported.
    await user.type(amount, "7");
    await user.clear(amount);
    expect(amount).toHaveAccessibleDescription("Required field");
    // Emptied, the line has no amount any more: the import asks for it.
    expect(quantities).toHaveBeenLastCalledWith(null, 0);
    await user.click(amount);
    // Pasting delivers the text as one change. Typed singly, "12abc" would pass through the valid
    // amounts 1 and 12 first.
    await user.paste(typed);
    // A comma works as the decimal sign and outer spaces are ignored. The range ends between
    // 9999999.99 and 10000000, and 0 is already outside it. Refused text stores null, so the
    // previous amount does not stay behind unseen.
    expect(quantities).toHaveBeenLastCalledWith(stored, 0);
    if (message === null) expect(amount).not.toHaveAccessibleDescription();
    else expect(amount).toHaveAccessibleDescription(message);
  });

  it("offers no import for a supplier that was typed but not added", async () => {
    const { user } = await openScan();
    // The backend has no supplier of this name, and the test leaves out the step of adding it.
    await fillNote(user, "Kieswerk Neu", "LS-77001");
    expect(
      await screen.findByText("- Unfortunately, an error occurred while loading!"),
    ).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Import delivery note" })).toBeDisabled();
  });

  it("names the site of a note with the same number and supplier and keeps the form editable", async () => {
    const { user } = await openScan();
    await fillNote(user, KIES, "LS-20399");
    const button = await screen.findByRole("button", { name: "Import delivery note" });
    // The button gets enabled, so this number passes the form's own check; the clash comes to
    // light only when the import is tried.
    await waitFor(() => expect(button).toBeEnabled());
    await user.click(button);
    expect(
      await screen.findByText(
        "Delivery note with a similar number is already uploaded to the kelvark platform.",
      ),
    ).toBeInTheDocument();
    expect(
      screen.getByText(/already been entered on the .* construction site!/),
    ).toBeInTheDocument();
    // Closing the message must leave a form that can be corrected and sent again.
    await user.keyboard("{Escape}");
    await waitFor(() => expect(screen.queryByText(/similar number/)).toBeNull());
    expect(screen.getByRole("button", { name: "Import delivery note" })).toBeEnabled();
    expect(screen.getByRole("textbox", { name: "Delivery note number" })).toBeEnabled();
  });
});

describe("Scan upload", () => {
  it("imports once for two quick taps, shows one sheet, then leaves without asking", async () => {
    // A spy without an answer of its own: the import really runs and the calls are merely counted.
    const creates = vi.spyOn(DeliveryRepository.prototype, "create");
    const { user } = await openScan();
    await fillNote(user, KIES, "LS-77002");
    const button = await screen.findByRole("button", { name: "Import delivery note" });
    await waitFor(() => expect(button).toBeEnabled());
    // `fireEvent` returns at once, so the second click comes without waiting for the import the
    // first one started. Awaited clicks would leave time in between.
    fireEvent.click(button);
    fireEvent.click(button);
    expect(await screen.findByText("Import successful")).toBeInTheDocument();
    expect(creates).toHaveBeenCalledTimes(1);
    expect(screen.getAllByRole("button", { name: "Done" })).toHaveLength(1);
    await user.keyboard("{Escape}");
    await waitFor(() => expect(screen.queryByText("Import successful")).toBeNull());
    // After a successful import the button changes its name and stays disabled, so the same note
    // cannot be sent again from here.
    expect(screen.getByRole("button", { name: "Already uploaded" })).toBeDisabled();
    await user.click(screen.getByRole("button", { name: "Back" }));
    expect(await screen.findByRole("button", { name: "Open" })).toBeInTheDocument();
    // The note has been stored, so there is no input to lose and the question is left out.
    expect(screen.queryByText("Exit import")).toBeNull();
  });

  it.each([
    { answer: failed, text: "Importing the delivery note failed: no connection to the server." },
    {
      answer: refused("The delivery could not be stored"),
      text: "Importing the delivery note was refused: The delivery could not be stored",
    },
  ])(
    "tells a failed import from a known number and keeps the form editable: $text",
    async ({ answer, text }) => {
      // The answer is given in place of the backend's, so nothing is stored and both kinds of
      // failure can be told apart by their text.
      vi.spyOn(DeliveryRepository.prototype, "create").mockResolvedValue(answer);
      const { user } = await openScan();
      await fillNote(user, KIES, "LS-77003");
      const button = await screen.findByRole("button", { name: "Import delivery note" });
      await waitFor(() => expect(button).toBeEnabled());
      await user.click(button);
      expect(await screen.findByText(text)).toBeInTheDocument();
      // A failure must not be mistaken for a number that already exists, which has a message of
      // its own.
      expect(screen.queryByText(/similar number/)).toBeNull();
      await user.keyboard("{Escape}");
      await waitFor(() => expect(screen.queryByText(text)).toBeNull());
      expect(screen.getByRole("button", { name: "Import delivery note" })).toBeEnabled();
    },
  );

  it("offers the import only while every field shows something that can be sent", async () => {
    const { user } = await openScan();
    await fillNote(user, KIES, "LS-77005");
    // Looked up anew at each use, so that the checks do not rely on an element a later render may
    // have replaced.
    const importButton = () => screen.getByRole("button", { name: "Import delivery note" });
    await waitFor(() => expect(importButton()).toBeEnabled());
    const amount = screen.getByRole("textbox", { name: "Amount" });
    // Blank, partly numeric, not a number at all, and too large: each must disable the import by
    // itself while the other fields stay valid.
    for (const typed of ["   ", "12abc", "\u{1F4E6}", "1e308"]) {
      await user.clear(amount);
      await user.click(amount);
      await user.paste(typed);
      expect(importButton()).toBeDisabled();
    }
    // A valid amount brings the import back, so the next check fails or passes because of the
    // number field alone.
    await user.clear(amount);
    await user.type(amount, "18.5");
    await waitFor(() => expect(importButton()).toBeEnabled());
    await typeAndLeave(user, "Delivery note number", "   ");
    expect(importButton()).toBeDisabled();
    const number = screen.getByRole("textbox", { name: "Delivery note number" });
    await user.clear(number);
    await user.click(number);
    // The space and the line break around the number are dropped, and leaving the field shows what
    // remains, "LS-77006".
    await user.paste(" LS-77006\n");
    await user.click(document.body);
    await waitFor(() => expect(number).toHaveValue("LS-77006"));
    expect(importButton()).toBeEnabled();
    const product = screen.getByRole("combobox", { name: "Product" });
    await user.clear(product);
    await user.type(product, "   ");
    expect(importButton()).toBeDisabled();
    await user.type(product, "Kies 0/32 ");
    // A click elsewhere leaves the field, and the blanks at both ends of the product title go with
    // it.
    await user.click(document.body);
    await waitFor(() => expect(product).toHaveValue("Kies 0/32"));
    expect(importButton()).toBeEnabled();
  });

  it("keeps each card with its line when a line before it is deleted", async () => {
    const { user } = await openScan();
    // Two more lines beside the one the form starts with make three.
    await user.click(await screen.findByText("Add product"));
    await user.click(await screen.findByText("Add product"));
    const amounts = () => screen.getAllByRole("textbox", { name: "Amount" });
    const numbers = () => screen.getAllByRole("textbox", { name: "Product number" });
    await waitFor(() => expect(amounts()).toHaveLength(3));
    // This text is no valid amount, so the stored line holds none and the text exists in the card
    // alone. It shows whether the card itself moves along with its line.
    await user.type(amounts()[1], "12abc");
    await user.type(numbers()[1], "4711");
    await user.type(amounts()[2], "3");
    await user.click(screen.getByRole("button", { name: "Delete product 1" }));
    await waitFor(() => expect(amounts()).toHaveLength(2));
    // The second and third card move up to first and second with their texts. Cards tied to their
    // position would show the empty amount of the deleted line first.
    expect(amounts().map((field) => (field as HTMLInputElement).value)).toEqual(["12abc", "3"]);
    expect(numbers().map((field) => (field as HTMLInputElement).value)).toEqual(["4711", ""]);
    // The error message has moved up together with its text.
    expect(amounts()[0]).toHaveAccessibleDescription("Invalid number");
  });

  it("shows in the waiting view the page being built of how many, then the upload", async () => {
    // The screen creates its cubit itself. The spy records on which object the method was called,
    // and that gives the test access to it.
    const built = vi.spyOn(AppscanCubit.prototype, "loadSuppliers");
    await openScan();
    await screen.findByRole("textbox", { name: "Delivery note number" });
    const cubit = built.mock.contexts[0] as AppscanCubit;
    // `act` makes React finish rendering the emitted state, so the check that follows needs no
    // waiting.
    act(() =>
      cubit.emit(
        cubit.state.copy({ loading: true, scanStep: { step: "building", page: 2, pages: 3 } }),
      ),
    );
    expect(screen.getByRole("status")).toHaveTextContent("Page 2 of 3");
    // The copy keeps `loading` true, so the waiting view stays and just its text changes.
    act(() => cubit.emit(cubit.state.copy({ scanStep: { step: "sending" } })));
    expect(screen.getByRole("status")).toHaveTextContent("Uploading the note...");
    act(() =>
      cubit.emit(
        cubit.state.copy({ loading: false, scanNotices: ["pageUnreadable", "notRecognised"] }),
      ),
    );
    // The notices appear as alerts in the order of the list, once loading has ended.
    expect(screen.getAllByRole("alert").map((alert) => alert.textContent)).toEqual([
      "This page could not be read",
      "The note could not be recognised: fill in the fields",
    ]);
  });

  it("offers the import only once a scan has built its document", async () => {
    const built = vi.spyOn(AppscanCubit.prototype, "loadSuppliers");
    const { user } = await openScan();
    await fillNote(user, KIES, "LS-77004");
    const button = await screen.findByRole("button", { name: "Import delivery note" });
    // Everything else has to be valid first, so that the flag changed below is the one reason for
    // the button to be disabled.
    await waitFor(() => expect(button).toBeEnabled());
    const cubit = built.mock.contexts[0] as AppscanCubit;
    act(() => cubit.emit(cubit.state.copy({ buildingDocument: true })));
    expect(screen.getByRole("button", { name: "Import delivery note" })).toBeDisabled();
    // Clearing the flag is enough to enable the import again; the fields need no new input.
    act(() => cubit.emit(cubit.state.copy({ buildingDocument: false })));
    expect(screen.getByRole("button", { name: "Import delivery note" })).toBeEnabled();
  });
});
