// Every write of the delivery side, each tried three ways: the backend refusing it (the FAIL-…
// fixtures), the network gone right before the tap, and five taps in one go. Each way checks
// what the store holds, how many requests reached the backend and what the screen says.
import { expect, type Locator, type Page, test } from "@playwright/test";
import {
  FAIL_ADD_COMPONENT_REASON,
  FAIL_ADD_COMPONENT_TITLE,
  FAIL_DELETE_COMPONENT_REASON,
  FAIL_DELETE_COMPONENT_TITLE,
  FAIL_EDIT_REASON,
  FAIL_INSERT_NUMBER,
} from "../local-backend/fixtures/failing_notes";
import { FAIL_EDIT_NUMBER, seedIds } from "../local-backend/fixtures/seed";
import {
  backendRequests,
  backendUrl,
  photos,
  resetBackend,
  setCustomerFeatures,
  signInAtProvider,
  storeRows,
} from "./support";

/**
 * The network is cut for requests matching this pattern alone. Other addresses stay reachable
 * while a write's GraphQL request is aborted.
 */
const GRAPHQL = "**/v1/graphql";
/**
 * With these features a check is saved directly from the delivery page or the list. Without them
 * the list's "Checked" mark opens the export screen, which `toExport` relies on.
 */
const NO_WORK_TYPES = ["delivery_scan", "invoice_check_mobile"];
/**
 * A function and not a constant, because `test.info()` works only while a test is running and
 * throws when called as the file loads.
 */
const isTablet = () => test.info().project.name === "tablet";

/**
 * The columns the `stored` checks read. The type is erased at run time, so a renamed column shows
 * up as a failing check and not as a type error.
 */
interface DeliveryRow {
  id: string;
  delivery_number: string | null;
  status: string | null;
  marked: boolean;
  invoice_matched: boolean;
  project_id: string | null;
  items: Array<{ title: string; quantity: number | null }> | null;
  properties: { vehicle?: string | null } | null;
}

/**
 * Reads the whole table and takes the first row with the number, or undefined when there is none.
 * Callers use `?.`, so a missing row compares as undefined and fails checks such as `=== true` or
 * `=== null`.
 */
async function deliveryRow(page: Page, number: string): Promise<DeliveryRow | undefined> {
  const rows = await storeRows<DeliveryRow>(page, "deliveries");
  return rows.find((row) => row.delivery_number === number);
}

/**
 * Counts the requests of one operation in the backend's log. The log keeps what earlier steps
 * sent, so callers take the count before the tap and compare the difference.
 */
async function sent(page: Page, operation: string): Promise<number> {
  return (await backendRequests(page)).filter((request) => request.operationName === operation)
    .length;
}

/** Opens the app (signing in when asked) and chooses "Wohnquartier Am Hafen". */
async function startAtHafen(page: Page): Promise<void> {
  await page.goto("/");
  const signIn = page.getByRole("button", { name: "Sign in" });
  const projects = page.getByRole("region", { name: "All projects" });
  // `isVisible` answers at once without waiting, so one of the two screens must be there before it
  // is asked. `first()` keeps the locator strict-safe should both match.
  await expect(signIn.or(projects).first()).toBeVisible();
  if (await signIn.isVisible()) {
    await signIn.click();
    const email = page.getByLabel("Email");
    // The provider may ask for the email or lead straight on to the projects, so again either one
    // ends the wait.
    await expect(email.or(projects).first()).toBeVisible();
    if (await email.isVisible()) await signInAtProvider(page);
  }
  await projects.getByRole("button", { name: /Wohnquartier Am Hafen/ }).click();
  await expect(page.getByRole("heading", { name: "Calendar" })).toBeVisible();
}

/**
 * Every path to a write begins here with a fresh page load, so a dialog or form left open by the
 * step before cannot cover the controls.
 */
async function toList(page: Page): Promise<void> {
  await startAtHafen(page);
  await page.getByRole("button", { name: "Open navigation menu" }).click();
  await page.getByRole("navigation").getByRole("button", { name: "List" }).click();
  await expect(page.getByRole("heading", { name: "Deliveries" })).toBeVisible();
}

