/*
 * Runs the PDF builders end to end on both of their routes, with the real worker module and
 * pipeline but a fake JPEG encoder. A fake `Worker` passes each request to a shared scope object
 * on which `serveCaptureRequests` has set its handler, and the scope passes the answers back to
 * the worker that posted last. Which route a test takes depends on the globals it stubs before
 * building, and the number of workers created shows which one ran. The finished PDF is then parsed
 * again, and the image sizes tell whether pages kept their order.
 */
import { PDFDocument } from "pdf-lib";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { jpegSize } from "../image/jpeg_size";
import { jpegFixture } from "../image/jpeg_test_fixture";
import { A4_HEIGHT, A4_WIDTH } from "../pdf/page_layout";
import { pageImageStreams } from "../pdf/pdf_test_reader";
import { buildPdfFromPages, buildScannedPdf } from "./build_pdf_from_pages";
import type { CaptureResponse } from "./capture_messages";
import { serveCaptureRequests } from "./capture_worker";

// Pages are blobs whose text is their pixel size, e.g. "1920x1440"; the fake
// encoder turns them into JPEG headers of that size and fails on anything else.
vi.mock("../image/jpeg_encoder", () => ({
  encodeJpeg: vi.fn(async (page: Blob) => {
    const [width, height] = (await page.text()).split("x").map(Number);
    // "broken" gives NaN and no height, and an empty blob gives 0 and no height; the negated
    // comparison catches both, since NaN > 0 is false.
    if (!(width > 0 && height > 0)) throw new Error("Cannot decode page");
    return jpegFixture({ width, height });
  }),
}));

const page = (size: string) => new Blob([size], { type: "image/jpeg" });

/** The pixel size of the one image on each page, e.g. ["1920x1440", ...]; checks the pages are A4. */
async function pageImageSizes(pdf: Uint8Array): Promise<string[]> {
  const doc = await PDFDocument.load(pdf);
  return doc.getPages().map((p) => {
    expect(p.getWidth()).toBeCloseTo(A4_WIDTH, 2);
    expect(p.getHeight()).toBeCloseTo(A4_HEIGHT, 2);
    const images = pageImageStreams(p);
    expect(images).toHaveLength(1);
    // The size is read from the JPEG embedded in the PDF, so it identifies the page blob it came
    // from.
    const size = jpegSize(images[0].contents);
    return `${size?.width}x${size?.height}`;
  });
}

/**
 * A stand-in for the browser's Worker that runs the real worker module in this
 * thread: what the page posts reaches the module's handler, and what the module
 * posts comes back as message events.
 */
