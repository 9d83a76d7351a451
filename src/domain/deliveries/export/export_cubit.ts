import { GraphQLLink } from "../../../data/api/graphql_link";
import { done, failed, WriteGuard, type WriteOutcome } from "../../../data/api/write_outcome";
import { DeliveriesQueries } from "../../../data/deliveries/deliveries_queries";
import type { DeliveryRepository } from "../../../data/deliveries/delivery_repository";
import type { Delivery } from "../../../data/models/delivery";
import { DeliveryChange } from "../../../data/models/delivery_change";
import type { Project } from "../../../data/models/project";
import { WorkType } from "../../../data/models/work_type";
import { Cubit } from "../../../platform/bloc/cubit";
import { bounceInOut } from "../../../platform/paging/page_controller";
import { preferences } from "../../../platform/preferences/preferences";
import type { ScannerTexts } from "../../../platform/scanner/document_scanner";
import { ErrorReport } from "../../error_reporting/error_report";
import { ExportState } from "./export_state";

/** What the export needs of the delivery repository. */
export type ExportRepository = Pick<DeliveryRepository, "getOne" | "export" | "uploadPDF">;

export const SINGLE_POSITION_EXPORT_KEY = "singlePositionExport";
const ERROR = "Error";

/** A save's changes to the records, so that a refused confirmation can be taken back. */
interface SavedMarks {
  delivery: Delivery;
  marked: boolean | null;
  workTypeId: string | null;
  items: Array<{ marked: boolean | null; workTypeId: string | null }> | null;
}

/**
 * The export screen's state holder: loads the deliveries of `ids`, the
 * project's work types on `date` and the current delivery's document URL, and
 * confirms the deliveries one after the other, whole or position by position.
 */
export class ExportCubit extends Cubit<ExportState> {
  private pdfRequest = 0;
  private uploading = false;
  private readonly saving = new WriteGuard();

  constructor(
    readonly selectedProject: Project,
    readonly ids: readonly string[],
    readonly date: Date,
    readonly repository: ExportRepository,
  ) {
    super(ExportState.initial(selectedProject, ids));
    void this.load();
  }

  async load(): Promise<void> {
    if (this.isClosed) return;
    try {
      const deliveries = await this.readDeliveries();
      const workTypes = await this.getProjectWorkTypes();
      if (this.isClosed) return;
      const list = workTypes ?? [];
      const categories = uniqueCategories(list);
      if (categories.length === 1) this.setWorkTypeCategory(categories[0]);
      let preselected: WorkType | null = null;
      if (deliveries.length > 0) {
        const workTypeId = deliveries[this.state.index]?.workTypeId ?? "";
        preselected = list.find((workType) => workTypeId.includes(workType.code ?? "")) ?? null;
      }
      const singlePositionExport = preferences.getBool(SINGLE_POSITION_EXPORT_KEY) ?? false;
      this.emit(
        this.state.copy({
          loading: false,
          deliveries,
          availableWorkTypes: workTypes,
          availableCategories: workTypes === null ? null : categories,
          selectedWorkType: preselected,
          workTypeCategory: preselected?.parent,
          singlePositionExport,
        }),
      );
      void this.loadPDF();
    } catch (error) {
      ErrorReport.report(error, "Error loading export", false);
    }
  }

  /**
   * The project's work types on `date`; empty when its customer lacks the
   * feature "work_types". A failed query emits the error "Error" and answers
   * null, so that a failure is never taken for a project without work types.
   */
  async getProjectWorkTypes(): Promise<WorkType[] | null> {
    const project = this.selectedProject;
    if (!(project.customer?.features?.includes("work_types") ?? false)) return [];
    try {
      const queries = new DeliveriesQueries(new GraphQLLink());
      return await queries.fetchWorkTypes(project.id ?? "", this.date);
    } catch {
      if (!this.isClosed) this.emit(this.state.copy({ error: ERROR, workTypesFailed: true }));
      return null;
    }
  }

