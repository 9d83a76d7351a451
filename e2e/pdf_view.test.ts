/*
 * Checks how a delivery document is loaded, drawn and opened in a new tab. A harness server hosts
 * the page and a backend started in the test process serves the documents; both live for the whole
 * file, while the backend's data is reset before each test. The tests look at the page and then at
 * the backend's log of document requests, which tells whether credentials were sent and which
 * bytes were asked for. The long-note test starts a second backend with its own seed settings.
 */
import { expect, type Page, test } from "@playwright/test";
import { scaledNoteId } from "../local-backend/fixtures/scale_seed";
import { seedIds } from "../local-backend/fixtures/seed";
import { type KelvarkBackend, startBackend } from "../local-backend/server";
import { type HarnessServer, startHarnessServer } from "./harness/harness_server";

// The document row and pane on a harness page, against a local backend of this test's own that
// allows the harness's origin.
let harness: HarnessServer;
/**
 * Assigned in beforeAll, so helpers may read it only while a test is running.
 */
let backend: KelvarkBackend;
let harnessUrl: string;

test.beforeAll(async () => {
  // The harness has to start first, because the backend needs its origin for the list of allowed
  // ones. Port 0 lets the system choose a free port.
  harness = await startHarnessServer();
  harnessUrl = harness.pageUrl("pdf.html");
  backend = await startBackend({ port: 0, quiet: true, appOrigins: [harness.origin] });
});

test.afterAll(async () => {
  // The optional calls cover a beforeAll that failed halfway and left one of the two unset.
  await backend?.close();
  await harness?.server.close();
});

test.beforeEach(async ({ request }) => {
  // Tests compare the complete request log, so nothing from an earlier test may remain in it.
  await request.post(`${backend.url}/__test/reset`);
});

const documentUrl = (id: string) => `${backend.url}/documents/${id}`;

/**
 * URLSearchParams escapes the document's address, so its own slashes and colons survive as one
 * query value. The wait for the heading ensures the pane's page is up before a test looks at it.
 */
async function openHarness(page: Page, url: string, number = "LS-10001") {
  await page.goto(`${harnessUrl}?${new URLSearchParams({ url, number })}`);
  await expect(page.getByText("Delivery document", { exact: true })).toBeVisible();
}

/**
 * The default is evaluated at each call, after beforeAll has set the backend. The long-note test
 * passes its own.
 */
async function documentRequests(page: Page, of: KelvarkBackend = backend) {
  const response = await page.request.get(`${of.url}/__test/document-requests`);
  return (await response.json()) as Array<{
    path: string;
    token: boolean;
    cookie: boolean;
    /**
     * Missing when a request named no byte range.
     */
    range?: string;
  }>;
}

/** The pane's first ask: the document's first part. */
const FIRST_PART = "bytes=0-65535";

test("shows the delivery note fitted to the pane's full width, asked for once without credentials", async ({
  page,
  context,
}) => {
  // A cookie of the backend's host would travel with a credentialed request.
  await context.addCookies([{ name: "session", value: "secret", url: backend.url }]);
  const url = documentUrl(seedIds.documentToday);
  await openHarness(page, url);
  await expect(page.getByText("Lieferschein LS-10001")).toBeVisible();

  const viewer = page.getByRole("document", { name: "Delivery document" });
  const firstPage = page.locator("[data-page-number='1']");
  const viewerWidth = await viewer.evaluate((element) => element.clientWidth);
  const viewportWidth = page.viewportSize()?.width ?? 0;
  // Leaves up to 20 pixels for edges and a scroll bar.
  expect(viewerWidth).toBeGreaterThan(viewportWidth - 20);
  // With zero digits the widths may differ by less than half a pixel, which allows for rounding in
  // the layout.
  expect((await firstPage.boundingBox())?.width).toBeCloseTo(viewerWidth, 0);
  // This is the canvas's own pixel width, not its size on screen. If it were smaller than the
  // viewer, the page would be stretched and blurred.
  const canvasWidth = await firstPage.locator("canvas").evaluate((c: HTMLCanvasElement) => c.width);
  expect(canvasWidth).toBeGreaterThanOrEqual(viewerWidth);

  // Forces three rebuilds and waits for the counter after each one. The log below must still hold
  // a single request, so a rebuild may not load the document again.
  for (let build = 1; build <= 3; build++) {
    await page.getByRole("button", { name: /^Rebuild/ }).click();
    await expect(page.getByRole("button", { name: `Rebuild (${build})` })).toBeVisible();
  }
  await expect(page.getByText("Lieferschein LS-10001")).toBeVisible();
  // The note is smaller than the first part: that one answer holds all of it.
  expect(await documentRequests(page)).toEqual([
    { path: `/documents/${seedIds.documentToday}`, token: false, cookie: false, range: FIRST_PART },
  ]);
});

