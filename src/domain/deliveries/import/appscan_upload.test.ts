// @vitest-environment node
import { PDFDocument } from "pdf-lib";
import { describe, expect, it, vi } from "vitest";
import {
  FAIL_INSERT_NUMBER,
  FAIL_UPLOAD_NUMBER,
} from "../../../../local-backend/fixtures/failing_notes";
import { FAIL_EDIT_NUMBER, seedIds } from "../../../../local-backend/fixtures/seed";
import { GraphQLLink } from "../../../data/api/graphql_link";
import { DeliveriesQueries } from "../../../data/deliveries/deliveries_queries";
import type { Delivery } from "../../../data/models/delivery";
import { SupplierQueries } from "../../../data/suppliers/supplier_queries";
import { toBase64 } from "../../../platform/capture/base64";
import { loaded, openCapture, withSignedInBackend } from "../../../test_support/capture_support";
import { recordStream } from "../../../test_support/stream_recorder";
import { ErrorReport } from "../../error_reporting/error_report";
import type { AppscanCubit } from "./appscan_cubit";
import type { AppscanState } from "./appscan_state";

const HAFEN = seedIds.projectHafen;
const KIES = "Kieswerk Süd GmbH";

const local = withSignedInBackend();

const requestsOf = (operation: string) =>
  local.backend.requests.filter((request) => request.operationName === operation);

const flags = (states: AppscanState[]) =>
  states.map(({ loadingUpload, uploaded, errors, uniquenessViolation }) => ({
    loadingUpload,
    uploaded,
    errors,
    violation: uniquenessViolation !== null,
  }));

/** A typed note of Kieswerk Süd GmbH with the number, ready to upload. */
async function typedNote(number: string) {
  const capture = await openCapture(HAFEN);
  await loaded(capture.cubit);
  capture.cubit.setSupplier(KIES);
  capture.cubit.changeDeliveryNumber(number);
  capture.cubit.changeDate(new Date(2026, 0, 5, 9, 30));
  capture.cubit.changeProductTitle(null, 0);
  await supplierLoaded(capture.cubit);
  return capture;
}

/** Waits for the products and delivery numbers of the form's supplier. */
async function supplierLoaded(cubit: AppscanCubit): Promise<void> {
  await vi.waitFor(() => {
    if (cubit.state.products === null || cubit.state.projectDeliveryNumbers === null) {
      throw new Error("still loading");
    }
  });
}

async function attachPdf(cubit: AppscanCubit): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  doc.addPage();
  const pdf = await doc.save();
  cubit.emit(cubit.state.copy({ pdf }));
  return pdf;
}

describe("uploadDelivery", () => {
  it("is blocked by the same supplier's number in another project: no document, not uploaded, editable", async () => {
    const { cubit, states } = await typedNote("LS-20399");
    await attachPdf(cubit);
    const count = states.length;

    await cubit.uploadDelivery();

    expect(flags(states.slice(count))).toEqual([
      { loadingUpload: true, uploaded: false, errors: false, violation: false },
      { loadingUpload: true, uploaded: false, errors: false, violation: true },
      { loadingUpload: false, uploaded: false, errors: true, violation: false },
    ]);
    expect(states.at(-2)?.uniquenessViolation?.project?.id).toBe(seedIds.projectB96);
    expect(requestsOf("upload_document")).toEqual([]);
    expect(requestsOf("insert_delivery")).toEqual([]);
  });

  it("stores a typed note without document and shows the outcome once", async () => {
    const { cubit, states } = await typedNote("T-1");
    const count = states.length;

    await cubit.uploadDelivery();

    expect(flags(states.slice(count))).toEqual([
      { loadingUpload: true, uploaded: false, errors: false, violation: false },
      { loadingUpload: true, uploaded: false, errors: false, violation: false },
      { loadingUpload: false, uploaded: true, errors: false, violation: false },
    ]);
    expect(requestsOf("upload_document")).toEqual([]);
    expect(requestsOf("insert_delivery").map((r) => r.variables)).toEqual([
      expect.objectContaining({
        delivery_number: "T-1",
        supplier_id: seedIds.supplierKies,
        status: "APP_SCAN",
        file_id: null,
        planned_arrival_time: new Date(2026, 0, 5, 9, 30).toISOString(),
      }),
    ]);
  });

  it("stores a scanned note's document as LS-<number>.pdf and the repository publishes the delivery", async () => {
    const { cubit, repository } = await typedNote("4711");
    const pdf = await attachPdf(cubit);
    const published = recordStream(repository.deliveries);

    await cubit.uploadDelivery();

    expect(requestsOf("upload_document").map((r) => r.variables)).toEqual([
      { project_id: HAFEN, title: "LS-4711.pdf", data: toBase64(pdf) },
    ]);
    const [document] = local.backend.store.tables.documents.filter(
      (d) => d.title === "LS-4711.pdf",
    );
    const created = published.values.at(-1)?.find((d) => d.deliveryNumber === "4711");
    expect(created?.fileId).toBe(document.id);
    expect(cubit.state).toMatchObject({ uploaded: true, errors: false, loadingUpload: false });
  });

  it.each([
    {
      name: "a refused insert",
      number: FAIL_INSERT_NUMBER,
      supplier: KIES,
      documents: 1,
      write: {
        step: "insert",
        outcome: { kind: "refused", reason: "The delivery could not be stored" },
      },
    },
    {
      name: "a failed document upload",
      number: FAIL_UPLOAD_NUMBER,
      supplier: KIES,
      documents: 0,
      write: {
        step: "document",
        outcome: { kind: "refused", reason: "The document store is not available" },
      },
    },
    {
      name: "a supplier without id",
      number: "N-1",
      supplier: "Neu GmbH",
      documents: 1,
      write: { step: "insert", outcome: { kind: "refused", reason: null } },
    },
  ])(
    "ends $name with errors, never uploaded, says which write, and takes a resend",
    async ({ number, supplier, documents, write }) => {
      const { cubit, states } = await typedNote(number);
      cubit.setSupplier(supplier);
      await attachPdf(cubit);
      const count = states.length;
      const stored = local.backend.store.tables.deliveries.length;

      await cubit.uploadDelivery();

      expect(states.slice(count).some((s) => s.uploaded)).toBe(false);
      expect(cubit.state).toMatchObject({ loadingUpload: false, errors: true, uploaded: false });
      expect(cubit.state.write).toEqual(write);
      expect(local.backend.store.tables.deliveries).toHaveLength(stored);
      const titled = local.backend.store.tables.documents.filter(
        (d) => d.title === `LS-${number}.pdf`,
      );
      expect(titled).toHaveLength(documents);

      cubit.setSupplier(KIES);
      cubit.changeDeliveryNumber("R-1");
      await cubit.uploadDelivery();
      expect(cubit.state).toMatchObject({ loadingUpload: false, errors: false, uploaded: true });
    },
  );

  it("counts a stored delivery whose read-back fails as uploaded", async () => {
    const { cubit } = await typedNote("B-1");
    vi.spyOn(DeliveriesQueries.prototype, "getDelivery").mockResolvedValue(null);
    await cubit.uploadDelivery();
    expect(cubit.state).toMatchObject({ uploaded: true, errors: false });
    expect(
      local.backend.store.tables.deliveries.filter((d) => d.delivery_number === "B-1"),
    ).toHaveLength(1);
  });
});

