// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FAIL_EDIT_NUMBER, seedIds } from "../../../../local-backend/fixtures/seed";
import { failed } from "../../../data/api/write_outcome";
import { DeliveriesQueries } from "../../../data/deliveries/deliveries_queries";
import { Customer } from "../../../data/models/customer";
import { Delivery } from "../../../data/models/delivery";
import { Project } from "../../../data/models/project";
import { WorkType } from "../../../data/models/work_type";
import { jpegFixture } from "../../../platform/image/jpeg_test_fixture";
import { preferences } from "../../../platform/preferences/preferences";
import {
  type DocumentScanner,
  setDocumentScanner,
} from "../../../platform/scanner/document_scanner";
import { withDeliveryBackend } from "../../../test_support/delivery_backend";
import { ExportCubit, type ExportRepository, SINGLE_POSITION_EXPORT_KEY } from "./export_cubit";
import type { ExportState } from "./export_state";

// jsdom cannot decode images: the re-encoder hands the scanned JPEG through as it is.
vi.mock("../../../platform/image/jpeg_encoder", () => ({
  encodeJpeg: vi.fn(async (page: Blob) => new Uint8Array(await page.arrayBuffer())),
}));

/**
 * Fills the parameter of uploadPDF. The fake scanner takes no arguments, so the wording plays no
 * part.
 */
const TEXTS = { takePhoto: "", importFromGallery: "", done: "", cancel: "", pageCount: String };
/**
 * An id for which the backend has no delivery, so reading it adds nothing to the loaded list.
 */
const UNKNOWN_ID = "49999999-0000-4000-8000-000000000000";
/**
 * Without this feature the cubit asks for no work types and offers none.
 */
const withWorkTypes = new Customer({ features: ["work_types"] });
const hafen = new Project({ id: seedIds.projectHafen, customer: withWorkTypes });

/**
 * Tests go through `session` when they run; the default `repo` of startExport is also looked up
 * per call, so a spy set on the repository beforehand is in effect.
 */
const session = withDeliveryBackend();

beforeEach(() => {
  // Flipping item-by-item mode stores it, and a value left over would start the next test's cubit
  // in that mode.
  preferences.remove(SINGLE_POSITION_EXPORT_KEY);
});

afterEach(() => {
  // The scanner is set for the whole module, so a fake one would stay in place for later tests.
  setDocumentScanner(null);
});

/** Builds the state holder, records every state it emits and waits for conditions on it. */
function startExport(
  ids: readonly string[],
  { project = hafen, repo = session.repository as ExportRepository } = {},
) {
  const states: ExportState[] = [];
  const cubit = new ExportCubit(project, ids, new Date(), repo);
  // States emitted while the constructor runs are not in the list, since listening starts after
  // it.
  cubit.listen((state) => states.push(state));
  const until = (test: (state: ExportState) => boolean) =>
    new Promise<ExportState>((resolve) => {
      // Looks at the current state first: if the condition already holds, there may be no further
      // emission to wait for.
      if (test(cubit.state)) return resolve(cubit.state);
      const stop = cubit.listen((state) => {
        if (!test(state)) return;
        // Stops at the first match, so the promise carries that state and the listener does not
        // outlive the wait.
        stop();
        resolve(state);
      });
    });
  // Two flags count because the document is fetched separately from the deliveries. Waiting for
  // `loading` alone can end before the document's URL has arrived.
  const settled = () => until((state) => !state.loading && !state.pdfLoading);
  return { cubit, states, until, settled };
}

/** One turn of the event loop, for answers already on their way. */
const tick = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Counts what really reached the backend, which is how the tests show that a query was or was not
 * sent.
 */
const requestsNamed = (name: string) =>
  session.backend.requests.filter((request) => request.operationName === name);

/**
 * The code tells two cases apart: undefined means that no work type is selected, null means that
 * one without a code is selected.
 */