/** The list's entry of the delivery: a table row on the tablet, a card on the phone. */
function listEntry(page: Page, number: string): Locator {
  // `hasText` matches a part of the text, so a number that is the beginning of another one would
  // find both entries and make a click fail.
  return isTablet()
    ? page.getByRole("row").filter({ hasText: number })
    : page
        .getByRole("list", { name: "Deliveries" })
        .getByRole("listitem")
        .filter({ hasText: number });
}

async function toDelivery(page: Page, number: string): Promise<void> {
  await toList(page);
  const entry = listEntry(page, number);
  // The tablet's row has its own button for opening, while the phone's card is tapped on the
  // number itself.
  if (isTablet()) await entry.getByRole("button", { name: "Open delivery" }).click();
  else await entry.getByText(number, { exact: true }).click();
  await expect(page.getByRole("heading", { name: `Delivery ${number}` })).toBeVisible();
}

/**
 * Picks an option by the start of its name. Both arguments become part of a regular expression, so
 * characters such as brackets or dots in them would act as pattern signs.
 */
async function choose(page: Page, picker: string, option: string): Promise<void> {
  // Anchored at the start only, so the picker is still found when its accessible name goes on
  // after the label, for instance with the chosen value.
  await page.getByRole("combobox", { name: new RegExp(`^${picker}`) }).click();
  await page.getByRole("option", { name: new RegExp(`^${option}`) }).click();
  // An open list would catch the next tap, so the choice counts as done only when it has closed.
  await expect(page.getByRole("listbox")).toBeHidden();
}

/** The export screen of the delivery, opened by its mark in the list (the customer works with work types). */
async function toExport(page: Page, number: string): Promise<void> {
  await toList(page);
  await listEntry(page, number).getByRole("button", { name: "Checked" }).click();
  await expect(page.getByRole("heading", { name: `Delivery ${number}` })).toBeVisible();
  // The delivery page carries the same "Delivery …" heading, so this second heading is what proves
  // that the export screen opened.
  await expect(page.getByRole("heading", { name: "Confirm delivery" })).toBeVisible();
}

async function toMassBalance(page: Page, number: string): Promise<void> {
  await toDelivery(page, number);
  await page.getByRole("button", { name: "Edit mass balance" }).click();
  await expect(page.getByRole("heading", { name: "Mass balances" })).toBeVisible();
}

/**
 * Goes in through LS-10002 whatever component is to be tested, and returns the "Floors" region so
 * that callers' lookups for "Add" or "Title" stay inside it.
 */
async function toManageComponents(page: Page): Promise<Locator> {
  await toMassBalance(page, "LS-10002");
  await page.getByRole("button", { name: "Manage components" }).click();
  await expect(page.getByRole("heading", { name: "Manage components" })).toBeVisible();
  return page.getByRole("region", { name: "Floors" });
}

/** Adds a floor on the manage page through its add card. */
async function addFloor(floors: Locator, title: string): Promise<void> {
  await floors.getByRole("button", { name: "Add" }).click();
  const field = floors.getByRole("textbox", { name: "Title" });
  await field.fill(title);
  await field.press("Enter");
  // `getByText` does not see the value of a text box, so this waits for the listed floor and is
  // not satisfied by the title just typed.
  await expect(floors.getByText(title, { exact: true })).toBeVisible();
}

/** A new note from the list, scanned from the gallery; the recognition fills in LS-20555. */
async function scannedNote(page: Page, number: string): Promise<void> {
  await page.context().grantPermissions(["camera"]);
  await toList(page);
  await page.getByRole("button", { name: "New delivery note" }).click();
  await expect(page.getByRole("heading", { name: "Import delivery note" })).toBeVisible();
  // The wait must start before the tap: a chooser that opens before anyone listens would be missed
  // and the test would hang until its timeout.
  const camera = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Scan delivery note" }).click();
  // The first chooser is answered with no file at all, so the picture comes from the gallery
  // chooser below.
  await (await camera).setFiles([]);
  const gallery = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Import from gallery" }).click();
  await (await gallery).setFiles((await photos(page, { width: 600, height: 800 }))[0]);
  await page.getByRole("button", { name: "Done" }).click();
  const field = page.getByRole("textbox", { name: "Delivery note number" });
  // Waits for the recognition to finish before typing another number, since a late result could
  // otherwise overwrite it.
  await expect(field).toHaveValue("LS-20555");
  if (number !== "LS-20555") await field.fill(number);
}

