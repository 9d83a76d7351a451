import type { Contact } from "../../../data/models/contact";
import type { JsonMap } from "../../../data/models/json_reader";
import type { Order } from "../../../data/models/order";
import type { ProjectComponent } from "../../../data/models/project_component";
import type { ProjectProduct } from "../../../data/models/project_product";
import type { Supplier } from "../../../data/models/supplier";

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
  uploaded?: boolean | null;
  uploadLoading?: boolean | null;
  responseMessage?: JsonMap | null;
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
  /** An answer to a placement or an edit has arrived. */
  readonly uploaded: boolean;
  readonly uploadLoading: boolean;
  readonly edit: boolean;
  /** The backend's answer to the last placement or edit. */
  readonly responseMessage: JsonMap | null;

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
    this.uploaded = init.uploaded ?? false;
    this.uploadLoading = init.uploadLoading ?? false;
    this.responseMessage = init.responseMessage ?? null;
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
      uploaded: changes.uploaded ?? this.uploaded,
      uploadLoading: changes.uploadLoading ?? this.uploadLoading,
      responseMessage: changes.responseMessage ?? this.responseMessage,
    });
  }

  /** A new state with the given supplier contact, also none (which `copy` cannot set). */
  withSupplierContact(contact: Contact | null): DigitalOrderState {
    return new DigitalOrderState(this.edit, { ...this, supplierContact: contact });
  }
}
