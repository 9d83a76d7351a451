import type { WriteOutcome } from "../../../data/api/write_outcome";
import type { Contact } from "../../../data/models/contact";
import type { JsonMap } from "../../../data/models/json_reader";
import type { Order } from "../../../data/models/order";
import type { ProjectComponent } from "../../../data/models/project_component";
import type { ProjectProduct } from "../../../data/models/project_product";
import type { Supplier } from "../../../data/models/supplier";

/** How a placement ended, with the step that did not go through: saving the draft or sending it. */
export type Placement = WriteOutcome<string> & { readonly step: "save" | "send" };

export interface DigitalOrderStateInit {
  newOrder?: Order | null;
  availableSuppliers?: Supplier[] | null;
  availableProducts?: ProjectProduct[] | null;
  availableComponents?: ProjectComponent[] | null;
  projectContacts?: Contact[] | null;
  contacts?: Contact[] | null;
  supplierContact?: Contact | null;
  loading?: boolean | null;
  productsLoading?: boolean | null;
  uploadLoading?: boolean | null;
  lastSend?: WriteOutcome<unknown> | null;
}

/** What the order form shows: the draft it edits, what it offers and how sending goes. */
export class DigitalOrderState {
  /** The draft the form edits; the setters change this record in place. */
  readonly newOrder: Order | null;
  /** Suppliers that have orderable products in the project. */
  readonly availableSuppliers: Supplier[] | null;
  /** The chosen supplier's orderable products, by project title. */
  readonly availableProducts: ProjectProduct[] | null;
  readonly availableComponents: ProjectComponent[] | null;
  /** Every contact of the project. */
  readonly projectContacts: Contact[] | null;
  /** The contacts of the chosen supplier. */
  readonly contacts: Contact[] | null;
  /** The contact that receives the order. */
  readonly supplierContact: Contact | null;
  readonly loading: boolean;
  readonly productsLoading: boolean;
  /** A write of the form (save, placement, edit) is under way. */
  readonly uploadLoading: boolean;
  readonly edit: boolean;
  /** How the last write of the form ended; none before the first. */
  readonly lastSend: WriteOutcome<unknown> | null;

  constructor(edit: boolean, init: DigitalOrderStateInit = {}) {
    this.edit = edit;
    this.newOrder = init.newOrder ?? null;
    this.availableSuppliers = init.availableSuppliers ?? null;
    this.availableProducts = init.availableProducts ?? null;
    this.availableComponents = init.availableComponents ?? null;
    this.projectContacts = init.projectContacts ?? null;
    this.contacts = init.contacts ?? null;
    this.supplierContact = init.supplierContact ?? null;
    this.loading = init.loading ?? false;
    this.productsLoading = init.productsLoading ?? false;
    this.uploadLoading = init.uploadLoading ?? false;
    this.lastSend = init.lastSend ?? null;
  }

  /** A placement or an edit was done: the form has sent what it was opened for. */
  get uploaded(): boolean {
    return this.lastSend?.kind === "done";
  }

  /**
   * The backend's answer to the last write, as a map: its "message" when done, its "error"
   * when refused; empty when nothing was answered.
   */
  get responseMessage(): JsonMap | null {
    const last = this.lastSend;
    if (last === null) return null;
    switch (last.kind) {
      case "done":
        return typeof last.value === "string" ? { message: last.value } : {};
      case "refused":
        return last.reason === null ? {} : { error: last.reason };
      case "failed":
        return {};
      default: {
        const unhandled: never = last;
        return unhandled;
      }
    }
  }

  /** A new state; an omitted argument, and one given as none, keeps the current value. */
  copy(changes: DigitalOrderStateInit = {}): DigitalOrderState {
    return new DigitalOrderState(this.edit, {
      newOrder: changes.newOrder ?? this.newOrder,
      availableSuppliers: changes.availableSuppliers ?? this.availableSuppliers,
      availableProducts: changes.availableProducts ?? this.availableProducts,
      availableComponents: changes.availableComponents ?? this.availableComponents,
      projectContacts: changes.projectContacts ?? this.projectContacts,
      contacts: changes.contacts ?? this.contacts,
      supplierContact: changes.supplierContact ?? this.supplierContact,
      loading: changes.loading ?? this.loading,
      productsLoading: changes.productsLoading ?? this.productsLoading,
      uploadLoading: changes.uploadLoading ?? this.uploadLoading,
      // A done send stays: the form has sent what it was opened for.
      lastSend: this.uploaded ? this.lastSend : (changes.lastSend ?? this.lastSend),
    });
  }

  /** The state after a write of the form ended: not loading, with its outcome as the last send. */
  withSend(outcome: WriteOutcome<unknown>): DigitalOrderState {
    return this.copy({ uploadLoading: false, lastSend: outcome });
  }

  /** A new state with the given supplier contact, also none (which `copy` cannot set). */
  withSupplierContact(contact: Contact | null): DigitalOrderState {
    return new DigitalOrderState(this.edit, { ...this, supplierContact: contact });
  }
}