  /** Fetches the current delivery's document URL; an answer for a delivery no longer current is dropped. */
  async loadPDF(): Promise<void> {
    if (this.isClosed) return;
    const request = ++this.pdfRequest;
    this.emit(this.state.copy({ pdf: "", pdfLoading: true }));
    const delivery = this.state.currentDelivery;
    let url: string | null = null;
    try {
      const id = delivery?.fileId ?? delivery?.id ?? null;
      if (delivery?.hasAttachment === true && id !== null) {
        url = await new DeliveriesQueries(new GraphQLLink()).getDocument(id);
      }
    } catch (error) {
      ErrorReport.report(error, "Error loading pdf in export", false);
      url = null;
    }
    if (this.isClosed || request !== this.pdfRequest) return;
    if (this.state.currentDelivery?.id !== delivery?.id) return;
    this.emit(this.state.copy({ pdf: url, pdfLoading: false }));
  }

  setWorkTypeCategory(category: string | null): void {
    this.emit(this.state.copy({ workTypeCategory: category, selectedWorkType: new WorkType() }));
  }

  setWorkType(workType: WorkType | null): void {
    this.emit(this.state.copy({ selectedWorkType: workType }));
  }

  toggleSinglePositionExport(): void {
    const value = !this.state.singlePositionExport;
    preferences.setBool(SINGLE_POSITION_EXPORT_KEY, value);
    this.emit(this.state.copy({ singlePositionExport: value }));
  }

  /** Marks one position of the current delivery with the chosen work type and turns the pager on. */
  markDeliveryItem(itemIndex: number): void {
    if (this.isClosed) return;
    const items = this.state.currentDelivery?.items ?? [];
    const item = items[itemIndex];
    if (item === undefined) return;
    item.marked = true;
    const code = this.state.selectedWorkType?.code ?? null;
    if (code !== null) item.workTypeId = code;
    this.emit(this.state.copy({ deliveries: this.state.deliveries }));
    if (itemIndex < items.length - 1) {
      void this.state.pageController.nextPage({ durationMs: 200, curve: bounceInOut });
    }
  }

  /**
   * Confirms the current delivery; when the backend took it, the next delivery is current.
   * A refused or failed confirmation takes this save's marks back, so it can be tried again,
   * and its text stands in the state's `error`. A call while a save runs does nothing and
   * answers null.
   */
  save(): Promise<WriteOutcome | null> {
    if (this.isClosed) return Promise.resolve(null);
    return this.saving.run(() => this.confirmCurrent());
  }

  private async confirmCurrent(): Promise<WriteOutcome> {
    this.emit(this.state.copy({ loading: true }));
    let saved: SavedMarks | null = null;
    try {
      const delivery = this.state.currentDelivery;
      if (delivery === null || delivery.id === null) throw new Error("No current delivery");
      saved = rememberMarks(delivery);
      const code = this.state.selectedWorkType?.code ?? null;
      delivery.marked = true;
      if (!this.state.singlePositionExport) {
        delivery.workTypeId = code;
        for (const item of delivery.items ?? []) {
          item.marked = true;
          item.workTypeId = code;
        }
      }
      const change = new DeliveryChange({
        items: delivery.items,
        marked: true,
        workTypeId: code,
      });
      const answer = await this.repository.export(delivery.id, change);
      const outcome: WriteOutcome = answer.kind === "done" ? done() : answer;
      if (outcome.kind !== "done") restoreMarks(saved);
      if (this.isClosed) return outcome;
      this.emit(
        this.state.copy({
          deliveries: this.state.deliveries,
          loading: false,
          error: errorOf(outcome),
        }),
      );
      if (outcome.kind === "done") this.nextDelivery();
      return outcome;
    } catch (error) {
      ErrorReport.report(error, "Error saving deliveries in export", false);
      if (saved !== null) restoreMarks(saved);
      if (!this.isClosed) this.emit(this.state.copy({ loading: false, error: ERROR }));
      return failed;
    }
  }

  /** Moves to the next loaded delivery (never past the last) and fetches its document URL. */
  nextDelivery(): void {
    if (this.isClosed) return;
    const count = this.state.deliveries?.length ?? 0;
    if (this.state.index < count - 1) {
      this.emit(this.state.copy({ index: this.state.index + 1 }));
      this.state.pageController.jumpToPage(0);
    }
    void this.loadPDF();
  }

