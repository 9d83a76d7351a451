// @vitest-environment node
import { PDFDocument } from "pdf-lib";
import { afterEach, describe, expect, it, vi } from "vitest";
import { seedIds } from "../../../../local-backend/fixtures/seed";
import { DeliveriesQueries } from "../../../data/deliveries/deliveries_queries";
import { Customer } from "../../../data/models/customer";
import type { ParseResult } from "../../../data/models/parse_result";
import { ProductItem } from "../../../data/models/product_item";
import { Project } from "../../../data/models/project";
import { Supplier } from "../../../data/models/supplier";
import { Unit } from "../../../data/models/unit";
import { SupplierQueries } from "../../../data/suppliers/supplier_queries";
import { toBase64 } from "../../../platform/capture/base64";
import { encodeJpeg } from "../../../platform/image/jpeg_encoder";
import { jpegSize } from "../../../platform/image/jpeg_size";
import { jpegFixture } from "../../../platform/image/jpeg_test_fixture";
import { A4_HEIGHT, A4_WIDTH } from "../../../platform/pdf/page_layout";
import { pageImageStreams } from "../../../platform/pdf/pdf_test_reader";
import {
  type DocumentScanner,
  setDocumentScanner,
} from "../../../platform/scanner/document_scanner";
import {
  deferred,
  lineItem,
  loaded,
  openCapture,
  predictions,
  withSignedInBackend,
} from "../../../test_support/capture_support";
import { ErrorReport } from "../../error_reporting/error_report";

// Node cannot decode images: the re-encoder hands each page through as it is.
vi.mock("../../../platform/image/jpeg_encoder", () => ({
  encodeJpeg: vi.fn(async (page: Blob) => new Uint8Array(await page.arrayBuffer())),
}));

const HAFEN = seedIds.projectHafen;
/**
 * The scanner is faked in these tests, so the labels are not displayed; what matters is that this
 * same object arrives at the scanner.
 */
const TEXTS = { takePhoto: "", importFromGallery: "", done: "", cancel: "", pageCount: String };
/**
 * A day in milliseconds, 24 × 60 × 60 × 1000. Adding it moves a time by 24 hours, not by a
 * calendar day, so the date test counts from noon, where a one-hour clock change still lands on
 * the intended day.
 */
const DAY = 86_400_000;

const local = withSignedInBackend();

// The scanner is set globally, so it is taken out after each test; otherwise a fake and its unused
// answers would carry over into the next one.
afterEach(() => {
  setDocumentScanner(null);
});

/** A page whose JPEG header tells its place: page i is 100 + i pixels wide. */
const page = (i: number) =>
  new Blob([jpegFixture({ width: 100 + i, height: 80 }) as Uint8Array<ArrayBuffer>]);
/**
 * Counts from zero, so pages(3) is 100, 101 and 102 pixels wide, and both a lost page and a
 * swapped order show up in the widths.
 */
const pages = (count: number) => Array.from({ length: count }, (_, i) => page(i));

/**
 * Each scan takes the next answer from the queue, and once the queue is empty a scan gives null,
 * the same as a cancelled one. The fake is returned so that a test can look at the arguments of
 * its calls.
 */
function fakeScanner(...answers: (Blob[] | null)[]) {
  const scanner = { scanDocuments: vi.fn(async () => answers.shift() ?? null) };
  setDocumentScanner(scanner satisfies DocumentScanner);
  return scanner;
}

/**
 * Reads the source pages back out of a finished PDF. The mocked encoder leaves the JPEG bytes
 * alone, so the width in the first image's header still identifies the page it came from; a header
 * that cannot be read counts as 0 and fails the comparison.
 */
async function pageWidths(pdf: Uint8Array): Promise<number[]> {
  const doc = await PDFDocument.load(pdf);
  return doc.getPages().map((p) => {
    expect([p.getWidth(), p.getHeight()]).toEqual([A4_WIDTH, A4_HEIGHT]);
    return jpegSize(pageImageStreams(p)[0].getContents())?.width ?? 0;
  });
}

