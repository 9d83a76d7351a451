import type { WriteOutcome } from "../../../data/api/write_outcome";
import type { Delivery } from "../../../data/models/delivery";
import type { ProductItem } from "../../../data/models/product_item";
import type { Project } from "../../../data/models/project";
import type { Supplier } from "../../../data/models/supplier";
import { PRODUCT_TYPE_CODES } from "../../../presentation/_design/functions/map_labels";

/** Which write of an upload or edit ended how: the document, the new delivery or the edit. */
export interface CaptureWrite {
  readonly step: "document" | "insert" | "edit";
  readonly outcome: WriteOutcome<unknown>;
}
/** What a scan tells the user about its outcome. */
export type ScanNotice = "pageUnreadable" | "notRecognised";

/** Where a scan is: building page `page` of `pages` into its PDF, or sending it to recognition. */
export type ScanStep =
  | { readonly step: "idle" }
  | { readonly step: "building"; readonly page: number; readonly pages: number }
  | { readonly step: "sending" };

const IDLE: ScanStep = { step: "idle" };

/** The fields a copy may change; an absent or none value keeps the current one. */
export interface AppscanStateChanges {
  availableProjects?: Project[] | null;
  availableSuppliers?: Supplier[] | null;
  delivery?: Delivery | null;
  edit?: boolean | null;
  errors?: boolean | null;
  file?: string | null;
  loading?: boolean | null;
  loadingUpload?: boolean | null;
  pdf?: Uint8Array | null;
  products?: ProductItem[] | null;
  productsLoading?: boolean | null;
  projectDeliveryNumbers?: string[] | null;
  /** Cleared unless given. */
  uniquenessViolation?: Delivery | null;
  uploaded?: boolean | null;
  buildingDocument?: boolean | null;
  write?: CaptureWrite | null;
  scanStep?: ScanStep | null;
  scanNotices?: readonly ScanNotice[] | null;
}

export interface AppscanStateInit {
  delivery: Delivery;
  errors: boolean;
  loading: boolean;
  productsLoading: boolean;
  uploaded: boolean;
  projectDeliveryNumbers?: string[] | null;
  products?: ProductItem[] | null;
  pdf?: Uint8Array | null;
  file?: string | null;
  edit?: boolean | null;
  loadingUpload?: boolean | null;
  availableSuppliers?: Supplier[] | null;
  availableProjects?: Project[] | null;
  uniquenessViolation?: Delivery | null;
  buildingDocument?: boolean;
  write?: CaptureWrite | null;
  scanStep?: ScanStep;
  scanNotices?: readonly ScanNotice[];
}

/**
 * The capture form: the delivery it edits, the lists it offers and the flags
 * of its waiting views, upload sheet and lock. States compare by identity only.
 */
export class AppscanState {
  /** Units the form offers. */
  static defaultUnits: string[] = [];
  /** Product-type codes the form offers. */
  static productTypes: string[] = [];

  /** The form's delivery; the form's setters change it in place. */
  delivery: Delivery;
  /** Delivery numbers of the chosen supplier's deliveries in the selected project. */
  projectDeliveryNumbers: string[] | null;
  /** Products the chosen supplier delivered to the project before. */
  products: ProductItem[] | null;
  /** The PDF of the last scan. */
  pdf: Uint8Array | null;
  /** Document URL of the delivery being edited ("" when it could not be fetched). */
  file: string | null;
  /** An upload or edit has completed; the form is locked. */
  uploaded: boolean;
  /** An existing delivery is being edited. */
  edit: boolean | null;
  /** The waiting view shows. */
  loading: boolean;
  /** The product section shows a loading indicator in place of its cards. */
  productsLoading: boolean;
  /** The last upload or edit was refused or failed. */
  errors: boolean;
  /** An upload, edit or supplier creation is under way. */
  loadingUpload: boolean | null;
  /** All suppliers, by title. */
  availableSuppliers: Supplier[] | null;
  availableProjects: Project[] | null;
  /** A stored delivery with the form's number and supplier. */
  uniquenessViolation: Delivery | null;
  /** A scan is building its PDF; an upload now would store the note without it. */
  buildingDocument: boolean;
  /** How the last upload or edit ended; `uploaded` and `errors` follow from it. */
  write: CaptureWrite | null;
  /** The progress of the last scan, shown by the waiting view. */
  scanStep: ScanStep;
  /** What the last scan has to tell (unreadable pages, no recognition); empty for nothing. */
  scanNotices: readonly ScanNotice[];

  constructor(init: AppscanStateInit) {
    this.delivery = init.delivery;
    this.projectDeliveryNumbers = init.projectDeliveryNumbers ?? null;
    this.products = init.products ?? null;
    this.pdf = init.pdf ?? null;
    this.file = init.file ?? null;
    this.uploaded = init.uploaded;
    this.edit = init.edit ?? null;
    this.loading = init.loading;
    this.productsLoading = init.productsLoading;
    this.errors = init.errors;
    this.loadingUpload = init.loadingUpload ?? null;
    this.availableSuppliers = init.availableSuppliers ?? null;
    this.availableProjects = init.availableProjects ?? null;
    this.uniquenessViolation = init.uniquenessViolation ?? null;
    this.buildingDocument = init.buildingDocument ?? false;
    this.write = init.write ?? null;
    this.scanStep = init.scanStep ?? IDLE;
    this.scanNotices = init.scanNotices ?? [];
    AppscanState.defaultUnits = ["m", "m3", "t", "kg", "Stk.", "h", "Std.", "pau", "pallet"];
    AppscanState.productTypes = [...PRODUCT_TYPE_CODES];
  }

  /**
   * A new state: values not given keep the current ones, except
   * `uniquenessViolation`, which is cleared unless given. No value can be set
   * back to none this way.
   */
  copy(changes: AppscanStateChanges = {}): AppscanState {
    return new AppscanState({
      delivery: changes.delivery ?? this.delivery,
      projectDeliveryNumbers: changes.projectDeliveryNumbers ?? this.projectDeliveryNumbers,
      products: changes.products ?? this.products,
      pdf: changes.pdf ?? this.pdf,
      file: changes.file ?? this.file,
      uploaded: changes.uploaded ?? this.uploaded,
      edit: changes.edit ?? this.edit,
      loading: changes.loading ?? this.loading,
      productsLoading: changes.productsLoading ?? this.productsLoading,
      errors: changes.errors ?? this.errors,
      loadingUpload: changes.loadingUpload ?? this.loadingUpload,
      availableSuppliers: changes.availableSuppliers ?? this.availableSuppliers,
      availableProjects: changes.availableProjects ?? this.availableProjects,
      uniquenessViolation: changes.uniquenessViolation ?? null,
      buildingDocument: changes.buildingDocument ?? this.buildingDocument,
      write: changes.write ?? this.write,
      scanStep: changes.scanStep ?? this.scanStep,
      scanNotices: changes.scanNotices ?? this.scanNotices,
    });
  }
}
