/*
 * Checks the delivery list of a project: searching, filtering, sorting, marking deliveries and, on
 * wide screens, the table with its invoice check and bulk confirmation. The same deliveries appear
 * as a table on the tablet and as a plain list elsewhere, so the helper that reads the shown
 * numbers picks its rows by device. The backend is reset before each test, and many steps check
 * both the screen and the edit requests recorded by the backend.
 */
import { expect, type Page, test } from "@playwright/test";
import { format } from "date-fns";
import { seedIds } from "../local-backend/fixtures/seed";
import { expectAccessible } from "./axe";
import { backendRequests, openDeliveryList, resetBackend, setCustomerFeatures } from "./support";

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

/** The delivery numbers shown, top to bottom. */
async function shownNumbers(page: Page, isTablet: boolean): Promise<string[]> {
  // The table has more than one row group; the deliveries are read from the second, which keeps
  // the rows of the first out of the result.
  const rows = isTablet
    ? page.getByRole("table").getByRole("rowgroup").nth(1).getByRole("row")
    : page.getByRole("list", { name: "Deliveries" }).getByRole("listitem");
  const texts = await rows.allInnerTexts();
  // A row without a known number yields its whole text, so that an unexpected row shows up
  // readably in the failed comparison.
  return texts.map((text) => /(LS-\d+|FAIL-EDIT)/.exec(text)?.[1] ?? text);
}

/**
 * Edits come in the order of the request log, and the mark test reads them by index.
 */
async function editRequests(page: Page) {
  return (await backendRequests(page))
    .filter((request) => request.operationName === "edit_delivery")
    .map(
      (request) => request.variables as { delivery_id: string; changes: Record<string, unknown> },
    );
}

test("searches, filters by supplier and day, and sorts the list", async ({ page }, testInfo) => {
  const isTablet = testInfo.project.name === "tablet";
  await openDeliveryList(page, "Wohnquartier Am Hafen");
  const numbers = () => shownNumbers(page, isTablet);
  // The texts are read without waiting, so the order is polled until the list has loaded and
  // settled.
  await expect
    .poll(numbers)
    .toEqual(["LS-10002", "LS-20417", "LS-10001", "LS-30009", "FAIL-EDIT", "LS-09987"]);
  await expectAccessible(page, "delivery list");

  await page.getByRole("button", { name: "Search" }).click();
  // Typed in capitals on purpose: the search must ignore case, and the chip below must show the
  // term in lower case.
  await page.getByRole("textbox", { name: "Search" }).fill("KIES");
  await page.getByRole("textbox", { name: "Search" }).press("Enter");
  await expect.poll(numbers).toEqual(["LS-20417", "FAIL-EDIT"]);
  const chips = page.getByRole("banner");
  await expect(chips.getByRole("button", { name: "kies", exact: true })).toBeVisible();
  await expectAccessible(page, "delivery list, searched");
  await page.getByRole("button", { name: "Clear" }).click();
  // Back to the six deliveries from the start, so the filters below do not work on a searched
  // list.
  await expect.poll(numbers).toHaveLength(6);

  await page.getByRole("button", { name: "Open filters" }).click();
  const drawer = page.getByRole("presentation").filter({ hasText: "Filter / scan" });
  await drawer.getByRole("button", { name: "Supplier" }).click();
  // The supplier boxes start ticked, so this click takes the supplier out: LS-10002, LS-10001 and
  // LS-09987 leave the list.
  await drawer.getByRole("checkbox", { name: "Betonwerk Elbe GmbH" }).click();
  await drawer.getByRole("radio", { name: "Delivery note number" }).check();
  await expect(chips.getByRole("button", { name: "Supplier", exact: true })).toBeVisible();
  await expectAccessible(page, "list filters");
  await page.keyboard.press("Escape");
  // In the former order the three would read LS-20417, LS-30009, FAIL-EDIT. FAIL-EDIT coming first
  // shows that sorting by number took effect as well.
  await expect.poll(numbers).toEqual(["FAIL-EDIT", "LS-20417", "LS-30009"]);

  // A one-day range: today's deliveries, the last day counted in full.
  await page.getByRole("button", { name: "Open filters" }).click();
  await drawer.getByRole("button", { name: "Arrival time" }).click();
  await drawer.getByRole("textbox", { name: "From" }).click();
  const picker = page.getByRole("dialog", { name: "Select date range" });
  const today = new Date();
  // The picker opens on the month of the range's start, which may lie before today's.
  await picker
    .getByRole("combobox", { name: "Choose the Year" })
    .selectOption(format(today, "yyyy"));
  await picker
    .getByRole("combobox", { name: "Choose the Month" })
    .selectOption(format(today, "MMMM"));
  // A single day is picked before OK, and the range then begins and ends on it, as the chip below
  // shows.
  await picker.getByRole("button", { name: format(today, "EEEE, MMMM d, yyyy") }).click();
  await expectAccessible(page, "date range dialog");
  await picker.getByRole("button", { name: "OK" }).click();
  await page.keyboard.press("Escape");
  // The chip writes day and month without leading zeros, 5.3. for March 5, while the table's date
  // column uses 05.03.
  const day = format(today, "d.M.yyyy");
  await expect(chips.getByRole("button", { name: `${day} - ${day}` })).toBeVisible();
  // The supplier filter is still on, so today's other delivery, LS-10001, stays hidden.
  await expect.poll(numbers).toEqual(["LS-20417"]);
  await expectAccessible(page, "delivery list, filtered");
});

