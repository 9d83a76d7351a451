/*
 * Takes the capture screen through opening, scanning, importing and leaving, and checks its
 * layout, its label contrast and its handling of an unreadable photo. Each test starts from a
 * reset backend and reaches the screen through the delivery list or the project calendar. Photos
 * enter through the browser's file chooser in place of a real camera. What the screen shows is
 * then compared with the rows stored and the requests recorded by the backend.
 */
import { expect, type Page, test } from "@playwright/test";
import { format } from "date-fns";
import { PDFDocument } from "pdf-lib";
import { seedIds } from "../local-backend/fixtures/seed";
import { A4_HEIGHT, A4_WIDTH } from "../src/platform/pdf/page_layout";
import { expectAccessible } from "./axe";
import {
  backendRequests,
  openDeliveryList,
  openProjectCalendar,
  photos,
  resetBackend,
  storeRows,
} from "./support";

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

/**
 * Asks the page's own browser context; "prompt" means that the user has neither granted nor denied
 * the camera.
 */
const cameraPermission = (page: Page) =>
  page.evaluate(
    async () => (await navigator.permissions.query({ name: "camera" as PermissionName })).state,
  );

/** Opens the capture screen of the site's delivery list and taps the camera. */
async function openCamera(page: Page) {
  await openDeliveryList(page, "Wohnquartier Am Hafen");
  await page.getByRole("button", { name: "New delivery note" }).click();
  await expect(page.getByRole("heading", { name: "Import delivery note" })).toBeVisible();
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Scan delivery note" }).click();
  // An async function unwraps a promise it returns, so awaiting openCamera waits for the chooser
  // and gives the chooser itself. Awaiting that value once more does no harm.
  return chooser;
}

test("offers no new note on a site whose customer does not scan", async ({ page }) => {
  await openDeliveryList(page, "Schulzentrum Lindenau");
  await expect(page.getByRole("button", { name: "New delivery note" })).toHaveCount(0);
  await page.getByRole("button", { name: "Open navigation menu" }).click();
  await page.getByRole("navigation").getByRole("button", { name: "Calendar" }).first().click();
  await expect(page.getByRole("heading", { name: "Calendar" })).toBeVisible();
  await expect(page.getByRole("button", { name: "New delivery note" })).toHaveCount(0);
});

test("opens the capture screen from the delivery list and leaves it on Exit", async ({ page }) => {
  await openDeliveryList(page, "Wohnquartier Am Hafen");
  await page.getByRole("button", { name: "New delivery note" }).click();
  await expect(page.getByRole("heading", { name: "Import delivery note" })).toBeVisible();
  await page.getByRole("button", { name: "Back" }).click();
  await page.getByRole("button", { name: "Exit" }).click();
  await expect(page.getByRole("heading", { name: "Deliveries" })).toBeVisible();
});

