// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { seedIds } from "../../../local-backend/fixtures/seed";
import { type BackendHandle, startSignedInBackend } from "../../test_support/backend_session";
import { Api } from "../api/api";
import { GraphQLLink } from "../api/graphql_link";
import { SupplierQueries } from "./supplier_queries";

// The tests share one backend, and the list test expects exactly five suppliers, so it has to run
// before createSupplier adds another.
describe("SupplierQueries against the local backend", () => {
  let backend: BackendHandle;
  let link: GraphQLLink;
  let queries: SupplierQueries;

  beforeAll(async () => {
    ({ backend } = await startSignedInBackend(seedIds.devUser));
    link = new GraphQLLink();
    queries = new SupplierQueries(link);
  });

  afterEach(() => {
    vi.restoreAllMocks();
  });

  afterAll(async () => {
    await backend?.close();
  });

  it("listSuppliers gives the suppliers in the backend's order", async () => {
    const suppliers = await queries.listSuppliers();
    // Only the first two rows are checked by content and position; the length check below covers
    // the rest.
    expect(suppliers.slice(0, 2).map((supplier) => [supplier.id, supplier.title])).toEqual([
      [seedIds.supplierBeton, "Betonwerk Elbe GmbH"],
      [seedIds.supplierKies, "Kieswerk Süd GmbH"],
    ]);
    expect(suppliers).toHaveLength(5);
  });

  it("createSupplier creates a supplier through the query path and gives its id", async () => {
    // Both spies still call the real methods, so the supplier is really created while the test
    // sees which path the mutation took.
    const query = vi.spyOn(link, "query");
    const mutate = vi.spyOn(link, "mutate");
    const id = await queries.createSupplier("Transportbeton Ost", seedIds.customerNord);
    expect(query.mock.calls[0][0].variables).toEqual({
      title: "Transportbeton Ost",
      customer_id: seedIds.customerNord,
    });
    expect(mutate).not.toHaveBeenCalled();
    const suppliers = await queries.listSuppliers();
    expect(suppliers.find((supplier) => supplier.id === id)?.title).toBe("Transportbeton Ost");
  });

  // The first id is a valid uuid, but it belongs to a project, so it passes the syntax check and
  // fails on the foreign key. The second is refused as a uuid. Matching the messages keeps the two
  // causes apart and shows that the backend's text reaches the caller.
  it.each<[string, string, RegExp]>([
    ["an unknown customer", seedIds.projectHafen, /Foreign key violation/],
    ["a refused customer id", "", /invalid input syntax for type uuid/],
  ])("createSupplier for %s fails", async (_case, customerId, message) => {
    await expect(queries.createSupplier("X", customerId)).rejects.toThrow(message);
  });

  it.each<[string, (queries: SupplierQueries) => Promise<unknown>]>([
    ["listSuppliers", (q) => q.listSuppliers()],
    ["createSupplier", (q) => q.createSupplier("X", seedIds.customerNord)],
  ])("%s fails without a client", async (_name, call) => {
    // The client belongs to the shared Api instance, so it is put back in finally even when the
    // expectation fails; restoreAllMocks would not restore a plain assignment.
    const client = Api._instance.client;
    Api._instance.client = null;
    try {
      // The await keeps the client null until the call has settled. Returning the promise instead
      // would run finally first.
      await expect(call(queries)).rejects.toThrow("No client available");
    } finally {
      Api._instance.client = client;
    }
  });
});