const selected = (state: ExportState) => ({
  category: state.workTypeCategory,
  code: state.selectedWorkType?.code,
});

describe("ExportCubit.load", () => {
  it("reads the ids one after the other, keeps those that exist and fetches the document", async () => {
    let running = 0;
    let mostAtOnce = 0;
    // Bound so that the method keeps its repository when called through the wrapper below.
    const getOne = session.repository.getOne.bind(session.repository);
    const counting: ExportRepository = {
      export: session.repository.export.bind(session.repository),
      uploadPDF: session.repository.uploadPDF.bind(session.repository),
      getOne: async (id) => {
        // Counts a read as running until its answer is there. Three reads started together would
        // bring the maximum to 3; one after the other it stays at 1.
        mostAtOnce = Math.max(mostAtOnce, ++running);
        try {
          return await getOne(id);
        } finally {
          // Counts down after a failed read too, which would otherwise look like one still
          // running.
          running--;
        }
      },
    };
    const ids = [seedIds.deliveryToday, UNKNOWN_ID, seedIds.deliveryTomorrow];
    const { settled } = startExport(ids, { repo: counting });
    const state = await settled();

    expect(mostAtOnce).toBe(1);
    expect(state.deliveries?.map((d) => d.deliveryNumber)).toEqual(["LS-10001", "LS-10002"]);
    // The ids keep the unknown one, so there are three ids but two deliveries, and a position in
    // one list need not fit the other.
    expect(state.ids).toEqual(ids);
    // The work type that ended yesterday is not offered.
    expect(state.availableWorkTypes?.map((w) => w.code)).toEqual([
      "PSP/1000/110",
      "PSP/1000/120",
      "PSP/1000/130",
      "PSP/2000/210",
      "PSP/2000/220",
    ]);
    expect(state.availableCategories).toEqual(["Ausbau", "Rohbau"]);
    // With two categories on offer and no work type matching the delivery, nothing is
    // pre-selected.
    expect(selected(state)).toEqual({ category: null, code: undefined });
    expect(state.pdf).toBe(`${session.backend.url}/documents/${seedIds.documentToday}`);
    expect(state.error).toBeNull();
  });

  const type = (code: string | null, parent: string | null) => new WorkType({ code, parent });
  // A work type matches when its code is part of the delivery's id: "PSP/A/2" does not contain
  // "A/1" but contains "A/2", so the second one is taken along with its parent as category.
  // Without a match, a single category is still chosen, with an empty work type; with two
  // categories, neither is. A null code matches even a delivery whose own id is null, so the last
  // row ends at Ausbau with a null code.
  it.each([
    {
      name: "one category, the second work type in the delivery's id",
      workTypes: [type("A/1", "Rohbau"), type("A/2", "Rohbau")],
      workTypeId: "PSP/A/2",
      expected: { category: "Rohbau", code: "A/2" },
    },
    {
      name: "one category, nothing matching: the category with an empty selection",
      workTypes: [type("A/1", "Rohbau"), type("A/2", "Rohbau")],
      workTypeId: "B/9",
      expected: { category: "Rohbau", code: null },
    },
    {
      name: "two categories, nothing matching",
      workTypes: [type("A/1", "Rohbau"), type("B/1", "Ausbau")],
      workTypeId: null,
      expected: { category: null, code: undefined },
    },
    {
      name: "two categories, a match",
      workTypes: [type("A/1", "Rohbau"), type("B/1", "Ausbau")],
      workTypeId: "B/1",
      expected: { category: "Ausbau", code: "B/1" },
    },
    {
      name: "a work type without code matches any delivery",
      workTypes: [type("A/1", "Rohbau"), type(null, "Ausbau")],
      workTypeId: null,
      expected: { category: "Ausbau", code: null },
    },
  ])("pre-selects: $name", async ({ workTypes, workTypeId, expected }) => {
    // Set on the prototype, so it also holds for an instance the test has no hand on.
    vi.spyOn(DeliveriesQueries.prototype, "fetchWorkTypes").mockResolvedValue(workTypes);
    const delivery = new Delivery({ id: "d1", workTypeId });
    // Loading needs just getOne from the repository, so the cast leaves out exporting and
    // uploading.
    const fake = { getOne: async () => delivery } as unknown as ExportRepository;
    const { settled } = startExport(["d1"], { repo: fake });
    const state = await settled();
    expect(selected(state)).toEqual(expected);
    // The expected categories are the distinct parents in sorted order, not in the order of the
    // work types.
    expect(state.availableCategories).toEqual([...new Set(workTypes.map((w) => w.parent))].sort());
  });

  it("asks for no work types without the customer's feature", async () => {
    const project = new Project({ id: seedIds.projectHafen, customer: new Customer() });
    const { settled } = startExport([seedIds.deliveryMarked], { project });
    const state = await settled();
    expect(requestsNamed("workTypes")).toHaveLength(0);
    // Empty lists, not null: null stands for a query that failed, as the next test shows.
    expect([state.availableWorkTypes, state.availableCategories]).toEqual([[], []]);
    expect(state.selectedWorkType).toBeNull();
  });

  it("tells a failed work-type query from an empty answer", async () => {
    // The work-type query fails for this project, while its delivery can still be read.
    const lindenau = new Project({ id: seedIds.projectLindenau, customer: withWorkTypes });
    const { states, settled } = startExport([seedIds.deliveryToday], { project: lindenau });
    const state = await settled();
    // Searches the whole history because the error is carried by one state only and is gone from
    // the settled one.
    expect(states.filter((s) => s.error !== null).map((s) => s.error)).toEqual(["Error"]);
    // Unlike the one-shot error, the failure stays in every later state.
    expect(states.at(-1)?.workTypesFailed).toBe(true);
    expect(state.availableWorkTypes).toBeNull();
    expect(state.availableCategories).toBeNull();
    // The failed work types do not keep the deliveries from loading.
    expect(state.deliveries).toHaveLength(1);
  });

  it("reads item-by-item mode from the preferences, absent meaning off, and stores a flip", async () => {
    const first = startExport([seedIds.deliveryToday]);
    expect((await first.settled()).singlePositionExport).toBe(false);
    first.cubit.toggleSinglePositionExport();
    expect(first.cubit.state.singlePositionExport).toBe(true);
    expect(preferences.getBool(SINGLE_POSITION_EXPORT_KEY)).toBe(true);
    first.cubit.close();

    // A new cubit has only the stored preference to go by, so its mode shows that the flip was
    // kept.
    const second = startExport([seedIds.deliveryToday]);
    expect((await second.settled()).singlePositionExport).toBe(true);
  });
});

