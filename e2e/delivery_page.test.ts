/*
 * Follows a delivery from the list to its own page and back: confirming it, reading its history,
 * adding a document, deleting or unlinking it, and leaving by the browser's back. The helpers open
 * a delivery from the list and wait for its heading, with separate paths for the tablet's table
 * and the phone's list. After an action the tests look at the screen and, where data changes,
 * often at the backend's requests or stored rows too. The backend is reset before each test, so
 * deletions do not carry over.
 */
import { expect, type Page, test } from "@playwright/test";
import { seedIds } from "../local-backend/fixtures/seed";
import { expectAccessible } from "./axe";
import {
  backendRequests,
  openDeliveryList,
  photos,
  resetBackend,
  setCustomerFeatures,
  storeRows,
} from "./support";

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

/**
 * A function rather than a constant, because test.info() throws outside a running test and so
 * cannot be read while the file loads.
 */
const isTablet = () => test.info().project.name === "tablet";

/** The list's entry of the delivery with this number. */
function listEntry(page: Page, number: string) {
  return isTablet()
    ? page.getByRole("row").filter({ hasText: number })
    : page
        .getByRole("list", { name: "Deliveries" })
        .getByRole("listitem")
        .filter({ hasText: number });
}

async function openDelivery(page: Page, number: string) {
  const entry = listEntry(page, number);
  if (isTablet()) await entry.getByRole("button", { name: "Open delivery" }).click();
  else await entry.getByText(number, { exact: true }).click();
  // Waiting for the heading here lets callers act on the page straight away.
  await expect(page.getByRole("heading", { name: `Delivery ${number}` })).toBeVisible();
}

async function backToList(page: Page) {
  await page.getByRole("button", { name: "Back" }).click();
  await expect(page.getByRole("heading", { name: "Deliveries" })).toBeVisible();
}

/**
 * Narrows the recorded edits to one delivery. An edit without changes stays in the result as an
 * empty object.
 */
async function editChanges(page: Page, deliveryId: string) {
  return (await backendRequests(page))
    .filter((request) => request.operationName === "edit_delivery")
    .map(
      (request) => request.variables as { delivery_id: string; changes?: Record<string, unknown> },
    )
    .filter((variables) => variables.delivery_id === deliveryId)
    .map((variables) => variables.changes ?? {});
}

