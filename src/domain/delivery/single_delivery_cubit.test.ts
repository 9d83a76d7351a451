// @vitest-environment node
import { afterEach, describe, expect, it, vi } from "vitest";
import { seedIds } from "../../../local-backend/fixtures/seed";
import { DeliveriesQueries } from "../../data/deliveries/deliveries_queries";
import { jpegFixture } from "../../platform/image/jpeg_test_fixture";
import { type DocumentScanner, setDocumentScanner } from "../../platform/scanner/document_scanner";
import { withDeliveryBackend } from "../../test_support/delivery_backend";
import { SingleDeliveryCubit } from "./single_delivery_cubit";
import type { SingleDeliveryState } from "./single_delivery_state";

// Node cannot decode images: the re-encoder hands the scanned JPEG through as it is.
vi.mock("../../platform/image/jpeg_encoder", () => ({
  encodeJpeg: vi.fn(async (page: Blob) => new Uint8Array(await page.arrayBuffer())),
}));

/**
 * The labels stay empty because no test reads them; `String` serves as the page count formatter,
 * turning a number into its text.
 */
const TEXTS = { takePhoto: "", importFromGallery: "", done: "", cancel: "", pageCount: String };
const env = withDeliveryBackend();
/**
 * Every cubit made by `cubitFor`, kept so that it can be closed when its test ends.
 */
const open: SingleDeliveryCubit[] = [];

// `splice(0)` empties the list while handing out its cubits, so the next test starts with none.
// Closing ends each cubit's subscription to the repository's list, and the fake scanner is taken
// out again.
afterEach(() => {
  for (const cubit of open.splice(0)) cubit.close();
  setDocumentScanner(null);
});

/**
 * The constructor already starts the first read, so spies meant to affect that read must be set
 * before this call. `states` records what is emitted once the listener is attached.
 */
function cubitFor(id: string) {
  const cubit = new SingleDeliveryCubit(id, env.repository);
  open.push(cubit);
  const states: SingleDeliveryState[] = [];
  cubit.listen((state) => states.push(state));
  return { cubit, states };
}

/** Resolves with the first state from now on that `test` accepts. */
function stateWhere(cubit: SingleDeliveryCubit, test: (state: SingleDeliveryState) => boolean) {
  // The current state is tested first: if it already fits, there may be no further emit and the
  // promise would stay pending.
  if (test(cubit.state)) return Promise.resolve(cubit.state);
  return new Promise<SingleDeliveryState>((resolve) => {
    const stop = cubit.listen((state) => {
      if (!test(state)) return;
      stop();
      resolve(state);
    });
  });
}

/**
 * `loadPDF` turns `pdfLoading` off before `load` emits the delivery with its URL, so that flag
 * alone would resolve too early. After a read that gave null this never resolves; such tests use
 * `stateWhere` directly.
 */
const loaded = (cubit: SingleDeliveryCubit) =>
  stateWhere(cubit, (s) => !s.loading && !s.pdfLoading && s.delivery !== null);

/**
 * Looks in the backend's table, not in the cubit's state, so it shows what was really written. An
 * unknown id throws instead of failing later as an odd comparison.
 */
const storedRow = (id: string) => {
  const row = env.backend.store.tables.deliveries.find((delivery) => delivery.id === id);
  if (row === undefined) throw new Error(`No delivery ${id}`);
  return row;
};