/** Taps the control `times` times in one go, before the screen can answer the first tap. */
async function tap(control: Locator, times: number): Promise<void> {
  // The scripted clicks below skip Playwright's own checks, and `click()` on a disabled button
  // does nothing, so the control must be known to be enabled first.
  await expect(control).toBeEnabled();
  if (times === 1) {
    await control.click();
    return;
  }
  // A finger on the control first takes the focus from the field typed in, as a tap does.
  await control.focus();
  // The loop runs as one script in the browser, so no answer, timer or other task gets in between
  // the clicks. Separate `control.click()` calls would give the screen time to lock the button.
  await control.evaluate((element: HTMLElement, count) => {
    for (let n = 0; n < count; n++) element.click();
  }, times);
}

/** Presses the keyboard's done key in the field `times` times in one go. */
async function submit(field: Locator, times: number): Promise<void> {
  // Works like `tap`, with key events. Scripted events trigger no default action such as
  // submitting a form, so only the page's own key handlers answer them, and `bubbles` lets
  // handlers on outer elements hear them too.
  await field.evaluate((element: HTMLElement, count) => {
    for (let n = 0; n < count; n++) {
      element.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true }));
    }
  }, times);
}

/**
 * One row of the table below. The loop calls `reach` anew for each of the three ways, first with
 * `refused`, then twice with `target`, and `stored` must be false for the target until the five
 * taps.
 */
interface DeliveryWrite {
  name: string;
  /** Only the tablet's table offers the control. */
  tabletOnly?: boolean;
  /** The features of the development user's customer (both the user's and the site's). */
  features?: string[];
  /** The GraphQL operation the write sends. */
  operation: string;
  /** How many of them five taps send. */
  sends?: number;
  /** The write's name in its notice, and the backend's reason for the refusal. */
  what: string;
  /**
   * Named in the offline notice in place of `what`, for a write that fails at an earlier stage
   * when there is no network.
   */
  offlineWhat?: string;
  reason: string;
  /** The delivery note (or component) the write works on, and the one the backend refuses. */
  target: string;
  /**
   * Must be something the backend's fixtures refuse, or the first step waits in vain for the
   * refusal notice.
   */
  refused: string;
  /** Store changes the refused target needs first. */
  prepare?: (page: Page) => Promise<void>;
  /** Brings the screen to the write's last control and answers it. */
  reach: (page: Page, target: string) => Promise<Locator>;
  /** The last tap(s); a plain tap unless given. */
  act?: (control: Locator, times: number) => Promise<void>;
  /** Whether the store holds the write for the target. */
  stored: (page: Page, target: string) => Promise<boolean>;
  /** What the screen shows once the taps' one write was done. */
  doneShows: (page: Page, target: string) => Promise<void>;
  /** What the screen still shows after a write that did not go through (the input kept). */
  keptShows?: (page: Page, target: string) => Promise<void>;
}

const deliveryHeading = (page: Page, number: string) =>
  page.getByRole("heading", { name: `Delivery ${number}` });

/**
 * Opens the menu entry's dialog but leaves its confirming button untapped: that button is the
 * write's last control, and the test decides how often it is tapped.
 */
async function confirmInDialog(page: Page, entry: string, confirm: string): Promise<Locator> {
  await page.getByRole("button", { name: "More actions" }).click();
  await page.getByRole("menuitem", { name: entry }).click();
  return page.getByRole("alertdialog").getByRole("button", { name: confirm });
}

