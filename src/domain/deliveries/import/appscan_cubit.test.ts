// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { seedIds } from "../../../../local-backend/fixtures/seed";
import { GraphQLLink } from "../../../data/api/graphql_link";
import { DeliveriesQueries } from "../../../data/deliveries/deliveries_queries";
import { Customer } from "../../../data/models/customer";
import { Delivery } from "../../../data/models/delivery";
import { ProductItem } from "../../../data/models/product_item";
import { Project } from "../../../data/models/project";
import { Supplier } from "../../../data/models/supplier";
import { Unit } from "../../../data/models/unit";
import { SupplierQueries } from "../../../data/suppliers/supplier_queries";
import {
  deferred,
  loaded,
  openCapture,
  withSignedInBackend,
} from "../../../test_support/capture_support";
import { ErrorReport } from "../../error_reporting/error_report";
import { AppscanState } from "./appscan_state";

/**
 * Checks the capture form's state holder and its state class: construction, loading, the form
 * setters, supplier selection and product lines. Most cases open a cubit through `openCapture`,
 * wait for its loads, call setters, then compare both the final state and the list of emitted
 * states. That list matters because the cubit changes one delivery object in place, so only the
 * number and content of emissions show when the form is told about it. Spies stand in for single
 * queries where a test needs a failure, a fixed list or an answer that comes late. The other
 * queries go to the signed-in local backend, so expected titles and numbers depend on its seed
 * data.
 */
const HAFEN = seedIds.projectHafen;
const B96 = seedIds.projectB96;
/**
 * Both titles must equal the seeded ones to the letter, because `setSupplier` selects a supplier
 * only by its exact title.
 */
const KIES = "Kieswerk Süd GmbH";
const BETON = "Betonwerk Elbe GmbH";

/**
 * Shared by the whole file: tests read its `requests` to prove that a query was sent, or that none
 * was.
 */
const local = withSignedInBackend();

const getDelivery = (id: string) => new DeliveriesQueries(new GraphQLLink()).getDelivery(id);

describe("AppscanState", () => {
  // Builds a fresh state on each call. The flag, file and violation are set to telling values, so
  // a copy that loses one of them shows up.
  const state = () =>
    new AppscanState({
      delivery: new Delivery(),
      errors: true,
      loading: false,
      productsLoading: false,
      uploaded: false,
      file: "url",
      uniquenessViolation: new Delivery({ id: "d1" }),
    });

  it("copies with given values, clears the uniqueness violation unless given, and never sets none", () => {
    const violation = new Delivery({ id: "d2" });
    // Null counts as "not given" here: `file` stays "url" and `errors` stays true, so `copy`
    // cannot be used to reset these two to null.
    const copy = state().copy({ loading: true, file: null, errors: null });
    expect(copy).toMatchObject({ loading: true, file: "url", errors: true });
    // The violation is the exception to keeping old values: leaving it out clears it, so a
    // violation found earlier does not outlive the next copied state.
    expect(copy.uniquenessViolation).toBeNull();
    expect(state().copy({ uniquenessViolation: violation }).uniquenessViolation).toBe(violation);
    // False is a given value, unlike null. A copy that tested for truthiness would keep the old
    // true and fail here.
    expect(state().copy({ errors: false }).errors).toBe(false);
  });

  it("sets the fixed unit and type lists anew with every construction", () => {
    // Emptied first, so the list below can only come from the constructor call that follows. The
    // lists are static, hence shared by all states.
    AppscanState.defaultUnits = [];
    state();
    expect(AppscanState.defaultUnits).toEqual([
      "m",
      "m3",
      "t",
      "kg",
      "Stk.",
      "h",
      "Std.",
      "pau",
      "pallet",
    ]);
    expect(AppscanState.productTypes).toHaveLength(14);
    expect(AppscanState.productTypes.slice(0, 3)).toEqual(["REMOVAL", "BITUMEN", "CONCRETE"]);
  });
});

