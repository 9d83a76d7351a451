// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { seedIds } from "../../../local-backend/fixtures/seed";
import { makeTinyPdf } from "../../../local-backend/fixtures/tiny_pdf";
import { ErrorReport } from "../../domain/error_reporting/error_report";
import { type BackendHandle, startSignedInBackend } from "../../test_support/backend_session";
import { initApiWithFakeAuth } from "../../test_support/fake_auth_client";
import { GraphQLLink } from "../api/graphql_link";
import { Customer } from "../models/customer";
import { Delivery } from "../models/delivery";
import { DeliveryChange } from "../models/delivery_change";
import { DeliveryComponent } from "../models/delivery_component";
import { ProductItem } from "../models/product_item";
import { Project } from "../models/project";
import { Properties } from "../models/properties";
import { Supplier } from "../models/supplier";
import { DeliveriesQueries } from "./deliveries_queries";

/**
 * Well formed but expected to match no row, which separates "not found" from an id such as
 * "not-a-uuid" that the backend refuses.
 */
const UNKNOWN_ID = "99999999-0000-4000-8000-000000000000";

/**
 * Replaces the reporter with an empty function, so an expected failure reports nothing while the
 * test can still inspect the calls. The spy is undone after each test.
 */
function silencedReports() {
  return vi.spyOn(ErrorReport, "report").mockImplementation(() => {});
}

/**
 * Builds a new object on each call, so a test may change it freely. The item carries `marked` and
 * `workTypeId` although neither is sent when a delivery is created, which lets the test of the
 * sent variables notice if they slip in.
 */
function newDelivery(number: string): Delivery {
  return new Delivery({
    deliveryNumber: number,
    project: new Project({
      id: seedIds.projectHafen,
      customer: new Customer({ id: seedIds.customerNord }),
    }),
    // The delivery's own customer is not what is sent; the project's is.
    customer: new Customer({ id: seedIds.customerTief }),
    supplier: new Supplier({ id: seedIds.supplierBeton }),
    plannedArrivalTime: new Date(Date.UTC(2025, 0, 9, 6, 30)),
    properties: new Properties({ vehicle: "HH-XY 1", concreteFlow: 42 }),
    items: [
      new ProductItem({
        title: "C25/30",
        quantity: 7,
        unit: "m3",
        type: "CONCRETE",
        productNumber: "B-1",
        marked: true,
        workTypeId: "W-1",
      }),
    ],
    contractorComment: "Tor 2",
  });
}

afterEach(() => {
  // The link and the reporter outlive a single test. Without this, call counts and `mock.calls[0]`
  // would still show the calls of an earlier test.
  vi.restoreAllMocks();
});