const writes: DeliveryWrite[] = [
  {
    name: "capture import",
    operation: "insert_delivery",
    what: "Importing the delivery note",
    offlineWhat: "Storing the scanned document",
    reason: "The delivery could not be stored",
    target: "LS-20555",
    refused: FAIL_INSERT_NUMBER,
    reach: async (page, number) => {
      await scannedNote(page, number);
      return page.getByRole("button", { name: "Import delivery note" });
    },
    // The mere existence of a row is the proof here, so the target's number must not be among the
    // rows present after the reset.
    stored: async (page, number) => (await deliveryRow(page, number)) !== undefined,
    doneShows: async (page) => {
      await expect(page.getByText("Import successful")).toBeVisible();
    },
    // The refused or offline import must leave the number in its field and the button enabled, so
    // that the user can try again without scanning anew.
    keptShows: async (page, number) => {
      await page.keyboard.press("Escape");
      await expect(page.getByRole("textbox", { name: "Delivery note number" })).toHaveValue(number);
      await expect(page.getByRole("button", { name: "Import delivery note" })).toBeEnabled();
    },
  },
  {
    name: "capture edit",
    operation: "edit_delivery",
    what: "Saving the change of the delivery",
    reason: FAIL_EDIT_REASON,
    target: "LS-10002",
    refused: FAIL_EDIT_NUMBER,
    reach: async (page, number) => {
      await toDelivery(page, number);
      await page.getByRole("button", { name: "Edit delivery" }).click();
      const vehicle = page.getByRole("textbox", { name: "Vehicle" });
      await expect(vehicle).toBeVisible();
      // The `stored` and `keptShows` checks look for this same text, so the three must change
      // together.
      await vehicle.fill("HH-W 30");
      // The delivery page beneath, with its own "Edit delivery", is hidden meanwhile.
      return page.getByRole("button", { name: "Edit delivery" });
    },
    // A delivery without `properties` gives undefined here and so counts as not stored.
    stored: async (page, number) =>
      (await deliveryRow(page, number))?.properties?.vehicle === "HH-W 30",
    doneShows: async (page) => {
      await expect(page.getByText("Edit successful")).toBeVisible();
    },
    keptShows: async (page) => {
      await page.keyboard.press("Escape");
      await expect(page.getByRole("textbox", { name: "Vehicle" })).toHaveValue("HH-W 30");
    },
  },
  {
    name: "check",
    features: NO_WORK_TYPES,
    operation: "edit_delivery",
    what: "Saving the check",
    reason: FAIL_EDIT_REASON,
    target: "LS-10002",
    refused: FAIL_EDIT_NUMBER,
    // The button is returned untapped: on this page the tap itself is the write, with no dialog in
    // between.
    reach: async (page, number) => {
      await toDelivery(page, number);
      return page.getByRole("button", { name: "Check delivery" });
    },
    stored: async (page, number) => (await deliveryRow(page, number))?.marked === true,
    doneShows: async (page) => {
      await expect(page.getByRole("button", { name: "Remove check" })).toBeVisible();
    },
    keptShows: async (page) => {
      // The tick went back at once.
      await expect(page.getByRole("button", { name: "Check delivery" })).toBeVisible();
    },
  },
  {
    name: "remove check",
    features: NO_WORK_TYPES,
    operation: "edit_delivery",
    what: "Removing the check",
    reason: FAIL_EDIT_REASON,
    target: "LS-20417",
    refused: FAIL_EDIT_NUMBER,
    // The refused delivery needs a check before one can be removed. It is set directly in the
    // store, because the backend would refuse the same change sent as an edit.
    prepare: async (page) => {
      const response = await page.request.patch(
        `${backendUrl}/__test/rows/deliveries/${seedIds.deliveryFailEdit}`,
        { data: { marked: true } },
      );
      // Stops here when the preparation failed, which is easier to read than a missing "Remove
      // check" button later.
      expect(response.ok()).toBe(true);
    },
    reach: async (page, number) => {
      await toDelivery(page, number);
      // This tap only opens the dialog. Its confirming button has the same name as the one on the
      // page, hence the lookup inside the dialog.
      await page.getByRole("button", { name: "Remove check" }).click();
      return page.getByRole("dialog").getByRole("button", { name: "Remove check" });
    },
    // Compares with false and not with "not true", so a delivery missing from the store does not
    // pass as unchecked.
    stored: async (page, number) => (await deliveryRow(page, number))?.marked === false,
    doneShows: async (page) => {
      await expect(page.getByRole("button", { name: "Check delivery" })).toBeVisible();
    },
    keptShows: async (page) => {
      await expect(page.getByRole("button", { name: "Remove check" })).toBeVisible();
    },
  },
  {
    name: "confirm-all",
    tabletOnly: true,
    features: NO_WORK_TYPES,
    operation: "edit_delivery",
    sends: 2,
    what: "Confirming the selected deliveries",
    reason: FAIL_EDIT_REASON,
    target: "LS-10002",
    refused: FAIL_EDIT_NUMBER,
    // The target run selects two deliveries, LS-10002 and LS-10001, so one confirmation sends two
    // edits, as `sends` says. The refused run selects only the refused one, which fits the single
    // request that step expects.
    reach: async (page, number) => {
      await toList(page);
      await page.getByRole("checkbox", { name: `Select ${number}` }).check();
      if (number !== FAIL_EDIT_NUMBER) {
        await page.getByRole("checkbox", { name: "Select LS-10001" }).check();
      }
      return page.getByRole("button", { name: "Confirm" });
    },
    // Both selected deliveries must be marked, so a run that saved only one of them does not count
    // as stored.
    stored: async (page, number) =>
      (await deliveryRow(page, number))?.marked === true &&
      (number === FAIL_EDIT_NUMBER || (await deliveryRow(page, "LS-10001"))?.marked === true),
    doneShows: async (page) => {
      await expect(
        listEntry(page, "LS-10002").getByRole("button", { name: "Checked" }),
      ).toHaveAttribute("aria-pressed", "true");
    },
  },
  {
    name: "invoice check",
    tabletOnly: true,
    operation: "edit_delivery",
    what: "Saving the invoice check",
    reason: FAIL_EDIT_REASON,
    target: "LS-10002",
    refused: FAIL_EDIT_NUMBER,
    reach: async (page, number) => {
      await toList(page);
      return listEntry(page, number).getByRole("button", { name: "Invoice matched" });
    },
    // The invoice check has a field of its own, apart from `marked`, so the two checks cannot
    // stand in for each other here.
    stored: async (page, number) => (await deliveryRow(page, number))?.invoice_matched === true,
    doneShows: async (page) => {
      await expect(
        listEntry(page, "LS-10002").getByRole("button", { name: "Invoice matched" }),
      ).toHaveAttribute("aria-pressed", "true");
    },
  },
  {
    name: "delete",
    operation: "edit_delivery",
    what: "Deleting the delivery",
    reason: FAIL_EDIT_REASON,
    target: "LS-10002",
    refused: FAIL_EDIT_NUMBER,
    reach: async (page, number) => {
      await toDelivery(page, number);
      return confirmInDialog(page, "Delete from project", "Delete");
    },
    // Deleting is an edit of the status: the row stays in the store and is still found by its
    // number.
    stored: async (page, number) => (await deliveryRow(page, number))?.status === "DELETED",
    doneShows: async (page) => {
      // The page popped once: the list, not a page beneath it.
      await expect(page.getByRole("heading", { name: "Deliveries" })).toBeVisible();
      // The heading alone could stand over an empty list. Another delivery's entry shows that the
      // list has its content.
      await expect(listEntry(page, "LS-10001")).toBeVisible();
    },
    keptShows: async (page, number) => {
      await expect(deliveryHeading(page, number)).toBeVisible();
    },
  },
  {
    name: "unlink",
    operation: "edit_delivery",
    what: "Unlinking the delivery from the project",
    reason: FAIL_EDIT_REASON,
    target: "LS-30009",
    refused: FAIL_EDIT_NUMBER,
    reach: async (page, number) => {
      await toDelivery(page, number);
      return confirmInDialog(page, "Unlink from project", "Confirm");
    },
    // Only an explicit null counts. A missing row would give undefined and fail, so a deleted
    // delivery cannot pass as an unlinked one.
    stored: async (page, number) => (await deliveryRow(page, number))?.project_id === null,
    doneShows: async (page) => {
      await expect(page.getByRole("heading", { name: "Deliveries" })).toBeVisible();
      await expect(listEntry(page, "LS-10001")).toBeVisible();
    },
    keptShows: async (page, number) => {
      await expect(deliveryHeading(page, number)).toBeVisible();
    },
  },
  {
    name: "export confirm",
    operation: "edit_delivery",
    what: "Confirming the delivery",
    reason: FAIL_EDIT_REASON,
    target: "LS-10002",
    refused: FAIL_EDIT_NUMBER,
    // Sets no features, so the list's mark leads to the export screen. Project and category are
    // chosen before the button is handed over, as the confirmation is given with both.
    reach: async (page, number) => {
      await toExport(page, number);
      await choose(page, "Project", "Rohbau");
      await choose(page, "Category", "110 Bodenplatte betonieren");
      // `exact` keeps out buttons whose name merely contains "Confirm".
      return page.getByRole("button", { name: "Confirm", exact: true });
    },
    stored: async (page, number) => (await deliveryRow(page, number))?.marked === true,
    doneShows: async (page) => {
      await expect(page.getByRole("heading", { name: "Deliveries" })).toBeVisible();
      await expect(
        listEntry(page, "LS-10002").getByRole("button", { name: "Checked" }),
      ).toHaveAttribute("aria-pressed", "true");
    },
    // An enabled button after the failure shows that the screen is not stuck in its sending state
    // and the user can confirm again.
    keptShows: async (page, number) => {
      await expect(deliveryHeading(page, number)).toBeVisible();
      await expect(page.getByRole("button", { name: "Confirm", exact: true })).toBeEnabled();
    },
  },
  {
    name: "times save",
    operation: "edit_delivery",
    what: "Saving the times",
    reason: FAIL_EDIT_REASON,
    target: "LS-10002",
    refused: FAIL_EDIT_NUMBER,
    reach: async (page, number) => {
      await toExport(page, number);
      await page.getByRole("button", { name: "Edit times" }).click();
      await page.getByRole("textbox", { name: "Waiting time" }).fill("20");
      return page.getByRole("button", { name: "Save" });
    },
    // The screen's "Waiting time" is stored as an item titled "Wartezeit", with the typed "20" as
    // the number 20. A missing delivery or null items count as an empty list.
    stored: async (page, number) =>
      ((await deliveryRow(page, number))?.items ?? []).some(
        (item) => item.title === "Wartezeit" && item.quantity === 20,
      ),
    doneShows: async (page, number) => {
      // The times page popped once: the export screen, not the list beneath it.
      await expect(page.getByText("Waiting time: 20 Minutes")).toBeVisible();
      await expect(deliveryHeading(page, number)).toBeVisible();
      await expect(page.getByRole("heading", { name: "Confirm delivery" })).toBeVisible();
    },
    // The times page must still be open with the typed value, since leaving it would lose the
    // input that was not saved.
    keptShows: async (page) => {
      await expect(page.getByRole("heading", { name: "Add times" })).toBeVisible();
      await expect(page.getByRole("textbox", { name: "Waiting time" })).toHaveValue("20");
    },
  },
  {
    name: "mass-balance save",
    operation: "update_delivery_components",
    what: "Saving the mass balance",
    reason: FAIL_EDIT_REASON,
    target: "LS-10002",
    refused: FAIL_EDIT_NUMBER,
    // `choose` needs exactly one "Building" picker on the page, so this works only while the
    // delivery opens without a column and "Add component" brings the first.
    reach: async (page, number) => {
      await toMassBalance(page, number);
      await page.getByRole("button", { name: "Add component" }).click();
      await choose(page, "Building", "Haus B");
      return page.getByRole("button", { name: "Save changes" });
    },
    // Bookings refer to the delivery's id and not to its number, so the id is looked up first. The
    // building chosen as "Haus B" is stored as 2.
    stored: async (page, number) => {
      const id = (await deliveryRow(page, number))?.id;
      const bookings = await storeRows<{ delivery_id: string; building_id: number | null }>(
        page,
        "deliveries_components",
      );
      return bookings.some((booking) => booking.delivery_id === id && booking.building_id === 2);
    },
    doneShows: async (page, number) => {
      await expect(deliveryHeading(page, number)).toBeVisible();
      await expect(page.getByText("Haus B")).toBeVisible();
    },
    // The unsaved column must keep its choice, not merely stay on the page.
    keptShows: async (page) => {
      await expect(page.getByRole("heading", { name: "Mass balances" })).toBeVisible();
      await expect(page.getByRole("combobox", { name: /^Building/ })).toContainText("Haus B");
    },
  },
  {
    name: "component add",
    operation: "InsertProjectComponents",
    what: "Adding the component",
    reason: FAIL_ADD_COMPONENT_REASON,
    target: "2. OG",
    refused: FAIL_ADD_COMPONENT_TITLE,
    // Here the target is a floor's title and not a delivery number. The field itself is returned,
    // because the write is sent by Enter and not by a button.
    reach: async (page, title) => {
      const floors = await toManageComponents(page);
      await floors.getByRole("button", { name: "Add" }).click();
      const field = floors.getByRole("textbox", { name: "Title" });
      await field.fill(title);
      return field;
    },
    // A single Enter goes through Playwright as a real key press. Several have to go through
    // `submit`, so that they arrive before the screen can react.
    act: async (field, times) => {
      if (times === 1) await field.press("Enter");
      else await submit(field, times);
    },
    stored: async (page, title) =>
      (await storeRows<{ title: string }>(page, "project_components")).some(
        (component) => component.title === title,
      ),
    // A count of exactly 1 catches a floor listed twice after five Enters, and the absent field
    // shows that the add card closed.
    doneShows: async (page, title) => {
      const floors = page.getByRole("region", { name: "Floors" });
      await expect(floors.getByText(title, { exact: true })).toHaveCount(1);
      await expect(floors.getByRole("textbox", { name: "Title" })).toHaveCount(0);
    },
    keptShows: async (page, title) => {
      const floors = page.getByRole("region", { name: "Floors" });
      await expect(floors.getByRole("textbox", { name: "Title" })).toHaveValue(title);
    },
  },
  {
    name: "component delete",
    operation: "RemoveProjectComponents",
    what: "Deleting the component",
    reason: FAIL_DELETE_COMPONENT_REASON,
    target: "2. OG",
    refused: FAIL_DELETE_COMPONENT_TITLE,
    // Sees to it that the component exists before opening its delete dialog. Adding one sends
    // another operation than the one counted, so it does not disturb the request count.
    reach: async (page, title) => {
      const floors = await toManageComponents(page);
      const listed = await storeRows<{ title: string }>(page, "project_components");
      // The offline step leaves "2. OG" in place, so the five-tap step finds it here. Adding it
      // again would list two floors of the same title.
      if (!listed.some((component) => component.title === title)) await addFloor(floors, title);
      await floors.getByRole("button", { name: `Delete ${title}` }).click();
      return page.getByRole("dialog", { name: `Delete ${title}?` }).getByRole("button", {
        name: "Delete",
      });
    },
    // Turned round compared with the other writes: true means that no component has the title. It
    // would also hold for a title never added, so it says something only after `reach`.
    stored: async (page, title) =>
      !(await storeRows<{ title: string }>(page, "project_components")).some(
        (component) => component.title === title,
      ),
    doneShows: async (page, title) => {
      const floors = page.getByRole("region", { name: "Floors" });
      await expect(floors.getByText(title, { exact: true })).toHaveCount(0);
    },
    // A component whose deletion failed must still be listed, or the screen would claim a change
    // the store does not hold.
    keptShows: async (page, title) => {
      const floors = page.getByRole("region", { name: "Floors" });
      await expect(floors.getByText(title, { exact: true })).toBeVisible();
    },
  },
];