describe("AppscanCubit construction", () => {
  // The three cases vary the project's feature and the preset date. Months count from 0, so `new
  // Date(2025, 2, 4)` is 4 March 2025.
  it.each([
    { name: "one empty line", projectId: HAFEN, date: null, lines: 1 },
    { name: "no line with delivery_scan_no_products", projectId: B96, date: null, lines: 0 },
    { name: "the preset date", projectId: HAFEN, date: new Date(2025, 2, 4), lines: 1 },
  ])(
    "starts a new note with $name, then loads the suppliers",
    async ({ projectId, date, lines }) => {
      const { cubit, states, project } = await openCapture(projectId, { date });
      const { delivery } = cubit.state;
      expect(delivery.project).toBe(project);
      expect(delivery.customer).toBe(project.customer);
      expect(delivery.status).toBe("APP_SCAN");
      expect(delivery.properties).not.toBeNull();
      expect(delivery.items).toEqual(Array.from({ length: lines }, () => new ProductItem()));
      // Compares identity: the note holds the very Date object it was given, not a copy.
      expect(delivery.plannedArrivalTime).toBe(date);
      await loaded(cubit);
      // The constructor already emits `loading: true` before its first await, so no listener on
      // the finished cubit sees it; the one recorded state is the suppliers' arrival.
      expect(states.map((s) => s.loading)).toEqual([false]);
      expect(cubit.state.availableSuppliers?.map((s) => s.title)).toEqual([
        "Asphaltmischwerk Sachsen",
        "Baustoffe Meyer",
        BETON,
        KIES,
        "Stahlhandel Nord KG",
      ]);
      expect(cubit.state.edit).toBeNull();
    },
  );

  // By code units "" comes first, then "B" (66), "a" (97), "b" (98) and "Ä" (196). A locale-aware
  // sort would put "Ä" next to "a". The untitled supplier is appended last, so its first place is
  // due to the sorting.
  it("sorts suppliers by code units, a supplier without title as empty, and never selects it", async () => {
    const untitled = new Supplier({ id: "s0" });
    vi.spyOn(SupplierQueries.prototype, "listSuppliers").mockResolvedValue(
      ["b", "B", "a", "Ä"]
        .map((title, i) => new Supplier({ id: `s${i + 1}`, title }))
        .concat(untitled),
    );
    const { cubit } = await openCapture(HAFEN);
    await loaded(cubit);
    expect(cubit.state.availableSuppliers?.map((s) => s.title)).toEqual([null, "B", "a", "b", "Ä"]);
    // The untitled supplier sorts as "" but its title is null, so an empty title must not match it
    // and becomes a new supplier without id instead.
    cubit.setSupplier("");
    expect(cubit.state.delivery.supplier).not.toBe(untitled);
    expect(cubit.state.delivery.supplier).toEqual(new Supplier({ title: "" }));
  });

  it("keeps the waiting view when the suppliers fail to load", async () => {
    vi.spyOn(SupplierQueries.prototype, "listSuppliers").mockRejectedValue(new Error("down"));
    const { cubit } = await openCapture(HAFEN);
    // Waits for the report instead of the end of loading, because the failure branch emits no
    // state and `loading` stays true.
    await vi.waitFor(() => expect(ErrorReport.report).toHaveBeenCalled());
    expect(ErrorReport.report).toHaveBeenCalledWith(
      expect.any(Error),
      "Error loading suppliers in appscan",
      false,
    );
    expect(cubit.state).toMatchObject({ loading: true, availableSuppliers: null });
  });

  // The cases follow the lookup `fileId ?? id`: a document of its own, one found under the
  // delivery's id, and a failed lookup, which gives "".
  it.each([
    {
      name: "with its document",
      id: seedIds.deliveryToday,
      file: `/documents/${seedIds.documentToday}`,
    },
    {
      name: "stored under its id",
      id: seedIds.deliveryMarked,
      file: `/documents/${seedIds.documentMarked}`,
    },
    { name: "without document", id: seedIds.deliveryYesterday, file: "" },
  ])("edits a copy of a delivery $name, leaving the caller's untouched", async ({ id, file }) => {
    const original = (await getDelivery(id))!;
    // A JSON snapshot taken before the cubit exists; comparing it at the end also catches changes
    // to nested lines and properties, which a shallow copy would share.
    const before = JSON.stringify(original.toJson());
    const { cubit } = await openCapture(HAFEN, { deliveryToEdit: original });
    // Both flags are set before the constructor's first await, so they can be checked without
    // waiting.
    expect(cubit.state).toMatchObject({ loading: true, productsLoading: true });
    await loaded(cubit);

    const { delivery } = cubit.state;
    expect(delivery).not.toBe(original);
    expect(delivery.id).toBe(id);
    expect(cubit.state.edit).toBe(true);
    // Every string ends with "", so `endsWith` alone would pass for the case without document. The
    // second half demands an empty file in exactly that case.
    expect(cubit.state.file?.endsWith(file) && (file === "") === (cubit.state.file === "")).toBe(
      true,
    );
    expect(cubit.state.availableProjects?.length).toBeGreaterThan(0);
    expect(cubit.state.products?.length).toBeGreaterThan(0);

    cubit.changeDeliveryNumber("changed");
    cubit.changeVehicle("XX-1");
    // Needs a delivery with at least one line, as an index without a line throws a RangeError.
    cubit.changeProductQuantity(99, 0);
    cubit.setNewItems([...(delivery.items ?? []), new ProductItem({ title: "new" })]);
    expect(JSON.stringify(original.toJson())).toBe(before);
  });

  // Closes while the supplier request is still under way, waits until the backend has seen it, and
  // gives the answer a turn to arrive. Neither that answer nor a later setter may add a state.
  it("emits nothing once closed, also when loads answer later", async () => {
    const { cubit, states } = await openCapture(HAFEN);
    cubit.close();
    await vi.waitFor(() => expect(backendOperations()).toContain("list_suppliers"));
    await new Promise((resolve) => setImmediate(resolve));
    cubit.setComment("late");
    expect(states).toEqual([]);
  });
});

