// @vitest-environment node
import { PDFDocument } from "pdf-lib";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { FAIL_INSERT_NUMBER } from "../../../local-backend/fixtures/failing_notes";
import { seedIds } from "../../../local-backend/fixtures/seed";
import { ErrorReport } from "../../domain/error_reporting/error_report";
import { jpegFixture } from "../../platform/image/jpeg_test_fixture";
import { type DocumentScanner, setDocumentScanner } from "../../platform/scanner/document_scanner";
import { type BackendHandle, startSignedInBackend } from "../../test_support/backend_session";
import { recordStream } from "../../test_support/stream_recorder";
import { GraphQLLink } from "../api/graphql_link";
import type { WriteOutcome } from "../api/write_outcome";
import { Customer } from "../models/customer";
import { Delivery } from "../models/delivery";
import { DeliveryChange } from "../models/delivery_change";
import { DeliveryComponent } from "../models/delivery_component";
import { Project } from "../models/project";
import { Properties } from "../models/properties";
import { Supplier } from "../models/supplier";
import { DeliveriesQueries } from "./deliveries_queries";
import { DeliveryRepository } from "./delivery_repository";

// jsdom cannot decode images: the re-encoder hands the scanned JPEG through as it is.
vi.mock("../../platform/image/jpeg_encoder", () => ({
  encodeJpeg: vi.fn(async (page: Blob) => new Uint8Array(await page.arrayBuffer())),
}));

/**
 * The project `onProject` opens by default. It needs more than three deliveries, today's and
 * tomorrow's among them, because several cases edit or unlink those.
 */
const HAFEN = seedIds.projectHafen;
/**
 * Holds exactly one delivery, so after a switch the whole list can be compared with a single id.
 */
const WESTEND = seedIds.projectWestend;
const B96 = seedIds.projectB96;
/**
 * `uploadPDF` has to hand this object on to the scanner. `pageCount` is the `String` function
 * itself, so a count of 3 becomes "3".
 */
const TEXTS = { takePhoto: "", importFromGallery: "", done: "", cancel: "", pageCount: String };

/**
 * Shared by all cases: they read its request log and its tables directly, to check what the server
 * saw and stored rather than what the repository says.
 */
let backend: BackendHandle;

beforeAll(async () => {
  // The outer parentheses are needed: a statement starting with a brace would be parsed as a
  // block, not as a destructuring assignment.
  ({ backend } = await startSignedInBackend(seedIds.devUser));
});

afterAll(async () => {
  // If the start itself failed, `backend` is still undefined here; the optional call then keeps
  // the teardown from adding an error of its own.
  await backend?.close();
});

