/*
 * Runs a table of write cases through the same three situations: a refusal by the backend, a lost
 * connection and five taps at once. A case supplies the steps that differ, and the loop below the
 * table calls them in a fixed order: open the screen, read the store and the request count, tap,
 * then check the notice, the screen, the store and the count again. Two tests outside the table
 * cover a refusal on a German page and a retry after a lost send. The backend's store and request
 * log are shared state, so it is reset before each test.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import {
  DEV_USER_ID,
  FAIL_DELETE_COMMENT,
  FAIL_SAVE_COMMENT,
  FAIL_SEND_NUMBER,
  seedIds,
} from "../local-backend/fixtures/seed";
import {
  backendRequests,
  openHafenSchedule,
  openOrderOfDay,
  resetBackend,
  signInAtProvider,
  signInToHafen,
  storeRows,
} from "./support";

// Every order write and the phone-number save, each run three ways: the backend refuses it,
// the network is gone (the write's requests are aborted), and five taps in one go.

interface OrderRow {
  id: string;
  status: string;
  comment: string | null;
  /**
   * The quantity is optional because the lookups below read it from the first item, if there is
   * one.
   */
  items: Array<{ quantity?: number }>;
  properties: Record<string, unknown>;
}

/**
 * The backend's own reason for a refused send. It is compared as it stands on the German page too,
 * where only the text around it is translated.
 */
const failSend = "The supplier's ordering system is not reachable at the moment";
const orders = (page: Page) => storeRows<OrderRow>(page, "orders");
/**
 * Gives null for an id that is not in the store, which the delete case uses to tell whether the
 * order still exists.
 */
const orderRow = async (page: Page, id: string) =>
  (await orders(page)).find((row) => row.id === id) ?? null;
/** The open sheet or dialog. */
const sheet = (page: Page) => page.getByRole("presentation").last();
/**
 * Looks only inside the main area and matches the whole name, so "Edit" does not also find "Edit
 * draft".
 */
const sheetButton = (page: Page, name: string) =>
  page.getByRole("main").getByRole("button", { name, exact: true });

/**
 * Fills the amount and presses Enter, so the field has taken the value before the next control is
 * used. The form then shows it with one decimal: "12" is read back as "12.0".
 */
async function fillAmount(page: Page, amount: string): Promise<void> {
  const field = page.getByRole("textbox", { name: "Amount" });
  await field.fill(amount);
  await field.press("Enter");
}

/**
 * Waits for the "Edit order" heading before returning, so callers can fill fields without hitting
 * the order's page. The day offset selects the seeded order: 3 is the draft, 4 the order used for
 * writes that succeed, 5 the one whose sends are refused.
 */
async function openEditedOrder(page: Page, days: number): Promise<void> {
  await openHafenSchedule(page);
  await openOrderOfDay(page, days);
  await page.getByRole("button", { name: "Edit", exact: true }).click();
  await expect(page.getByRole("heading", { name: "Edit order" })).toBeVisible();
}

/**
 * What one write must supply to run through all three tests. The flag `refusing` has to reach
 * open, stored and kept alike, because some cases use another order or another input for the
 * refusal and would otherwise check the wrong row.
 */
interface WriteCase {
  name: string;
  /** Opens the screen of the write and fills it; `refusing` fills what the backend refuses. */
  open: (page: Page, refusing: boolean) => Promise<void>;
  /** The control whose tap sends the write. */
  control: (page: Page) => Locator;
  /** The operations the write sends; the network case aborts them. */
  operations: readonly string[];
  /** The operation that carries the write, counted at the backend. */
  counted: string;
  /** What the store holds of the write, read before and after. */
  stored: (page: Page, refusing: boolean) => Promise<unknown>;
  /** What the store holds once the write was done, from what it held before. */
  written: (before: unknown) => unknown;
  /** The write as the notice names it, and the backend's reason for the refusal. */
  what: string;
  reason: string;
  /** After a write that did not go through: the screen and its input are still there. */
  kept: (page: Page, refusing: boolean) => Promise<void>;
  /** After the write was done once. */
  done: (page: Page) => Promise<void>;
}

/**
 * The order of the entries has no effect, since each test resets the backend and opens its own
 * screen. A new entry gets all three tests without further code.
 */