function recognitionRequests() {
  return local.backend.requests.filter((request) => request.operationName === "parseDelivery");
}

/**
 * The script takes effect on the backend and stays until a reset, so it has to be set before the
 * recognition it should influence. The tests use it to delay the answer, to fail it or to replace
 * the predictions.
 */
async function setRecognition(script: Record<string, unknown>): Promise<void> {
  const response = await fetch(`${local.backend.url}/__test/recognition`, {
    method: "POST",
    body: JSON.stringify(script),
  });
  // A rejected script must fail here, otherwise the test would go on with the fixture's
  // predictions and fail later for a misleading reason.
  expect(response.ok).toBe(true);
}

/** Lets network answers come in while timers are fake. */
async function until(condition: () => boolean): Promise<void> {
  // setImmediate is left out of each toFake list, so it keeps running while setTimeout stands
  // still, and each turn gives pending network work a chance to finish. The bound of 2000 turns
  // makes a condition that is never met fail below instead of hanging.
  for (let i = 0; i < 2000 && !condition(); i++) {
    await new Promise((resolve) => setImmediate(resolve));
  }
  expect(condition()).toBe(true);
}

describe("the scan flow", () => {
  it("opens the scanner within the call, builds a 15-page PDF of the first pages in order and fills the form", async () => {
    const scanner = fakeScanner(pages(20));
    const { cubit, states } = await openCapture(HAFEN);
    await loaded(cubit);

    const onOpen = () => () => {};
    // Not awaited yet: the next two expectations run in the same synchronous stretch, which proves
    // that the scanner opens and the waiting view starts before scan first yields.
    const flow = cubit.scan(TEXTS, onOpen);
    // The scanner may return up to 100 pages although the PDF takes only 15, so the cut happens
    // after scanning and not in the scanner.
    expect(scanner.scanDocuments).toHaveBeenCalledWith({
      maxPages: 100,
      allowGalleryImport: true,
      texts: TEXTS,
      signal: expect.any(AbortSignal),
      onOpen,
    });
    expect(cubit.state.loading).toBe(true);
    await flow;

    const pdf = cubit.state.pdf!;
    // Widths 100 to 114 in this order mean that pages 0 to 14 were kept and the last five, 115 to
    // 119, were dropped.
    expect(await pageWidths(pdf)).toEqual(Array.from({ length: 15 }, (_, i) => 100 + i));
    // Comparing the whole list also proves that only one request went out, carrying the very PDF
    // that the state holds.
    expect(recognitionRequests().map((r) => r.variables)).toEqual([
      { image: toBase64(pdf), project_id: HAFEN },
    ]);
    const { delivery } = cubit.state;
    expect(delivery.supplier?.title).toBe("Kieswerk Süd GmbH");
    expect(delivery.deliveryNumber).toBe("LS-20555");
    // Only the calendar day is compared, since the time of day is not fixed.
    expect(delivery.plannedArrivalTime?.toDateString()).toBe(new Date().toDateString());
    expect(delivery.properties?.vehicle).toBe("HH-KS 221");
    expect(delivery.items?.map((line) => [line.title, line.quantity, line.unit])).toEqual([
      ["Kies 0/32", 18.5, "t"],
      ["Sand 0/2", 6, "m3"],
    ]);
    expect(cubit.state.loading).toBe(false);
    // Keeps a value only where it differs from the one before, so false, false, true, true, false
    // becomes false, true, false. The first value is kept too, because all[-1] is undefined.
    expect(states.map((s) => s.buildingDocument).filter((v, i, all) => v !== all[i - 1])).toEqual([
      false,
      true,
      false,
    ]);
  });

  it.each([
    { name: "cancelled", answer: null },
    { name: "without pages", answer: [] },
  ])("keeps the waiting view up after a scan $name", async ({ answer }) => {
    fakeScanner(answer);
    const { cubit } = await openCapture(HAFEN);
    await loaded(cubit);
    // The spy watches the state holder's own scanDocuments, the step after the scanner, which must
    // not run when there is nothing to build from.
    const scan = vi.spyOn(cubit, "scanDocuments");
    await cubit.scan(TEXTS);
    // Loading was switched on when the scan began, and a scan that brings no pages does not switch
    // it off again.
    expect(cubit.state.loading).toBe(true);
    expect(scan).not.toHaveBeenCalled();
    expect(cubit.state.pdf).toBeNull();
  });

  it.each([
    { name: "a corrupt page", bad: new Blob([new Uint8Array([0xff, 0xd8, 0x00, 0x13])]) },
    { name: "an empty page", bad: new Blob([]) },
  ])("ends the waiting view with its message for $name alone", async ({ bad }) => {
    fakeScanner([bad]);
    const { cubit } = await openCapture(HAFEN);
    await loaded(cubit);
    // The mocked encoder would accept the bad bytes as they are, so the decoding failure has to be
    // scripted. It is used up by the single page of this scan.
    vi.mocked(encodeJpeg).mockRejectedValueOnce(new Error("Cannot decode page"));
    await cubit.scan(TEXTS);
    expect(cubit.state).toMatchObject({
      loading: false,
      buildingDocument: false,
      pdf: null,
      scanNotices: ["pageUnreadable"],
      scanStep: { step: "idle" },
    });
    // With no readable page there is no document, so recognition is not asked at all.
    expect(recognitionRequests()).toHaveLength(0);
    expect(ErrorReport.report).toHaveBeenCalledWith(
      expect.any(Error),
      "Error parsing document in appscan",
      false,
    );
    // The note can still be typed and imported, without a document.
    cubit.setSupplier("Kieswerk Süd GmbH");
    cubit.changeDeliveryNumber("P-1");
    await cubit.uploadDelivery();
    expect(cubit.state.uploaded).toBe(true);
  });

  it("leaves an unreadable page out, says so and goes on with the good ones", async () => {
    fakeScanner(pages(3));
    const { cubit, states } = await openCapture(HAFEN);
    await loaded(cubit);
    const pass = async (blob: Blob) => new Uint8Array(await blob.arrayBuffer());
    // The three answers are used up in the order of the encoder calls, one per page, so it is the
    // middle page that fails.
    vi.mocked(encodeJpeg)
      .mockImplementationOnce(pass)
      .mockRejectedValueOnce(new Error("Cannot decode page"))
      .mockImplementationOnce(pass);
    // Remembers how many states came before the scan, so that the slice below holds only those the
    // scan itself emitted.
    const count = states.length;
    await cubit.scan(TEXTS);
    // Page 101 is missing and the other two keep their order.
    expect(await pageWidths(cubit.state.pdf!)).toEqual([100, 102]);
    expect(cubit.state.delivery.deliveryNumber).toBe("LS-20555");
    expect(cubit.state.scanNotices).toEqual(["pageUnreadable"]);
    // The waiting view showed each page being built, then the upload.
    const steps = states.slice(count).map((state) => JSON.stringify(state.scanStep));
    // Steps are compared as JSON because equal steps may be different objects. The failed page
    // still counts: the view goes through page 2 of 3, and the total does not shrink.
    expect(steps.filter((step, i) => step !== steps[i - 1])).toEqual([
      JSON.stringify({ step: "idle" }),
      JSON.stringify({ step: "building", page: 1, pages: 3 }),
      JSON.stringify({ step: "building", page: 2, pages: 3 }),
      JSON.stringify({ step: "building", page: 3, pages: 3 }),
      JSON.stringify({ step: "sending" }),
      JSON.stringify({ step: "idle" }),
    ]);
  });

  it("ends an open scanner when the screen's state holder closes", async () => {
    const scanner = fakeScanner(null);
    const { cubit } = await openCapture(HAFEN);
    await loaded(cubit);
    // Left running on purpose. Nothing is awaited before the close below, so the scan is still
    // waiting for its scanner when the signal is checked.
    void cubit.scan(TEXTS);
    // The fake's function declares no parameters, so its recorded calls are typed as empty and
    // need the cast to get at the options.
    const [{ signal }] = scanner.scanDocuments.mock.calls[0] as unknown as [
      { signal: AbortSignal },
    ];
    expect(signal.aborted).toBe(false);
    cubit.close();
    expect(signal.aborted).toBe(true);
  });

  it("lets the newest scan fill the form and drops an older scan's late answer", async () => {
    fakeScanner(pages(1), pages(2));
    const { cubit } = await openCapture(HAFEN);
    await loaded(cubit);
    const parse = vi.spyOn(DeliveriesQueries.prototype, "parseDeliveryScan");
    const late = deferred<ParseResult[]>();
    // Only the first recognition call is held back; the spy passes the second on to the real
    // method, which gets the fixture's answer.
    parse.mockReturnValueOnce(late.promise);

    const first = cubit.scan(TEXTS);
    // The first scan must have taken the held promise before the second starts, otherwise the
    // second could receive it and the roles would be swapped.
    await vi.waitFor(() => expect(parse).toHaveBeenCalledTimes(1));
    await cubit.scan(TEXTS);
    late.resolve(predictions({ type: "delivery_number", mentionText: "OLD-1" }));
    // Waits until the older scan has dealt with its late answer, so that the checks below would
    // notice if it had overwritten the form.
    await first;

    expect(cubit.state.delivery.deliveryNumber).toBe("LS-20555");
    // Two pages show that the document also belongs to the second scan; the first one had only
    // page 100.
    expect(await pageWidths(cubit.state.pdf!)).toEqual([100, 101]);
  });

  it("ends the waiting view after 10 seconds, refuses an upload while the document builds, and still fills the form", async () => {
    // Only the timeout and interval functions are faked. setImmediate stays real, which until
    // depends on.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval", "setTimeout", "clearTimeout"] });
    fakeScanner(pages(1));
    const { cubit, states } = await openCapture(HAFEN);
    await until(() => cubit.state.availableSuppliers !== null);
    // Holds the encoder inside the first page, so the document stays under construction until the
    // test opens the gate.
    const gate = deferred<void>();
    // Drops calls recorded earlier, because the wait below looks for exactly one call. The
    // implementation is kept.
    vi.mocked(encodeJpeg).mockClear();
    vi.mocked(encodeJpeg).mockImplementationOnce(async (blob: Blob) => {
      await gate.promise;
      return new Uint8Array(await blob.arrayBuffer());
    });

    const flow = cubit.scan(TEXTS);
    await until(() => vi.mocked(encodeJpeg).mock.calls.length === 1);
    expect(cubit.state.buildingDocument).toBe(true);
    const count = states.length;
    await cubit.uploadDelivery();
    // The refused upload emits no state whatsoever, so the screen sees no change from it.
    expect(states).toHaveLength(count);

    // Goes up to one millisecond before the limit; the next step of 1 reaches 10,000 and ends the
    // wait.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(cubit.state.loading).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    // The flow finishes although the encoder is still blocked, so the time limit ends only the
    // waiting and does not cancel the build.
    await flow;
    expect(cubit.state.loading).toBe(false);

    // From here the build runs on in the background and its result still reaches the form, after
    // the flow has already resolved.
    gate.resolve();
    await until(() => cubit.state.delivery.deliveryNumber === "LS-20555");
    expect(cubit.state.pdf).not.toBeNull();
    expect(cubit.state.buildingDocument).toBe(false);
  });
});