test("lays a product line out so that every field reads whole and delete stands apart", async ({
  page,
}) => {
  const phone = test.info().project.name === "phone";
  await openDeliveryList(page, "Wohnquartier Am Hafen");
  await page.getByRole("button", { name: "New delivery note" }).click();
  await expect(page.getByRole("heading", { name: "Import delivery note" })).toBeVisible();
  await page.getByText("Add product").click();
  // A phone is measured at two widths, since the row is tightest on narrow screens; other projects
  // keep the viewport they have.
  const widths = phone ? [390, 360] : [page.viewportSize()?.width ?? 0];
  for (const width of widths) {
    await page.setViewportSize({ width, height: page.viewportSize()?.height ?? 800 });
    // The ancestor axis counts from the inside out, so [1] is the card nearest to the delete
    // button and not one further out.
    const card = page
      .getByRole("button", { name: "Delete product 1" })
      .locator("xpath=ancestor::*[contains(@class,'MuiCard-root')][1]");
    const fields = [
      card.getByRole("textbox", { name: "Amount" }),
      card.getByRole("combobox", { name: /^Unit/ }),
      card.getByRole("combobox", { name: /^Product type/ }),
    ];
    const boxes = [];
    for (const field of fields) {
      // The outlined box around the input is what a finger taps.
      const box = await field.evaluate((element) => {
        // Two boxes are compared: the outline a finger taps, and the parent of the text field,
        // which is the room the row gives it. If either is missing the result is null.
        const outline = element.closest(".MuiInputBase-root")?.getBoundingClientRect();
        const slot = element.closest(".MuiTextField-root")?.parentElement?.getBoundingClientRect();
        return outline && slot
          ? { top: outline.top, height: outline.height, width: outline.width, slot: slot.width }
          : null;
      });
      expect(box).not.toBeNull();
      // The expectation above has already thrown on null; the fallback only satisfies the type
      // checker.
      boxes.push(box ?? { top: 0, height: 0, width: 0, slot: 1 });
    }
    for (const box of boxes) {
      expect(box.height).toBeGreaterThanOrEqual(48);
      // Each field fills its share of the row, so its label has the room the row gives it.
      expect(box.width).toBeCloseTo(box.slot, 0);
    }
    // A precision of 0 accepts a difference below half a pixel: tops at 300.2 and 300.6 count as
    // one row. The indexes follow `fields`: amount, unit, product type.
    expect(boxes[1].top).toBeCloseTo(boxes[0].top, 0);
    // On a phone the type has a row of its own; on a tablet the three share one.
    if (phone) expect(boxes[2].top).toBeGreaterThan(boxes[0].top + 48);
    else expect(boxes[2].top).toBeCloseTo(boxes[0].top, 0);

    // Seven characters of an amount show whole, with the clear cross beside them.
    await fields[0].fill("1234.56");
    // Text that is cut off makes scrollWidth larger than clientWidth, so the whole amount shows
    // when it is not larger.
    expect(
      await fields[0].evaluate((input: HTMLInputElement) => input.scrollWidth <= input.clientWidth),
    ).toBe(true);
    // On a phone the delete button is a full target that overlaps no other control of
    // the card (the tablet keeps it on the card's corner).
    if (!phone) continue;
    const remove = await card.getByRole("button", { name: "Delete product 1" }).boundingBox();
    expect(remove?.width).toBeGreaterThanOrEqual(48);
    expect(remove?.height).toBeGreaterThanOrEqual(48);
    // The delete button is left out of the list, as it would overlap itself. Inputs are measured
    // by their outlined box, which is larger than the bare element.
    const others = await card
      .locator("input, [role=combobox], button:not([aria-label^='Delete product'])")
      .evaluateAll((elements) =>
        elements.map((element) => {
          const target = element.closest(".MuiInputBase-root, button") ?? element;
          const r = target.getBoundingClientRect();
          return { x: r.x, y: r.y, width: r.width, height: r.height };
        }),
      );
    for (const other of others) {
      // Two boxes are apart when one lies wholly right, left, below or above the other. With a
      // delete button from x 300 to 348, a control starting at 348 passes, while one starting at
      // 340 must clear it vertically. A missing box gives false and fails.
      const apart =
        remove !== null &&
        (other.x >= remove.x + remove.width ||
          other.x + other.width <= remove.x ||
          other.y >= remove.y + remove.height ||
          other.y + other.height <= remove.y);
      expect(apart).toBe(true);
    }
  }
});