describe("ExportCubit.save", () => {
  const rohbau110 = new WorkType({ code: "PSP/1000/110", parent: "Rohbau" });

  function exportChanges() {
    // Exports reach the backend as edit_delivery requests. Their changes come back in the order
    // sent, so the length tells how many saves went out.
    return requestsNamed("edit_delivery").map(
      (request) => (request.variables as { changes: Record<string, unknown> }).changes,
    );
  }

  it("a second save while the first runs sends nothing", async () => {
    const { cubit, settled } = startExport([seedIds.deliveryToday, seedIds.deliveryTomorrow]);
    await settled();
    cubit.setWorkType(rohbau110);

    // Both calls are made before either is awaited, so the second meets the first still running
    // and answers null.
    const [first, second] = await Promise.all([cubit.save(), cubit.save()]);

    expect([first?.kind, second]).toEqual(["done", null]);
    expect(exportChanges()).toHaveLength(1);
    // One step forward, not two: the ignored save does not move the pager either.
    expect(cubit.state.index).toBe(1);
  });

  it("whole mode: confirms every item with the chosen code and moves on", async () => {
    const { cubit, settled } = startExport([seedIds.deliveryToday, seedIds.deliveryTomorrow]);
    await settled();
    cubit.setWorkType(rohbau110);
    // Kept as a promise first, so that the loading state can be seen while the write is under way.
    const saving = cubit.save();
    expect(cubit.state.loading).toBe(true);
    expect(await saving).toEqual({ kind: "done", value: undefined });

    // Compares the whole change, so a further field sent along with these three would fail here.
    expect(exportChanges()).toEqual([
      {
        items: [expect.objectContaining({ marked: true, work_type_id: "PSP/1000/110" })],
        marked: true,
        work_type_id: "PSP/1000/110",
      },
    ]);
    expect(cubit.state.index).toBe(1);
    // Looks into the backend's own table, which shows that the write was stored and not just sent.
    const stored = session.backend.store.tables.deliveries.find(
      (d) => d.id === seedIds.deliveryToday,
    );
    expect(stored?.marked).toBe(true);
  });

  it("item-by-item mode: sends the items as marked, the pager turning on and back at the next delivery", async () => {
    const row = session.backend.store.tables.deliveries.find(
      (d) => d.id === seedIds.deliveryMarked,
    );
    // Clears the stored item marks before the cubit is built, since it starts reading at once. The
    // only mark in the export is then the one set by this test.
    for (const item of (row?.items ?? []) as Array<Record<string, unknown>>) item.marked = false;
    const { cubit, settled } = startExport([seedIds.deliveryMarked, seedIds.deliveryTomorrow]);
    await settled();
    cubit.toggleSinglePositionExport();
    cubit.setWorkType(rohbau110);
    // Marking an item also turns the pager to the following one, here from page 0 to page 1.
    cubit.markDeliveryItem(0);
    expect(cubit.state.pageController.page).toBe(1);

    expect((await cubit.save())?.kind).toBe("done");
    const [change] = exportChanges();
    // The delivery counts as marked although two of its three items are not: in this mode the
    // items go out with their own marks.
    expect(change.marked).toBe(true);
    expect((change.items as Array<Record<string, unknown>>).map((item) => item.marked)).toEqual([
      true,
      false,
      false,
    ]);
    expect((change.items as Array<Record<string, unknown>>)[0].work_type_id).toBe("PSP/1000/110");
    expect(cubit.state.index).toBe(1);
    // The pager starts over for the next delivery, whose items have nothing to do with the page
    // reached before.
    expect(cubit.state.pageController.page).toBe(0);
  });

  it.each([
    {
      name: "a refusal by the backend",
      refused: FAIL_EDIT_NUMBER,
      outcome: { kind: "refused", reason: expect.stringMatching(/refused/) },
      error: /refused/,
    },
    {
      name: "a failed write (no answer)",
      refused: null,
      outcome: { kind: "failed" },
      error: /^Error$/,
    },
  ])(
    "$name: emits the error once, stays and takes the marks back",
    async ({ refused, outcome, error }) => {
      const ids = [seedIds.deliveryFailEdit, seedIds.deliveryTomorrow];
      // Only whether `refused` is null matters. Null puts a delivery first that the backend would
      // accept and makes the export answer failed; otherwise the backend itself turns down the
      // first delivery.
      if (refused === null) {
        ids[0] = seedIds.deliveryToday;
        vi.spyOn(session.repository, "export").mockResolvedValue(failed);
      }
      const { cubit, states, settled } = startExport(ids);
      await settled();
      cubit.setWorkType(rohbau110);
      // Remembers how many states there were, so that only those emitted by the save are searched
      // for errors.
      const before = states.length;

      expect(await cubit.save()).toEqual(outcome);
      const errors = states.slice(before).filter((state) => state.error !== null);
      // A list of exactly one entry: the states that follow the failure do not repeat the error.
      expect(errors.map((state) => state.error)).toEqual([expect.stringMatching(error)]);
      const delivery = cubit.state.currentDelivery;
      expect(cubit.state.index).toBe(0);
      expect(cubit.state.loading).toBe(false);
      expect(delivery?.marked).toBe(false);
      // The marks and the work type set for the export are undone, so the delivery looks as it did
      // before the save and can be tried again.
      expect(delivery?.items?.map((item) => [item.marked, item.workTypeId])).toEqual([
        [false, null],
      ]);
      // Any later change emits a state without the error; choosing the work type again serves as
      // that change.
      cubit.setWorkType(rohbau110);
      expect(cubit.state.error).toBeNull();
    },
  );
});

