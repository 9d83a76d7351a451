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
  resetBackend,
  storeRows,
} from "./support";

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

/** Two camera-sized photos as the browser would hand them over. */
async function photos(page: Page) {
  const encoded = await page.evaluate(async () => {
    const shots: string[] = [];
    for (const shade of ["#d8d2c4", "#c9d4d8"]) {
      const canvas = document.createElement("canvas");
      canvas.width = 1200;
      canvas.height = 1600;
      const context = canvas.getContext("2d");
      if (context === null) throw new Error("No canvas");
      context.fillStyle = shade;
      context.fillRect(0, 0, canvas.width, canvas.height);
      shots.push(canvas.toDataURL("image/jpeg", 0.8).split(",")[1]);
    }
    return shots;
  });
  return encoded.map((base64, index) => ({
    name: `photo-${index + 1}.jpg`,
    mimeType: "image/jpeg",
    buffer: Buffer.from(base64, "base64"),
  }));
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

test("lines up a product line's amount, unit and type as full touch targets filling the row", async ({
  page,
}) => {
  await openDeliveryList(page, "Wohnquartier Am Hafen");
  await page.getByRole("button", { name: "New delivery note" }).click();
  await expect(page.getByRole("heading", { name: "Import delivery note" })).toBeVisible();
  const fields = [
    page.getByRole("textbox", { name: "Amount" }),
    page.getByRole("combobox", { name: /^Unit/ }),
    page.getByRole("combobox", { name: /^Product type/ }),
  ];
  const boxes = [];
  for (const field of fields) {
    // The outlined box around the input is what a finger taps.
    const box = await field.evaluate((element) => {
      const outline = element.closest(".MuiInputBase-root")?.getBoundingClientRect();
      const slot = element.closest(".MuiTextField-root")?.parentElement?.getBoundingClientRect();
      return outline && slot
        ? { top: outline.top, height: outline.height, width: outline.width, slot: slot.width }
        : null;
    });
    expect(box).not.toBeNull();
    boxes.push(box ?? { top: 0, height: 0, width: 0, slot: 1 });
  }
  for (const box of boxes) {
    expect(box.height).toBeGreaterThanOrEqual(48);
    // Each field fills its share of the row, so its label has the room the row gives it.
    expect(box.width).toBeCloseTo(box.slot, 0);
    expect(box.top).toBeCloseTo(boxes[0].top, 0);
  }
});

test("scans a note from the calendar, imports it once and returns", async ({ page, context }) => {
  test.setTimeout(90_000);
  await openProjectCalendar(page, "Wohnquartier Am Hafen");
  await context.grantPermissions(["camera"]);
  await page.getByRole("button", { name: "New delivery note" }).click();
  await expect(page.getByRole("heading", { name: "Import delivery note" })).toBeVisible();
  await expectAccessible(page, "capture, empty");

  const [first, second] = await photos(page);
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

  const importButton = page.getByRole("button", { name: "Import delivery note" });
  await expect(importButton).toBeEnabled();
  // Two taps in one go, before the screen can answer the first.
  await importButton.evaluate((button: HTMLElement) => {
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
  const inserts = (await backendRequests(page)).filter(
    (request) => request.operationName === "insert_delivery",
  );
  expect(inserts).toHaveLength(1);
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
