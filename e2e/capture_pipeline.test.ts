/*
 * Builds a three-page PDF in a browser page served by the harness, then takes it apart in the test
 * process to check page size, image format and orientation. The harness server runs for the whole
 * file, and its page must report ready before buildTestPdf is called.
 */
import { expect, test } from "@playwright/test";
import { PDFDocument } from "pdf-lib";
import { hasExifSegment } from "../src/platform/image/has_exif_segment";
import { jpegSize } from "../src/platform/image/jpeg_size";
import { A4_HEIGHT, A4_WIDTH } from "../src/platform/pdf/page_layout";
import { pageImageStreams } from "../src/platform/pdf/pdf_test_reader";
import { type HarnessServer, startHarnessServer } from "./harness/harness_server";

let harness: HarnessServer;
let harnessUrl: string;

test.beforeAll(async () => {
  harness = await startHarnessServer();
  harnessUrl = harness.pageUrl("capture.html");
});

test.afterAll(async () => {
  await harness?.server.close();
});

test("re-encodes rotated pages without EXIF onto A4 pages, with progress", async ({ page }) => {
  await page.goto(harnessUrl);
  await expect(page.locator("#ready")).toHaveText("ready");
  const { base64, progress } = await page.evaluate(() => window.buildTestPdf(3));
  expect(progress).toEqual(["1/3", "2/3", "3/3"]);

  const pdf = await PDFDocument.load(Buffer.from(base64, "base64"));
  expect(pdf.getPageCount()).toBe(3);
  for (const [index, pdfPage] of pdf.getPages().entries()) {
    expect(pdfPage.getWidth()).toBeCloseTo(A4_WIDTH, 1);
    expect(pdfPage.getHeight()).toBeCloseTo(A4_HEIGHT, 1);
    const [image] = pageImageStreams(pdfPage);
    const bytes = image.getContents();
    // Every JPEG starts with the bytes FF D8, so the page holds JPEG data as it is.
    expect([bytes[0], bytes[1]]).toEqual([0xff, 0xd8]);
    expect(hasExifSegment(bytes)).toBe(false);
    // The EXIF orientation was applied: landscape input comes out portrait.
    expect(jpegSize(bytes)).toEqual({ width: 480, height: 640 + index * 10 });
  }
});