const writes: WriteCase[] = [
  {
    name: "draft save",
    open: async (page, refusing) => {
      await openHafenSchedule(page);
      await page.getByRole("button", { name: "Create order" }).click();
      await page.getByRole("combobox", { name: "Select supplier *" }).click();
      await page.getByRole("option", { name: "Betonwerk Elbe GmbH" }).click();
      await page.getByRole("combobox", { name: "Product", exact: true }).fill("b-30");
      await page.getByRole("option", { name: /\(B-3037\)/ }).click();
      await fillAmount(page, "12");
      // Only the comment differs between the two variants, so a refusal cannot come from another
      // field.
      if (refusing) await page.getByRole("textbox", { name: "Comment" }).fill(FAIL_SAVE_COMMENT);
    },
    control: (page) => page.getByRole("button", { name: "Save as draft" }),
    operations: ["insert_order"],
    counted: "insert_order",
    // A new draft has no id known in advance, so the number of rows stands for the write.
    stored: async (page) => (await orders(page)).length,
    // Relative to the earlier count: with 6 rows before, exactly 7 are expected after five taps.
    written: (before) => (before as number) + 1,
    what: "Saving the draft",
    reason: "The order could not be saved",
    kept: async (page) => {
      await expect(page.getByRole("heading", { name: "Create order" })).toBeVisible();
      // The amount typed as "12" must still be there in its displayed form, which shows that the
      // form was not rebuilt empty.
      await expect(page.getByRole("textbox", { name: "Amount" })).toHaveValue("12.0");
    },
    done: async (page) => {
      await expect(page.getByRole("heading", { name: "Schedule" })).toBeVisible();
    },
  },
  {
    name: "edit draft",
    open: async (page, refusing) => {
      await openEditedOrder(page, 3);
      // Differs from the seeded amount of 20, so a stored 25 can only come from this edit.
      await fillAmount(page, "25");
      if (refusing) await page.getByRole("textbox", { name: "Comment" }).fill(FAIL_SAVE_COMMENT);
    },
    // Saving a draft has no confirmation sheet; this tap on the form sends the write directly.
    control: (page) => page.getByRole("button", { name: "Edit draft" }),
    operations: ["update_orders_components", "edit_order_draft"],
    counted: "edit_order_draft",
    // Reads the amount of the first item. A missing row or item gives undefined, which does not
    // equal the expected 25.
    stored: async (page) => (await orderRow(page, seedIds.orderDraft))?.items[0]?.quantity,
    written: () => 25,
    what: "Saving the draft",
    reason: "The order could not be saved",
    kept: async (page) => {
      await expect(page.getByRole("heading", { name: "Edit order" })).toBeVisible();
      await expect(page.getByRole("textbox", { name: "Amount" })).toHaveValue("25.0");
    },
    done: async (page) => {
      // One pop: back on the order's page, which shows the new amount.
      await expect(page.getByRole("heading", { name: "Order", exact: true })).toBeVisible();
      await expect(
        page.getByRole("region", { name: "Products" }).getByText("25.0 m3"),
      ).toBeVisible();
    },
  },
  {
    name: "place",
    open: async (page, refusing) => {
      await openEditedOrder(page, 3);
      // The draft can still be saved with this comment; it is the later send to the supplier that
      // the backend refuses.
      if (refusing) await page.getByRole("textbox", { name: "Comment" }).fill(FAIL_SEND_NUMBER);
      // Opens the sheet as part of the preparation, so the measured tap is the one on "Confirm".
      await page.getByRole("button", { name: "Place order" }).click();
    },
    control: (page) => sheetButton(page, "Confirm"),
    operations: ["update_orders_components", "edit_order_draft", "send_new_order"],
    counted: "send_new_order",
    // Only the status is compared, because the same tap also saves the draft's fields before it
    // sends. A refused send must leave the status as it was.
    stored: async (page) => (await orderRow(page, seedIds.orderDraft))?.status,
    written: () => "ORDERED",
    what: "Sending the order to the supplier",
    reason: failSend,
    kept: async (page) => {
      const alert = page.getByRole("alert");
      // Placing has two outcomes to report: the send failed, yet the order itself is still stored
      // as a draft.
      await expect(alert).toContainText("The order is kept as a draft.");
      await alert.getByRole("button", { name: "Back" }).click();
      await expect(page.getByRole("heading", { name: "Edit order" })).toBeVisible();
      // This case leaves the amount alone, so the form must show the seeded 20 with its decimal.
      await expect(page.getByRole("textbox", { name: "Amount" })).toHaveValue("20.0");
      // An enabled button shows that the failed attempt has ended and another one can start.
      await expect(page.getByRole("button", { name: "Place order" })).toBeEnabled();
    },
    done: async (page) => {
      await expect(page.getByText("Order sent to Betonwerk Elbe GmbH")).toBeVisible();
    },
  },
  {
    name: "update",
    open: async (page, refusing) => {
      // The refusal is tied to the order here, not to a typed text: day 5 leads to the order whose
      // sends fail, day 4 to one that goes through.
      await openEditedOrder(page, refusing ? 5 : 4);
      await page.getByRole("textbox", { name: "Flow" }).fill("40");
      await page.getByRole("button", { name: "Update order" }).click();
    },
    control: (page) => sheetButton(page, "Edit"),
    operations: ["update_orders_components", "update_order"],
    counted: "update_order",
    // Must pick the same order as open does; reading the other one would show an unchanged value
    // whatever the write did.
    stored: async (page, refusing) =>
      (await orderRow(page, refusing ? seedIds.orderFailSend : seedIds.orderAhead))?.properties
        .concrete_flow,
    written: () => 40,
    what: "Sending the change",
    reason: failSend,
    kept: async (page) => {
      await page.getByRole("alert").getByRole("button", { name: "Back" }).click();
      await expect(page.getByRole("heading", { name: "Edit order" })).toBeVisible();
      // The field must keep the typed 40, although the store still holds the earlier flow.
      await expect(page.getByRole("textbox", { name: "Flow" })).toHaveValue("40");
    },
    done: async (page) => {
      await expect(page.getByText("Change sent to Betonwerk Elbe GmbH")).toBeVisible();
    },
  },
  {
    name: "finish",
    open: async (page, refusing) => {
      await openHafenSchedule(page);
      // Finishing has no text to fill, so the refusal again depends on which order is opened.
      await openOrderOfDay(page, refusing ? 5 : 4);
      await page.getByRole("button", { name: "Finish" }).click();
    },
    // The order's page has a "Finish" button too, and this one is searched for only inside the
    // sheet that it opened.
    control: (page) => sheet(page).getByRole("button", { name: "Finish" }),
    operations: ["send_new_order"],
    counted: "send_new_order",
    stored: async (page, refusing) =>
      (await orderRow(page, refusing ? seedIds.orderFailSend : seedIds.orderAhead))?.status,
    // The stored status is an upper-case code, while the page shows it as "Completed".
    written: () => "COMPLETED",
    what: "Finishing the order",
    reason: failSend,
    kept: async (page) => {
      await expect(page.getByRole("heading", { name: "Order", exact: true })).toBeVisible();
      // The page must go on showing the old status, so a finish that failed is not displayed as
      // done.
      await expect(page.getByRole("main").getByText("Ordered", { exact: true })).toBeVisible();
    },
    done: async (page) => {
      await expect(page.getByRole("main").getByText("Completed", { exact: true })).toBeVisible();
    },
  },
  {
    name: "cancel",
    open: async (page, refusing) => {
      await openHafenSchedule(page);
      await openOrderOfDay(page, refusing ? 5 : 4);
      // The exact name keeps this from also matching "Cancel order", the button that sends the
      // write.
      await page.getByRole("button", { name: "Cancel", exact: true }).click();
      // The message gives the sheet an input of its own, which must survive a failed attempt.
      await page.getByRole("textbox", { name: "Message to supplier (optional)" }).fill("Regen");
    },
    control: (page) => page.getByRole("button", { name: "Cancel order" }),
    operations: ["update_order"],
    counted: "update_order",
    stored: async (page, refusing) =>
      (await orderRow(page, refusing ? seedIds.orderFailSend : seedIds.orderAhead))?.status,
    // The store spells the status with two L, the page shows "Canceled" with one; both spellings
    // are expected as they are.
    written: () => "CANCELLED",
    what: "Cancelling the order",
    reason: failSend,
    kept: async (page) => {
      // The sheet stays with the message, for another try.
      await expect(
        page.getByRole("textbox", { name: "Message to supplier (optional)" }),
      ).toHaveValue("Regen");
    },
    done: async (page) => {
      // The sheet must have closed before the status is checked in the main area.
      await expect(page.getByText("Confirm order cancelation")).toHaveCount(0);
      await expect(page.getByRole("main").getByText("Canceled", { exact: true })).toBeVisible();
    },
  },
  {
    name: "delete order",
    open: async (page, refusing) => {
      await openHafenSchedule(page);
      await openOrderOfDay(page, 3);
      // The refusing comment has to be stored before the delete, so this variant first saves it
      // through the edit form. That save happens before the loop takes its counts and does not
      // affect them.
      if (refusing) {
        // A draft the backend refuses to delete: its comment says so.
        await page.getByRole("button", { name: "Edit", exact: true }).click();
        await page.getByRole("textbox", { name: "Comment" }).fill(FAIL_DELETE_COMMENT);
        await page.getByRole("button", { name: "Edit draft" }).click();
        // Waits for the return to the order's page, so the next tap deletes an order that already
        // carries the comment.
        await expect(page.getByRole("heading", { name: "Order", exact: true })).toBeVisible();
      }
      await page.getByRole("button", { name: "Delete", exact: true }).click();
    },
    control: (page) => page.getByRole("button", { name: "Delete order" }),
    operations: ["delete_order"],
    counted: "delete_order",
    // Reduces the row to whether it exists: true before, still true after a failure, false once
    // deleted.
    stored: async (page) => (await orderRow(page, seedIds.orderDraft)) !== null,
    written: () => false,
    what: "Deleting the order",
    reason: "The order could not be deleted",
    kept: async (page) => {
      await expect(page.getByRole("heading", { name: "Order", exact: true })).toBeVisible();
    },
    done: async (page) => {
      await expect(page.getByRole("heading", { name: "Schedule" })).toBeVisible();
    },
  },
  {
    name: "phone save",
    open: async (page, refusing) => {
      await signInToHafen(page);
      await page.getByRole("button", { name: "Open navigation menu" }).click();
      await page.getByRole("navigation").getByRole("button", { name: "Settings" }).click();
      await page.getByRole("button", { name: "Edit" }).click();
      // The refusing variant types a marker text in place of a number, and the backend turns it
      // down.
      await page
        .getByRole("textbox", { name: "Phone number" })
        .fill(refusing ? FAIL_SAVE_COMMENT : "+49 170 5550199");
    },
    control: (page) => page.getByRole("button", { name: "Save" }),
    operations: ["ChangeUser"],
    counted: "ChangeUser",
    // Reads the row of the signed-in development user from the users table; the other cases read
    // orders.
    stored: async (page) =>
      (await storeRows<{ id: string; phone: string | null }>(page, "users")).find(
        (row) => row.id === DEV_USER_ID,
      )?.phone,
    written: () => "+49 170 5550199",
    what: "Saving the phone number",
    reason: "The phone number could not be saved",
    kept: async (page, refusing) => {
      // Compares with whichever text open typed, as the same check serves both the refusal and the
      // lost connection.
      await expect(page.getByRole("textbox", { name: "Phone number" })).toHaveValue(
        refusing ? FAIL_SAVE_COMMENT : "+49 170 5550199",
      );
    },
    done: async (page) => {
      // The text field disappears when editing ends, so the number found next is the displayed one
      // and not the input.
      await expect(page.getByRole("textbox", { name: "Phone number" })).toHaveCount(0);
      await expect(page.getByText("+49 170 5550199")).toBeVisible();
    },
  },
];