test("shows a delivery with its document, confirms it and shows the change in its history", async ({
  page,
}) => {
  await setCustomerFeatures(page, seedIds.customerNord, ["delivery_scan", "invoice_check_mobile"]);
  await openDeliveryList(page, "Wohnquartier Am Hafen");
  await openDelivery(page, "LS-10001");

  const main = page.getByRole("main");
  // The details name the supplier (the document pane beside them shows it in its text too).
  await expect(
    main.getByRole("paragraph").filter({ hasText: "Betonwerk Elbe GmbH" }),
  ).toBeVisible();
  if (isTablet()) {
    const pane = page.getByTestId("pdf-pane");
    await expect(pane).toBeVisible();
    const details = await main.getByRole("heading", { name: "Delivery LS-10001" }).boundingBox();
    const document = await pane.boundingBox();
    // The pane must begin to the right of the heading's end, with one pixel allowed for rounding:
    // a heading at 24 that is 400 wide needs a pane beyond 423. A missing pane box counts as 0 and
    // fails.
    expect(document?.x ?? 0).toBeGreaterThan((details?.x ?? 0) + (details?.width ?? 0) - 1);
  } else {
    await expect(page.getByTestId("pdf-pane")).toHaveCount(0);
    await expect(main.getByText("Delivery document")).toBeVisible();
    await expect(main.getByText("LS-10001.pdf")).toBeVisible();
  }

  // The app bar stays while the details scroll in themselves; every control is a full touch target.
  const frame = await page.evaluate(() => ({
    scrolls: document.scrollingElement
      ? document.scrollingElement.scrollHeight > window.innerHeight
      : false,
  }));
  expect(frame.scrolls).toBe(false);
  await expectAccessible(page, "delivery page");
  for (const button of await page.getByRole("button").all()) {
    // Hidden buttons have no box; they would count as 0 and fail the size check.
    if (!(await button.isVisible())) continue;
    const box = await button.boundingBox();
    expect(
      Math.min(box?.width ?? 0, box?.height ?? 0),
      await button.innerText(),
    ).toBeGreaterThanOrEqual(48);
  }

  await page.getByRole("button", { name: "Check delivery" }).click();
  await expect(page.getByRole("button", { name: "Remove check" })).toBeVisible();
  await expectAccessible(page, "delivery page, checked");
  // A checked delivery can no longer be edited until the check is removed.
  await expect(page.getByRole("button", { name: "Edit delivery" })).toHaveCount(0);
  const [marking] = await editChanges(page, seedIds.deliveryToday);
  expect(marking.marked).toBe(true);
  const items = marking.items as Array<{ marked: boolean }>;
  // every() is true for an empty array, so the items are counted first.
  expect(items.length).toBeGreaterThan(0);
  expect(items.every((item) => item.marked === true)).toBe(true);

  await page.getByRole("button", { name: "Delivery history" }).click();
  await expect(page.getByRole("heading", { name: "Delivery history" })).toBeVisible();
  // The entry for the check just made has to stand at the top of the history.
  const newest = page.getByRole("listitem").first();
  await expect(newest).toHaveAttribute("data-side", "user");
  await expect(newest.getByText("Delivery checked")).toBeVisible();
  await expectAccessible(page, "delivery history");
  const bubble = await newest.getByText("Delivery checked").boundingBox();
  const viewport = page.viewportSize();
  // The right edge of the text must pass the middle of the screen, beyond 200 on a screen 400
  // wide, as the user's entries are set to the right.
  expect((bubble?.x ?? 0) + (bubble?.width ?? 0)).toBeGreaterThan((viewport?.width ?? 0) / 2);
  await page.getByRole("button", { name: "Back" }).click();
  await expect(page.getByRole("heading", { name: "Delivery LS-10001" })).toBeVisible();
});

test("adds a document by gallery import, then deletes the delivery", async ({ page }) => {
  await openDeliveryList(page, "Wohnquartier Am Hafen");
  await openDelivery(page, "LS-10002");
  const main = page.getByRole("main");

  const photo = (await photos(page, { width: 300, height: 400 }))[0];
  // The scanner opens the camera at once; the page comes from the gallery instead.
  const camera = page.waitForEvent("filechooser");
  // The wait for the file chooser was started before this click and is awaited after it. Started
  // later it could miss the event; awaited earlier it would block the click that causes it.
  if (isTablet()) await main.getByRole("button", { name: "Import PDF" }).click();
  else {
    await expect(main.getByText("Upload pdf")).toBeVisible();
    await main.getByRole("button", { name: "Scan delivery document" }).click();
  }
  // Answers the camera's chooser with no file, which leaves the scanner open on its choice of
  // sources.
  await (await camera).setFiles([]);
  // A new wait is needed, since the first promise has already settled with the camera's chooser.
  const gallery = page.waitForEvent("filechooser");
  await expectAccessible(page, "scanner choice");
  await page.getByRole("button", { name: "Import from gallery" }).click();
  await (await gallery).setFiles(photo);
  await page.getByRole("button", { name: "Done" }).click();

  if (isTablet()) await expect(page.getByTestId("pdf-pane")).toBeVisible();
  else await expect(main.getByText("LS-10002.pdf")).toBeVisible();
  const requests = await backendRequests(page);
  const upload = requests.findIndex((request) => request.operationName === "upload_document");
  // findIndex gives -1 without an upload, and the slice below would then search from the start and
  // prove nothing about the order.
  expect(upload).toBeGreaterThanOrEqual(0);
  const [row] = (
    await storeRows<{ id: string; file_id: string | null }>(page, "deliveries")
  ).filter((delivery) => delivery.id === seedIds.deliveryTomorrow);
  expect(row.file_id).toEqual(expect.any(String));
  // Searches behind the upload only: the edit carries the id of the stored document, so it has to
  // follow.
  const linking = requests
    .slice(upload + 1)
    .find((request) => request.operationName === "edit_delivery");
  expect(linking?.variables).toMatchObject({
    delivery_id: seedIds.deliveryTomorrow,
    changes: { file_id: row.file_id },
  });

  await page.getByRole("button", { name: "More actions" }).click();
  await page.getByRole("menuitem", { name: "Delete from project" }).click();
  const dialog = page.getByRole("alertdialog");
  await expect(
    dialog.getByText("Do you really want to delete the delivery LS-10002?"),
  ).toBeVisible();
  await expectAccessible(page, "delete dialog");
  await dialog.getByRole("button", { name: "Delete" }).click();

  await expect(page.getByRole("heading", { name: "Deliveries" })).toBeVisible();
  await expect(page.getByRole("heading", { name: "Delivery LS-10002" })).toHaveCount(0);
  // An entry that must be there is awaited first; otherwise the absence below could pass on a list
  // that has not loaded yet.
  await expect(listEntry(page, "LS-10001")).toBeVisible();
  await expect(listEntry(page, "LS-10002")).toHaveCount(0);
  // Deleting is an edit of the status and sends nothing else. The linking edit from before is in
  // the same list, so the match may be at any position.
  expect(await editChanges(page, seedIds.deliveryTomorrow)).toContainEqual({ status: "DELETED" });
});