// The three steps share one page and one store without a reset in between. The order matters: the
// refusal and the lost network must leave the target untouched, and only then do the five taps
// perform the write.
test.describe("every delivery write tells the truth", () => {
  // Each test walks from the start page to the control three times, which the longer limit of two
  // minutes allows for.
  test.describe.configure({ timeout: 120_000 });

  for (const write of writes) {
    test(write.name, async ({ page }) => {
      // Skipped inside the test and not when the tests are declared, because the project's name is
      // known only once a test runs.
      test.skip(write.tabletOnly === true && !isTablet(), "the control is on the tablet's table");
      await resetBackend(page);
      // Must come before the first `reach`, whose page load is what brings the customer's features
      // to the screen.
      if (write.features !== undefined) {
        await setCustomerFeatures(page, seedIds.customerNord, write.features);
      }
      await write.prepare?.(page);
      const act = write.act ?? tap;

      await test.step("the backend refusing", async () => {
        const control = await write.reach(page, write.refused);
        // Taken after `reach` and right before the tap, so that nothing sent on the way to the
        // control is counted as the write.
        const before = await sent(page, write.operation);
        await act(control, 1);
        await expect(
          page.getByText(`${write.what} was refused: ${write.reason}`).first(),
        ).toBeVisible();
        // Exactly one more request: a refused write must not be sent again on its own.
        expect(await sent(page, write.operation)).toBe(before + 1);
        await write.keptShows?.(page, write.refused);
      });

      await test.step("the network gone", async () => {
        const control = await write.reach(page, write.target);
        const before = await sent(page, write.operation);
        // Set only now, because `reach` still needs the backend to load its screens. The request
        // ends in the browser as if the device were offline.
        await page.route(GRAPHQL, (route) => route.abort("internetdisconnected"));
        await act(control, 1);
        const what = write.offlineWhat ?? write.what;
        await expect(
          page.getByText(`${what} failed: no connection to the server.`).first(),
        ).toBeVisible();
        await write.keptShows?.(page, write.target);
        // Lifted only after the kept input was checked, so that check runs while still offline.
        // Left in place, it would also stop the next step from loading its screens.
        await page.unroute(GRAPHQL);
        expect(await sent(page, write.operation)).toBe(before);
        expect(await write.stored(page, write.target)).toBe(false);
      });

      await test.step("five taps", async () => {
        const control = await write.reach(page, write.target);
        const before = await sent(page, write.operation);
        await act(control, 5);
        await write.doneShows(page, write.target);
        // The screen may show the result before the store holds it, so the store is asked
        // repeatedly. The requests are counted after that.
        await expect.poll(() => write.stored(page, write.target)).toBe(true);
        // Usually one request for five taps. For "confirm-all", a count of 1 left by the refused
        // step must become 1 + 2 = 3.
        expect(await sent(page, write.operation)).toBe(before + (write.sends ?? 1));
      });
    });
  }
});