describe("a write while one runs", () => {
  it.each([
    {
      name: "uploadDelivery",
      operation: "insert_delivery",
      edit: false,
      run: (c: AppscanCubit) => c.uploadDelivery(),
    },
    {
      name: "uploadDeliveryEdit",
      operation: "edit_delivery",
      edit: true,
      run: (c: AppscanCubit) => c.uploadDeliveryEdit(),
    },
    {
      name: "createSupplier",
      operation: "create_supplier",
      edit: false,
      run: (c: AppscanCubit) => c.createSupplier(),
    },
  ])("does nothing: a double tap of $name sends once", async ({ operation, edit, run }) => {
    const deliveryToEdit = edit ? await getDelivery(seedIds.deliveryToday) : null;
    const { cubit } = await openCapture(HAFEN, { deliveryToEdit });
    await loaded(cubit);
    if (!edit) {
      cubit.setSupplier(KIES);
      cubit.changeDeliveryNumber("D-1");
    }
    await Promise.all([run(cubit), run(cubit), cubit.createSupplier()]);
    expect(requestsOf(operation)).toHaveLength(1);
    expect(requestsOf("create_supplier")).toHaveLength(operation === "create_supplier" ? 1 : 0);
  });
});

const getDelivery = (id: string) => new DeliveriesQueries(new GraphQLLink()).getDelivery(id);

async function editOf(id: string) {
  const original = (await getDelivery(id)) as Delivery;
  const capture = await openCapture(HAFEN, { deliveryToEdit: original });
  await loaded(capture.cubit);
  return { ...capture, original };
}

const sentChanges = () =>
  requestsOf("edit_delivery").map((r) => (r.variables as { changes: unknown }).changes);

