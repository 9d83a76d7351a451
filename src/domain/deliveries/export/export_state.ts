import type { Delivery } from "../../../data/models/delivery";
import type { Project } from "../../../data/models/project";
import type { WorkType } from "../../../data/models/work_type";
import { PageController } from "../../../platform/paging/page_controller";

/** How far the upload's PDF build has come: pages done of all pages. */
export interface UploadProgress {
  done: number;
  total: number;
}

/**
 * The fields a copy may change. A field left out (or given as null) keeps its
 * value, except `error`, which a new state carries only when it is given, and
 * `uploadProgress`, which null clears.
 */
export interface ExportStateChanges {
  availableCategories?: string[] | null;
  availableWorkTypes?: WorkType[] | null;
  deliveries?: Delivery[] | null;
  error?: string | null;
  /** Set once the work types failed to load; a copy keeps it. */
  workTypesFailed?: boolean | null;
  index?: number | null;
  loading?: boolean | null;
  pdf?: string | null;
  pdfLoading?: boolean | null;
  selectedWorkType?: WorkType | null;
  singlePositionExport?: boolean | null;
  workTypeCategory?: string | null;
  uploadProgress?: UploadProgress | null;
}

interface ExportStateInit extends ExportStateChanges {
  selectedProject: Project;
  ids: readonly string[];
  pageController: PageController;
}

/** The export screen's state: the deliveries to confirm, the work types and the document URL. */
export class ExportState {
  readonly selectedProject: Project;
  /** Deliveries are (re)loaded or a confirmation is being saved. */
  readonly loading: boolean;
  /** The document URL is fetched or a document is uploaded. */
  readonly pdfLoading: boolean;
  /** Item-by-item mode. */
  readonly singlePositionExport: boolean;
  /** The current delivery in `deliveries`. */
  readonly index: number;
  /** The project's work types on the export's date; none before they arrive or when they failed. */
  readonly availableWorkTypes: WorkType[] | null;
  /** The distinct categories (work-type parents), in code-unit order. */
  readonly availableCategories: string[] | null;
  /** The deliveries that could be loaded, in id order. */
  readonly deliveries: Delivery[] | null;
  readonly ids: readonly string[];
  /** The current delivery's document URL; "" while it is fetched or when there is none. */
  readonly pdf: string | null;
  readonly selectedWorkType: WorkType | null;
  readonly workTypeCategory: string | null;
  /** The position pager of item-by-item mode, shared by every state. */
  readonly pageController: PageController;
  /** A message to show once. */
  readonly error: string | null;
  /**
   * The work types failed to load. Unlike `error` it stays, so a screen that renders the
   * state after the failure still learns of it.
   */
  readonly workTypesFailed: boolean;
  /** Pages done while an upload builds its PDF. */
  readonly uploadProgress: UploadProgress | null;

  constructor(init: ExportStateInit) {
    this.selectedProject = init.selectedProject;
    this.loading = init.loading ?? false;
    this.pdfLoading = init.pdfLoading ?? false;
    this.singlePositionExport = init.singlePositionExport ?? false;
    this.index = init.index ?? 0;
    this.availableWorkTypes = init.availableWorkTypes ?? null;
    this.availableCategories = init.availableCategories ?? null;
    this.deliveries = init.deliveries ?? null;
    this.ids = init.ids;
    this.pdf = init.pdf ?? null;
    this.selectedWorkType = init.selectedWorkType ?? null;
    this.workTypeCategory = init.workTypeCategory ?? null;
    this.pageController = init.pageController;
    this.error = init.error ?? null;
    this.workTypesFailed = init.workTypesFailed ?? false;
    this.uploadProgress = init.uploadProgress ?? null;
  }

  /** Loading, index 0, a new pager, nothing else yet. */
  static initial(selectedProject: Project, ids: readonly string[]): ExportState {
    return new ExportState({
      selectedProject,
      ids,
      loading: true,
      pdfLoading: true,
      singlePositionExport: false,
      index: 0,
      pageController: new PageController({ initialPage: 0 }),
    });
  }

  /** The delivery at `index`, when there is one. */
  get currentDelivery(): Delivery | null {
    const deliveries = this.deliveries;
    return deliveries !== null && this.index < deliveries.length ? deliveries[this.index] : null;
  }

  copy(changes: ExportStateChanges = {}): ExportState {
    return new ExportState({
      selectedProject: this.selectedProject,
      ids: this.ids,
      pageController: this.pageController,
      availableCategories: changes.availableCategories ?? this.availableCategories,
      availableWorkTypes: changes.availableWorkTypes ?? this.availableWorkTypes,
      deliveries: changes.deliveries ?? this.deliveries,
      error: changes.error ?? null,
      workTypesFailed: changes.workTypesFailed ?? this.workTypesFailed,
      index: changes.index ?? this.index,
      loading: changes.loading ?? this.loading,
      pdf: changes.pdf ?? this.pdf,
      pdfLoading: changes.pdfLoading ?? this.pdfLoading,
      selectedWorkType: changes.selectedWorkType ?? this.selectedWorkType,
      singlePositionExport: changes.singlePositionExport ?? this.singlePositionExport,
      workTypeCategory: changes.workTypeCategory ?? this.workTypeCategory,
      uploadProgress:
        changes.uploadProgress === undefined ? this.uploadProgress : changes.uploadProgress,
    });
  }
}