describe("recognition", () => {
  // A PDF with no scanned content is enough here: the backend's fixture gives the same LS-20555
  // for it as for the scanned pages above.
  const pdfText = async () => toBase64(await (await PDFDocument.create()).save());

  it("ignores an answer after 10 seconds: no predictions, the preset date cleared, loading ended", async () => {
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval", "setTimeout", "clearTimeout"] });
    // One second longer than the 10-second limit, so the answer does arrive, but too late.
    await setRecognition({ delayMs: 11_000 });
    // The date is preset so that clearing it can be seen; without it a null afterwards would prove
    // nothing.
    const { cubit } = await openCapture(HAFEN, { date: new Date() });
    await until(() => cubit.state.availableSuppliers !== null);
    const parse = vi.spyOn(DeliveriesQueries.prototype, "parseDeliveryScan");
    cubit.setLoading(true);

    const result = cubit._parseScan(await pdfText());
    // The clock may move only after the request has reached the backend, so that the answer's
    // delay is counted from the same point as the limit.
    await until(() => recognitionRequests().length === 1);
    await vi.advanceTimersByTimeAsync(10_000);
    // Running out of time is not an error for the caller: the result is true, as after a failed
    // recognition.
    expect(await result).toBe(true);
    expect(cubit.state.loading).toBe(false);
    expect(cubit.state.scanNotices).toEqual(["notRecognised"]);
    expect(cubit.state.delivery.plannedArrivalTime).toBeNull();

    await vi.advanceTimersByTimeAsync(1_000);
    // The spy kept the promise of the original call. It resolves with six predictions after 10,000
    // + 1,000 ms, so the empty fields below mean that the answer was ignored, not that it never
    // came.
    await expect(parse.mock.results[0].value).resolves.toHaveLength(6);
    expect(cubit.state.delivery.deliveryNumber).toBeNull();
    expect(cubit.state.delivery.supplier).toBeNull();
  });

  it("treats a failed recognition as no predictions and says so", async () => {
    await setRecognition({ error: "Recognition is not available" });
    const { cubit } = await openCapture(HAFEN, { date: new Date() });
    await loaded(cubit);
    cubit.setLoading(true);
    // The backend's error is absorbed and leads to the same outcome as a timeout: true, the
    // notice, loading ended and the preset date cleared.
    expect(await cubit._parseScan(await pdfText())).toBe(true);
    expect(cubit.state).toMatchObject({ loading: false, scanNotices: ["notRecognised"] });
    expect(cubit.state.delivery.plannedArrivalTime).toBeNull();
  });

  it("answers the scripted predictions in place of the fixture's until the reset", async () => {
    await setRecognition({ predictions: [{ type: "delivery_number", mentionText: "S-1" }] });
    const { cubit } = await openCapture(HAFEN);
    await loaded(cubit);
    await cubit._parseScan(await pdfText());
    expect(cubit.state.delivery.deliveryNumber).toBe("S-1");
    await fetch(`${local.backend.url}/__test/reset`, { method: "POST" });
    // The same form is parsed again, so the new number also shows that a later recognition
    // overwrites an earlier one.
    await cubit._parseScan(await pdfText());
    expect(cubit.state.delivery.deliveryNumber).toBe("LS-20555");
  });
});