describe("uploadDeliveryEdit", () => {
  it.each([
    {
      name: "only the vehicle sends the whole properties record",
      id: seedIds.deliveryToday,
      change: (c: AppscanCubit) => c.changeVehicle("HH-NEW 1"),
      sent: {
        properties: {
          vehicle: "HH-NEW 1",
          vehicle_type: "Fahrmischer",
          delivery_location: "Haus A",
          concrete_flow: 40,
          concrete_additives: "BV",
          unload_type: "Pumpe",
          roundtrip_duration: 45,
        },
      },
    },
    {
      name: "a cleared date sends no date",
      id: seedIds.deliveryToday,
      change: (c: AppscanCubit) => c.changeDate(null),
      sent: {},
    },
    {
      name: "the same instant sends no date, a new one its UTC time",
      id: seedIds.deliveryToday,
      change: (c: AppscanCubit) => c.changeDate(new Date(2026, 1, 2, 7, 0)),
      sent: { planned_arrival_time: new Date(2026, 1, 2, 7, 0).toISOString() },
    },
    {
      name: "kept lines send no lines, the comment always",
      id: seedIds.deliveryMarked,
      change: () => {},
      sent: { comment: "Abgeladen an Zufahrt Nord" },
    },
    {
      name: "swapped lines send all lines",
      id: seedIds.deliveryLastWeek,
      change: (c: AppscanCubit) => c.setNewItems([...(c.state.delivery.items ?? [])].reverse()),
      sent: {
        items: [
          expect.objectContaining({ title: "C30/37 XC4 F4 16mm", quantity: 4.5 }),
          expect.objectContaining({ title: "C25/30 XC1 F3 16mm", quantity: 9 }),
        ],
      },
    },
    {
      name: "a new number and supplier send both",
      id: seedIds.deliveryToday,
      change: async (c: AppscanCubit) => {
        c.changeDeliveryNumber("LS-10001-B");
        c.setSupplier(KIES);
        await vi.waitFor(() => expect(c.state.products?.[0].title).toBe("Kies 0/32"));
        await supplierLoaded(c);
      },
      sent: { delivery_number: "LS-10001-B", supplier_id: seedIds.supplierKies },
    },
  ])("$name", async ({ id, change, sent }) => {
    const { cubit, states } = await editOf(id);
    await change(cubit);
    const count = states.length;
    await cubit.uploadDeliveryEdit();
    expect(sentChanges()).toEqual([sent]);
    expect(flags(states.slice(count))).toEqual([
      { loadingUpload: true, uploaded: false, errors: false, violation: false },
      { loadingUpload: false, uploaded: true, errors: false, violation: false },
    ]);
  });

  it("shows a refused edit as an error, still publishes the re-read delivery, and a resend clears the error", async () => {
    const { cubit, repository } = await editOf(seedIds.deliveryFailEdit);
    const published = recordStream(repository.deliveries);
    cubit.changeVehicle("HH-KS 9");

    expect(await cubit.uploadDeliveryEdit()).toEqual({
      kind: "refused",
      reason: "The supplier system refused the change of this delivery note",
    });
    expect(cubit.state).toMatchObject({ loadingUpload: false, errors: true, uploaded: false });
    expect(cubit.state.write?.step).toBe("edit");
    expect(published.values.length).toBeGreaterThan(0);

    // The supplier system takes changes of this note from now on.
    const row = local.backend.store.tables.deliveries.find(
      (d) => d.delivery_number === FAIL_EDIT_NUMBER,
    );
    row!.delivery_number = "LS-ACCEPTED";
    await cubit.uploadDeliveryEdit();
    expect(cubit.state).toMatchObject({ loadingUpload: false, errors: false, uploaded: true });
  });

  it("ends a failed edit with errors, the form editable", async () => {
    const { cubit, repository } = await editOf(seedIds.deliveryToday);
    vi.spyOn(repository, "edit").mockRejectedValue(new Error("offline"));
    await cubit.uploadDeliveryEdit();
    expect(cubit.state).toMatchObject({ loadingUpload: false, errors: true, uploaded: false });
    expect(ErrorReport.report).toHaveBeenCalledWith(
      expect.any(Error),
      "Error editing delivery in appscan",
      false,
    );
  });

  it("sends nothing without a delivery to edit, and flags an error for one without id", async () => {
    const fresh = await openCapture(HAFEN);
    await fresh.cubit.uploadDeliveryEdit();
    expect(fresh.states.some((s) => s.loadingUpload)).toBe(false);

    const { cubit } = await editOf(seedIds.deliveryToday);
    cubit.state.delivery.id = null;
    await cubit.uploadDeliveryEdit();
    expect(cubit.state).toMatchObject({ errors: true, uploaded: false });
    expect(requestsOf("edit_delivery")).toEqual([]);
  });
});

describe("createSupplier", () => {
  it("creates the typed supplier for the user's customer and gives the form's supplier its id", async () => {
    const { cubit, states } = await openCapture(HAFEN);
    await loaded(cubit);
    cubit.setSupplier("Neu Baustoffe GmbH");
    const count = states.length;
    await cubit.createSupplier();
    const row = local.backend.store.tables.suppliers.find((s) => s.title === "Neu Baustoffe GmbH");
    expect(row?.customer_id).toBe(seedIds.customerNord);
    expect(cubit.state.delivery.supplier?.id).toBe(row?.id);
    expect(states.slice(count).map((s) => s.loadingUpload)).toEqual([true, false]);
  });

  it("leaves the supplier without id when the creation fails", async () => {
    vi.spyOn(SupplierQueries.prototype, "createSupplier").mockRejectedValue(new Error("refused"));
    const { cubit } = await openCapture(HAFEN);
    await loaded(cubit);
    cubit.setSupplier("Neu Baustoffe GmbH");
    await cubit.createSupplier();
    expect(cubit.state.delivery.supplier?.id).toBeNull();
    expect(cubit.state.loadingUpload).toBe(false);
    expect(ErrorReport.report).toHaveBeenCalledWith(
      expect.any(Error),
      "Error creating new supplier in appscan",
      false,
    );
  });
});
