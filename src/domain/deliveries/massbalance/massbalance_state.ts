import type { Delivery } from "../../../data/models/delivery";
import type { ProjectComponent } from "../../../data/models/project_component";

export interface MassBalanceStateInit {
  uploadLoading?: boolean;
  updated?: boolean;
  delivery: Delivery;
  projectComponents: ProjectComponent[];
  pdf?: string | null;
  pdfLoading?: boolean | null;
}

export interface MassBalanceStateChanges {
  delivery?: Delivery | null;
  pdf?: string | null;
  pdfLoading?: boolean | null;
  updated?: boolean | null;
  uploadLoading?: boolean | null;
}

/** The mass-balance editor's state: the delivery being booked and what the editor shows. */
export class MassBalanceState {
  /** A save is running. */
  readonly uploadLoading: boolean;
  /** Something was changed since the editor opened. */
  readonly updated: boolean;
  /** The edited record itself, changed in place. */
  readonly delivery: Delivery;
  /** The selected project's own component list (not a copy). */
  readonly projectComponents: ProjectComponent[];
  /** Download URL of the delivery's document. */
  readonly pdf: string | null;
  readonly pdfLoading: boolean | null;

  constructor(init: MassBalanceStateInit) {
    this.uploadLoading = init.uploadLoading ?? false;
    this.updated = init.updated ?? false;
    this.delivery = init.delivery;
    this.projectComponents = init.projectComponents;
    this.pdf = init.pdf ?? null;
    this.pdfLoading = init.pdfLoading ?? null;
  }

  /** A new state; a field not given (or given as none) keeps its value, the components always do. */
  copy(changes: MassBalanceStateChanges = {}): MassBalanceState {
    return new MassBalanceState({
      uploadLoading: changes.uploadLoading ?? this.uploadLoading,
      updated: changes.updated ?? this.updated,
      delivery: changes.delivery ?? this.delivery,
      projectComponents: this.projectComponents,
      pdf: changes.pdf ?? this.pdf,
      pdfLoading: changes.pdfLoading ?? this.pdfLoading,
    });
  }
}
