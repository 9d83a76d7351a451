// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { seedIds } from "../../../../local-backend/fixtures/seed";
import { GraphQLLink } from "../../../data/api/graphql_link";
import { DeliveriesQueries } from "../../../data/deliveries/deliveries_queries";
import { DeliveryRepository } from "../../../data/deliveries/delivery_repository";
import { Delivery } from "../../../data/models/delivery";
import { DeliveryComponent } from "../../../data/models/delivery_component";
import { ProductItem } from "../../../data/models/product_item";
import { ProjectComponent } from "../../../data/models/project_component";
import { type BackendHandle, startSignedInBackend } from "../../../test_support/backend_session";
import { ErrorReport } from "../../error_reporting/error_report";
import { MassBalanceCubit } from "./massbalance_cubit";

/**
 * The titles double as keys: a distribution maps a position's title to the quantity booked for it,
 * so these strings appear both in positions and in the expected bookings.
 */
const BETON = "C25/30 XC1 F3 16mm";
const KIES = "Kies 0/32";
/**
 * The type code decides the slot a component fills: by `slotForType`, BUILDING goes to
 * `buildingId` and FLOOR to `floorId`. Ids 1 to 3 are the only ones the cubits here know.
 */
const HAUS_A = new ProjectComponent({ id: 1, title: "Haus A", type: "BUILDING" });
const HAUS_B = new ProjectComponent({ id: 2, title: "Haus B", type: "BUILDING" });
const EG = new ProjectComponent({ id: 3, title: "EG", type: "FLOOR" });
const components = [HAUS_A, HAUS_B, EG];
/**
 * Passed together with a third argument of true to empty the slot of the given type; only the type
 * matters to the tests that use it.
 */
const clear = (type: string) => new ProjectComponent({ id: 0, title: "", type });

/**
 * One backend serves the whole run, so whatever a test saves stays in its store until the reset
 * before the next test.
 */
let backend: BackendHandle;

beforeAll(async () => {
  ({ backend } = await startSignedInBackend(seedIds.devUser));
});

afterAll(async () => {
  // The optional call covers a start that failed in `beforeAll`, where `backend` was never
  // assigned.
  await backend?.close();
});

