/*
 * Walks one delivery through the export screen, from the list's mark over the times and the single
 * positions to the confirmation, and then lets the backend refuse another. The screen is checked
 * first, then the edits the backend logged, so both the display and the data sent are covered. The
 * delivery's times are saved before it is confirmed, and the later checks depend on that order.
 * Tablet and phone share the path but differ in how the delivery document is shown.
 */
import { expect, type Page, test } from "@playwright/test";
import { seedIds } from "../local-backend/fixtures/seed";
import { expectAccessible } from "./axe";
import { backendRequests, backendUrl, resetBackend, signInToHafen } from "./support";

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

/** Signs in, chooses "Wohnquartier Am Hafen" and opens the delivery list from the drawer. */
async function openHafenList(page: Page) {
  await signInToHafen(page);
  await expect(page.getByRole("heading", { name: "Calendar" })).toBeVisible();
  await page.getByRole("button", { name: "Open navigation menu" }).click();
  await page.getByRole("navigation").getByRole("button", { name: "List" }).click();
  await expect(page.getByRole("heading", { name: "Deliveries" })).toBeVisible();
}

/** The card (phone) or table row (tablet) of a delivery in the list. */
const listEntry = (page: Page, number: string, isTablet: boolean) =>
  (isTablet ? page.getByRole("row") : page.getByRole("listitem")).filter({ hasText: number });

/**
 * Matches only the start of each name, so "110 Bodenplatte betonieren" is found even if the
 * option's name goes on after it.
 */
async function choose(page: Page, picker: string, option: string) {
  await page.getByRole("combobox", { name: new RegExp(`^${picker}`) }).click();
  await page.getByRole("option", { name: new RegExp(`^${option}`) }).click();
  await expect(page.getByRole("listbox")).toBeHidden();
}

/**
 * Filtering keeps the order of the log, so the edits come back in the order in which they were
 * logged.
 */
async function deliveryEdits(page: Page) {
  return (await backendRequests(page))
    .filter((request) => request.operationName === "edit_delivery")
    .map(
      (request) => request.variables as { delivery_id: string; changes: Record<string, unknown> },
    );
}

test("confirms LS-10001 item by item from the list; a refused confirmation keeps the page", async ({
  page,
}, testInfo) => {
  const isTablet = testInfo.project.name === "tablet";
  await openHafenList(page);
  // A locator is looked up anew at each use, so the same one serves for the tap now and for the
  // check after the return to the list.
  const mark = listEntry(page, "LS-10001", isTablet).getByRole("button", { name: "Checked" });
  await mark.click();

  await expect(page.getByRole("heading", { name: "Confirm delivery" })).toBeVisible();
  await expect(page.getByText("1 / 1")).toBeVisible();
  await expect(page.getByRole("heading", { name: "Delivery LS-10001" })).toBeVisible();
  const note = page.getByText("Lieferschein LS-10001");
  if (isTablet) {
    await expect(note).toBeVisible();
    // Nothing the document pane adds may make the frame taller than the screen.
    const height = () => page.evaluate(() => document.scrollingElement?.scrollHeight);
    expect(await height()).toBe(page.viewportSize()?.height);
  } else {
    // The phone offers the document behind a button, so its text must not be on the page yet.
    await expect(page.getByRole("button", { name: "Open delivery document" })).toBeVisible();
    await expect(note).toHaveCount(0);
  }
  await expect(page.getByText("Haus A, EG, Etappe 1, Bodenplatte")).toBeVisible();
  await expectAccessible(page, "export");

  await page.getByRole("button", { name: "Edit times" }).click();
  await page.getByRole("textbox", { name: "Waiting time" }).fill("20");
  await expectAccessible(page, "times");
  await page.getByRole("button", { name: "Save" }).click();
  await expect(page.getByText("Waiting time: 20 Minutes")).toBeVisible();

  await choose(page, "Project", "Rohbau");
  await choose(page, "Category", "110 Bodenplatte betonieren");
  await page.getByRole("switch", { name: "Check positions individually" }).click();
  // There are two positions because the saved waiting time became an item of its own beside the
  // delivered material.
  const first = page.getByRole("group", { name: "Position 1 / 2" });
  await expect(first).toBeInViewport();
  await expectAccessible(page, "export, positions");
  // Marking the first position brings the second into view without another tap. The second is left
  // unmarked on purpose for the check of the sent items.
  await first.getByRole("button", { name: "Mark" }).click();
  await expect(page.getByRole("group", { name: "Position 2 / 2" })).toBeInViewport();
  await page.getByRole("button", { name: "Save", exact: true }).click();

  await expect(page.getByRole("heading", { name: "Deliveries" })).toBeVisible();
  await expect(mark).toHaveAttribute("aria-pressed", "true");
  // Relies on the order of sending: the times were saved first and the confirmation followed. An
  // edit sent in between would shift the two.
  const [times, confirmation] = await deliveryEdits(page);
  const timeItems = times.changes.items as Array<Record<string, unknown>>;
  expect(times.delivery_id).toBe(seedIds.deliveryToday);
  expect(timeItems).toContainEqual(
    expect.objectContaining({ title: "Wartezeit", type: "FEES", unit: "min", quantity: 20 }),
  );
  // `toMatchObject` allows further fields but compares the items one by one, so there must be
  // exactly two in this order. Only the marked first one carries the work type, and the waiting
  // time has null for both.
  expect(confirmation).toMatchObject({
    delivery_id: seedIds.deliveryToday,
    changes: {
      marked: true,
      work_type_id: "PSP/1000/110",
      items: [
        expect.objectContaining({ marked: true, work_type_id: "PSP/1000/110" }),
        expect.objectContaining({ title: "Wartezeit", marked: null, work_type_id: null }),
      ],
    },
  });
  const documents = await page.request.get(`${backendUrl}/__test/document-requests`);
  const fetched = (await documents.json()) as Array<{ token: boolean }>;
  // The tablet shows the document beside the form, so it must have been fetched. The phone never
  // opened it, so no minimum is asked there.
  if (isTablet) expect(fetched.length).toBeGreaterThan(0);
  // No request for a document may have carried the token. Comparing with an empty list makes a
  // failure print the requests that did.
  expect(fetched.filter((request) => request.token)).toEqual([]);

  // The backend refuses any change of FAIL-EDIT.
  await listEntry(page, "FAIL-EDIT", isTablet).getByRole("button", { name: "Checked" }).click();
  await expect(page.getByRole("heading", { name: "Delivery FAIL-EDIT" })).toBeVisible();
  // Here the switch has to end at "All positions", so the delivery is confirmed as a whole with
  // "Confirm" and not with "Save".
  await page.getByRole("switch", { name: "Check positions individually" }).click();
  await expect(page.getByText("All positions")).toBeVisible();
  await choose(page, "Project", "Rohbau");
  await choose(page, "Category", "110 Bodenplatte betonieren");
  await page.getByRole("button", { name: "Confirm", exact: true }).click();
  await expect(
    page.getByText("The supplier system refused the change of this delivery note"),
  ).toBeVisible();
  await expectAccessible(page, "export, refused");
  // Looked at only after the refusal is on the screen, so that these headings prove the page
  // stayed and not merely that the answer was still on its way.
  await expect(page.getByRole("heading", { name: "Delivery FAIL-EDIT" })).toBeVisible();
  await expect(page.getByRole("heading", { name: "Confirm delivery" })).toBeVisible();
});
