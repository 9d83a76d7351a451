// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { seedIds } from "../../../../local-backend/fixtures/seed";
import { GraphQLLink } from "../../../data/api/graphql_link";
import { done, refused } from "../../../data/api/write_outcome";
import { ContactQueries } from "../../../data/contacts/contact_queries";
import type { Order } from "../../../data/models/order";
import { ProductItem } from "../../../data/models/product_item";
import type { Project } from "../../../data/models/project";
import { Properties } from "../../../data/models/properties";
import { OrderRepository } from "../../../data/orders/order_repository";
import { OrdersQueries } from "../../../data/orders/orders_queries";
import { ProjectQueries } from "../../../data/projects/project_queries";
import { UserQueries } from "../../../data/user/user_queries";
import { ErrorReport } from "../../../domain/error_reporting/error_report";
import { type BackendHandle, startSignedInBackend } from "../../../test_support/backend_session";
import { DigitalOrderCubit } from "./digital_order_cubit";

/**
 * Started once and shared by all tests, whereas the project is read again before each one.
 */
let backend: BackendHandle;
let project: Project;

beforeAll(async () => {
  ({ backend } = await startSignedInBackend(seedIds.devUser));
  // Reports and debug lines are swallowed for the whole run; no test here checks them.
  vi.spyOn(ErrorReport, "report").mockImplementation(() => {});
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

afterAll(async () => {
  // The backend is still undefined when its start failed; the optional call keeps a second error
  // from hiding the first.
  await backend?.close();
});

beforeEach(async () => {
  // The reset has to come before anything else: tests compare complete lists of writes and change
  // the same seeded orders, so neither log entries nor edits may carry over.
  await fetch(`${backend.url}/__test/reset`, { method: "POST" });
  project = await new ProjectQueries(new GraphQLLink()).getProject(seedIds.projectHafen);
  // Only intervals are faked, and no test advances them, so an interval started by the code never
  // fires. Timeouts stay real, because the requests to the backend must be able to finish.
  vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
  // Vitest runs a function returned from beforeEach as cleanup after the test.
  return () => vi.useRealTimers();
});

/**
 * The name can be null, which is why the filters below turn it into an empty string before they
 * look it up.
 */
interface Logged {
  operationName: string | null;
  variables: Record<string, unknown>;
}

/**
 * Several tests compare sequences, so they rely on the log listing requests in order of arrival.
 */
async function requests(): Promise<Logged[]> {
  return (await (await fetch(`${backend.url}/__test/requests`)).json()) as Logged[];
}

async function operations(): Promise<(string | null)[]> {
  return (await requests()).map((request) => request.operationName);
}

/**
 * Tests that expect no further write look at these names alone, so a new order write has to be
 * added here or it would go unseen.
 */
const WRITES = [
  "insert_order",
  "edit_order_draft",
  "update_order",
  "update_orders_components",
  "send_new_order",
];

/** The order writes the backend received, by operation name. */
async function writeOperations(): Promise<(string | null)[]> {
  return (await operations()).filter((name) => WRITES.includes(name ?? ""));
}

/** A form state holder after its load, as the page builds it. */
async function form(order: Order | null = null, edit = false) {
  const queries = new OrdersQueries(new GraphQLLink());
  const repository = new OrderRepository(queries);
  // The repository gets the project by id, the cubit below the whole object; both must mean the
  // same project.
  repository.setProject(seedIds.projectHafen);
  const cubit = new DigitalOrderCubit(
    repository,
    new OrdersQueries(new GraphQLLink()),
    new UserQueries(new GraphQLLink()),
    new ContactQueries(new GraphQLLink()),
    order,
    project,
    edit,
  );
  await cubit.load();
  // The draft is a function so that each call reads the order as it stands after the latest
  // setter. Its cast relies on load having filled newOrder.
  return { cubit, queries, draft: () => cubit.state.newOrder as Order };
}

/**
 * Reads from the backend with a query object of its own, so a check sees what was stored and not
 * the cubit's copy.
 */
async function stored(id: string): Promise<Order> {
  return new OrdersQueries(new GraphQLLink()).getOrder(id);
}

/**
 * Has no quantity: tests that need one call setProductAmount after choosing it.
 */
const concrete = new ProductItem({
  title: "C30/37 XC4 F4 16mm",
  unit: "m3",
  type: "CONCRETE",
  productNumber: "B-3037",
});

describe("load", () => {
  it("prepares a new draft without supplier, items or contact", async () => {
    const { cubit, draft } = await form();
    expect(draft().status).toBe("DRAFT");
    expect(draft().properties).toEqual(new Properties());
    // The null id marks a draft that is not stored yet; the first save fills it in.
    expect([draft().items, draft().supplier, draft().id]).toEqual([null, null, null]);
    expect(draft().user?.name).toBe("Lena Vogt");
    expect(draft().project).toBe(project);
    expect(cubit.state.supplierContact).toBeNull();
    expect(cubit.state.loading).toBe(false);
    expect(cubit.state.availableSuppliers?.map((s) => s.title)).toEqual([
      "Betonwerk Elbe GmbH",
      "Kieswerk Süd GmbH",
    ]);
    expect(cubit.state.availableComponents).toHaveLength(7);
  });

  it("keeps an edited order's items and supplier and finds its contact", async () => {
    const order = await stored(seedIds.orderDraft);
    const { cubit, draft } = await form(order, true);
    // The form holds an order object of its own, not the one its opener passed in.
    expect(draft()).not.toBe(order);
    expect(draft().items?.map((item) => [item.title, item.quantity, item.productNumber])).toEqual([
      ["C25/30 XC1 F3 16mm", 20, null],
    ]);
    expect(draft().supplier?.title).toBe("Betonwerk Elbe GmbH");
    expect(cubit.state.supplierContact?.name).toBe("Tom Becker");
    expect(cubit.state.availableProducts?.map((p) => p.title)).toEqual([
      "Beton Außenbauteile",
      "Beton Bodenplatte",
    ]);
  });
});

describe("products and contacts", () => {
  it("a supplier change resets filled items and keeps the contact until a product is chosen", async () => {
    const { cubit, draft } = await form();
    // Relies on the order of the supplier list that the first load test pins down.
    const [beton, kies] = cubit.state.availableSuppliers ?? [];
    await cubit.setSupplier(beton);
    cubit.setProduct(0, concrete);
    cubit.setProductAmount(0, 12);
    cubit.newItem();
    expect(cubit.state.supplierContact?.name).toBe("Tom Becker");

    await cubit.setSupplier(kies);
    // The concrete item with its amount of 12 and the one added by newItem both give way to a
    // single empty item.
    expect(draft().items).toEqual([new ProductItem()]);
    expect(draft().supplier).toBe(kies);
    // For a moment the two disagree: the contact still belongs to the old supplier, while the list
    // already holds the new one's.
    expect(cubit.state.supplierContact?.name).toBe("Tom Becker");
    expect(cubit.state.contacts?.map((c) => c.name)).toEqual(["Sabine Hoff"]);

    cubit.setProduct(0, concrete);
    // The new supplier's single contact does not match CONCRETE, so the contact becomes null
    // instead of staying with the old supplier. The BULK_GOODS product chosen next does match.
    expect(cubit.state.supplierContact).toBeNull();
    cubit.setProduct(0, new ProductItem({ title: "Kies 0/32", type: "BULK_GOODS" }));
    // A null product empties the item but leaves the contact found for the previous product in
    // place.
    cubit.setProduct(0, null);
    expect(draft().items).toEqual([new ProductItem()]);
    expect(cubit.state.supplierContact?.name).toBe("Sabine Hoff");
  });
});

describe("setters", () => {
  // A size counts only for the crane, where it is joined to the method with a semicolon. A second
  // size replaces the first: "500 l" and then "1000 l" leaves just "1000 l".
  it.each([
    ["Pumpe von Kunden", ["500 l"], "Pumpe von Kunden"],
    ["Entladung per Kran", ["500 l"], "Entladung per Kran;500 l"],
    ["Entladung per Kran", ["500 l", "1000 l"], "Entladung per Kran;1000 l"],
  ])("bucket sizes after %s: %j", async (unloadType, sizes, expected) => {
    const { cubit, draft } = await form();
    cubit.setUnloadMethod(unloadType);
    for (const size of sizes) cubit.setUnloadMethodCraneAmount(size);
    expect(draft().properties?.unloadType).toBe(expected);
  });

  it("a second building replaces the first; the floor stays", async () => {
    const { cubit, draft } = await form();
    // The fallback only keeps the result from being undefined; the titles used below are expected
    // in the seeded project.
    const byTitle = (title: string) =>
      project.projectComponents.find((component) => component.title === title) ??
      project.projectComponents[0];
    cubit.setComponent(byTitle("Haus A"));
    cubit.setComponent(byTitle("EG"));
    cubit.setComponent(byTitle("Haus B"));
    // Three calls leave two links, one for Haus B and one for the floor EG; the link to Haus A is
    // gone.
    expect(draft().ordersComponents?.map((link) => link.componentId)).toEqual([3, 2]);
  });

  it("setStatus emits the very same state", async () => {
    const { cubit } = await form();
    const states: unknown[] = [];
    cubit.listen((state) => states.push(state));
    const before = cubit.state;
    cubit.setStatus();
    expect(states).toEqual([before]);
    // The equality check above would also accept a copy. This one shows that the identical object
    // is emitted, so an emit must not be skipped because the state is unchanged.
    expect(states[0]).toBe(before);
  });
});

describe("sending", () => {
  it("an unchanged edit of a placed order still sends, with its component links", async () => {
    const { cubit } = await form(await stored(seedIds.orderOrdered), true);
    const answer = await cubit.editOrder();
    expect(answer).toEqual(done("Change sent to Betonwerk Elbe GmbH"));
    const sent = (await requests()).filter((r) =>
      ["update_orders_components", "update_order"].includes(r.operationName ?? ""),
    );
    // The component links go out before the order. They carry no changes variable, hence
    // undefined, while the empty object shows that update_order is sent even with nothing altered.
    expect(sent.map((r) => [r.operationName, r.variables.changes])).toEqual([
      ["update_orders_components", undefined],
      ["update_order", {}],
    ]);
    expect(cubit.state).toMatchObject({ uploaded: true, uploadLoading: false });
    expect(cubit.state.responseMessage).toEqual({ message: "Change sent to Betonwerk Elbe GmbH" });
  });

  it("an edit without a supplier contact id answers so and sends nothing", async () => {
    const { cubit } = await form(await stored(seedIds.orderOrdered), true);
    // The supplier has no contact for MASONRY, so this choice clears the contact and leaves
    // editOrder without an id.
    cubit.setProduct(0, new ProductItem({ title: "Ziegel", type: "MASONRY" }));
    const before = await writeOperations();
    expect(await cubit.editOrder()).toEqual(refused("Supplier contact id is null"));
    // Comparing the log before and after shows that the refusal comes before any write, the
    // component links included.
    expect(await writeOperations()).toEqual(before);
    expect(cubit.state.uploaded).toBe(false);
  });

  it("an edit sends the whole item list and a cleared flow", async () => {
    const { cubit } = await form(await stored(seedIds.orderOrdered), true);
    cubit.setComment("Tor 3");
    await cubit.editOrder();
    cubit.setProductAmount(0, 16);
    cubit.setComment("");
    cubit.setConcreteFlow(null);
    cubit.setSiteLocation("Haus A");
    await cubit.editOrder();
    const edits = (await requests()).filter((r) => r.operationName === "update_order");
    // Untouched fields are left out, as the first edit shows, so a cleared flow has to travel as
    // an explicit null. Items have no such partial form: changing one amount to 16 sends the
    // complete list.
    expect(edits.map((r) => r.variables.changes)).toEqual([
      { comment: "Tor 3" },
      {
        items: [{ title: "C30/37 XC4 F4 16mm", quantity: 16, unit: "m3", type: "CONCRETE" }],
        properties: { delivery_location: "Haus A", concrete_flow: null },
      },
    ]);
  });

  it("a cleared comment and site location of a draft are sent as null", async () => {
    const { cubit } = await form(await stored(seedIds.orderDraft), true);
    cubit.setComment("");
    // Blanks alone count as empty, so this too ends up as null.
    cubit.setSiteLocation("  ");
    // Editing a draft gives no message from the supplier, so the outcome carries null.
    expect(await cubit.editOrder()).toEqual(done(null));
    const draft = await stored(seedIds.orderDraft);
    expect([draft.comment, draft.properties?.deliveryLocation]).toEqual([null, null]);
    const sent = (await requests()).find((r) => r.operationName === "edit_order_draft");
    // Only the two cleared fields are checked; the other fields sent with the draft are left open.
    expect(sent?.variables._set).toMatchObject({
      comment: null,
      properties: expect.objectContaining({ delivery_location: null }),
    });
  });

  it("a new draft placed is saved once, then placed", async () => {
    const { cubit, draft } = await form();
    // The supplier comes first and is awaited, because changing it resets the items and would
    // discard a product chosen earlier.
    await cubit.setSupplier(cubit.state.availableSuppliers?.[0] ?? draft().supplier!);
    cubit.setProduct(0, concrete);
    cubit.setProductAmount(0, 12);
    const answer = await cubit.placeOrder(seedIds.contactBeton);
    // The step is present on success too; "send" is the second step, reached once the draft has
    // been saved.
    expect(answer).toEqual({ ...done("Order sent to Betonwerk Elbe GmbH"), step: "send" });
    const writes = (await operations()).filter((name) =>
      ["insert_order", "send_new_order", "edit_order_draft"].includes(name ?? ""),
    );
    // The filter also lets edit_order_draft through, so a needless second save of the fresh draft
    // would show up here.
    expect(writes).toEqual(["insert_order", "send_new_order"]);
    const placed = await stored(draft().id ?? "");
    expect(placed.status).toBe("ORDERED");
    expect(placed.items?.[0].quantity).toBe(12);
  });

  it("saving a draft that has an id inserts nothing: a stored draft gets its changes", async () => {
    const { cubit: fresh } = await form();
    await fresh.setSupplier((fresh.state.availableSuppliers ?? [])[0]);
    fresh.setProduct(0, concrete);
    const id = await fresh.uploadOrder();
    expect(id?.kind).toBe("done");
    // Saving again without changes gives the same outcome and sends nothing: the list below has
    // one insert, and its single draft edit belongs to the stored draft.
    expect(await fresh.uploadOrder()).toEqual(id);

    const { cubit } = await form(await stored(seedIds.orderDraft), true);
    cubit.setComment("Gespeichert");
    expect(await cubit.uploadOrder()).toEqual(done(seedIds.orderDraft));
    const writes = (await operations()).filter((name) =>
      ["insert_order", "edit_order_draft"].includes(name ?? ""),
    );
    expect(writes).toEqual(["insert_order", "edit_order_draft"]);
    expect((await stored(seedIds.orderDraft)).comment).toBe("Gespeichert");
  });

  it("a stored draft edited and placed keeps its edits", async () => {
    const { cubit } = await form(await stored(seedIds.orderDraft), true);
    cubit.setComment("Anfahrt über Tor 4");
    cubit.setProductAmount(0, 25);
    await cubit.placeOrder(seedIds.contactBeton);
    const writes = (await operations()).filter((name) =>
      ["update_orders_components", "edit_order_draft", "send_new_order"].includes(name ?? ""),
    );
    // The order matters: links and edits are stored first, and only then is the order sent.
    expect(writes).toEqual(["update_orders_components", "edit_order_draft", "send_new_order"]);
    const placed = await stored(seedIds.orderDraft);
    expect([placed.status, placed.comment, placed.items?.[0].quantity]).toEqual([
      "ORDERED",
      "Anfahrt über Tor 4",
      25,
    ]);
  });

  it("a closed state holder emits nothing while its send goes on", async () => {
    const { cubit, draft } = await form(await stored(seedIds.orderDraft), true);
    cubit.setComment("Nach dem Schließen");
    const states: unknown[] = [];
    cubit.listen((state) => states.push(state));
    const sending = cubit.editOrder();
    cubit.close();
    // Counted in the same synchronous stretch as the close, so it includes whatever editOrder
    // emitted at its start. Nothing may be added after that.
    const emittedBeforeClose = states.length;
    await sending;
    expect(states).toHaveLength(emittedBeforeClose);
    // Stays false although the write succeeded, as the stored comment on the next line proves;
    // closing stops the emits, not the request.
    expect(cubit.state.uploaded).toBe(false);
    expect((await stored(draft().id ?? "")).comment).toBe("Nach dem Schließen");
  });

  // Each row lists the writes of a single run, so a second run that got through would lengthen the
  // list.
  it.each([
    {
      write: "uploadOrder",
      edit: false,
      run: (c: DigitalOrderCubit) => c.uploadOrder(),
      sent: ["insert_order"],
    },
    {
      write: "placeOrder",
      edit: false,
      run: (c: DigitalOrderCubit) => c.placeOrder(seedIds.contactBeton),
      sent: ["insert_order", "send_new_order"],
    },
    {
      write: "editOrder",
      edit: true,
      run: (c: DigitalOrderCubit) => c.editOrder(),
      sent: ["update_orders_components", "edit_order_draft"],
    },
  ])("$write called again while the first runs sends once", async ({ edit, run, sent }) => {
    const { cubit } = await form(edit ? await stored(seedIds.orderDraft) : null, edit);
    // The new-order rows start from an empty form and need a supplier and an item first; the edit
    // row has both from the stored draft.
    if (!edit) {
      await cubit.setSupplier((cubit.state.availableSuppliers ?? [])[0]);
      cubit.setProduct(0, concrete);
      cubit.setProductAmount(0, 12);
    }
    // Both calls start before either can finish, so the second meets the first under way. It
    // resolves to null, not to an outcome, and callers have to handle that.
    const [first, second] = await Promise.all([run(cubit), run(cubit)]);
    expect(first?.kind).toBe("done");
    expect(second).toBeNull();
    expect(await writeOperations()).toEqual(sent);
  });
});