describe("setPredictions", () => {
  // 9 of 20 bigrams shared with the second title: a similarity of exactly 0.45.
  const EDGE_TITLE = "abcdefghijklmnopqrstu";
  // The ten shared leading letters give 9 common bigrams, and both texts have 21 characters and so
  // 20 bigrams: 2 × 9 / (20 + 20) = 0.45.
  const EDGE_TEXT = "abcdefghij0123456789!";

  async function captureWithSuppliers(project?: Project) {
    // Must be in place before openCapture, so that the form loads exactly these two suppliers and
    // the similarity figures depend on known titles.
    vi.spyOn(SupplierQueries.prototype, "listSuppliers").mockResolvedValue([
      new Supplier({ id: seedIds.supplierKies, title: "Kieswerk Süd GmbH" }),
      new Supplier({ id: seedIds.supplierStahl, title: EDGE_TITLE }),
    ]);
    const capture = await openCapture(HAFEN, project ? { project } : {});
    await loaded(capture.cubit);
    return capture;
  }

  // Two conditions must both hold. Confidence passes at 0.69 but not at 0.68 or null, even for an
  // exact title. Similarity must be above 0.45: the edge text fails, while one more shared letter
  // gives 10 of 20 bigrams, 0.5, and passes. Differences in case and umlauts do not prevent a
  // match.
  it.each([
    { confidence: 0.7, text: "KIESWERK SUD", supplier: "Kieswerk Süd GmbH" },
    { confidence: 0.68, text: "Kieswerk Süd GmbH", supplier: null },
    { confidence: null, text: "Kieswerk Süd GmbH", supplier: null },
    { confidence: 0.69, text: "Kieswerk Süd GmbH", supplier: "Kieswerk Süd GmbH" },
    { confidence: 0.69, text: EDGE_TEXT, supplier: null },
    { confidence: 0.99, text: "abcdefghijk0123456789", supplier: EDGE_TITLE },
  ])(
    "takes supplier $text at confidence $confidence as $supplier",
    async ({ confidence, text, supplier }) => {
      const { cubit } = await captureWithSuppliers();
      cubit.setPredictions(predictions({ type: "supplier_name", mentionText: text, confidence }));
      expect(cubit.state.delivery.supplier?.title ?? null).toBe(supplier);
    },
  );

  // The text is read as midnight and compared with the current time. Seen from noon, day 2 is 1.5
  // days ahead and accepted, day 3 is 2.5 days ahead and refused, and day -366 is 366.5 days back
  // and refused.
  it("takes a date strictly within the last 365 and the next 2 days", async () => {
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval", "Date"] });
    const noon = new Date();
    // A fixed noon keeps these distances half a day away from the limits, whatever time the test
    // runs at.
    noon.setHours(12, 0, 0, 0);
    vi.setSystemTime(noon);
    const { cubit } = await captureWithSuppliers();
    const day = (offset: number) => {
      const date = new Date(noon.getTime() + offset * DAY);
      // Pads to two digits, so March becomes 03. The text is built from local date parts, since
      // toISOString would give the UTC day, which can differ.
      const pad = (n: number) => String(n).padStart(2, "0");
      return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
    };
    const midnight = (offset: number) => {
      const date = new Date(noon.getTime() + offset * DAY);
      date.setHours(0, 0, 0, 0);
      return date;
    };
    const cases = [
      { text: day(-1), date: midnight(-1) },
      { text: day(-366), date: null },
      { text: day(2), date: midnight(2) },
      { text: day(3), date: null },
      { text: null, date: null },
    ];
    for (const { text, date } of cases) {
      // Clears the previous case's date; otherwise a refused text could leave an accepted date
      // standing and a null would not be tested properly.
      cubit.changeDate(null);
      cubit.setPredictions(predictions({ type: "delivery_date", normalizedValue: text }));
      // The text is passed as the message, so a failure names the case within the loop.
      expect(cubit.state.delivery.plannedArrivalTime, String(text)).toEqual(date);
    }
  });

  it("stops at a date made of letters: earlier fields stay, later ones are dropped", async () => {
    const { cubit } = await captureWithSuppliers();
    // Predictions are applied one after another, and the failing date is caught inside
    // setPredictions. The call still returns true, the number set before it remains and the
    // vehicle after it is not reached.
    expect(
      cubit.setPredictions(
        predictions(
          { type: "delivery_number", mentionText: "4711" },
          { type: "delivery_date", mentionText: "heute", normalizedValue: "heute" },
          { type: "vehicle", mentionText: "HH-X 1" },
        ),
      ),
    ).toBe(true);
    expect(cubit.state.delivery.deliveryNumber).toBe("4711");
    expect(cubit.state.delivery.properties?.vehicle).toBeNull();
    expect(cubit.state.loading).toBe(false);
    expect(ErrorReport.report).toHaveBeenCalledWith(
      expect.any(Error),
      "Error setting predictions in appscan",
      false,
    );
  });

  it("fills the last line and appends one for each further line item; nothing with delivery_scan_no_products", async () => {
    const items = [
      lineItem({
        product_code: "B-1",
        description: "Transportbeton C25/30",
        quantity: "12.5",
        unit: "m3",
      }),
      lineItem({ description: "Bodenaushub", quantity: "12,5", unit: "t" }),
    ];
    const { cubit } = await captureWithSuppliers();
    cubit.setPredictions(predictions(...items));
    // The first item goes into the line the form already has, the second gets a new one. The type
    // is not part of the input but follows from the description, and "12,5" with a comma gives no
    // quantity while the rest of the line is kept.
    expect(cubit.state.delivery.items?.map((l) => ({ ...l }))).toEqual([
      {
        ...new ProductItem({
          productNumber: "B-1",
          title: "Transportbeton C25/30",
          type: "CONCRETE",
          quantity: 12.5,
          unit: "m3",
        }),
      },
      { ...new ProductItem({ title: "Bodenaushub", type: "REMOVAL", quantity: null, unit: "t" }) },
    ]);

    const noProducts = new Project({
      id: HAFEN,
      customer: new Customer({ features: ["delivery_scan_no_products"] }),
    });
    const other = await captureWithSuppliers(noProducts);
    other.cubit.setPredictions(predictions(...items));
    // The feature leaves the list completely empty, without even a blank line to fill.
    expect(other.cubit.state.delivery.items).toEqual([]);
  });

  it("fails on a line item when the form has no line left", async () => {
    const { cubit } = await captureWithSuppliers();
    // Takes away the line that the first item would have filled.
    cubit.setNewItems([]);
    cubit.setPredictions(
      predictions({ type: "delivery_number", mentionText: "1" }, lineItem({ description: "Kies" })),
    );
    expect(cubit.state.delivery.items).toEqual([]);
    // The failure is reported once and does not escape from setPredictions, and no line is created
    // to make up for the missing one.
    expect(ErrorReport.report).toHaveBeenCalledTimes(1);
  });

  // Only a plain positive number with a dot as decimal sign is taken. A comma, a unit behind the
  // number, zero and negative values all give null, and so does 1e308, although JavaScript can
  // represent it as a finite number.
  it.each([
    { quantity: "12.5", value: 12.5 },
    { quantity: "12,5", value: null },
    { quantity: "12", value: 12 },
    { quantity: "", value: null },
    { quantity: "12 t", value: null },
    { quantity: "1e308", value: null },
    { quantity: "0", value: null },
    { quantity: "-4", value: null },
    { quantity: null, value: null },
  ])("reads the quantity $quantity as $value", async ({ quantity, value }) => {
    const { cubit } = await captureWithSuppliers();
    cubit.setPredictions(predictions(lineItem({ quantity })));
    expect(cubit.state.delivery.items?.[0].quantity).toBe(value);
  });

  // A missing unit list and an empty one behave differently. With null the text is matched against
  // built-in fallbacks, so kg stays kg; with an empty list the same kg becomes m3. A text that
  // resembles nothing takes the customer's first unit, or m3 when there is no list.
  it.each([
    { name: "the customer's best unit", units: ["m3", "t", "Stk"], text: "Stk.", unit: "Stk" },
    {
      name: "the first unit when none is similar",
      units: ["t", "Stk"],
      text: "Palette",
      unit: "t",
    },
    { name: "m3 for an empty unit list", units: [], text: "kg", unit: "m3" },
    { name: "the best fallback without a unit list", units: null, text: "kg", unit: "kg" },
    {
      name: "m3 without a unit list when none is similar",
      units: null,
      text: "Palette",
      unit: "m3",
    },
  ])("takes $name", async ({ units, text, unit }) => {
    // Null is passed on as it is and not turned into an empty list, because the two lead to
    // different units.
    const customer = new Customer({
      features: [],
      units: units === null ? null : units.map((title) => new Unit({ title })),
    });
    const { cubit } = await captureWithSuppliers(new Project({ id: HAFEN, customer }));
    cubit.setPredictions(predictions(lineItem({ unit: text })));
    expect(cubit.state.delivery.items?.[0].unit).toBe(unit);
  });
});