/** How often the backend received the operation. */
async function received(page: Page, operation: string): Promise<number> {
  // Counts what arrived at the backend. A request aborted in the browser never gets there and is
  // not included.
  return (await backendRequests(page)).filter((r) => r.operationName === operation).length;
}

/** Aborts every request of the named operations, as a lost connection would. */
async function cutOff(page: Page, operations: readonly string[]): Promise<void> {
  await page.route("**/v1/graphql", async (route) => {
    // A request without a body gives null here, and an operation without a name falls back to an
    // empty string. Neither is on the list, so both pass through.
    const body = route.request().postDataJSON() as { operationName?: string } | null;
    // Everything not listed goes on by fallback, which leaves it to other handlers or the network.
    // The page therefore keeps loading its data while only the write is cut off.
    if (operations.includes(body?.operationName ?? "")) await route.abort("internetdisconnected");
    else await route.fallback();
  });
}

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

// Eight cases with three tests each give 24 tests, grouped under the name of the write.
for (const write of writes) {
  test.describe(write.name, () => {
    test("refused by the backend: its reason shows, the input stays, nothing is stored", async ({
      page,
    }) => {
      await write.open(page, true);
      const before = await write.stored(page, true);
      // Taken after open and before the tap, because opening may itself send requests. Only the
      // difference counts.
      const sent = await received(page, write.counted);
      await write.control(page).click();
      await expect(page.getByText(`${write.what} was refused: ${write.reason}`)).toBeVisible();
      await write.kept(page, true);
      expect(await write.stored(page, true)).toEqual(before);
      // The refused write must have arrived exactly once: the refusal comes from the backend, and
      // the app does not repeat the write by itself.
      expect(await received(page, write.counted)).toBe(sent + 1);
    });

    test("with the network gone: it says so, the input stays, nothing is sent", async ({
      page,
    }) => {
      await write.open(page, false);
      const before = await write.stored(page, false);
      const sent = await received(page, write.counted);
      // Must come after open: some cases save or load while opening, and those requests need the
      // connection.
      await cutOff(page, write.operations);
      await write.control(page).click();
      await expect(
        page.getByText(`${write.what} failed: no connection to the server.`),
      ).toBeVisible();
      await write.kept(page, false);
      expect(await write.stored(page, false)).toEqual(before);
      // No increase at all: the aborted request stays in the browser, and none may slip past under
      // another attempt.
      expect(await received(page, write.counted)).toBe(sent);
    });

    test("five taps in one go send it once", async ({ page }) => {
      await write.open(page, false);
      const before = await write.stored(page, false);
      const sent = await received(page, write.counted);
      // The five clicks run in one synchronous block inside the page, so no answer can be handled
      // between them. Separate Playwright clicks would each wait for the control and could meet a
      // button already disabled or gone.
      await write.control(page).evaluate((control) => {
        for (let tap = 0; tap < 5; tap++) (control as HTMLElement).click();
      });
      await write.done(page);
      // The screen may change before the store is read, so the value is polled until it matches.
      // The count below is then read once the write is known to be stored.
      await expect.poll(() => write.stored(page, false)).toEqual(write.written(before));
      expect(await received(page, write.counted)).toBe(sent + 1);
    });
  });
}

