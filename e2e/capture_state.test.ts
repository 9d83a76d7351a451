/*
 * Drives one whole pass of the capture flow in the browser: a harness page makes photos, scans
 * them into a note and uploads it, and the assertions then read what the local backend received.
 * The page server and the backend start once, before the test, and are shared through the
 * variables at the top. Inside the test the page calls run in a fixed order, pages, scan, upload,
 * and the request log is inspected after the upload has reported success.
 */
import { expect, test } from "@playwright/test";
import { PDFDocument } from "pdf-lib";
import type { ViteDevServer } from "vite";
import { seedIds } from "../local-backend/fixtures/seed";
import { type KelvarkBackend, startBackend } from "../local-backend/server";
import { A4_HEIGHT, A4_WIDTH } from "../src/platform/pdf/page_layout";
import { startHarnessServer } from "./harness/harness_server";
import { openCaptureState } from "./harness/open_capture_state";

// The capture state holder in Chromium: camera-sized photos through the real capture worker,
// recognition and upload, against a local backend of this test's own.

let server: ViteDevServer;
let backend: KelvarkBackend;
let harnessUrl: string;

test.beforeAll(async () => {
  const harness = await startHarnessServer();
  server = harness.server;
  harnessUrl = harness.pageUrl("capture_state.html");
  // Port 0 lets the system pick a free port, so the address has to be read from backend.url. The
  // harness starts first because its origin is passed in here.
  backend = await startBackend({ port: 0, quiet: true, appOrigins: [harness.origin] });
});

test.afterAll(async () => {
  // The hook also runs when the setup failed halfway, and then one or both variables are still
  // unset.
  await backend?.close();
  await server?.close();
});

test("scans 20 photos into a 15-page note, recognises and uploads it", async ({ page }) => {
  test.setTimeout(120_000);
  await fetch(`${backend.url}/__test/reset`, { method: "POST" });
  const workers: string[] = [];
  // Registered before the page opens, because worker events are not replayed to a late listener.
  page.on("worker", (worker) => workers.push(worker.url()));

  await openCaptureState(page, harnessUrl, backend, seedIds.projectHafen);
  await page.evaluate(() => window.makePages(20, 4000, 3000));

  const scanned = await page.evaluate(() => window.scanWithCamera());
  expect(workers.some((url) => url.includes("capture_worker"))).toBe(true);
  expect(scanned).toMatchObject({
    supplier: "Kieswerk Süd GmbH",
    number: "LS-20555",
    date: new Date().toDateString(),
    vehicle: "HH-KS 221",
    loading: false,
  });
  expect(scanned.lines).toEqual([
    { title: "Kies 0/32", quantity: 18.5, unit: "t" },
    { title: "Sand 0/2", quantity: 6, unit: "m3" },
  ]);

  const uploaded = await page.evaluate(() => window.upload());
  expect(uploaded).toMatchObject({ uploaded: true, errors: false });

  const sent = (operation: string) =>
    backend.requests
      .filter((request) => request.operationName === operation)
      .map((request) => request.variables as Record<string, string>);
  const [recognition] = sent("parseDelivery");
  expect(recognition.project_id).toBe(seedIds.projectHafen);
  const pdf = await PDFDocument.load(Buffer.from(recognition.image, "base64"));
  // Twenty photos were made, yet the note holds 15 pages.
  expect(pdf.getPageCount()).toBe(15);
  for (const pdfPage of pdf.getPages()) {
    // One digit of precision accepts a difference below 0.05.
    expect(pdfPage.getWidth()).toBeCloseTo(A4_WIDTH, 1);
    expect(pdfPage.getHeight()).toBeCloseTo(A4_HEIGHT, 1);
  }
  const [upload] = sent("upload_document");
  expect(upload).toMatchObject({ project_id: seedIds.projectHafen, title: "LS-LS-20555.pdf" });
  // The stored document must be the very same base64 text that was sent to recognition, not a
  // second rendering.
  expect(upload.data).toBe(recognition.image);
  const document = backend.store.tables.documents.find((row) => row.title === "LS-LS-20555.pdf");
  const inserts = sent("insert_delivery");
  expect(inserts).toHaveLength(1);
  expect(inserts[0]).toMatchObject({
    status: "APP_SCAN",
    file_id: document?.id,
    delivery_number: "LS-20555",
    supplier_id: seedIds.supplierKies,
    project_id: seedIds.projectHafen,
  });
});