test("a missing document says it could not be shown", async ({ page }) => {
  await openHarness(page, documentUrl("no-such-document"));
  const pane = page.getByTestId("pdf-pane");
  await expect(pane.getByText("The document could not be shown.")).toBeVisible();
  await expect(pane.getByRole("button", { name: "Open in browser" })).toBeVisible();
  expect(await documentRequests(page)).toEqual([
    { path: "/documents/no-such-document", token: false, cookie: false, range: FIRST_PART },
  ]);
});

test("a document that is no PDF, or a broken one, says so and opens in the browser", async ({
  page,
  context,
}) => {
  // Both bodies are served with status 200 and a PDF content type, so only their content can
  // reveal that they cannot be shown.
  for (const [id, body] of [
    ["web-page", "<html><body>Moved</body></html>"],
    ["broken", "%PDF-1.7 and then nothing a reader can open"],
  ]) {
    const url = documentUrl(id);
    await page.route(url, (route) =>
      route.fulfill({ status: 200, contentType: "application/pdf", body }),
    );
    await openHarness(page, url);
    const pane = page.getByTestId("pdf-pane");
    await expect(pane.getByText("The document could not be shown.")).toBeVisible();
    // Waiting for the tab starts together with the click; started afterwards, it could miss the
    // event.
    const [tab] = await Promise.all([
      context.waitForEvent("page"),
      pane.getByRole("button", { name: "Open in browser" }).click(),
    ]);
    await tab.waitForURL(url);
    await tab.close();
  }
});

test("the PDF button opens the document in a tab; a javascript: address opens nothing", async ({
  page,
  context,
}) => {
  const url = documentUrl(seedIds.documentMarked);
  await openHarness(page, url, "LS-20417");
  await expect(page.getByText("LS-20417.pdf")).toBeVisible();
  const [tab] = await Promise.all([
    context.waitForEvent("page"),
    page.getByRole("button", { name: "Open delivery document" }).click(),
  ]);
  await tab.waitForURL(url);
  await tab.close();

  await openHarness(page, "javascript:window.hacked=true", "LS-20417");
  await page.getByRole("button", { name: "Open delivery document" }).click();
  // The harness page's list of opened addresses must stay empty, and the page count below confirms
  // that no tab appeared.
  expect(await page.evaluate(() => window.openedUrls)).toEqual([]);
  expect(context.pages()).toHaveLength(1);
  await expect(page.getByTestId("pdf-pane")).toHaveText("The document could not be shown.");
  expect(await page.evaluate(() => "hacked" in window)).toBe(false);
  // The pane's download and the tab's own (the browser's viewer may ask for parts); none for
  // the javascript: address.
  const path = `/documents/${seedIds.documentMarked}`;
  const requests = await documentRequests(page);
  expect(requests[0]).toEqual({ path, token: false, cookie: false, range: FIRST_PART });
  // The range is dropped from each entry before comparing, since the browser's viewer chooses its
  // own parts. Path and missing credentials must hold for each request.
  expect(requests.map(({ range: _, ...request }) => request)).toEqual(
    requests.map(() => ({ path, token: false, cookie: false })),
  );
  expect(requests.length).toBeGreaterThanOrEqual(2);
});

test("a long note is asked for by byte ranges, its first part first, and only in part for its first pages", async ({
  page,
}) => {
  // A backend of its own whose newest generated delivery holds a 20-page note of about 4 MB.
  const settings = { KELVARK_SEED_SCALE_DELIVERIES: "1", KELVARK_SEED_NOTE_PAGES: "20" };
  // The backend runs in this process and takes its seed settings from the environment. They are
  // removed once it has started, so they do not reach later code in the same process.
  Object.assign(process.env, settings);
  const large = await startBackend({ port: 0, quiet: true, appOrigins: [harness.origin] });
  for (const name of Object.keys(settings)) delete process.env[name];
  try {
    await openHarness(page, `${large.url}/documents/${scaledNoteId}`, "LS-0000000");
    // Waits until page one is drawn, so the log already holds the requests needed for it.
    await expect(page.locator("[data-page-number='1'][data-drawn]")).toBeVisible();
    const requests = await documentRequests(page, large);
    expect(requests[0]).toMatchObject({ range: FIRST_PART, token: false, cookie: false });
    // A request without a range becomes an empty string and fails the pattern, which rules out a
    // download of the whole file.
    expect(requests.every((request) => /^bytes=\d+-\d+$/.test(request.range ?? ""))).toBe(true);
    // Page one needs the start, the cross-reference table at the end and its own image; the
    // pages near it follow, the rest of the note is not asked for.
    const asked = requests.reduce((sum, { range }) => {
      // Cuts off "bytes=" and counts both ends: "bytes=0-65535" gives 65535 - 0 + 1 = 65536 bytes.
      const [first, last] = (range ?? "").slice(6).split("-").map(Number);
      return sum + last - first + 1;
    }, 0);
    // The limit is 2,097,152 bytes, about half of the note.
    expect(asked).toBeLessThan(2 * 1024 * 1024);
  } finally {
    // Closes the extra backend even when a check above fails.
    await large.close();
  }
});