describe("ExportCubit moving between deliveries", () => {
  it("nextDelivery on the last loaded delivery stays and asks for the document again", async () => {
    const { cubit, settled } = startExport([seedIds.deliveryTomorrow, seedIds.deliveryToday]);
    await settled();
    cubit.nextDelivery();
    await settled();
    // Counted after the move has settled, so the request for the second delivery's document is
    // already included and the next call accounts for one more.
    const asked = requestsNamed("get_document").length;
    cubit.nextDelivery();
    await settled();
    expect(cubit.state.index).toBe(1);
    expect(requestsNamed("get_document")).toHaveLength(asked + 1);
  });

  it("never moves past the loaded deliveries", async () => {
    // Two ids but one loaded delivery: the limit comes from the deliveries, so index 1 is out of
    // reach.
    const { cubit, settled } = startExport([seedIds.deliveryToday, UNKNOWN_ID]);
    await settled();
    cubit.nextDelivery();
    expect(cubit.state.index).toBe(0);
  });

  // `gone` is the position of the id that disappears; the current position is 1, or 2 in the last
  // row. With 0 gone, the current LS-10002 slides from 1 to 0 and is found by its id, where
  // keeping position 1 would show FAIL-EDIT. With 1 gone, position 1 now holds FAIL-EDIT. With 2
  // gone, position 2 lies past the end of the two left, so the last one, LS-10002, is shown.
  it.each([
    { name: "a delivery before the current one goes", gone: 0, expected: "LS-10002" },
    { name: "the current delivery goes: the next one", gone: 1, expected: "FAIL-EDIT" },
    { name: "the last current delivery goes: the new last", gone: 2, expected: "LS-10002" },
  ])("reload keeps the current delivery by id: $name", async ({ gone, expected }) => {
    const ids = [seedIds.deliveryToday, seedIds.deliveryTomorrow, seedIds.deliveryFailEdit];
    const { cubit, settled } = startExport(ids);
    await settled();
    cubit.nextDelivery();
    if (gone === 2) cubit.nextDelivery();
    await settled();
    // Taken before the spy is set; calling getOne through the repository inside the mock would
    // call the mock again.
    const getOne = session.repository.getOne.bind(session.repository);
    vi.spyOn(session.repository, "getOne").mockImplementation(async (id) =>
      id === ids[gone] ? null : getOne(id),
    );
    await cubit.reload();
    await settled();
    expect(cubit.state.currentDelivery?.deliveryNumber).toBe(expected);
  });

  it("drops a document URL that arrives after its delivery stopped being current", async () => {
    // Keeps the real method, because the mock below needs it to answer the first call late.
    const getDocument = DeliveriesQueries.prototype.getDocument;
    let releaseFirst = () => {};
    let late: Promise<string> = Promise.resolve("");
    // Replaces the first call only, so the second delivery's document is fetched normally. A plain
    // function is used because the real method needs the instance as `this`.
    vi.spyOn(DeliveriesQueries.prototype, "getDocument").mockImplementationOnce(function (
      this: DeliveriesQueries,
      id,
    ) {
      late = new Promise((resolve) => {
        // The real query is sent only on release, so the first document's answer is sure to come
        // after the second's.
        releaseFirst = () => resolve(getDocument.call(this, id));
      });
      return late;
    });
    const { cubit, until, settled } = startExport([seedIds.deliveryToday, seedIds.deliveryMarked]);
    // Waits for the deliveries alone. The first document is held back, so waiting for both flags
    // would not end.
    await until((state) => !state.loading);
    cubit.nextDelivery();
    const second = await settled();
    releaseFirst();
    await late;
    // Gives the cubit a turn to handle the late URL; without it the check below could pass before
    // the answer was dealt with.
    await tick();
    expect(second.pdf).toBe(`${session.backend.url}/documents/${seedIds.documentMarked}`);
    expect(cubit.state.pdf).toBe(second.pdf);
  });

  it("emits nothing once closed, also for a load that was waiting", async () => {
    const pending: Promise<unknown>[] = [];
    const getOne = session.repository.getOne.bind(session.repository);
    vi.spyOn(session.repository, "getOne").mockImplementation((id) => {
      const answer = getOne(id);
      // Collects every read that was started, so the test can wait for their answers and count
      // them.
      pending.push(answer);
      return answer;
    });
    const { cubit, states } = startExport([seedIds.deliveryToday, seedIds.deliveryTomorrow]);
    // Closed straight after construction, while the first read is still waiting for its answer.
    cubit.close();
    await Promise.all([cubit.reload(), cubit.save(), cubit.loadPDF()]);
    cubit.nextDelivery();
    cubit.markDeliveryItem(0);
    // The answer has to arrive after closing, because that is the moment when a waiting load would
    // go on and emit.
    await Promise.all(pending);
    await tick();
    expect(states).toHaveLength(0);
    // Just the first read was made: the load did not go on to the second id, and the reload on the
    // closed cubit read nothing.
    expect(pending).toHaveLength(1);
    expect(requestsNamed("edit_delivery")).toHaveLength(0);
  });
});