test.describe("in German", () => {
  // Switches the browser's language for this group only, which makes the app show its German
  // texts.
  test.use({ locale: "de-DE" });

  test("a refused placement names the placement, keeps the draft and returns to the form", async ({
    page,
  }) => {
    await page.goto("/");
    await page.getByRole("button", { name: "Anmelden" }).click();
    await signInAtProvider(page);
    await page
      .getByRole("region", { name: "Alle Projekte" })
      .getByRole("button", { name: /Wohnquartier Am Hafen/ })
      .click();
    await page.getByRole("button", { name: "Navigationsmenü öffnen" }).click();
    const drawer = page.getByRole("navigation");
    await drawer.getByRole("button", { name: "Bestellungen" }).click();
    // Takes the last match, since the drawer can hold more than one entry of this name.
    await drawer.getByRole("button", { name: "Zeitlicher Ablauf" }).last().click();
    const day = new Date();
    day.setDate(day.getDate() + 3);
    // The day's group is named by its full date in German, so the name is built with the same
    // locale. The click also requires exactly one order on that day, because Playwright refuses an
    // ambiguous match.
    await page
      .getByRole("main")
      .getByRole("group", {
        name: new Intl.DateTimeFormat("de", { dateStyle: "full" }).format(day),
      })
      .getByRole("button")
      .click();
    await page.getByRole("button", { name: "Bearbeiten", exact: true }).click();
    await page.getByRole("textbox", { name: "Bemerkung" }).fill(FAIL_SEND_NUMBER);
    await page.getByRole("button", { name: "Bestellung aufgeben" }).click();
    await sheetButton(page, "Bestätigen").click();

    const alert = page.getByRole("alert");
    await expect(alert).toContainText(
      `Senden der Bestellung an den Lieferanten abgelehnt: ${failSend}`,
    );
    await expect(alert).toContainText("Die Bestellung bleibt als Entwurf gespeichert.");
    // The notice must consist of readable text, without the name of a thrown error in it.
    await expect(alert).not.toContainText("Error");
    await alert.getByRole("button", { name: "Zurück" }).click();
    await expect(page.getByRole("textbox", { name: "Bemerkung" })).toHaveValue(FAIL_SEND_NUMBER);
    await expect(page.getByRole("button", { name: "Bestellung aufgeben" })).toBeEnabled();
    // Checks the store as well as the notice: the order is really still a draft.
    expect((await orderRow(page, seedIds.orderDraft))?.status).toBe("DRAFT");
  });
});