test("keeps a delivery whose deletion the backend refuses; unlinks another", async ({ page }) => {
  await openDeliveryList(page, "Wohnquartier Am Hafen");
  await openDelivery(page, "FAIL-EDIT");
  await page.getByRole("button", { name: "More actions" }).click();
  await page.getByRole("menuitem", { name: "Delete from project" }).click();
  await page.getByRole("alertdialog").getByRole("button", { name: "Delete" }).click();

  await expect(
    page.getByText("The supplier system refused the change of this delivery note"),
  ).toBeVisible();
  await expect(page.getByRole("heading", { name: "Delivery FAIL-EDIT" })).toBeVisible();
  // Reads the stored row as well, because the page staying open does not show what the backend
  // kept.
  const [row] = (await storeRows<{ id: string; status: string }>(page, "deliveries")).filter(
    (delivery) => delivery.id === seedIds.deliveryFailEdit,
  );
  expect(row.status).not.toBe("DELETED");

  await backToList(page);
  await expect(listEntry(page, "FAIL-EDIT")).toBeVisible();
  await openDelivery(page, "LS-30009");
  await page.getByRole("button", { name: "More actions" }).click();
  await page.getByRole("menuitem", { name: "Unlink from project" }).click();
  await page.getByRole("alertdialog").getByRole("button", { name: "Confirm" }).click();

  await expect(page.getByRole("heading", { name: "Deliveries" })).toBeVisible();
  // Another delivery is awaited before the absence check, so that an empty list cannot satisfy it.
  await expect(listEntry(page, "LS-20417")).toBeVisible();
  await expect(listEntry(page, "LS-30009")).toHaveCount(0);
});

test("back closes the actions menu first, then the page", async ({ page }) => {
  await openDeliveryList(page, "Wohnquartier Am Hafen");
  await openDelivery(page, "LS-10002");
  await page.getByRole("button", { name: "More actions" }).click();
  await expect(page.getByRole("menu")).toBeVisible();
  await expectAccessible(page, "actions menu");

  // The open menu takes up a step of the browser history: the first step back closes it and leaves
  // the page in place.
  await page.goBack();
  await expect(page.getByRole("menu")).toHaveCount(0);
  await expect(page.getByRole("heading", { name: "Delivery LS-10002" })).toBeVisible();

  // With the menu gone, the next step back leaves the delivery for the list.
  await page.goBack();
  await expect(page.getByRole("heading", { name: "Deliveries" })).toBeVisible();
  await expect(page.getByRole("heading", { name: "Delivery LS-10002" })).toHaveCount(0);
});