// In both cases the first tap moves another button under the finger. The counts below tell whether
// the second tap did something as well.
test.describe("the mass-balance editor under a double tap", () => {
  test("Add component adds one column and keeps it; a column's Delete removes one", async ({
    page,
  }) => {
    await resetBackend(page);
    await toMassBalance(page, "LS-09987");
    const deletes = page.getByRole("button", { name: "Delete", exact: true });
    const buildings = page.getByRole("combobox", { name: /^Building/ });
    // The delivery has to start with exactly one column, as the counts 2 and 1 further down build
    // on it.
    await expect(deletes).toHaveCount(1);

    // The new column's Delete appears where "Add component" was.
    const add = page.getByRole("button", { name: "Add component" });
    await expect(add).toBeEnabled();
    // From one column, a single add gives 2. Two adds would give 3, and a second tap that hit the
    // new column's Delete would bring it back to 1.
    await add.dblclick();
    await expect(deletes).toHaveCount(2);
    await expect(buildings).toHaveCount(2);

    // Marks the second column, so that the end of the test can tell which of the two is left.
    await buildings.nth(1).click();
    await page.getByRole("option", { name: "Haus B" }).click();
    await expect(page.getByRole("listbox")).toBeHidden();
    // The second column slides under the finger once the first goes.
    await expect(deletes.first()).toBeEnabled();
    // From two columns, one removal leaves 1. If the second tap also counted, the column that slid
    // into place would go too and leave 0.
    await deletes.first().dblclick();
    await expect(deletes).toHaveCount(1);
    await expect(buildings).toHaveCount(1);
    // The column left must be the one given "Haus B", so the tapped column went and not its
    // neighbour.
    await expect(buildings).toContainText("Haus B");
  });
});