test("a new order whose placement did not get through is kept; the retry sends it without a second insert", async ({
  page,
}) => {
  await openHafenSchedule(page);
  // Read before the form opens, so the one new row can be found both after the failure and after
  // the retry.
  const seeded = new Set((await orders(page)).map((row) => row.id));
  await page.getByRole("button", { name: "Create order" }).click();
  await page.getByRole("combobox", { name: "Select supplier *" }).click();
  await page.getByRole("option", { name: "Betonwerk Elbe GmbH" }).click();
  await page.getByRole("combobox", { name: "Product", exact: true }).fill("b-30");
  await page.getByRole("option", { name: /\(B-3037\)/ }).click();
  await fillAmount(page, "12");
  const target = new Date();
  target.setDate(target.getDate() + 3);
  await page.getByRole("textbox", { name: "Date *" }).click();
  const dialog = page.getByRole("dialog");
  // A date near the end of a month falls on the picker's next page; 29 April plus 3, for example,
  // is 2 May.
  if (target.getMonth() !== new Date().getMonth()) {
    await dialog.getByRole("button", { name: "Next month" }).click();
  }
  await dialog.getByRole("gridcell", { name: String(target.getDate()), exact: true }).click();
  await dialog.getByRole("button", { name: "OK" }).click();
  await page.getByRole("textbox", { name: "Arrival time *" }).click();
  await page.getByRole("dialog").getByRole("spinbutton", { name: "Hours" }).click();
  await page.keyboard.type("1000");
  await page.getByRole("dialog").getByRole("button", { name: "OK" }).click();

  // Only the send is cut off. The insert before it still reaches the backend, which leaves a
  // stored draft and a form that has to remember it.
  await cutOff(page, ["send_new_order"]);
  await page.getByRole("button", { name: "Place order" }).click();
  await sheetButton(page, "Confirm").click();
  const alert = page.getByRole("alert");
  await expect(alert).toContainText(
    "Sending the order to the supplier failed: no connection to the server.",
  );
  await expect(alert).toContainText("The order is kept as a draft.");
  const kept = (await orders(page)).filter((row) => !seeded.has(row.id));
  // The array match requires exactly one new row, holding the typed amount and still in draft
  // status.
  expect(kept).toMatchObject([{ status: "DRAFT", items: [{ quantity: 12 }] }]);

  await alert.getByRole("button", { name: "Back" }).click();
  // Restores the connection. Without this the retry would be aborted like the first attempt.
  await page.unroute("**/v1/graphql");
  await expect(page.getByRole("textbox", { name: "Amount" })).toHaveValue("12.0");
  await page.getByRole("button", { name: "Place order" }).click();
  await sheetButton(page, "Confirm").click();
  await expect(page.getByText("Order sent to Betonwerk Elbe GmbH")).toBeVisible();
  const added = (await orders(page)).filter((row) => !seeded.has(row.id));
  // The same id as before shows that the retry sent the stored draft and did not create a second
  // order.
  expect(added).toMatchObject([{ id: kept[0].id, status: "ORDERED" }]);
  const sent = (await backendRequests(page)).map((r) => r.operationName);
  // One insert from the first attempt and none from the retry.
  expect(sent.filter((name) => name === "insert_order")).toHaveLength(1);
  // The aborted send never reached the backend, so only the retry is counted.
  expect(sent.filter((name) => name === "send_new_order")).toHaveLength(1);
});