test("scans a note from the calendar with the camera undecided, imports it once and returns", async ({
  page,
}) => {
  // Three accessibility checks, each in two colour schemes, come on top of the scan and the
  // import, so the test is given more time.
  test.setTimeout(90_000);
  await openProjectCalendar(page, "Wohnquartier Am Hafen");
  // The camera permission is left as a new user has it: not decided yet.
  expect(await cameraPermission(page)).toBe("prompt");
  await page.getByRole("button", { name: "New delivery note" }).click();
  await expect(page.getByRole("heading", { name: "Import delivery note" })).toBeVisible();
  await expectAccessible(page, "capture, empty");

  const [first, second] = await photos(page, { shades: ["#d8d2c4", "#c9d4d8"] });
  // Each tap opens a chooser of its own, so the variable is set anew before each tap; the event
  // could be missed if the wait began later.
  let chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Scan delivery note" }).click();
  await (await chooser).setFiles(first);
  chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Take photo" }).click();
  await (await chooser).setFiles(second);
  await page.getByRole("button", { name: "Done" }).click();

  await expect(page.getByRole("combobox", { name: "Supplier" })).toHaveValue("Kieswerk Süd GmbH");
  await expect(page.getByRole("textbox", { name: "Delivery note number" })).toHaveValue("LS-20555");
  await expect(page.getByRole("textbox", { name: "Date" })).toHaveValue(
    format(new Date(), "dd.MM.yyyy"),
  );
  await expect(page.getByRole("textbox", { name: "Vehicle" })).toHaveValue("HH-KS 221");
  await expectAccessible(page, "capture, recognised");
  await expect(page.getByRole("combobox", { name: "Product", exact: true })).toHaveCount(2);

  // Back with a scanned note asks first; Cancel keeps the form as it is.
  await page.goBack();
  await expect(page.getByRole("heading", { name: "Exit import" })).toBeVisible();
  await page.getByRole("button", { name: "Cancel" }).click();
  await expect(page.getByRole("heading", { name: "Exit import" })).toHaveCount(0);
  await expect(page.getByRole("textbox", { name: "Delivery note number" })).toHaveValue("LS-20555");

  const importButton = page.getByRole("button", { name: "Import delivery note" });
  await expect(importButton).toBeEnabled();
  // Two taps in one go, before the screen can answer the first.
  await importButton.evaluate((button: HTMLElement) => {
    // Both clicks run in one script turn, so the page cannot draw a disabled button between them.
    // Playwright's own click would first wait for the button to be ready again, and the second tap
    // would come too late to test anything.
    button.click();
    button.click();
  });
  await expect(page.getByText("Import successful")).toBeVisible();
  await expectAccessible(page, "capture, imported");
  await page.getByRole("button", { name: "Done" }).click();
  await expect(page.getByRole("heading", { name: "Calendar" })).toBeVisible();
  await expect(page.getByRole("heading", { name: "Import delivery note" })).toHaveCount(0);

  const stored = (await storeRows(page, "deliveries")).filter(
    (row) => row.delivery_number === "LS-20555",
  );
  expect(stored).toHaveLength(1);
  expect(stored[0]).toMatchObject({
    supplier_id: seedIds.supplierKies,
    project_id: seedIds.projectHafen,
    status: "APP_SCAN",
    file_id: expect.any(String),
  });
  // The single row above does not show whether a second insert was sent and turned away; the
  // recorded requests do.
  const inserts = (await backendRequests(page)).filter(
    (request) => request.operationName === "insert_delivery",
  );
  expect(inserts).toHaveLength(1);
  // The PDF is taken from the recorded upload, so the pages checked are the ones that left the
  // browser: two photos, two A4 pages.
  const [upload] = (await backendRequests(page)).filter(
    (request) => request.operationName === "upload_document",
  );
  const pdf = await PDFDocument.load(
    Buffer.from((upload.variables as { data: string }).data, "base64"),
  );
  expect(pdf.getPageCount()).toBe(2);
  for (const pdfPage of pdf.getPages()) {
    expect(pdfPage.getWidth()).toBeCloseTo(A4_WIDTH, 1);
    expect(pdfPage.getHeight()).toBeCloseTo(A4_HEIGHT, 1);
  }
});