  /**
   * Reads every delivery again. The current delivery stays current by its id;
   * when it is gone, the one loaded after it (or the last) takes its place.
   */
  async reload(): Promise<void> {
    if (this.isClosed) return;
    const before = this.state.currentDelivery?.id ?? null;
    this.emit(this.state.copy({ loading: true }));
    const deliveries = await this.readDeliveries();
    if (this.isClosed) return;
    const index = indexAfterReload(deliveries, this.ids, before, this.state.index);
    this.emit(this.state.copy({ loading: false, deliveries, index }));
    if (deliveries[index]?.id !== before) {
      this.state.pageController.jumpToPage(0);
      void this.loadPDF();
    }
  }

  /**
   * Scans a document and attaches it to the delivery, then reloads. The
   * scanner opens within the caller's tap: nothing is awaited before it. A call
   * while an upload runs is ignored.
   */
  async uploadPDF(
    deliveryId: string,
    scannerTexts: ScannerTexts,
  ): Promise<WriteOutcome<string | null> | null> {
    if (this.isClosed || this.uploading) return null;
    this.uploading = true;
    try {
      this.emit(this.state.copy({ pdfLoading: true }));
      const upload = this.repository.uploadPDF(deliveryId, scannerTexts, (done, total) => {
        this.emit(this.state.copy({ uploadProgress: { done, total } }));
      });
      const outcome = await upload;
      this.emit(this.state.copy({ uploadProgress: null }));
      await this.reload();
      void this.loadPDF();
      return outcome;
    } catch (error) {
      ErrorReport.report(error, "Error uploading pdf in export", false);
      return failed;
    } finally {
      this.uploading = false;
    }
  }

  /** The deliveries of `ids` that exist, read one after the other. */
  private async readDeliveries(): Promise<Delivery[]> {
    const deliveries: Delivery[] = [];
    for (const id of this.ids) {
      if (this.isClosed) break;
      const delivery = await this.repository.getOne(id);
      if (delivery !== null) deliveries.push(delivery);
    }
    return deliveries;
  }
}

/** The state's `error` for a confirmation's outcome: the backend's text, else "Error". */
function errorOf(outcome: WriteOutcome): string | null {
  switch (outcome.kind) {
    case "done":
      return null;
    case "refused":
      return outcome.reason ?? ERROR;
    case "failed":
      return ERROR;
  }
}

/** The distinct non-empty parents, in code-unit order. */
function uniqueCategories(workTypes: readonly WorkType[]): string[] {
  const categories = new Set<string>();
  for (const workType of workTypes) {
    if (workType.parent !== null && workType.parent !== "") categories.add(workType.parent);
  }
  // The default sort compares UTF-16 code units, not the locale's collation.
  return [...categories].sort();
}

function rememberMarks(delivery: Delivery): SavedMarks {
  return {
    delivery,
    marked: delivery.marked,
    workTypeId: delivery.workTypeId,
    items:
      delivery.items?.map((item) => ({ marked: item.marked, workTypeId: item.workTypeId })) ?? null,
  };
}

function restoreMarks({ delivery, marked, workTypeId, items }: SavedMarks): void {
  delivery.marked = marked;
  delivery.workTypeId = workTypeId;
  delivery.items?.forEach((item, index) => {
    const before = items?.[index];
    if (before === undefined) return;
    item.marked = before.marked;
    item.workTypeId = before.workTypeId;
  });
}

/** Where the delivery that was current before a reload stands now. */
function indexAfterReload(
  deliveries: readonly Delivery[],
  ids: readonly string[],
  currentId: string | null,
  oldIndex: number,
): number {
  if (deliveries.length === 0) return 0;
  const kept = deliveries.findIndex((delivery) => delivery.id === currentId);
  if (kept >= 0) return kept;
  if (currentId === null) return Math.min(oldIndex, deliveries.length - 1);
  const position = ids.indexOf(currentId);
  const next = deliveries.findIndex((delivery) => ids.indexOf(delivery.id ?? "") > position);
  return next >= 0 ? next : deliveries.length - 1;
}