describe("ExportCubit.uploadPDF", () => {
  // The width depends on `n`, so the two pages differ in their bytes, which the mocked encoder
  // passes on unchanged.
  const page = (n: number) =>
    new Blob([new Uint8Array(jpegFixture({ width: 40 + n, height: 30 }))], { type: "image/jpeg" });

  it("opens the scanner within the call, shows the pages done and then the new document", async () => {
    const scanner: DocumentScanner = { scanDocuments: vi.fn(async () => [page(1), page(2)]) };
    setDocumentScanner(scanner);
    const { cubit, states, settled } = startExport([seedIds.deliveryTomorrow]);
    const loaded = await settled();
    expect(loaded.pdf).toBe("");

    // Not awaited, so the next line can show that the scanner was opened during the call itself
    // and not after a wait.
    const upload = cubit.uploadPDF(seedIds.deliveryTomorrow, TEXTS);
    expect(scanner.scanDocuments).toHaveBeenCalledTimes(1);
    expect(cubit.state.pdfLoading).toBe(true);
    // A second upload while the first is running returns without opening the scanner again, as the
    // count below confirms.
    await cubit.uploadPDF(seedIds.deliveryTomorrow, TEXTS);
    await upload;
    const state = await settled();

    expect(scanner.scanDocuments).toHaveBeenCalledTimes(1);
    // Leaves out the states without progress. Only the final 2/2 is asked for, so the steps before
    // it are free to differ.
    const progress = states.flatMap((s) => (s.uploadProgress ? [s.uploadProgress] : []));
    expect(progress.map(({ done, total }) => `${done}/${total}`)).toContain("2/2");
    expect(state.uploadProgress).toBeNull();
    // The new document's id is not known beforehand, so only the start of the URL is compared.
    expect(state.pdf).toMatch(new RegExp(`^${session.backend.url}/documents/`));
    // Two scanned pages lead to one upload request, so they are sent together as one document.
    expect(requestsNamed("upload_document")).toHaveLength(1);
  });
});
