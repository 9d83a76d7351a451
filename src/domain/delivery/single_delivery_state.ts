import type { Delivery } from "../../data/models/delivery";
import type { UploadProgress } from "../deliveries/export/export_state";

/** The fields a copy may change; `loading` is false unless given. */
export interface SingleDeliveryStateChanges {
  loading?: boolean;
  markLoading?: boolean | null;
  delivery?: Delivery | null;
  pdf?: string | null;
  pdfLoading?: boolean | null;
  /** Pages done while an added document is built; null clears it. */
  uploadProgress?: UploadProgress | null;
}

/** What the delivery page shows: the delivery as last read, its document URL and what runs. */
export class SingleDeliveryState {
  constructor(
    /** The page shows its spinner in place of its content. */
    readonly loading: boolean = true,
    /** The confirm button shows a spinner while the mark is written. */
    readonly markLoading: boolean = false,
    readonly delivery: Delivery | null = null,
    /** The document's download URL; "" after a failed URL query. */
    readonly pdf: string | null = null,
    /** The document pane shows a spinner. */
    readonly pdfLoading: boolean = false,
    readonly uploadProgress: UploadProgress | null = null,
  ) {}

  /**
   * A new state: `loading` turns off unless given; every other field keeps its value when
   * not given or given as none, so a copy never clears the delivery or the document URL.
   */
  copy(changes: SingleDeliveryStateChanges = {}): SingleDeliveryState {
    return new SingleDeliveryState(
      changes.loading ?? false,
      changes.markLoading ?? this.markLoading,
      changes.delivery ?? this.delivery,
      changes.pdf ?? this.pdf,
      changes.pdfLoading ?? this.pdfLoading,
      changes.uploadProgress === undefined ? this.uploadProgress : changes.uploadProgress,
    );
  }
}