describe("DeliveriesQueries before any successful session check", () => {
  let queries: DeliveriesQueries;

  beforeAll(() => {
    // Has to come before the link is built, because `GraphQLLink` takes the current `Api` instance
    // in its constructor and keeps it.
    initApiWithFakeAuth("http://127.0.0.1:9/");
    queries = new DeliveriesQueries(new GraphQLLink());
  });

  // These methods pass a failure on to the caller and report nothing, so whoever calls them has to
  // catch it. The next two tests cover the methods that handle failures differently.
  it.each<[string, (queries: DeliveriesQueries) => Promise<unknown>]>([
    ["listAllProjectDeliveries", (q) => q.listAllProjectDeliveries(seedIds.projectHafen)],
    ["uploadDocument", (q) => q.uploadDocument(seedIds.projectHafen, "t.pdf", "")],
    [
      "getProjectDeliveryProductsTitle",
      (q) => q.getProjectDeliveryProductsTitle(seedIds.projectHafen, seedIds.supplierBeton),
    ],
    ["updateDelivery", (q) => q.updateDelivery(seedIds.deliveryToday, new DeliveryChange())],
    ["getDocument", (q) => q.getDocument(seedIds.documentToday)],
    ["parseDeliveryScan", (q) => q.parseDeliveryScan("", seedIds.projectHafen)],
    ["updateDeliveryComponents", (q) => q.updateDeliveryComponents(seedIds.deliveryToday, [])],
    ["unlinkDeliveryFromProject", (q) => q.unlinkDeliveryFromProject(seedIds.deliveryToday)],
  ])("%s fails with the missing client", async (_name, call) => {
    const report = silencedReports();
    await expect(call(queries)).rejects.toThrow("No client available");
    expect(report).not.toHaveBeenCalled();
  });

  // These methods catch the failure, report it under the context text in the third column and
  // answer null. The text is compared letter for letter.
  it.each<[string, (queries: DeliveriesQueries) => Promise<unknown>, string]>([
    ["getDelivery", (q) => q.getDelivery(seedIds.deliveryToday), "Error querying sinle delivery"],
    [
      "createDelivery",
      (q) => q.createDelivery(newDelivery("X"), null),
      "Error creating new delivery",
    ],
    [
      "getDeliveryByNumber",
      (q) => q.getDeliveryByNumber("LS-10001", seedIds.supplierBeton),
      "Error querying delivery number",
    ],
  ])("%s reports the failure and gives null", async (_name, call, context) => {
    const report = silencedReports();
    expect(await call(queries)).toBeNull();
    expect(report).toHaveBeenCalledTimes(1);
    expect(report.mock.calls[0][0]).toMatchObject({ message: "No client available" });
    // The slice takes the second and third arguments, the context and the flag. The stack trace
    // that follows them is checked in the test of `getDeliveryByNumber`.
    expect(report.mock.calls[0].slice(1, 3)).toEqual([context, false]);
  });

  // A third way to fail: the caller gets an empty list and nothing is reported, so a failure looks
  // the same as a project without work types.
  it("getWorkTypes gives an empty list without a report", async () => {
    const report = silencedReports();
    expect(await queries.getWorkTypes(seedIds.projectHafen, new Date())).toEqual([]);
    expect(report).not.toHaveBeenCalled();
  });
});