beforeEach(async () => {
  // Must come before each test: the saving tests overwrite bookings, while the empty-list test
  // counts on finding exactly one stored.
  await fetch(`${backend.url}/__test/reset`, { method: "POST" });
  // Only intervals are faked. Promises and `setTimeout` stay real, so requests to the backend can
  // still finish while no interval fires by itself.
  vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
  // Silences reporting and records the calls, which the failure tests check; `restoreAllMocks`
  // puts the real method back.
  vi.spyOn(ErrorReport, "report").mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function position(title: string | null, quantity: number | null) {
  return new ProductItem({ title, quantity, unit: "m3" });
}

/**
 * The id is that of a seeded delivery, so a save reaches bookings that exist in the store. Without
 * assignments the field is null, not an empty list.
 */
function delivery(items: ProductItem[], assignments: DeliveryComponent[] | null = null) {
  return new Delivery({ id: seedIds.deliveryLastWeek, items, deliveriesComponents: assignments });
}

/**
 * The cubit works on the record it is given, not on a copy, so the tests keep the record and read
 * the results from it.
 */
function cubitFor(record: Delivery) {
  const repository = new DeliveryRepository(new DeliveriesQueries(new GraphQLLink()));
  return new MassBalanceCubit(record, repository, components);
}

/**
 * A missing assignment list reads as [], but a null distribution stays null, which keeps "never
 * booked" apart from an empty {}.
 */
const distributions = (record: Delivery) =>
  (record.deliveriesComponents ?? []).map((assignment) => assignment.distribution);

/**
 * Reads the backend's own table instead of asking the repository, so it shows what was really
 * stored. Floor, stage and component ids are left out of the rows.
 */
async function storedBookings() {
  return backend.store.tables.deliveries_components
    .filter((row) => row.delivery_id === seedIds.deliveryLastWeek)
    .map((row) => ({ building: row.building_id, distribution: row.distribution }));
}

describe("MassBalanceCubit positions", () => {
  // Four positions become two: 10 + 5 = 15 for the first title and 3 + 0 = 3 for the second, in
  // the order in which the titles first appear.
  it("merges positions of equal title into the first, a missing quantity adding 0", () => {
    const first = position(BETON, 10);
    const record = delivery([first, position(KIES, 3), position(BETON, 5), position(KIES, null)]);
    const cubit = cubitFor(record);
    expect(record.items?.map((item) => [item.title, item.quantity])).toEqual([
      [BETON, 15],
      [KIES, 3],
    ]);
    // `toBe` checks identity: the first position is itself raised to 15 and the record stays the
    // same object. Merging on construction does not count as a change by the user.
    expect(record.items?.[0]).toBe(first);
    expect(cubit.state.delivery).toBe(record);
    expect(cubit.state.updated).toBe(false);
  });

  // Null equals null as a title, so 2 + 4 = 6 ends up in one position.
  it("counts two positions without title as equal", () => {
    const record = delivery([position(null, 2), position(null, 4)]);
    cubitFor(record);
    expect(record.items?.map((item) => item.quantity)).toEqual([6]);
  });
});

describe("MassBalanceCubit assignments", () => {
  it("adding an empty column alone is no change; choosing a component is", () => {
    const record = delivery([position(BETON, 9)]);
    const cubit = cubitFor(record);
    cubit.addComponent();
    expect(record.deliveriesComponents).toHaveLength(1);
    expect(record.deliveriesComponents?.[0].deliveryId).toBe(seedIds.deliveryLastWeek);
    expect(cubit.state.updated).toBe(false);
    cubit.updateProjectComponent(0, HAUS_A);
    expect(cubit.state.updated).toBe(true);
  });

  // While there is just one assignment, choosing a component books every position with its whole
  // quantity, here 9 and 3.
  it("books a single assignment in full on its building, and again on its floor", () => {
    const record = delivery([position(BETON, 9), position(KIES, 3)]);
    const cubit = cubitFor(record);
    cubit.addComponent();
    cubit.updateProjectComponent(0, HAUS_A);
    expect(distributions(record)).toEqual([{ [BETON]: 9, [KIES]: 3 }]);

    // A typed value replaces the booking of that one title. Choosing the floor afterwards books in
    // full again, so the typed 4 is lost and 9 returns; the building stays, because the floor has
    // a slot of its own.
    cubit.setDistributionValue(0, record.items![0], 4);
    expect(distributions(record)).toEqual([{ [BETON]: 4, [KIES]: 3 }]);
    cubit.updateProjectComponent(0, EG);
    expect(record.deliveriesComponents?.[0]).toMatchObject({ buildingId: 1, floorId: 3 });
    expect(distributions(record)).toEqual([{ [BETON]: 9, [KIES]: 3 }]);
  });

  // With a second assignment present, choosing components leaves both distributions as the empty
  // objects they started with; quantities have to be typed.
  it("books nothing by itself with two assignments", () => {
    const record = delivery([position(BETON, 9)]);
    const cubit = cubitFor(record);
    cubit.addComponent();
    cubit.addComponent();
    cubit.updateProjectComponent(0, HAUS_A);
    cubit.updateProjectComponent(1, HAUS_B);
    expect(distributions(record)).toEqual([{}, {}]);
  });

  // An assignment whose last slot is emptied is dropped from the list, which then is [] and not
  // null. The removal counts as a change.
  it("clearing the only slot removes the assignment and books nothing", () => {
    const record = delivery([position(BETON, 9)]);
    const cubit = cubitFor(record);
    cubit.addComponent();
    cubit.updateProjectComponent(0, HAUS_A);
    cubit.updateProjectComponent(0, clear("BUILDING"), true);
    expect(record.deliveriesComponents).toEqual([]);
    expect(cubit.state.updated).toBe(true);
  });

  it("clearing one of two slots keeps the assignment", () => {
    const record = delivery(
      [position(BETON, 9)],
      [new DeliveryComponent({ buildingId: 1, floorId: 3, distribution: { [BETON]: 9 } })],
    );
    const cubit = cubitFor(record);
    cubit.updateProjectComponent(0, clear("FLOOR"), true);
    expect(record.deliveriesComponents?.[0]).toMatchObject({ buildingId: 1, floorId: null });
  });

  // Moving the second assignment from building 2 to 1 gives it the same slots as the first. It is
  // dropped along with its 4, which is not added: the first keeps 5, not 9. The floor assignment
  // names other components and stays.
  it("reduces assignments that end up naming the same components to the first", () => {
    const record = delivery(
      [position(BETON, 9)],
      [
        new DeliveryComponent({ buildingId: 1, distribution: { [BETON]: 5 } }),
        new DeliveryComponent({ buildingId: 2, distribution: { [BETON]: 4 } }),
        new DeliveryComponent({ floorId: 3, distribution: { [BETON]: 1 } }),
      ],
    );
    const cubit = cubitFor(record);
    cubit.updateProjectComponent(1, HAUS_A);
    expect(distributions(record)).toEqual([{ [BETON]: 5 }, { [BETON]: 1 }]);
  });

  // ROOF has no entry in `slotForType`, so there is no slot to write and the building stays as it
  // was. `updated` turns true all the same.
  it("ignores a component of an unknown type but still counts the change", () => {
    const record = delivery([position(BETON, 9)], [new DeliveryComponent({ buildingId: 1 })]);
    const cubit = cubitFor(record);
    cubit.updateProjectComponent(0, new ProjectComponent({ id: 9, title: "x", type: "ROOF" }));
    expect(record.deliveriesComponents?.[0]).toMatchObject({ buildingId: 1, componentId: null });
    expect(cubit.state.updated).toBe(true);
  });

  // The value is neither rounded nor capped: 12.3456 is stored although the position holds only 9.
  // The untouched first assignment keeps its null.
  it("a typed value creates the distribution of a booking read without one, unrounded", () => {
    const record = delivery(
      [position(BETON, 9)],
      [new DeliveryComponent({ buildingId: 1 }), new DeliveryComponent({ buildingId: 2 })],
    );
    const cubit = cubitFor(record);
    cubit.setDistributionValue(1, record.items![0], 12.3456);
    expect(distributions(record)).toEqual([null, { [BETON]: 12.3456 }]);
    expect(cubit.state.updated).toBe(true);
  });

  // Ids 77 and 78 are not among the components handed to the cubit. The first assignment loses its
  // floor but keeps building 1; the second has no slot left and goes.
  it("clears slots naming removed components and drops assignments left without any", () => {
    const record = delivery(
      [position(BETON, 9)],
      [
        new DeliveryComponent({ buildingId: 1, floorId: 77 }),
        new DeliveryComponent({ componentId: 78 }),
      ],
    );
    const cubit = cubitFor(record);
    cubit.clearRemovedComponents();
    expect(record.deliveriesComponents).toHaveLength(1);
    expect(record.deliveriesComponents?.[0]).toMatchObject({ buildingId: 1, floorId: null });
  });
});

describe("MassBalanceCubit saving", () => {
  // Just the first of the four qualifies: the second has no slot, the third books only 0 and null,
  // the fourth has no distribution.
  it("sends only assignments with a slot and a booked quantity, replacing the stored ones", async () => {
    const record = delivery(
      [position(BETON, 9)],
      [
        new DeliveryComponent({
          deliveryId: seedIds.deliveryLastWeek,
          buildingId: 1,
          distribution: { [BETON]: 7 },
        }),
        new DeliveryComponent({
          deliveryId: seedIds.deliveryLastWeek,
          distribution: { [BETON]: 2 },
        }),
        new DeliveryComponent({
          deliveryId: seedIds.deliveryLastWeek,
          buildingId: 2,
          distribution: { [BETON]: 0, x: null },
        }),
        new DeliveryComponent({
          deliveryId: seedIds.deliveryLastWeek,
          floorId: 3,
          distribution: null,
        }),
      ],
    );
    const cubit = cubitFor(record);
    // Types the value already there, so the bookings stay equal but `updated` becomes true. It
    // runs before the listener is added, which keeps its state out of `loading`.
    cubit.setDistributionValue(0, record.items![0], 7);
    const loading: boolean[] = [];
    cubit.listen((state) => loading.push(state.uploadLoading));

    expect((await cubit.saveComponents())?.kind).toBe("done");

    const sent = backend.requests.filter((r) => r.operationName === "update_delivery_components");
    // `toMatchObject` ignores extra fields but compares array lengths, so a second component in
    // the request would fail here.
    expect(sent.at(-1)?.variables).toMatchObject({
      delivery_ids: seedIds.deliveryLastWeek,
      components: [{ building_id: 1, distribution: { [BETON]: 7 } }],
    });
    expect(await storedBookings()).toEqual([{ building: 1, distribution: { [BETON]: 7 } }]);
    expect(loading).toEqual([true, false]);
    // A successful save does not set `updated` back, and the filtering touches only what is sent:
    // the record keeps all four assignments.
    expect(cubit.state.updated).toBe(true);
    expect(record.deliveriesComponents).toHaveLength(4);
  });

  it("an empty list clears the stored bookings", async () => {
    // Checks that there is something to clear; otherwise the empty result below would prove
    // nothing.
    expect(await storedBookings()).toHaveLength(1);
    const cubit = cubitFor(delivery([position(BETON, 9)]));
    expect((await cubit.saveComponents())?.kind).toBe("done");
    expect(await storedBookings()).toEqual([]);
  });

  // The backend refuses building 999. The caller gets the refusal as a value, not as a rejected
  // promise, and the spinner flag is off again afterwards.
  it("a refused save answers so, reports it and leaves the stored bookings", async () => {
    const before = await storedBookings();
    const record = delivery(
      [position(BETON, 9)],
      [
        new DeliveryComponent({
          deliveryId: seedIds.deliveryLastWeek,
          buildingId: 999,
          distribution: { [BETON]: 9 },
        }),
      ],
    );
    const cubit = cubitFor(record);
    expect(await cubit.saveComponents()).toEqual({ kind: "refused", reason: expect.any(String) });
    expect(ErrorReport.report).toHaveBeenCalledWith(
      expect.anything(),
      "Error updating components",
      false,
    );
    expect(cubit.state.uploadLoading).toBe(false);
    expect(await storedBookings()).toEqual(before);
  });

  it("a second save while the first runs sends nothing", async () => {
    const record = delivery(
      [position(BETON, 9)],
      [
        new DeliveryComponent({
          deliveryId: seedIds.deliveryLastWeek,
          buildingId: 1,
          distribution: { [BETON]: 9 },
        }),
      ],
    );
    const cubit = cubitFor(record);
    const sent = () =>
      backend.requests.filter((r) => r.operationName === "update_delivery_components").length;
    // Counted before the saves so that the check rests on the difference and not on requests
    // recorded earlier.
    const before = sent();

    // Both calls start before either is awaited, so the second meets the first still running and
    // answers null.
    const [first, second] = await Promise.all([cubit.saveComponents(), cubit.saveComponents()]);

    expect([first?.kind, second]).toEqual(["done", null]);
    expect(sent() - before).toBe(1);
  });
});

describe("MassBalanceCubit document", () => {
  // Both rows carry the same file id, so `hasAttachment` alone decides whether a URL is fetched.
  // The loading flag goes on and off in either case.
  it.each([
    ["its file id", { hasAttachment: true, fileId: seedIds.documentToday }, true],
    ["no attachment", { hasAttachment: false, fileId: seedIds.documentToday }, false],
  ])("with %s fetches the URL or none", async (_case, fields, fetched) => {
    const record = new Delivery({ id: seedIds.deliveryToday, items: [], ...fields });
    const cubit = cubitFor(record);
    const loading: Array<boolean | null> = [];
    cubit.listen((state) => loading.push(state.pdfLoading));
    await cubit.loadPDF();
    expect(loading).toEqual([true, false]);
    if (fetched) expect(cubit.state.pdf).toMatch(/\/documents\//);
    else expect(cubit.state.pdf).toBeNull();
  });

  // `loadPDF` resolves even when the fetch fails: the error goes to the report, and the state ends
  // with loading off.
  it("reports a failed fetch and ends with no URL", async () => {
    const record = new Delivery({
      id: "00000000-0000-4000-8000-000000000000",
      hasAttachment: true,
    });
    const cubit = cubitFor(record);
    await cubit.loadPDF();
    expect(ErrorReport.report).toHaveBeenCalledWith(
      expect.anything(),
      "Error loading pdf in mass balances",
      false,
    );
    expect(cubit.state).toMatchObject({ pdf: null, pdfLoading: false });
  });

  it("emits nothing once closed", async () => {
    const record = new Delivery({
      id: seedIds.deliveryToday,
      hasAttachment: true,
      fileId: seedIds.documentToday,
    });
    const cubit = cubitFor(record);
    // Deliberately not awaited, so that `close` comes while the fetch is under way. The same file
    // yields a URL in the test above; here the late result must leave the state alone.
    const pending = cubit.loadPDF();
    cubit.close();
    await pending;
    expect(cubit.state.pdf).toBeNull();
  });
});