describe("SingleDeliveryCubit loading", () => {
  // `asked` lists the ids the document query must receive: the file id where there is one,
  // otherwise the delivery's own id, and nothing without a document.
  it.each([
    { name: "without a document", id: seedIds.deliveryTomorrow, asked: [], pdf: null },
    {
      name: "with a file id",
      id: seedIds.deliveryToday,
      asked: [seedIds.documentToday],
      pdf: expect.stringMatching(/^http/),
    },
    {
      name: "stored under its id without a file id",
      id: seedIds.deliveryMarked,
      asked: [seedIds.deliveryMarked],
      pdf: expect.stringMatching(/^http/),
    },
  ])(
    "asks for the document URL only for a delivery with one: $name",
    async ({ id, asked, pdf }) => {
      // The spy sits on the prototype because `loadPDF` builds a new `DeliveriesQueries` for each
      // call; it still lets the real method run.
      const getDocument = vi.spyOn(DeliveriesQueries.prototype, "getDocument");
      const { cubit } = cubitFor(id);

      const state = await loaded(cubit);

      expect(state.delivery?.id).toBe(id);
      // Comparing the whole list also catches a second request for the same document.
      expect(getDocument.mock.calls.map(([documentId]) => documentId)).toEqual(asked);
      expect(state.pdf).toEqual(pdf);
    },
  );

  it("keeps no delivery after a failed first read until a published list brings it", async () => {
    // Only the constructor's read gets null; the re-read set off by the published list reaches the
    // real `getOne`.
    vi.spyOn(env.repository, "getOne").mockResolvedValueOnce(null);
    const { cubit } = cubitFor(seedIds.deliveryTomorrow);

    const first = await stateWhere(cubit, (s) => !s.loading);
    expect(first.delivery).toBeNull();

    void env.repository.fetchAll({ force: true });
    const later = await stateWhere(cubit, (s) => s.delivery !== null);
    expect(later.delivery?.deliveryNumber).toBe("LS-10002");
    expect(later.loading).toBe(false);
  });

  it("keeps the delivery shown when a re-read after a published list fails", async () => {
    const { cubit, states } = cubitFor(seedIds.deliveryTomorrow);
    const shown = (await loaded(cubit)).delivery;
    vi.spyOn(env.repository, "getOne").mockResolvedValueOnce(null);
    // The failed re-read leaves the shown delivery as it was, so a further recorded state is the
    // only sign that it has ended.
    const count = states.length;

    void env.repository.fetchAll();
    await stateWhere(cubit, () => states.length > count);

    expect(cubit.state.delivery).toBe(shown);
  });

  it("gives an empty URL and no spinner when the document URL cannot be read", async () => {
    vi.spyOn(DeliveriesQueries.prototype, "getDocument").mockRejectedValue(new Error("offline"));
    const { cubit } = cubitFor(seedIds.deliveryToday);
    const state = await loaded(cubit);
    // `loadPDF` turns the error into "", so `load` carries on and still shows the delivery; a
    // delivery without a document has null here instead.
    expect(state.pdf).toBe("");
    expect(state.pdfLoading).toBe(false);
  });
});

describe("SingleDeliveryCubit marking", () => {
  it("shows the new mark at once with the button waiting, writes once, then stops waiting", async () => {
    const edit = vi.spyOn(env.repository, "edit");
    const { cubit } = cubitFor(seedIds.deliveryTomorrow);
    await loaded(cubit);

    // Not awaited, so the checks below see the state while the write is still running. The second
    // call finds `markLoading` already set and sends nothing.
    const writing = cubit.toggleConfirm(true);
    void cubit.toggleConfirm(true);

    expect(cubit.state.markLoading).toBe(true);
    expect(cubit.state.delivery?.marked).toBe(true);
    expect(cubit.state.delivery?.items?.every((item) => item.marked === true)).toBe(true);
    await writing;
    expect(edit).toHaveBeenCalledTimes(1);
    expect(cubit.state.markLoading).toBe(false);
    expect(storedRow(seedIds.deliveryTomorrow).marked).toBe(true);
  });

  it("unmarking sends marked false on the delivery and on every position", async () => {
    const edit = vi.spyOn(env.repository, "edit");
    const { cubit } = cubitFor(seedIds.deliveryMarked);
    await loaded(cubit);

    await cubit.toggleConfirm(false);

    // The second argument of `edit` is the `DeliveryChange`; the first is the delivery id.
    const change = edit.mock.calls[0][1];
    expect(change.marked).toBe(false);
    expect(change.items?.map((item) => item.marked)).toEqual([false, false, false]);
    const row = storedRow(seedIds.deliveryMarked);
    expect(row.marked).toBe(false);
    expect((row.items as { marked?: unknown }[]).map((item) => item.marked)).toEqual([
      false,
      false,
      false,
    ]);
    expect(cubit.state.delivery?.marked).toBe(false);
  });
});