class InProcessWorker {
  /**
   * Shared by all instances, as the code under test creates the worker itself and never returns
   * it; `afterEach` empties the list so that counts start at zero.
   */
  static created: InProcessWorker[] = [];
  static failToStart = false;
  onmessage: ((event: MessageEvent<CaptureResponse>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  terminated = false;

  constructor(
    readonly url: URL,
    readonly options: WorkerOptions,
  ) {
    InProcessWorker.created.push(this);
  }

  postMessage(data: unknown): void {
    if (InProcessWorker.failToStart) {
      // A script that fails to load reports it later through an event, not by a throw from
      // `postMessage`. The event is cancelable because the builder's handler calls
      // `preventDefault` on it.
      queueMicrotask(() => this.onerror?.(new ErrorEvent("error", { cancelable: true })));
      return;
    }
    // The target must be set before the handler runs, because answers are routed by it. There is
    // one scope for all workers, so this suits one build at a time.
    workerScope.target = this;
    workerScope.onmessage?.({ data } as MessageEvent);
  }

  terminate(): void {
    this.terminated = true;
  }
}

/**
 * Plays the worker's global scope. It has no `close`, so the module cannot end itself here and
 * `terminated` can only be set by the builder's own `terminate` call.
 */
const workerScope: {
  target: InProcessWorker | null;
  onmessage: ((event: MessageEvent) => void) | null;
  postMessage(message: CaptureResponse, transfer?: Transferable[]): void;
  transfers: Transferable[][];
} = {
  target: null,
  onmessage: null,
  transfers: [],
  postMessage(message, transfer) {
    // Only the final answer passes a transfer list, so progress messages leave no entry here.
    if (transfer) this.transfers.push(transfer);
    const target = this.target;
    // Like a real worker, a terminated one delivers nothing more.
    if (target && !target.terminated) target.onmessage?.({ data: message } as MessageEvent);
  },
};

beforeAll(() => {
  // Once is enough: the handler stays on the scope, and `afterEach` leaves it in place.
  serveCaptureRequests(workerScope);
});

afterEach(() => {
  vi.unstubAllGlobals();
  InProcessWorker.created = [];
  InProcessWorker.failToStart = false;
  workerScope.transfers = [];
});

/**
 * The builder asks for both globals before it tries a worker. An empty canvas class will do, since
 * the fake encoder never draws.
 */
function withWorkers(): void {
  vi.stubGlobal("Worker", InProcessWorker);
  vi.stubGlobal("OffscreenCanvas", class {});
}

describe("buildPdfFromPages", () => {
  const sizes = ["1920x1440", "1920x2560", "400x300"];

  it.each([
    { name: "in a worker", setUp: withWorkers, workers: 1 },
    { name: "on the main thread without workers", setUp: () => {}, workers: 0 },
    {
      name: "on the main thread without OffscreenCanvas",
      // With `Worker` alone the builder must turn to the main thread before constructing one, so
      // the expected count is 0, not 1.
      setUp: () => vi.stubGlobal("Worker", InProcessWorker),
      workers: 0,
    },
  ])("builds one page per image, in order, $name", async ({ setUp, workers }) => {
    setUp();
    const progress: Array<[number, number]> = [];

    const pdf = await buildPdfFromPages(sizes.map(page), (done, total) =>
      progress.push([done, total]),
    );

    expect(await pageImageSizes(pdf)).toEqual(sizes);
    expect(progress).toEqual([
      [1, 3],
      [2, 3],
      [3, 3],
    ]);
    expect(InProcessWorker.created).toHaveLength(workers);
  });

  it("starts the worker as a module, hands the PDF over without a copy and ends it", async () => {
    withWorkers();
    const pdf = await buildPdfFromPages([page("40x30")]);
    const [worker] = InProcessWorker.created;
    expect(worker.url.pathname).toMatch(/\/capture_worker\.ts$/);
    expect(worker.options).toEqual({ type: "module" });
    // Ended after the answer, in a task of its own: stopping a worker takes a while.
    await vi.waitFor(() => expect(worker.terminated).toBe(true));
    // One transfer list holding just the PDF's buffer: the bytes are moved to the page, while the
    // absent Base64 adds nothing.
    expect(workerScope.transfers).toEqual([[pdf.buffer]]);
  });

  it.each([
    { name: "in a worker", setUp: withWorkers },
    { name: "on the main thread", setUp: () => {} },
  ])("rejects with the page's error $name, after the pages before it", async ({ setUp }) => {
    setUp();
    const progress: number[] = [];
    await expect(
      buildPdfFromPages([page("40x30"), page("broken"), page("40x30")], (done) => {
        progress.push(done);
      }),
    ).rejects.toThrow("Cannot decode page");
    // The second page throws before its progress call and the third is never begun, so only the
    // first is reported.
    expect(progress).toEqual([1]);
    // On the main thread the list is empty and this loop checks nothing; in a worker, termination
    // follows the error answer in a later timer task, hence the wait.
    for (const worker of InProcessWorker.created) {
      await vi.waitFor(() => expect(worker.terminated).toBe(true));
    }
  });

  it("falls back to the main thread when the worker cannot start", async () => {
    withWorkers();
    InProcessWorker.failToStart = true;
    const pdf = await buildPdfFromPages([page("40x30"), page("30x40")]);
    expect(await pageImageSizes(pdf)).toEqual(["40x30", "30x40"]);
    // The worker's error handler terminates it before the same pages are built on the main thread.
    expect(InProcessWorker.created[0].terminated).toBe(true);
  });
});

describe("buildScannedPdf", () => {
  it.each([
    { name: "in the worker", setUp: withWorkers },
    { name: "on the main thread", setUp: () => {} },
  ])("leaves out the pages it cannot read and tells each, $name", async ({ setUp }) => {
    setUp();
    const unreadable: number[] = [];
    const progress: number[] = [];
    const { pdf } = await buildScannedPdf(
      [page("40x30"), page("broken"), page("30x40"), page("")],
      (done) => progress.push(done),
      (index) => unreadable.push(index),
    );
    expect(await pageImageSizes(pdf)).toEqual(["40x30", "30x40"]);
    expect(unreadable).toEqual([1, 3]);
    // Pages left out still count as done, so progress reaches 4 although the PDF has two pages.
    expect(progress).toEqual([1, 2, 3, 4]);
    // Skipping has a limit: with no readable page at all, the first page's error is thrown after
    // the callback has been told.
    await expect(
      buildScannedPdf([page("broken")], undefined, (index) => unreadable.push(index)),
    ).rejects.toThrow("Cannot decode page");
  });

  it.each([
    { name: "in the worker, as a blob", setUp: withWorkers, workers: 1, form: "object" },
    { name: "on the main thread, as a text", setUp: () => {}, workers: 0, form: "string" },
  ])("hands over the PDF with its Base64 text, made $name", async ({ setUp, workers, form }) => {
    setUp();
    const { pdf, base64 } = await buildScannedPdf([page("40x30"), page("30x40")]);
    // `typeof` gives "object" for the worker's blob and "string" for the main thread's text, so
    // `form` tells the two apart.
    expect(typeof base64).toBe(form);
    const text = typeof base64 === "string" ? base64 : await base64.text();
    expect(text).toBe(Buffer.from(pdf).toString("base64"));
    expect(await pageImageSizes(pdf)).toEqual(["40x30", "30x40"]);
    expect(InProcessWorker.created).toHaveLength(workers);
  });
});