beforeEach(async () => {
  // One backend serves the whole file, so rows written by one case would show up in the next
  // without this reset.
  await fetch(`${backend.url}/__test/reset`, { method: "POST" });
  // Only the interval functions are faked: the cases move the 15 second refresh by hand, while
  // `setTimeout` and the real HTTP requests keep running. An awaited request therefore needs no
  // advancing of the clock.
  vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
  // Keeps expected failures out of the real reporting and lets cases assert on the calls.
  vi.spyOn(ErrorReport, "report").mockImplementation(() => {});
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

afterEach(() => {
  // Repositories are not torn down one by one. An interval registered on the fake clock can't fire
  // once the real timers are back, so an old repository doesn't poll into the next case.
  vi.useRealTimers();
  // Also undoes spies placed on `DeliveriesQueries.prototype`, which would otherwise reach the
  // query objects of later cases.
  vi.restoreAllMocks();
  setDocumentScanner(null);
});

/**
 * The spies call through to the real methods, so the backend still answers and the calls can be
 * counted. They are set on this one instance, which leaves other query objects uncounted.
 */
function createRepository() {
  const queries = new DeliveriesQueries(new GraphQLLink());
  const list = vi.spyOn(queries, "listAllProjectDeliveries");
  const getDelivery = vi.spyOn(queries, "getDelivery");
  const repository = new DeliveryRepository(queries);
  return { repository, queries, list, getDelivery };
}

/** A repository on a project whose first list has been published. */
async function onProject(projectId = HAFEN) {
  // Recording has to start before `setProject`: a listener gets no replay of the current list, so
  // one attached later could miss the first publication and wait in vain.
  const created = createRepository();
  const published = recordStream(created.repository.deliveries);
  created.repository.setProject(projectId);
  const first = await published.next();
  return { ...created, published, first };
}

/** Changes a delivery on the server behind the repository's back. */
function editOnServer(id: string, change: DeliveryChange) {
  // Uses a query object of its own, so the repository neither learns of the change nor has its
  // spied calls counted up. The cached list stays stale until the next fetch.
  return new DeliveriesQueries(new GraphQLLink()).updateDelivery(id, change);
}

/**
 * Compares membership and order while ignoring the contents, which differ after an edit.
 */
const ids = (list: readonly Delivery[]) => list.map((delivery) => delivery.id);

describe("DeliveryRepository fetching", () => {
  it("publishes nothing before setProject, then the project's deliveries by planned arrival", async () => {
    const { repository, list } = createRepository();
    const published = recordStream(repository.deliveries);
    // Without a project even a forced fetch gives an empty list and sends no request; the full
    // timer period that follows must not send one either.
    expect(await repository.fetchAll({ force: true })).toEqual([]);
    vi.advanceTimersByTime(15_000);
    expect(await repository.fetchAll()).toEqual([]);
    expect(list).not.toHaveBeenCalled();

    repository.setProject(HAFEN);
    const first = await published.next();

    // Exactly one entry: the two fetches made without a project published nothing, not even an
    // empty list.
    expect(published.values).toEqual([first]);
    // Guards the checks below, which would pass trivially on an empty list.
    expect(first.length).toBeGreaterThan(3);
    expect(first.every((delivery) => delivery.project?.id === HAFEN)).toBe(true);
    const times = first.map((delivery) => delivery.plannedArrivalTime?.getTime() ?? 0);
    // Sorts a copy, because `sort` works in place and the comparison would otherwise be of the
    // array with itself.
    expect(times).toEqual([...times].sort((a, b) => a - b));
    // `toBe` asks for the same array, not an equal one: what is published is the cache itself.
    expect(repository.items).toBe(first);
  });

  it("gives a new listener the list only at the next publication, and publishes the cache without a request", async () => {
    const { repository, list } = await onProject();
    const late = recordStream(repository.deliveries);
    // Gives a replay queued as a microtask the chance to arrive, so that the empty record below
    // means something.
    await Promise.resolve();
    expect(late.values).toEqual([]);
    const requests = list.mock.calls.length;

    // Without `force` the cache is answered and published again; this publication is the first one
    // the late listener sees.
    const answer = await repository.fetchAll();

    expect(list).toHaveBeenCalledTimes(requests);
    expect(late.values).toEqual([answer]);
    expect(answer).toBe(repository.items);
  });

  it("sends one list request while a project opens: later asks without force wait for it", async () => {
    const { repository, list } = createRepository();
    const published = recordStream(repository.deliveries);
    repository.setProject(HAFEN);
    // Both calls are made while the first list request is still under way, so they have to join it
    // instead of sending their own.
    const waiting = [repository.fetchAll(), repository.getOne(seedIds.deliveryToday)];
    // Opening the project that is already being opened must not start a second request either.
    repository.setProject(HAFEN);
    const first = await published.next();
    const [answer] = await Promise.all(waiting);
    expect(list).toHaveBeenCalledTimes(1);
    expect(answer).toBe(first);
    // Once it is in, a forced fetch asks again.
    await repository.fetchAll({ force: true });
    expect(list).toHaveBeenCalledTimes(2);
  });

  it("fetches again every 15 seconds and publishes what the server has then", async () => {
    const { repository, published, list, first } = await onProject();
    // Done before the count is taken, and through another query object, so the only new list
    // request can come from the timer.
    await editOnServer(seedIds.deliveryToday, new DeliveryChange({ marked: true }));
    const requests = list.mock.calls.length;

    // One millisecond short of the period; the single millisecond after it makes 15,000 and
    // triggers the fetch.
    vi.advanceTimersByTime(14_999);
    expect(list).toHaveBeenCalledTimes(requests);
    vi.advanceTimersByTime(1);
    // The clock is fake but the request is real, so the refreshed list has to be awaited.
    const refreshed = await published.next();

    expect(list).toHaveBeenCalledTimes(requests + 1);
    expect(ids(refreshed)).toEqual(ids(first));
    // The list published earlier keeps its old value: a refresh brings new objects and does not
    // change those a listener already holds.
    expect(first.find((d) => d.id === seedIds.deliveryToday)?.marked).toBe(false);
    expect(refreshed.find((d) => d.id === seedIds.deliveryToday)?.marked).toBe(true);
    expect(repository.items).toBe(refreshed);
  });

  it("keeps and publishes the cache when a fetch fails", async () => {
    const { repository, published, list, first } = await onProject();
    // Applies to the next call alone. The project's first fetch has already finished, so it hits
    // the forced one.
    list.mockRejectedValueOnce(new Error("offline"));

    const answer = await repository.fetchAll({ force: true });

    // The caller gets the very array cached before, and not a rejection, so a lost connection
    // doesn't empty the screen.
    expect(answer).toBe(first);
    expect(published.values.at(-1)).toBe(first);
    expect(ErrorReport.report).toHaveBeenCalledWith(
      expect.any(Error),
      "Error fetching all deliveries in repository",
      false,
    );
  });
});

describe("DeliveryRepository project switches and sign-out", () => {
  it("drops the answer of a fetch for the previous project", async () => {
    const { repository, queries } = createRepository();
    const published = recordStream(repository.deliveries);
    // The empty function satisfies the compiler, which can't see that the promise executor runs at
    // once and replaces it.
    let releaseHafen: () => void = () => {};
    const hafenHeld = new Promise<void>((resolve) => {
      releaseHafen = resolve;
    });
    // Goes to the prototype because the method on `queries` is the spy; calling that from within
    // its own implementation would never end.
    const real = (projectId: string) =>
      DeliveriesQueries.prototype.listAllProjectDeliveries.call(queries, projectId);
    // Holds back the Hafen answer after the server has given it, so that it arrives once Westend
    // is already published. Other projects pass straight through.
    vi.spyOn(queries, "listAllProjectDeliveries").mockImplementation(async (projectId) => {
      const answer = await real(projectId);
      if (projectId === HAFEN) await hafenHeld;
      return answer;
    });

    repository.setProject(HAFEN);
    const hafenFetch = repository.fetchAll({ force: true });
    repository.setProject(WESTEND);
    const westend = await published.next();
    releaseHafen();

    // The caller who asked for the old project gets the current project's list, since the late
    // answer is dropped rather than returned.
    expect(await hafenFetch).toBe(westend);
    expect(ids(westend)).toEqual([seedIds.deliveryWestend]);
    // A single publication: Hafen's deliveries never reached the listeners, neither before nor
    // after the switch.
    expect(published.values).toEqual([westend]);
    expect(repository.items).toBe(westend);
  });

  it("drops an older fetch that ends after a newer one began, answering the newer list", async () => {
    const { repository, queries, published } = await onProject();
    let releaseOld: () => void = () => {};
    const oldHeld = new Promise<void>((resolve) => {
      releaseOld = resolve;
    });
    const real = (projectId: string) =>
      DeliveriesQueries.prototype.listAllProjectDeliveries.call(queries, projectId);
    // The first call is held until `releaseOld`, later ones run normally. The requests thus finish
    // in the reverse of the order in which they began.
    vi.spyOn(queries, "listAllProjectDeliveries")
      .mockImplementationOnce(async (projectId) => {
        const answer = await real(projectId);
        await oldHeld;
        return answer;
      })
      .mockImplementation(real);
    const before = published.values.length;

    // Both are forced, because an unforced second call could be answered without a request of its
    // own.
    const older = repository.fetchAll({ force: true });
    const newer = repository.fetchAll({ force: true });
    const newest = await newer;
    releaseOld();

    // The older call resolves to the newer call's array, and its own answer is not published, so
    // one publication is added for two requests.
    expect(await older).toBe(newest);
    expect(published.values.slice(before)).toEqual([newest]);
  });

  it("forgets the previous project's deliveries at a switch, also when the new fetch fails", async () => {
    const { repository, published, list } = await onProject();
    list.mockRejectedValueOnce(new Error("offline"));

    // The switch starts the fetch that is rejected. Falling back on the cache, as a failed refresh
    // does, would show Hafen's deliveries under B96; the cache must already be empty by then.
    repository.setProject(B96);
    const afterSwitch = await published.next();

    expect(afterSwitch).toEqual([]);
    expect(repository.getSuppliers()).toEqual([]);
  });

  it("publishes nothing of the previous project after reset, neither from a fetch under way nor from the timer", async () => {
    const { repository, published, list } = await onProject();
    const requests = list.mock.calls.length;
    // Started before the reset and awaited after it, so its answer comes in when no project is set
    // any more.
    const underWay = repository.fetchAll({ force: true });
    repository.reset();
    await underWay;
    // Two full timer periods, in which a timer that survived the reset would have fired.
    vi.advanceTimersByTime(30_000);
    expect(await repository.fetchAll()).toEqual([]);
    expect(repository.getSuppliers()).toEqual([]);
    // Taken only now, so the case leaves open whether the reset itself publishes something; what
    // counts is that one publication follows for Westend.
    const countAfterReset = published.values.length;

    repository.setProject(WESTEND);
    const next = await published.next();

    // Two more requests: the forced fetch under way at the reset and the one opening Westend. The
    // timer and the unforced fetch added none.
    expect(list).toHaveBeenCalledTimes(requests + 2);
    expect(published.values.length).toBe(countAfterReset + 1);
    expect(ids(next)).toEqual([seedIds.deliveryWestend]);
    expect(repository.projectId).toBe(WESTEND);
  });
});

describe("DeliveryRepository writes", () => {
  it("edit re-reads the delivery and replaces it in place", async () => {
    const { repository, published, first } = await onProject();
    const index = first.findIndex((d) => d.id === seedIds.deliveryToday);

    const edited = await repository.edit(
      seedIds.deliveryToday,
      new DeliveryChange({ marked: true }),
    );

    // Read without waiting: the changed list must already be published when `edit` resolves.
    const list = published.values.at(-1) ?? [];
    const delivery = edited.kind === "done" ? edited.value : null;
    expect(delivery?.marked).toBe(true);
    expect(ids(list)).toEqual(ids(first));
    // The list holds the same object that `edit` answered, at its old position.
    expect(list[index]).toBe(delivery);
    expect(list.filter((_, i) => i !== index)).toEqual(first.filter((_, i) => i !== index));
    // Identity, not equality: the neighbours are the cached objects, so one delivery was replaced
    // and the list not fetched anew.
    expect(list[index + 1]).toBe(first[index + 1]);
  });

  it("two quick edits of one delivery end with the server's state in the cache, read twice", async () => {
    const { repository } = await onProject();
    // Counted in the backend's log by operation name. The lookup by delivery number carries the
    // same name in its query text, so one made in between would count too.
    const readsBefore = backend.requests.filter((r) => r.operationName === "get_delivery").length;

    // The second edit starts before the first has been answered. Each sends just its own field, as
    // unset ones are left out, so neither undoes the other on the server.
    await Promise.all([
      repository.edit(seedIds.deliveryToday, new DeliveryChange({ marked: true })),
      repository.edit(seedIds.deliveryToday, new DeliveryChange({ invoiceMatched: true })),
    ]);

    const reads = backend.requests.filter((r) => r.operationName === "get_delivery").length;
    // One read per edit; the two are not merged into one.
    expect(reads - readsBefore).toBe(2);
    const cached = repository.items.find((d) => d.id === seedIds.deliveryToday);
    // Both flags must be set: a read made after the first edit alone must not be what stays in the
    // cache.
    expect([cached?.marked, cached?.invoiceMatched]).toEqual([true, true]);
  });

  it("edit of a delivery outside the cache re-reads it and publishes the list unchanged", async () => {
    const { repository, published, first } = await onProject();
    const edited = await repository.edit(
      seedIds.deliveryWestend,
      new DeliveryChange({ comment: "x" }),
    );
    // When the outcome is not "done" the expression is `false`, which fails the comparison too.
    expect(edited.kind === "done" && edited.value?.comment).toBe("x");
    // The delivery belongs to another project, so it must not be added to this list.
    expect(ids(published.values.at(-1) ?? [])).toEqual(ids(first));
  });

  it("create reads the new delivery back and appends it after later ones", async () => {
    const { repository, published, first } = await onProject();
    // `properties` must be set, as `insertDelivery` throws without them. The arrival in January
    // 2000 (months count from 0) lies before the other deliveries, so sorting by time would put
    // this one first.
    const delivery = new Delivery({
      deliveryNumber: "LS-NEW-1",
      project: new Project({ id: HAFEN, customer: new Customer({ id: seedIds.customerNord }) }),
      supplier: new Supplier({ id: seedIds.supplierBeton }),
      plannedArrivalTime: new Date(2000, 0, 1, 8, 0),
      properties: new Properties(),
    });

    const created = await repository.create(delivery, null);

    const list = published.values.at(-1) ?? [];
    expect(created).toEqual({ kind: "done", value: expect.any(String) });
    const id = created.kind === "done" ? created.value : null;
    // The new id comes last in spite of its early arrival: it is appended, not sorted in.
    expect(ids(list)).toEqual([...ids(first), id]);
    // The status was not set on the delivery passed in; `insertDelivery` sends it, so finding it
    // here shows that the object was read back from the server.
    expect(list.at(-1)?.status).toBe("APP_SCAN");
  });

  it("create answers the id of a stored delivery whose read-back fails, appending nothing", async () => {
    const { repository, published, getDelivery, first } = await onProject();
    // Null is also what the real `getDelivery` gives after a failure, which it reports and does
    // not throw.
    getDelivery.mockResolvedValueOnce(null);
    const delivery = new Delivery({
      deliveryNumber: "LS-NEW-2",
      project: new Project({ id: HAFEN, customer: new Customer({ id: seedIds.customerNord }) }),
      properties: new Properties(),
    });
    const count = published.values.length;

    const created = await repository.create(delivery, null);

    // Still "done": the delivery is stored, and calling it failed would invite a second attempt
    // and a duplicate.
    expect(created).toEqual({ kind: "done", value: expect.any(String) });
    const id = created.kind === "done" ? created.value : null;
    expect(backend.store.tables.deliveries.some((row) => row.id === id)).toBe(true);
    expect(published.values).toHaveLength(count);
    expect(ids(repository.items)).toEqual(ids(first));
  });

  it("edit answers a refused change as refused with the backend's text, and still re-reads and publishes", async () => {
    const { repository, published, getDelivery } = await onProject();
    const count = published.values.length;
    // Forgets the calls made so far but keeps the spy, so the check below can't be met by an
    // earlier read.
    getDelivery.mockClear();

    const edited = await repository.edit(
      seedIds.deliveryFailEdit,
      new DeliveryChange({ comment: "x" }),
    );

    // A refusal comes as a normal answer with an error text, which `updateDelivery` passes on
    // without throwing; the outcome has to carry that text.
    expect(edited).toEqual({
      kind: "refused",
      reason: "The supplier system refused the change of this delivery note",
    });
    expect(getDelivery).toHaveBeenCalledWith(seedIds.deliveryFailEdit);
    // Even a refused edit publishes once, so that listeners fall back to what the server holds.
    expect(published.values).toHaveLength(count + 1);
  });

  it("changeComponents re-reads the delivery and replaces it in place", async () => {
    const { repository, published, first } = await onProject();
    const booking = new DeliveryComponent({
      deliveryId: seedIds.deliveryTomorrow,
      componentId: 6,
      distribution: { "C30/37 XC4 F4 16mm": 12 },
    });

    await repository.changeComponents(seedIds.deliveryTomorrow, [booking]);

    const list = published.values.at(-1) ?? [];
    const changed = list.find((d) => d.id === seedIds.deliveryTomorrow);
    expect(ids(list)).toEqual(ids(first));
    // Just the new booking is left, because the request deletes all bookings of the delivery
    // before it inserts the given ones.
    expect(changed?.deliveriesComponents?.map((c) => c.componentId)).toEqual([6]);
  });

  it("export answers the backend's error at once, with no re-read and nothing published", async () => {
    const { repository, published, getDelivery, list } = await onProject();
    const before = published.values.length;
    const requests = list.mock.calls.length;
    getDelivery.mockClear();

    const response = await repository.export(
      seedIds.deliveryFailEdit,
      new DeliveryChange({ marked: true }),
    );

    // Matches part of the text, while the case for `edit` pins the whole sentence.
    expect(response).toEqual({ kind: "refused", reason: expect.stringMatching(/refused/) });
    expect(getDelivery).not.toHaveBeenCalled();
    expect(list).toHaveBeenCalledTimes(requests);
    expect(published.values.length).toBe(before);
  });

  it("export without error publishes the re-read delivery, then reloads the list", async () => {
    const { repository, published, list } = await onProject();
    const requests = list.mock.calls.length;

    const response = await repository.export(
      seedIds.deliveryToday,
      new DeliveryChange({ marked: true }),
    );
    // Has to be read before the next await. At this point the last publication is the list with
    // the one delivery replaced; afterwards it would be the reloaded one.
    const replaced = published.values.at(-1);
    const reloaded = await published.next();

    expect(response.kind).toBe("done");
    expect(replaced?.find((d) => d.id === seedIds.deliveryToday)?.marked).toBe(true);
    // The replacement comes from reading the single delivery, so just the reload counts as a list
    // request.
    expect(list).toHaveBeenCalledTimes(requests + 1);
    expect(reloaded.find((d) => d.id === seedIds.deliveryToday)?.marked).toBe(true);
  });

  it("unlink reloads the list instead of re-reading the delivery", async () => {
    const { repository, published, getDelivery, first } = await onProject();
    getDelivery.mockClear();

    const outcome = await repository.unlink(seedIds.deliveryTomorrow);
    const reloaded = await published.next();

    expect(outcome.kind).toBe("done");
    // A read by id says nothing about whether the delivery still belongs in this list; the reload,
    // filtered by project, drops it.
    expect(getDelivery).not.toHaveBeenCalled();
    expect(ids(reloaded)).toEqual(ids(first).filter((id) => id !== seedIds.deliveryTomorrow));
  });

  // Every write against a delivery the backend refuses, and against a request that fails.
  const booking = () =>
    new DeliveryComponent({
      deliveryId: seedIds.deliveryFailEdit,
      componentId: 6,
      distribution: { Kies: 1 },
    });
  // `request` names the query method behind each write, which the failure case stubs. For `create`
  // it is `insertDelivery`, since `createDelivery` turns failures into null and the reason would
  // be lost.
  const writes: Array<{
    name: string;
    write: (repository: DeliveryRepository) => Promise<WriteOutcome<unknown>>;
    request:
      | "updateDelivery"
      | "unlinkDeliveryFromProject"
      | "updateDeliveryComponents"
      | "insertDelivery";
  }> = [
    {
      name: "edit",
      write: (r) => r.edit(seedIds.deliveryFailEdit, new DeliveryChange({ marked: true })),
      request: "updateDelivery",
    },
    {
      name: "export",
      write: (r) => r.export(seedIds.deliveryFailEdit, new DeliveryChange({ marked: true })),
      request: "updateDelivery",
    },
    {
      name: "unlink",
      write: (r) => r.unlink(seedIds.deliveryFailEdit),
      request: "unlinkDeliveryFromProject",
    },
    {
      name: "changeComponents",
      write: (r) => r.changeComponents(seedIds.deliveryFailEdit, [booking()]),
      request: "updateDeliveryComponents",
    },
    {
      name: "create",
      write: (r) =>
        r.create(
          new Delivery({
            deliveryNumber: FAIL_INSERT_NUMBER,
            project: new Project({
              id: HAFEN,
              customer: new Customer({ id: seedIds.customerNord }),
            }),
            properties: new Properties(),
          }),
          null,
        ),
      request: "insertDelivery",
    },
  ];

  it.each(writes)(
    "$name answers a refusal as refused with the backend's text",
    async ({ write }) => {
      const { repository } = await onProject();
      // Kept as text, because a reference to the table would change along with it and always
      // compare equal.
      const before = JSON.stringify(backend.store.tables.deliveries_components);

      const outcome = await write(repository);

      expect(outcome).toEqual({ kind: "refused", reason: expect.any(String) });
      // Matters most for `changeComponents`, which deletes and inserts in one request: a refusal
      // must not leave the old bookings deleted.
      expect(JSON.stringify(backend.store.tables.deliveries_components)).toBe(before);
    },
  );

  it.each(writes)("$name answers a request that failed as failed", async ({ write, request }) => {
    // The spies set here cover only the list and the single read, so a stub on the prototype still
    // takes effect for the writes.
    const { repository } = await onProject();
    // A fetch that never reached the server: the network is gone. The export sends
    // through a query object of its own, so every one is stubbed.
    vi.spyOn(DeliveriesQueries.prototype, request).mockRejectedValueOnce(
      new TypeError("Failed to fetch"),
    );

    // A failed request carries no reason, unlike a refusal, so callers can tell the two apart by
    // `kind`.
    expect(await write(repository)).toEqual({ kind: "failed" });
  });

  it("lists the suppliers of the cached deliveries once per delivery", async () => {
    const { repository, first } = await onProject();
    const suppliers = repository.getSuppliers();
    // Deliveries without a supplier are skipped, and the order is that of the cached list.
    expect(suppliers).toEqual(first.flatMap((d) => (d.supplier ? [d.supplier] : [])));
    // More entries than distinct ids shows that repeats are kept; removing duplicates is left to
    // the caller.
    expect(suppliers.length).toBeGreaterThan(new Set(suppliers.map((s) => s.id)).size);
  });
});

describe("DeliveryRepository.uploadPDF", () => {
  // Null stands for a cancelled scan, an empty array for one that ended without pages. The scanner
  // is registered globally and cleared after each case.
  function scannerGiving(pages: Blob[] | null) {
    const scanner: DocumentScanner = { scanDocuments: vi.fn(async () => pages) };
    setDocumentScanner(scanner);
    return scanner;
  }

  // The width grows with `n`, so the pages differ: page 0 is 40 wide, page 16 is 56.
  const page = (n: number) =>
    new Blob([new Uint8Array(jpegFixture({ width: 40 + n, height: 30 }))], { type: "image/jpeg" });

  it("puts every scanned page into the stored PDF and links it to the delivery", async () => {
    const { repository, queries, published } = await onProject();
    const scanner = scannerGiving(Array.from({ length: 17 }, (_, n) => page(n)));
    const upload = vi.spyOn(queries, "uploadDocument");
    const progress: Array<[number, number]> = [];

    await repository.uploadPDF(seedIds.deliveryTomorrow, TEXTS, (done, total) => {
      progress.push([done, total]);
    });

    expect(scanner.scanDocuments).toHaveBeenCalledWith({
      maxPages: 100,
      allowGalleryImport: true,
      texts: TEXTS,
    });
    const [projectId, title, data] = upload.mock.calls[0];
    // The delivery's id serves as the title of the document, and the project is the one currently
    // open.
    expect([projectId, title]).toEqual([HAFEN, seedIds.deliveryTomorrow]);
    // Parses the uploaded base64 text back into a PDF, so the page count comes from the file
    // itself and not from the scanner's input.
    const pdf = await PDFDocument.load(Buffer.from(data as string, "base64"));
    expect(pdf.getPageCount()).toBe(17);
    // Called after each page with a count starting at 1, from [1, 17] to [17, 17].
    expect(progress).toEqual(Array.from({ length: 17 }, (_, n) => [n + 1, 17]));

    // Awaiting the recorded result gives the id of the stored document without uploading again.
    const fileId = await upload.mock.results[0].value;
    const delivery = published.values.at(-1)?.find((d) => d.id === seedIds.deliveryTomorrow);
    expect(delivery?.fileId).toBe(fileId);
    expect(delivery?.hasAttachment).toBe(true);
  });

  it.each([
    { name: "no pages", pages: [] },
    { name: "a cancelled scan", pages: null },
  ])("sends nothing after $name", async ({ pages }) => {
    const { repository, queries } = await onProject();
    scannerGiving(pages);
    const upload = vi.spyOn(queries, "uploadDocument");
    await repository.uploadPDF(seedIds.deliveryTomorrow, TEXTS);
    expect(upload).not.toHaveBeenCalled();
  });

  it("does not scan without a project, and only logs a failure", async () => {
    const { repository } = createRepository();
    const scanner = scannerGiving([page(1)]);
    // With no project there is nothing to file the document under, so the user must not be asked
    // to scan first.
    await repository.uploadPDF(seedIds.deliveryTomorrow, TEXTS);
    expect(scanner.scanDocuments).not.toHaveBeenCalled();

    repository.setProject(HAFEN);
    // Waits for the project to finish opening, so that the scan is the step that fails.
    await repository.fetchAll();
    vi.mocked(scanner.scanDocuments).mockRejectedValueOnce(new Error("Camera permission refused"));
    // Resolves although the scan was rejected; the message goes to the debug log and not to error
    // reporting.
    await repository.uploadPDF(seedIds.deliveryTomorrow, TEXTS);
    expect(console.debug).toHaveBeenCalledWith("Camera permission refused");
    expect(ErrorReport.report).not.toHaveBeenCalled();
  });
});
