/*
 * Checks when the confirm button and a position's mark button may be pressed, using a real
 * ExportCubit instead of a hand-built state. Each case's arrange builds a fresh cubit, emits a
 * loaded state into it and then drives it through its own setters. The resulting state is judged
 * twice, once per button, and compared as a pair. The cases vary the work types, the customer
 * features, the delivery's document and the item-by-item mode.
 */
import { describe, expect, it } from "vitest";
import { Delivery } from "../../../data/models/delivery";
import { ProductItem } from "../../../data/models/product_item";
import { Project } from "../../../data/models/project";
import { WorkType } from "../../../data/models/work_type";
import { ExportCubit, type ExportRepository } from "../../../domain/deliveries/export/export_cubit";
import { isExportButtonEnabled } from "./export_enabled_function";

const bodenplatte = new WorkType({ code: "PSP/1000/110", parent: "Rohbau" });

/** A real state holder whose own load never ends: the test sets the loaded state. */
function exportWith({
  workTypes = [bodenplatte] as WorkType[] | null,
  delivery = {} as Partial<Delivery>,
  singlePosition = false,
} = {}) {
  // A promise that never settles keeps the repository from answering, so no load can later
  // overwrite the state emitted below.
  const pending = () => new Promise<never>(() => {});
  const repository: ExportRepository = { getOne: pending, export: pending, uploadPDF: pending };
  const cubit = new ExportCubit(new Project({ id: "p1" }), ["d1"], new Date(), repository);
  // Two positions, so that marking index 0 leaves the other one unmarked and shows that a single
  // mark is enough to confirm.
  const items = [new ProductItem({ title: "C25/30" }), new ProductItem({ title: "Pumpe" })];
  cubit.emit(
    cubit.state.copy({
      loading: false,
      pdfLoading: false,
      deliveries: [
        new Delivery({ id: "d1", marked: false, hasAttachment: true, items, ...delivery }),
      ],
      availableWorkTypes: workTypes,
      singlePositionExport: singlePosition,
    }),
  );
  return cubit;
}

/** Confirm button and position button, in this order. */
const buttons = (cubit: ExportCubit, features: string[] | null = null) => [
  isExportButtonEnabled(cubit.state, features, false),
  isExportButtonEnabled(cubit.state, features, true),
];

describe("isExportButtonEnabled", () => {
  it.each<{
    name: string;
    arrange: () => ExportCubit;
    features?: string[] | null;
    want: boolean[];
  }>([
    {
      name: "whole mode, a work type with code chosen",
      arrange: () => {
        const cubit = exportWith();
        cubit.setWorkType(bodenplatte);
        return cubit;
      },
      want: [true, true],
    },
    {
      name: "whole mode, the code lost by a category change",
      // The chosen type's parent is "Rohbau", so "Ausbau" is a real change. The expected pair
      // holds only if setWorkTypeCategory drops the chosen code, since a filled list enables
      // nothing without one.
      arrange: () => {
        const cubit = exportWith();
        cubit.setWorkType(bodenplatte);
        cubit.setWorkTypeCategory("Ausbau");
        return cubit;
      },
      want: [false, false],
    },
    {
      name: "whole mode, nothing chosen yet",
      arrange: () => exportWith(),
      want: [false, false],
    },
    {
      name: "no work types, no features",
      // An empty list means there is nothing to choose, so both buttons open without a selection.
      // A null list, tested further down, keeps both shut.
      arrange: () => exportWith({ workTypes: [] }),
      want: [true, true],
    },
    {
      name: "no work types, no_export_without_worktype",
      arrange: () => exportWith({ workTypes: [] }),
      features: ["no_export_without_worktype"],
      want: [false, false],
    },
    {
      name: "work types not loaded (or failed)",
      arrange: () => exportWith({ workTypes: null }),
      features: [],
      want: [false, false],
    },
    {
      name: "pdf_mandatory, no attachment and fileId empty",
      arrange: () => {
        const cubit = exportWith({ delivery: { hasAttachment: false, fileId: "" } });
        cubit.setWorkType(bodenplatte);
        return cubit;
      },
      features: ["pdf_mandatory"],
      want: [false, false],
    },
    {
      name: "pdf_mandatory, no attachment and no work types",
      // The empty list alone would enable both buttons, but the missing document is tested first
      // and returns false.
      arrange: () => exportWith({ workTypes: [], delivery: { hasAttachment: false } }),
      features: ["pdf_mandatory"],
      want: [false, false],
    },
    {
      name: "pdf_mandatory, no attachment flag but a fileId",
      arrange: () => {
        const cubit = exportWith({ delivery: { hasAttachment: false, fileId: "f-1" } });
        cubit.setWorkType(bodenplatte);
        return cubit;
      },
      features: ["pdf_mandatory"],
      want: [true, true],
    },
    {
      name: "item by item, nothing marked",
      arrange: () => {
        const cubit = exportWith({ singlePosition: true });
        cubit.setWorkType(bodenplatte);
        return cubit;
      },
      want: [false, true],
    },
    {
      name: "item by item, after one mark",
      arrange: () => {
        const cubit = exportWith({ singlePosition: true });
        cubit.setWorkType(bodenplatte);
        cubit.markDeliveryItem(0);
        return cubit;
      },
      want: [true, true],
    },
    {
      name: "item by item, no work types",
      // Nothing is marked, so mayConfirm is false for the confirm button; the empty work type list
      // alone still makes the result true.
      arrange: () => exportWith({ singlePosition: true, workTypes: [] }),
      want: [true, true],
    },
  ])("$name", ({ arrange, features = null, want }) => {
    expect(buttons(arrange(), features)).toEqual(want);
  });
});