// One backend serves all the tests of this block and is not reset between them, so what one test
// writes is still there for the next. A new test that writes should pick a seeded delivery whose
// contents no other test compares.
describe("DeliveriesQueries against the local backend", () => {
  let backend: BackendHandle;
  let link: GraphQLLink;
  let queries: DeliveriesQueries;

  beforeAll(async () => {
    // The parentheses are needed because a statement that starts with a brace would be read as a
    // block. The link is built afterwards so that it picks up the `Api` of the signed-in session
    // and not that of the block above.
    ({ backend } = await startSignedInBackend(seedIds.devUser));
    link = new GraphQLLink();
    queries = new DeliveriesQueries(link);
  });

  afterAll(async () => {
    // When the start itself failed there is no backend to close, and the optional call keeps a
    // second error from covering the first.
    await backend?.close();
  });

  describe("reading", () => {
    it("getDelivery reads the whole delivery with history, bookings and creator", async () => {
      const delivery = await queries.getDelivery(seedIds.deliveryMarked);
      expect(delivery).toMatchObject({
        id: seedIds.deliveryMarked,
        deliveryNumber: "LS-20417",
        status: "APP_SCAN",
        marked: true,
        contractorComment: "Abgeladen an Zufahrt Nord",
        workTypeId: "PSP/1000/110",
        creatorEmail: "dev@kelvark.local",
        supplier: { id: seedIds.supplierKies, title: "Kieswerk Süd GmbH" },
        project: { id: seedIds.projectHafen },
        properties: { vehicle: "HH-KS 220", vehicleType: "Sattelzug" },
      });
      expect(delivery?.customer?.features).toContain("work_types");
      expect(delivery?.items?.map((item) => item.title)).toEqual([
        "Kies 0/32",
        "Sand 0/2",
        "Wartezeit",
      ]);
      expect(delivery?.deliveriesHistories?.[0].user?.email).toBe("dev@kelvark.local");

      // Bookings are checked on another seeded delivery. `distribution` maps a product title to
      // the booked amount, here 8 of the one concrete.
      const booked = await queries.getDelivery(seedIds.deliveryToday);
      expect(booked?.deliveriesComponents?.[0]).toMatchObject({
        componentId: 6,
        buildingId: 1,
        floorId: 3,
        stageId: 5,
        distribution: { "C25/30 XC1 F3 16mm": 8 },
      });
    });

    it("getDelivery of an unknown id gives null without a report; a refused id is reported", async () => {
      const report = silencedReports();
      // An unknown id is an ordinary empty answer. The check for no report has to stand before the
      // second call, since both calls share one spy and the refused id does cause a report.
      expect(await queries.getDelivery(UNKNOWN_ID)).toBeNull();
      expect(report).not.toHaveBeenCalled();

      expect(await queries.getDelivery("not-a-uuid")).toBeNull();
      expect(report).toHaveBeenCalledWith(
        expect.anything(),
        "Error querying sinle delivery",
        false,
      );
    });

    it("listAllProjectDeliveries gives the project's deliveries by planned arrival", async () => {
      const deliveries = await queries.listAllProjectDeliveries(seedIds.projectHafen);
      const ids = deliveries.map((delivery) => delivery.id);
      // Expecting one known delivery also guards the `every` check below, which an empty list
      // would pass.
      expect(ids).toContain(seedIds.deliveryToday);
      expect(ids).not.toContain(seedIds.deliveryWestend);
      expect(ids).not.toContain(seedIds.deliveryDeleted);
      expect(deliveries.every((delivery) => delivery.project?.id === seedIds.projectHafen)).toBe(
        true,
      );
      const times = deliveries.map((delivery) => delivery.plannedArrivalTime?.getTime() ?? 0);
      // Sorting changes an array in place, so a copy is sorted; otherwise the list would be
      // compared with itself and pass in any order.
      expect(times).toEqual([...times].sort((a, b) => a - b));
      // Reads the backend's latest request, so no other query may be sent between the listing and
      // this line.
      const sent = await lastRequest(backend);
      expect(sent).toMatchObject({ operationName: "list_deliveries" });
      expect(sent.variables).toEqual({ project_id: seedIds.projectHafen });
    });

    it("listAllProjectDeliveries fails on a refused id", async () => {
      // Unlike `getDelivery`, which reports the same bad id and answers null, the listing rejects
      // with the backend's message.
      await expect(queries.listAllProjectDeliveries("not-a-uuid")).rejects.toThrow(/uuid/);
    });
  });

  describe("getDeliveryByNumber", () => {
    it("gives null without a match and the number's delivery with one", async () => {
      expect(await queries.getDeliveryByNumber("LS-00000", seedIds.supplierBeton)).toBeNull();
      const found = await queries.getDeliveryByNumber("LS-10001", seedIds.supplierBeton);
      // The supplier is null although the search was made by that supplier: this lookup reads
      // fewer fields than `getDelivery`, so null here means "not read". Code that needs items or
      // supplier has to load the delivery by its id.
      expect(found).toMatchObject({
        id: seedIds.deliveryToday,
        deliveryNumber: "LS-10001",
        project: { id: seedIds.projectHafen },
        items: null,
        supplier: null,
      });
    });

    it("gives the first of two matches, across projects", async () => {
      // The seeded delivery of tomorrow already has this number and supplier. The new one repeats
      // both in another project, so the lookup has two matches.
      const other = newDelivery("LS-10002");
      other.project = new Project({ id: seedIds.projectWestend });
      const createdId = await queries.createDelivery(other, null);
      expect(createdId).not.toBeNull();

      const query = vi.spyOn(link, "query");
      const found = await queries.getDeliveryByNumber("LS-10002", seedIds.supplierBeton);
      // The spy lets the call through and records the promise it returned; awaiting that gives the
      // raw answer. It shows that both rows arrived in this order, so the next check is about
      // choosing the first and not about a single match.
      const answer = await query.mock.results[0].value;
      expect((answer.deliveries as { id: string }[]).map((row) => row.id)).toEqual([
        seedIds.deliveryTomorrow,
        createdId,
      ]);
      expect(found?.id).toBe(seedIds.deliveryTomorrow);
    });

    it("reports a failure with the current stack trace and gives null", async () => {
      const report = silencedReports();
      expect(await queries.getDeliveryByNumber("LS-10001", "not-a-uuid")).toBeNull();
      expect(report).toHaveBeenCalledTimes(1);
      const [error, context, nonfatal, stackTrace] = report.mock.calls[0];
      expect([context, nonfatal]).toEqual(["Error querying delivery number", false]);
      // The fourth argument is a trace taken inside the method, so it names `getDeliveryByNumber`
      // and differs from the error's own stack.
      expect(stackTrace).toEqual(expect.stringContaining("getDeliveryByNumber"));
      expect(stackTrace).not.toBe((error as Error).stack);
    });
  });

  describe("createDelivery", () => {
    it("inserts an app scan with the project's customer and reads back as sent", async () => {
      const fileId = seedIds.documentMarked;
      const mutate = vi.spyOn(link, "mutate");
      const id = await queries.createDelivery(newDelivery("LS-77"), fileId);
      expect(id).toEqual(expect.any(String));

      const variables = mutate.mock.calls[0][0].variables;
      // The customer is the project's (Nord), not the delivery's own (Tief). The arrival time goes
      // out as UTC text, unset properties are sent as explicit nulls, and the item is reduced to
      // five fields, without `marked` and `workTypeId`.
      expect(variables).toEqual({
        project_id: seedIds.projectHafen,
        customer_id: seedIds.customerNord,
        delivery_number: "LS-77",
        supplier_id: seedIds.supplierBeton,
        planned_arrival_time: "2025-01-09T06:30:00.000Z",
        status: "APP_SCAN",
        properties: {
          vehicle: "HH-XY 1",
          vehicle_type: null,
          delivery_location: null,
          concrete_flow: 42,
          concrete_additives: null,
          unload_type: null,
          roundtrip_duration: null,
        },
        items: [
          { title: "C25/30", quantity: 7, unit: "m3", type: "CONCRETE", product_number: "B-1" },
        ],
        file_id: fileId,
        contractor_comment: "Tor 2",
      });
      // `toEqual` ignores the order of keys and treats an undefined value like a missing key, so
      // the exact names and their order are checked separately.
      expect(Object.keys(variables ?? {})).toEqual([
        "project_id",
        "customer_id",
        "delivery_number",
        "supplier_id",
        "planned_arrival_time",
        "status",
        "properties",
        "items",
        "file_id",
        "contractor_comment",
      ]);

      // The fallback only satisfies the type, as the id was already checked to be a string.
      // Reading back shows that the backend stored the file id and the same instant, 06:30 UTC.
      const stored = await queries.getDelivery(id ?? "");
      expect(stored).toMatchObject({
        deliveryNumber: "LS-77",
        status: "APP_SCAN",
        fileId,
        hasAttachment: true,
        plannedArrivalTime: new Date(Date.UTC(2025, 0, 9, 6, 30)),
        properties: { vehicle: "HH-XY 1", concreteFlow: 42 },
      });
    });

    // The last column tells whether a request goes out. Without a project the mutation is sent
    // once and the backend refuses it; without properties the method fails while preparing the
    // variables, so nothing is sent. The caller sees null and one kind of report in both cases.
    it.each<[string, (delivery: Delivery) => void, boolean]>([
      ["without project (refused by the backend)", (delivery) => (delivery.project = null), true],
      ["without properties (nothing sent)", (delivery) => (delivery.properties = null), false],
    ])("reports a delivery %s and gives null", async (_case, change, sent) => {
      const report = silencedReports();
      const mutate = vi.spyOn(link, "mutate");
      const delivery = newDelivery("LS-78");
      change(delivery);
      expect(await queries.createDelivery(delivery, null)).toBeNull();
      expect(report).toHaveBeenCalledWith(expect.anything(), "Error creating new delivery", false);
      expect(mutate).toHaveBeenCalledTimes(sent ? 1 : 0);
    });
  });

  describe("documents", () => {
    // The PDF is base64 text. The blob wraps that same text, not the decoded bytes, so both forms
    // should lead to the same stored document.
    it.each([
      { form: "text", data: (pdf: string) => pdf },
      { form: "blob", data: (pdf: string) => new Blob([pdf]) },
    ])("uploadDocument stores a PDF given as $form whose URL getDocument gives", async (c) => {
      const pdf = makeTinyPdf(["Lieferschein 1"]);
      const data = c.data(pdf);
      const query = vi.spyOn(link, "query");
      const id = await queries.uploadDocument(seedIds.projectHafen, "LS-1.pdf", data);
      // The upload goes through `link.query` and not `link.mutate`, which is why the spy sits on
      // `query`. The data is passed on in the form it was given.
      expect(query.mock.calls[0][0]).toMatchObject({
        variables: { project_id: seedIds.projectHafen, title: "LS-1.pdf", data },
        fetchPolicy: "network-only",
        cacheRereadPolicy: "ignore-all",
      });

      const url = await queries.getDocument(id);
      const response = await fetch(url);
      // Encoding the downloaded bytes again gives the uploaded text, which shows that the document
      // came through unchanged for both forms.
      expect(Buffer.from(await response.arrayBuffer()).toString("base64")).toBe(pdf);
    });

    it("getDocument also finds a document by the id of its delivery", async () => {
      // The argument is a delivery's id, yet the URL ends with the id of the document attached to
      // it.
      expect(await queries.getDocument(seedIds.deliveryMarked)).toMatch(
        new RegExp(`/documents/${seedIds.documentMarked}$`),
      );
    });

    // Both methods let the failure through instead of answering null. No message is given, so any
    // error satisfies the check.
    it.each<[string, (queries: DeliveriesQueries) => Promise<unknown>]>([
      ["uploadDocument of no PDF", (q) => q.uploadDocument(seedIds.projectHafen, "x", "aGVsbG8=")],
      ["getDocument of an unknown id", (q) => q.getDocument(UNKNOWN_ID)],
    ])("%s fails", async (_case, call) => {
      await expect(call(queries)).rejects.toThrow();
    });
  });

  describe("updateDelivery", () => {
    // Fields that were not set are left out of the map, and so is a `Properties` without values.
    // An empty text or list is a value and is sent, which is how a comment or the items can be
    // emptied. Within `properties` just the set keys appear, whereas creating a delivery sends the
    // unset ones as null.
    it.each<[string, DeliveryChange, Record<string, unknown>]>([
      ["only marked", new DeliveryChange({ marked: true }), { marked: true }],
      [
        "properties without values",
        new DeliveryChange({ invoiceMatched: true, properties: new Properties() }),
        { invoice_matched: true },
      ],
      [
        "empty texts and lists",
        new DeliveryChange({
          comment: "",
          items: [],
          properties: new Properties({ vehicle: "V" }),
        }),
        { items: [], comment: "", properties: { vehicle: "V" } },
      ],
    ])("with %s sends the change map", async (_case, change, expected) => {
      const mutate = vi.spyOn(link, "mutate");
      const response = await queries.updateDelivery(seedIds.deliveryYesterday, change);
      expect(response.error).toBeNull();
      // The outer `comment` is a variable of its own and stays null, even in the case where the
      // change map carries an empty comment.
      expect(mutate.mock.calls[0][0].variables).toEqual({
        delivery_id: seedIds.deliveryYesterday,
        changes: expected,
        comment: null,
      });
    });

    it("changes the delivery on the backend", async () => {
      await queries.updateDelivery(
        seedIds.deliveryTomorrow,
        new DeliveryChange({ marked: true, workTypeId: "PSP/1000/120" }),
      );
      expect(await queries.getDelivery(seedIds.deliveryTomorrow)).toMatchObject({
        marked: true,
        workTypeId: "PSP/1000/120",
      });
    });

    it("returns an answer with an error text as it is", async () => {
      // A refusal arrives in the `error` field of a normal answer and the promise still resolves,
      // so a caller that merely catches exceptions would take the refused change for a success.
      const response = await queries.updateDelivery(
        seedIds.deliveryFailEdit,
        new DeliveryChange({ marked: true }),
      );
      expect(response.error).toEqual(expect.stringContaining("refused"));
    });
  });

  describe("components and unlinking", () => {
    it("updateDeliveryComponents replaces the bookings in one request", async () => {
      const booking = new DeliveryComponent({
        deliveryId: seedIds.deliveryLastWeek,
        componentId: 6,
        buildingId: 2,
        floorId: 4,
        stageId: null,
        distribution: { "C25/30 XC1 F3 16mm": 9 },
      });
      const data = await queries.updateDeliveryComponents(seedIds.deliveryLastWeek, [booking]);
      // The counts show the replacement: the one seeded booking is deleted and the new one
      // inserted, both in a single answer.
      expect(data).toEqual({
        delete_deliveries_components: { affected_rows: 1 },
        insert_deliveries_components: { affected_rows: 1 },
      });
      const stored = await queries.getDelivery(seedIds.deliveryLastWeek);
      expect(stored?.deliveriesComponents).toHaveLength(1);
      expect(stored?.deliveriesComponents?.[0]).toMatchObject({ componentId: 6, buildingId: 2 });

      // An empty list clears the bookings: the one inserted above is deleted and nothing takes its
      // place.
      expect(await queries.updateDeliveryComponents(seedIds.deliveryLastWeek, [])).toEqual({
        delete_deliveries_components: { affected_rows: 1 },
        insert_deliveries_components: { affected_rows: 0 },
      });
    });

    it("unlinkDeliveryFromProject takes the delivery out of its project", async () => {
      // As with `updateDelivery`, a refusal comes back as an error text, so `error` has to be read
      // to know whether the delivery left its project.
      expect((await queries.unlinkDeliveryFromProject(seedIds.deliveryWestend)).error).toBeNull();
      expect((await queries.getDelivery(seedIds.deliveryWestend))?.project).toBeNull();
      expect((await queries.unlinkDeliveryFromProject(seedIds.deliveryFailEdit)).error).toMatch(
        /refused/,
      );
    });
  });

  describe("work types, delivered products and recognition", () => {
    it("getWorkTypes sends the local day without leading zeros", async () => {
      // One minute before midnight in local time, with month 0 for January. A conversion to UTC
      // would give the 10th in zones west of Greenwich, and a padded format would give
      // "2025-01-09"; the expected "2025-1-9" rules out both.
      const workTypes = await queries.getWorkTypes(
        seedIds.projectHafen,
        new Date(2025, 0, 9, 23, 59),
      );
      expect((await lastRequest(backend)).variables).toEqual({
        project_id: seedIds.projectHafen,
        date: "2025-1-9",
      });
      expect(workTypes.map((workType) => workType.code)).toContain("PSP/1000/110");
      expect(workTypes[0]).toMatchObject({
        code: "PSP/1000/110",
        title: "Bodenplatte betonieren",
        parent: "Rohbau",
      });
    });

    it("getWorkTypes answers a failure with an empty list and no report", async () => {
      const report = silencedReports();
      // The refused id ends as an empty list even with a working session, so callers cannot tell a
      // failure from a project that has no work types.
      expect(await queries.getWorkTypes("not-a-uuid", new Date())).toEqual([]);
      expect(report).not.toHaveBeenCalled();
    });

    it("getProjectDeliveryProductsTitle reads product and type of each delivered product", async () => {
      const products = await queries.getProjectDeliveryProductsTitle(
        seedIds.projectHafen,
        seedIds.supplierBeton,
      );
      // Looks for one matching product anywhere in the answer, so neither the order nor further
      // products matter.
      expect(products).toContainEqual(
        expect.objectContaining({ title: "C25/30 XC1 F3 16mm", type: "CONCRETE", unit: "m3" }),
      );
    });

    it("parseDeliveryScan gives the recognised fields with their sub-fields", async () => {
      const results = await queries.parseDeliveryScan(makeTinyPdf(["LS"]), seedIds.projectHafen);
      expect(results.length).toBeGreaterThan(0);
      // A recognised field can hold fields of its own: the line item carries its quantity under
      // `properties`, so a reader has to go one level down.
      const lineItem = results.find((result) => result.type === "line_item");
      expect(lineItem?.properties?.map((field) => field.type)).toContain("quantity");
      // Data that is not a PDF makes the call reject; it does not give an empty result.
      await expect(queries.parseDeliveryScan("aGVsbG8=", seedIds.projectHafen)).rejects.toThrow();
    });
  });
});

/** The last GraphQL request the backend received. */
async function lastRequest(
  backend: BackendHandle,
): Promise<{ operationName: string | null; variables: unknown }> {
  // Asks the backend's request log over plain HTTP, not through the link, so the lookup does not
  // pass through the `Api` under test.
  const response = await fetch(`${backend.url}/__test/requests`);
  const requests = (await response.json()) as {
    operationName: string | null;
    variables: unknown;
  }[];
  // The log is read as oldest first. At least one GraphQL request must have been made before, as
  // an empty log has no last entry.
  return requests[requests.length - 1];
}