function backendOperations(): (string | null)[] {
  return local.backend.requests.map((request) => request.operationName);
}

describe("AppscanCubit flags and setters", () => {
  it("changes a flag only when it differs, and emits a new state for each change", async () => {
    const { cubit, states } = await openCapture(HAFEN);
    await loaded(cubit);
    const count = states.length;
    // Both flags are already false after loading, so neither call may emit.
    cubit.setLoading(false);
    cubit.markError(false);
    expect(states).toHaveLength(count);
    const before = cubit.state;
    cubit.markError(true);
    // The flag is written into the current state before the copy is emitted, so the old state
    // object reads true as well although a new one replaced it.
    expect(before.errors).toBe(true);
    expect(cubit.state).not.toBe(before);
    cubit.markUploaded();
    expect(cubit.state).toMatchObject({ errors: true, uploaded: true });
  });

  it("sets number, date, comment and project on the same delivery; the vehicle without a new state", async () => {
    const { cubit, states } = await openCapture(HAFEN);
    await loaded(cubit);
    // A new note does not load the project list, so no title can match and the project becomes
    // null.
    cubit.setProject("unknown");
    expect(cubit.state.delivery.project).toBeNull();
    const delivery = cubit.state.delivery;
    const count = states.length;
    cubit.changeVehicle("HH-X 1");
    expect(states).toHaveLength(count);
    expect(delivery.properties?.vehicle).toBe("HH-X 1");
    cubit.changeDeliveryNumber("4711");
    cubit.changeDate(null);
    cubit.setComment("Zufahrt Nord");
    // Each setter emits a new state around the same delivery object; code comparing deliveries by
    // identity would notice no change.
    expect(states.slice(count).every((s) => s.delivery === delivery)).toBe(true);
    expect(delivery).toMatchObject({ deliveryNumber: "4711", contractorComment: "Zufahrt Nord" });
  });

  // A line break inside the number is dropped without leaving a blank, so " LS-\n4711\r\n" becomes
  // "LS-4711". A comment of blanks only is stored as null, not "".
  it("stores typed texts without the blanks around them and the number without line breaks", async () => {
    const { cubit } = await openCapture(HAFEN);
    await loaded(cubit);
    cubit.changeDeliveryNumber(" LS-\n4711\r\n");
    cubit.changeVehicle("  HH-X 1 ");
    cubit.setComment("   ");
    cubit.changeProductNumber(" K-032 ", 0);
    const { deliveryNumber, properties, contractorComment, items } = cubit.state.delivery;
    expect({ deliveryNumber, vehicle: properties?.vehicle, contractorComment }).toEqual({
      deliveryNumber: "LS-4711",
      vehicle: "HH-X 1",
      contractorComment: null,
    });
    expect(items?.[0].productNumber).toBe("K-032");
  });

  it("selects a known supplier exactly by title and loads its products and numbers; another title loads nothing", async () => {
    const { cubit } = await openCapture(HAFEN);
    await loaded(cubit);
    cubit.setSupplier(KIES);
    expect(cubit.state.delivery.supplier?.id).toBe(seedIds.supplierKies);
    // `setSupplier` starts the two loads without awaiting them and they may finish in either
    // order, so each result gets its own wait.
    await vi.waitFor(() => expect(cubit.state.projectDeliveryNumbers).not.toBeNull());
    await vi.waitFor(() => expect(cubit.state.products).not.toBeNull());
    expect(cubit.state.projectDeliveryNumbers).toEqual(["FAIL-EDIT", "LS-20417"]);
    expect(cubit.state.products?.map((p) => p.title)).toEqual(["Kies 0/32", "Sand 0/2"]);

    // The lower-case title matches no supplier, so the new one has no id and nothing to load by;
    // an unchanged request count proves it.
    const requests = local.backend.requests.length;
    cubit.setSupplier("kieswerk süd gmbh");
    expect(cubit.state.delivery.supplier).toEqual(new Supplier({ title: "kieswerk süd gmbh" }));
    await new Promise((resolve) => setImmediate(resolve));
    expect(local.backend.requests.length).toBe(requests);
  });

  it("drops products and numbers that arrive for a supplier the form no longer holds", async () => {
    const { cubit, repository } = await openCapture(HAFEN);
    await loaded(cubit);
    const products = vi.spyOn(DeliveriesQueries.prototype, "getProjectDeliveryProductsTitle");
    const fetchAll = vi.spyOn(repository, "fetchAll");
    const lateProducts = deferred<ProductItem[]>();
    const lateList = deferred<Delivery[]>();
    // Only the first call of each is held back, which is the one for KIES; the second call, for
    // BETON, runs the real query. The order of the two `setSupplier` calls below therefore
    // matters.
    products.mockReturnValueOnce(lateProducts.promise);
    fetchAll.mockReturnValueOnce(lateList.promise);

    cubit.setSupplier(KIES);
    cubit.setSupplier(BETON);
    // BETON's answers must be in the state before KIES's are released, otherwise the late ones
    // would not get the chance to overwrite them.
    await vi.waitFor(() => expect(cubit.state.projectDeliveryNumbers).not.toBeNull());
    await vi.waitFor(() => expect(cubit.state.products).not.toBeNull());
    lateProducts.resolve([new ProductItem({ title: "Kies 0/32" })]);
    lateList.resolve([
      new Delivery({ deliveryNumber: "K-1", supplier: new Supplier({ id: seedIds.supplierKies }) }),
    ]);
    await new Promise((resolve) => setImmediate(resolve));

    expect(cubit.state.products?.map((p) => p.title)).toEqual([
      "C25/30 XC1 F3 16mm",
      "C30/37 XC4 F4 16mm",
    ]);
    expect(cubit.state.projectDeliveryNumbers).toEqual(["LS-09987", "LS-10001", "LS-10002"]);
    expect(cubit.state.productsLoading).toBe(false);
  });

  it("ends the product loading after a failed product load, with a report", async () => {
    vi.spyOn(DeliveriesQueries.prototype, "getProjectDeliveryProductsTitle").mockRejectedValue(
      new Error("x"),
    );
    const { cubit } = await openCapture(HAFEN, {
      deliveryToEdit: await getDelivery(seedIds.deliveryToday),
    });
    // Projects load only once the edited copy is in the form, so this wait makes sure the product
    // load has been started too.
    await vi.waitFor(() => expect(cubit.state.availableProjects).not.toBeNull());
    await vi.waitFor(() => expect(cubit.state.productsLoading).toBe(false));
    expect(cubit.state.products).toBeNull();
    expect(ErrorReport.report).toHaveBeenCalledWith(
      expect.any(Error),
      "Error loading products in appscan",
      false,
    );
  });

  // Without a supplier id no products are requested, yet the loading flag set at the start must
  // still be cleared or the cards would stay hidden.
  it("shows the product cards of an edited delivery without supplier", async () => {
    const delivery = new Delivery({ id: "d1", properties: null, items: [] });
    const { cubit } = await openCapture(HAFEN, { deliveryToEdit: delivery });
    await loaded(cubit);
    expect(cubit.state.productsLoading).toBe(false);
  });

  it("adds and removes lines in one state each, without a rebuild of the cards", async () => {
    const { cubit, states } = await openCapture(HAFEN);
    cubit.newItem();
    cubit.changeProductNumber("A", 0);
    cubit.changeProductNumber("B", 1);
    // From here to the last check nothing is awaited, so a supplier answer cannot slip a state in
    // between. A rebuild of the cards would show as `productsLoading: true`.
    const count = states.length;
    cubit.removeItem(0);
    expect(cubit.state.delivery.items?.map((line) => line.productNumber)).toEqual(["B"]);
    expect(states.slice(count).map((s) => s.productsLoading)).toEqual([false]);
  });

  // "kg" is left out on purpose for the unknown-type case: a unit the customer does not have is
  // ignored and the line keeps "Stk.".
  const units = [new Unit({ title: "m3" }), new Unit({ title: "t" })];
  // A known code is taken as it is, a German name is mapped to its code, and an unknown type
  // clears the line's type. Without a type, a non-empty title predicts one; an empty title or no
  // product leaves the type alone.
  it.each([
    {
      name: "a suggestion with a code",
      product: { title: "Kies", type: "BULK_GOODS", unit: "t" },
      line: { title: "Kies", type: "BULK_GOODS", unit: "t" },
    },
    {
      name: "a German type name",
      product: { title: "Beton C25", type: "Beton", unit: "m3" },
      line: { title: "Beton C25", type: "CONCRETE", unit: "m3" },
    },
    {
      name: "an unknown type",
      product: { title: "X", type: "Gold", unit: "kg" },
      line: { title: "X", type: null, unit: "Stk." },
    },
    {
      name: "a typed title",
      product: { title: "Transportbeton" },
      line: { title: "Transportbeton", type: "CONCRETE", unit: "Stk." },
    },
    {
      name: "an empty typed title",
      product: { title: "" },
      line: { title: "", type: "FEES", unit: "Stk." },
    },
    { name: "none", product: null, line: { title: "", type: "FEES", unit: "Stk." } },
  ])("takes $name as a line's product", async ({ product, line }) => {
    const project = new Project({ id: HAFEN, customer: new Customer({ units, features: [] }) });
    const { cubit } = await openCapture(HAFEN, { project });
    // The starting line carries "FEES" and "Stk.", so a value that was kept can be told from one
    // that was set or cleared.
    cubit.setNewItems([new ProductItem({ title: "old", type: "FEES", unit: "Stk." })]);
    cubit.changeProductTitle(product === null ? null : new ProductItem(product), 0);
    expect(cubit.state.delivery.items?.[0]).toMatchObject(line);
  });
});