test("marks and unmarks a delivery without work types", async ({ page }, testInfo) => {
  const isTablet = testInfo.project.name === "tablet";
  await setCustomerFeatures(page, seedIds.customerNord, ["delivery_scan", "invoice_check_mobile"]);
  await openDeliveryList(page, "Wohnquartier Am Hafen");
  const entry = isTablet
    ? page.getByRole("row").filter({ hasText: "LS-10001" })
    : page.getByRole("listitem").filter({ hasText: "LS-10001" });
  const mark = entry.getByRole("button", { name: "Checked" });
  await expect(mark).toHaveAttribute("aria-pressed", "false");
  await mark.click();
  await expect(mark).toHaveAttribute("aria-pressed", "true");
  const [marking] = await editRequests(page);
  expect(marking).toMatchObject({
    delivery_id: seedIds.deliveryToday,
    changes: { marked: true, items: [expect.objectContaining({ marked: true })] },
  });

  // The delivery is marked now, so a second click opens the warning instead of changing it
  // directly.
  await mark.click();
  const warning = page.getByRole("dialog", { name: "Warning" });
  await warning.getByRole("button", { name: "Cancel" }).click();
  await expect(warning).toBeHidden();
  // Still the one request from the marking: cancelling must send nothing.
  expect(await editRequests(page)).toHaveLength(1);
  await mark.click();
  await warning.getByRole("button", { name: "Remove check" }).click();
  await expect(mark).toHaveAttribute("aria-pressed", "false");
  expect((await editRequests(page))[1]).toMatchObject({ changes: { marked: false } });
});

test.describe("on the tablet", () => {
  // Decided by the width of the viewport, not by the project's name. A missing viewport counts as
  // 0 and skips the group too.
  test.skip(
    ({ viewport }) => (viewport?.width ?? 0) <= 500,
    "the table shows on wide screens only",
  );

  test("writes the invoice check and shows a refusal", async ({ page }) => {
    await openDeliveryList(page, "Wohnquartier Am Hafen");
    const invoice = (number: string) =>
      page
        .getByRole("row")
        .filter({ hasText: number })
        .getByRole("button", { name: "Invoice matched" });
    await invoice("LS-10001").click();
    await expect(invoice("LS-10001")).toHaveAttribute("aria-pressed", "true");
    // The outer object may hold more fields, but changes has to match exactly, so the invoice
    // check must not send a mark along with it.
    expect(await editRequests(page)).toContainEqual(
      expect.objectContaining({
        delivery_id: seedIds.deliveryToday,
        changes: { invoice_matched: true },
      }),
    );
    // The backend refuses edits of this seeded delivery. The message has to appear, and the button
    // must not end up pressed.
    await invoice("FAIL-EDIT").click();
    await expect(
      page.getByText("The supplier system refused the change of this delivery note"),
    ).toBeVisible();
    await expect(invoice("FAIL-EDIT")).toHaveAttribute("aria-pressed", "false");
  });

  test("shows every row's controls whole and its date uncut", async ({ page }) => {
    await openDeliveryList(page, "Wohnquartier Am Hafen");
    const row = page.getByRole("row").filter({ hasText: "LS-10001" });
    await expect(row).toBeVisible();
    const width = page.viewportSize()?.width ?? 0;
    const controls = row.locator("button, input[type=checkbox]");
    // Without a match the loop below would run zero times and pass.
    expect(await controls.count()).toBeGreaterThan(0);
    for (const control of await controls.all()) {
      // A control clipped by its cell or the screen's edge shows a part of its touch target only.
      const seen = await control.evaluate((element) => {
        // For a checkbox the touch target is the element around the input, so its box is the one
        // measured.
        const target = element.tagName === "INPUT" ? (element.parentElement ?? element) : element;
        const box = target.getBoundingClientRect();
        const cell = target.closest("[role=cell]")?.getBoundingClientRect() ?? box;
        // Cuts the target to the part inside its cell. A target from 100 to 148 in a cell that
        // ends at 140 leaves 40 visible, below the 48 required.
        const left = Math.max(box.left, cell.left);
        const right = Math.min(box.right, cell.right);
        return { width: right - left, height: box.height, right: box.right };
      });
      expect(Math.min(seen.width, seen.height)).toBeGreaterThanOrEqual(48);
      // The uncut right edge is used here, so a control reaching past the screen fails even when
      // its cell does too.
      expect(seen.right).toBeLessThanOrEqual(width);
    }
    const date = row.getByText(format(new Date(), "dd.MM.yyyy"), { exact: true });
    // The content is wider than its box exactly when the text overflows, which an ellipsis would
    // hide from a text check.
    const cut = await date.evaluate((element) => element.scrollWidth > element.clientWidth);
    expect(cut).toBe(false);
  });

  test("confirms the ticked rows at once", async ({ page }) => {
    await openDeliveryList(page, "Ortsumfahrung B96");
    // The button is absent until rows are ticked.
    await expect(page.getByRole("button", { name: "Confirm" })).toHaveCount(0);
    await page.getByRole("checkbox", { name: "Select AS-7781" }).check();
    await page.getByRole("checkbox", { name: "Select LS-20399" }).check();
    await page.getByRole("button", { name: "Confirm" }).click();
    // One delivery sends its items with the mark, the other the mark alone. The two requests may
    // arrive in either order, so neither position is fixed.
    await expect
      .poll(async () =>
        (await editRequests(page)).map((request) => Object.keys(request.changes).sort()),
      )
      .toEqual(expect.arrayContaining([["items", "marked"], ["marked"]]));
    // arrayContaining would accept further requests; the length rules them out.
    expect(await editRequests(page)).toHaveLength(2);
    await expect(page.getByRole("button", { name: "Checked", pressed: true })).toHaveCount(2);
  });
});