test("back with the page collector open closes it and stays on the capture screen", async ({
  page,
}) => {
  const [photo] = await photos(page, { shades: ["#d8d2c4", "#c9d4d8"] });
  await (await openCamera(page)).setFiles(photo);
  await expect(page.getByText("1 page", { exact: true })).toBeVisible();
  await page.goBack();
  // "Take photo" belongs to the page collector, so its absence shows that the collector has
  // closed.
  await expect(page.getByRole("button", { name: "Take photo" })).toHaveCount(0);
  await expect(page.getByRole("heading", { name: "Import delivery note" })).toBeVisible();
  // As after the collector's Cancel: the waiting view's Cancel shows the form.
  await page.getByRole("button", { name: "Cancel" }).click();
  await expect(page.getByRole("textbox", { name: "Delivery note number" })).toBeVisible();
  // No page was scanned into the form, so this step back leaves at once, without the question a
  // scanned note brings up.
  await page.goBack();
  await expect(page.getByRole("heading", { name: "Deliveries" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Take photo" })).toHaveCount(0);
});

test("says at once that a corrupt photo could not be read and keeps the form usable", async ({
  page,
}) => {
  const chooser = await openCamera(page);
  // A JPEG start marker, then nothing a decoder can read.
  const corrupt = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(512, 7)]);
  await (await chooser).setFiles({ name: "broken.jpg", mimeType: "image/jpeg", buffer: corrupt });
  await page.getByRole("button", { name: "Done" }).click();
  // The short limit is what makes "at once" part of the test; a message that comes after a longer
  // wait fails.
  await expect(page.getByText("This page could not be read")).toBeVisible({ timeout: 2_000 });
  await expect(page.getByRole("textbox", { name: "Delivery note number" })).toBeEditable();
  // An unreadable page must not be sent for recognition.
  expect(
    (await backendRequests(page)).filter((request) => request.operationName === "parseDelivery"),
  ).toHaveLength(0);
});

/** The contrast ratio of two CSS "rgb(r, g, b)" colours. */
function contrast(a: string, b: string): number {
  const luminance = (color: string) => {
    // Only the first three numbers are read and an alpha value is dropped, so the ratio holds for
    // opaque colours.
    const [r, g, bl] = (color.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((part) => {
      const c = Number(part) / 255;
      // Turns a channel into linear light, which the weights below expect: 128 becomes 0.502 and
      // then about 0.216.
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // Sorted from light to dark, so the order of the arguments does not matter and the ratio is at
  // least 1. White on black gives 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

test("a focused product field's label reads at 4.5:1 in the dark theme", async ({ page }) => {
  await page.emulateMedia({ colorScheme: "dark" });
  await openDeliveryList(page, "Wohnquartier Am Hafen");
  await page.getByRole("button", { name: "New delivery note" }).click();
  const amount = page.getByRole("textbox", { name: "Amount" });
  // The label is measured in its focused state, so the focus has to be set before its colour is
  // read.
  await amount.focus();
  const colors = await amount.evaluate((input) => {
    const label = input.closest(".MuiTextField-root")?.querySelector("label");
    let behind: Element | null = input.closest(".MuiTextField-root");
    let background = "rgba(0, 0, 0, 0)";
    // Climbs from the text field through its ancestors until one paints a background. The
    // transparent start value makes the loop run at least once; an element with "rgba(0, 0, 0, 0)"
    // is passed over, and one with "rgb(18, 18, 18)" ends the search.
    while (behind !== null && /rgba\(.*, 0\)|transparent/.test(background)) {
      background = getComputedStyle(behind).backgroundColor;
      behind = behind.parentElement;
    }
    return { label: label ? getComputedStyle(label).color : "", background };
  });
  expect(contrast(colors.label, colors.background)).toBeGreaterThanOrEqual(4.5);
});

test("closing the tab with a typed note asks first", async ({ page }) => {
  await openDeliveryList(page, "Wohnquartier Am Hafen");
  await page.getByRole("button", { name: "New delivery note" }).click();
  const number = page.getByRole("textbox", { name: "Delivery note number" });
  await number.fill("LS-4713");
  // Browsers ask before leaving only on a page the user has interacted with; a real key press
  // supplies that.
  await number.press("Enter");
  // The listener is in place before the tab is closed, since the question may come up at once.
  const asked = new Promise<string>((resolve) => {
    page.once("dialog", (dialog) => {
      resolve(dialog.type());
      // An open dialog blocks the page until it is answered; dismissing it means staying.
      void dialog.dismiss();
    });
  });
  // With runBeforeUnload, close does not wait for the page to be gone, so the test waits for
  // `asked` instead.
  await page.close({ runBeforeUnload: true });
  expect(await asked).toBe("beforeunload");
});