describe("SingleDeliveryCubit writes", () => {
  // `request` is the operation name counted in the backend's log, `sends` the query method made to
  // fail. Unlinking has its own method but the same operation name as the other two.
  const writes = [
    {
      name: "delete",
      run: (c: SingleDeliveryCubit) => c.deleteDelivery(),
      // Deleting only sets a status, so the row is still there to be found.
      applied: (id: string) => storedRow(id).status === "DELETED",
      request: "edit_delivery",
      sends: "updateDelivery" as const,
    },
    {
      name: "unlink",
      run: (c: SingleDeliveryCubit) => c.unlinkDelivery(),
      applied: (id: string) => storedRow(id).project_id === null,
      request: "edit_delivery",
      sends: "unlinkDeliveryFromProject" as const,
    },
    {
      name: "check",
      run: (c: SingleDeliveryCubit) => c.toggleConfirm(true),
      applied: (id: string) => storedRow(id).marked === true,
      request: "edit_delivery",
      sends: "updateDelivery" as const,
    },
  ];
  const sent = (operation: string) =>
    env.backend.requests.filter((request) => request.operationName === operation).length;

  it.each(writes)(
    "$name answers done when the backend took it, else refused with its text",
    async ({ run, applied }) => {
      const taken = cubitFor(seedIds.deliveryTomorrow).cubit;
      const refused = cubitFor(seedIds.deliveryFailEdit).cubit;
      await Promise.all([loaded(taken), loaded(refused)]);

      expect((await run(taken))?.kind).toBe("done");
      expect(applied(seedIds.deliveryTomorrow)).toBe(true);

      expect(await run(refused)).toEqual({
        kind: "refused",
        reason: "The supplier system refused the change of this delivery note",
      });
      expect(applied(seedIds.deliveryFailEdit)).toBe(false);
      expect(refused.state.loading).toBe(false);
      expect(refused.state.delivery?.id).toBe(seedIds.deliveryFailEdit);
      // An unmarked delivery may hold false or no value at all, so the check only rules out true.
      // For "check" it proves that the early mark was taken back.
      expect(refused.state.delivery?.marked).not.toBe(true);
    },
  );

  it.each(writes)("$name answers failed when the request fails", async ({ run, sends }) => {
    const { cubit } = cubitFor(seedIds.deliveryTomorrow);
    await loaded(cubit);
    // The failure is placed below the repository, so its own error handling runs too.
    vi.spyOn(env.repository.queries, sends).mockRejectedValueOnce(new TypeError("offline"));

    expect(await run(cubit)).toEqual({ kind: "failed" });
    expect(cubit.state.loading).toBe(false);
    expect(cubit.state.markLoading).toBe(false);
    expect(cubit.state.delivery?.marked).not.toBe(true);
  });

  it.each(writes)("$name called again while it runs sends once", async ({ run, request }) => {
    const { cubit } = cubitFor(seedIds.deliveryTomorrow);
    await loaded(cubit);
    // The log may already hold requests of this name, so only the difference counts.
    const before = sent(request);

    // Both calls start before either has ended; the later one must answer null rather than wait
    // its turn.
    const [first, second] = await Promise.all([run(cubit), run(cubit)]);

    expect([first?.kind, second]).toEqual(["done", null]);
    expect(sent(request) - before).toBe(1);
  });
});

describe("SingleDeliveryCubit document import", () => {
  it("opens the scanner within the call, shows the build's progress, then the new document", async () => {
    const page = new Blob([new Uint8Array(jpegFixture({ width: 40, height: 30 }))], {
      type: "image/jpeg",
    });
    const scanner: DocumentScanner = { scanDocuments: vi.fn(async () => [page]) };
    setDocumentScanner(scanner);
    const { cubit, states } = cubitFor(seedIds.deliveryTomorrow);
    await loaded(cubit);

    const importing = cubit.importPDF(TEXTS);

    // Checked before anything is awaited: a scanner opened only after an await would not have been
    // called yet.
    expect(scanner.scanDocuments).toHaveBeenCalledTimes(1);
    expect(cubit.state.pdfLoading).toBe(true);
    await importing;
    // Progress is cleared before the import ends, so it can only be found among the recorded
    // states. One scanned page gives 1 of 1.
    expect(states.some((s) => s.uploadProgress?.done === 1 && s.uploadProgress.total === 1)).toBe(
      true,
    );
    expect(cubit.state).toMatchObject({ pdfLoading: false, uploadProgress: null });
    expect(cubit.state.pdf).toMatch(/^http/);
    expect(storedRow(seedIds.deliveryTomorrow).file_id).toEqual(expect.any(String));
  });
});

describe("SingleDeliveryCubit after close", () => {
  it("emits nothing for a pending read, a pending write or a published list", async () => {
    const { cubit, states } = cubitFor(seedIds.deliveryTomorrow);
    await loaded(cubit);
    const pendingRead = cubit.load();
    const pendingWrite = cubit.toggleConfirm(true);
    // Counted after `toggleConfirm` has emitted its early mark, so only emits after closing can
    // raise the number.
    const count = states.length;

    cubit.close();
    await Promise.all([pendingRead, pendingWrite, env.repository.fetchAll({ force: true })]);
    // Leaves time for a late emit that none of the awaited promises would cover.
    await new Promise((resolve) => setTimeout(resolve, 50));

    expect(states).toHaveLength(count);
  });
});
