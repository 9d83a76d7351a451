import {
  done,
  failed,
  refused,
  WriteGuard,
  type WriteOutcome,
} from "../../../data/api/write_outcome";
import type { ContactQueries } from "../../../data/contacts/contact_queries";
import type { Contact } from "../../../data/models/contact";
import { Order } from "../../../data/models/order";
import { OrderChange, type OrderChangeKey } from "../../../data/models/order_change";
import { OrderComponent } from "../../../data/models/order_component";
import { ProductItem } from "../../../data/models/product_item";
import type { Project } from "../../../data/models/project";
import type { ProjectComponent } from "../../../data/models/project_component";
import { PROPERTY_KEYS, Properties, type PropertyField } from "../../../data/models/properties";
import type { Supplier } from "../../../data/models/supplier";
import type { OrderRepository } from "../../../data/orders/order_repository";
import type { OrdersQueries } from "../../../data/orders/orders_queries";
import type { UserQueries } from "../../../data/user/user_queries";
import { ErrorReport } from "../../../domain/error_reporting/error_report";
import { Cubit } from "../../../platform/bloc/cubit";
import { getGenericProductType } from "../../_design/functions/map_labels";
import { DigitalOrderState, type Placement } from "./digital_order_state";

/** The properties an edit compares; `vehicle` is not one of them. */
const COMPARED_PROPERTIES: readonly PropertyField[] = [
  "deliveryLocation",
  "concreteFlow",
  "roundtripDuration",
  "concreteAdditives",
  "unloadType",
  "vehicleType",
];

const MISSING_CONTACT_ID = "Supplier contact id is null";

/** Texts compare code unit by code unit; a text comes before a longer one it begins. */
function compareCodeUnits(a: string, b: string): number {
  if (a === b) return 0;
  return a < b ? -1 : 1;
}

/** None for a blank text, else the text. */
function blankAsNone(text: string): string | null {
  return text.trim() === "" ? null : text;
}

/** A deep copy of an order, through its JSON form. */
function copyOf(order: Order): Order {
  return Order.fromJson(order.toJson());
}

function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? "") : "";
}

/**
 * The order form's state: the draft it edits (a copy of the given order, or a new one),
 * what it offers (suppliers, products, contacts, components) and the three ways of sending
 * it: saved as a new draft, placed with a supplier contact, or sent as the changes of the
 * order that was given.
 */
export class DigitalOrderCubit extends Cubit<DigitalOrderState> {
  /** One write of the form at a time. */
  private readonly writes = new WriteGuard();
  /**
   * The draft as the backend stores it: the stored draft given to the form, or the draft this
   * form inserted, as last saved. None while the draft is not stored.
   */
  private savedDraft: Order | null;

  constructor(
    readonly repository: OrderRepository,
    readonly ordersQueries: OrdersQueries,
    readonly userQueries: UserQueries,
    readonly contactQueries: ContactQueries,
    /** The order the form was opened with: none, the calendar's placeholder or the stored order. */
    readonly order: Order | null,
    readonly project: Project,
    readonly edit: boolean,
  ) {
    super(new DigitalOrderState(edit, { loading: true }));
    this.savedDraft = order?.status === "DRAFT" && order.id !== null ? order : null;
    void this.load();
  }

  /** Prepares the draft and loads contacts, suppliers and, when editing, the supplier's products. */
  async load(): Promise<void> {
    try {
      const draft =
        this.order === null ? new Order({ status: "DRAFT" }) : Order.fromJson(this.order.toJson());
      draft.properties ??= new Properties();
      draft.user = await this.userQueries.getOwnUser();
      draft.project = this.project;
      await this.loadProjectContacts();
      await this.loadSuppliers();
      // The state holds no draft yet: this loads products and contacts and leaves the
      // draft's supplier and items as they are.
      if (this.edit && draft.supplier !== null) await this.setSupplier(draft.supplier);
      const contact = this.getContactFromProductType(this.state.contacts, draft.items);
      this.emit(
        this.state.copy({
          newOrder: draft,
          supplierContact: contact,
          availableComponents: this.project.projectComponents,
          loading: false,
        }),
      );
    } catch (error) {
      ErrorReport.report(error, "Error loading digital order cubit", false, stackOf(error));
      this.emit(this.state.copy({ loading: false }));
    }
  }

  async loadProjectContacts(): Promise<void> {
    try {
      const projectContacts = await this.contactQueries.getContacts(this.project.id);
      this.emit(this.state.copy({ projectContacts }));
    } catch (error) {
      ErrorReport.report(
        error,
        "Error loading project contacts in digital order cubit",
        false,
        stackOf(error),
      );
    }
  }

  /** The suppliers of the project's orderable products, each once, in list order. */
  async loadSuppliers(): Promise<void> {
    try {
      const products = await this.ordersQueries.listProducts(this.project.id);
      const availableSuppliers: Supplier[] = [];
      for (const { product } of products) {
        if (!availableSuppliers.some((supplier) => supplier.id === product.supplier.id)) {
          availableSuppliers.push(product.supplier);
        }
      }
      this.emit(this.state.copy({ availableSuppliers }));
    } catch (error) {
      ErrorReport.report(
        error,
        "Error loading suppliers in digital order cubit",
        false,
        stackOf(error),
      );
    }
  }

  /**
   * Sets the supplier and resets the items to one empty item, then loads the supplier's
   * products and contacts. The supplier contact keeps its value until the next product choice.
   */
  async setSupplier(supplier: Supplier): Promise<void> {
    try {
      const draft = this.state.newOrder;
      if (draft !== null) {
        draft.supplier = supplier;
        draft.items = [new ProductItem()];
      }
      await this.getProducts(supplier);
      const contacts = this.getContacts(supplier);
      this.emit(this.state.copy({ newOrder: draft, contacts }));
    } catch (error) {
      ErrorReport.report(
        error,
        "Error setting supplier in digital order cubit",
        false,
        stackOf(error),
      );
    }
  }

  /** The supplier's orderable products, by project title. Failures reach the caller. */
  async getProducts(supplier: Supplier): Promise<void> {
    this.emit(this.state.copy({ productsLoading: true }));
    const products = await this.ordersQueries.listProducts(this.project.id);
    products.sort((a, b) => compareCodeUnits(a.title ?? "", b.title ?? ""));
    const availableProducts = products.filter(({ product }) => product.supplier.id === supplier.id);
    this.emit(this.state.copy({ productsLoading: false, availableProducts }));
  }

  /** The project's contacts of the supplier, in list order. */
  getContacts(supplier: Supplier): Contact[] {
    return (this.state.projectContacts ?? []).filter(
      (contact) => contact.supplierId === supplier.id,
    );
  }

  /** The first contact whose default order type is the generic type of the first item. */
  getContactFromProductType(
    contacts: readonly Contact[] | null,
    items: readonly ProductItem[] | null,
  ): Contact | null {
    const key = getGenericProductType(items?.[0]?.type ?? "");
    return (
      (contacts ?? []).find((contact) => getGenericProductType(contact.orderDefault) === key) ??
      null
    );
  }

  /**
   * With an item: item i becomes a copy of it (its amount is gone) and the supplier contact
   * follows the first item's type, none without a match. With none: item i is emptied and
   * the contact stays.
   */
  setProduct(index: number, item: ProductItem | null): void {
    const draft = this.state.newOrder;
    const items = draft?.items ?? null;
    const inRange = items !== null && index >= 0 && index < items.length;
    if (item === null) {
      if (inRange) items[index] = new ProductItem();
      this.emit(this.state.copy({ newOrder: draft }));
      return;
    }
    if (inRange) items[index] = ProductItem.fromJson(item.toJson());
    const contact = this.getContactFromProductType(this.state.contacts, items);
    this.emit(this.state.copy({ newOrder: draft }).withSupplierContact(contact));
  }

  setProductAmount(index: number, quantity: number | null): void {
    const item = this.state.newOrder?.items?.[index];
    if (item) item.quantity = quantity;
    this.emit(this.state.copy());
  }

  /** Appends an empty item, when the draft has an item list. */
  newItem(): void {
    this.state.newOrder?.items?.push(new ProductItem());
    this.emit(this.state.copy());
  }

  removeItem(index: number): void {
    const items = this.state.newOrder?.items;
    if (items && index >= 0 && index < items.length) items.splice(index, 1);
    this.emit(this.state.copy());
  }

  /** A cleared comment (blank text) is none, so that it is sent as null. */
  setComment(text: string): void {
    const draft = this.state.newOrder;
    if (draft) draft.comment = blankAsNone(text);
  }

  setConcreteFlow(flow: number | null): void {
    const properties = this.state.newOrder?.properties;
    if (properties) properties.concreteFlow = flow;
  }

  setConcreteAdditives(text: string): void {
    const properties = this.state.newOrder?.properties;
    if (properties) properties.concreteAdditives = text;
  }

  setUnloadMethod(text: string): void {
    const properties = this.state.newOrder?.properties;
    if (properties) properties.unloadType = text;
    this.emit(this.state.copy());
  }

  /** A bucket size for crane unloading: "Entladung per Kran;" and the size. */
  setUnloadMethodCraneAmount(size: string): void {
    const properties = this.state.newOrder?.properties;
    const unloadType = properties?.unloadType;
    if (!properties || unloadType == null) return;
    if (unloadType.includes("Entladung per Kran")) {
      properties.unloadType = `Entladung per Kran;${size}`;
    }
    this.emit(this.state.copy());
  }

  setDeliveryInterval(minutes: number): void {
    const properties = this.state.newOrder?.properties;
    if (properties) properties.roundtripDuration = minutes;
  }

  /** A cleared site location (blank text) is none, so that it is sent as null. */
  setSiteLocation(text: string): void {
    const properties = this.state.newOrder?.properties;
    if (properties) properties.deliveryLocation = blankAsNone(text);
  }

  setVehicleType(text: string): void {
    const properties = this.state.newOrder?.properties;
    if (properties) properties.vehicleType = text;
    this.emit(this.state.copy());
  }

  setArrivalTimeEarliest(time: Date): void {
    const draft = this.state.newOrder;
    if (draft) draft.plannedDeliveryTime = new Date(time.getTime());
    this.emit(this.state.copy());
  }

  /** Links the component; a link of another component of the same type is dropped. */
  setComponent(component: ProjectComponent): void {
    const draft = this.state.newOrder;
    if (draft) {
      const available = this.state.availableComponents ?? [];
      const typeOf = (link: OrderComponent) =>
        available.find((candidate) => candidate.id === link.componentId)?.type;
      const kept = (draft.ordersComponents ?? []).filter((link) => typeOf(link) !== component.type);
      draft.ordersComponents = [
        ...kept,
        new OrderComponent({ orderId: draft.id, componentId: component.id }),
      ];
    }
    this.emit(this.state.copy());
  }

  /** Marks the draft as a draft; emits the very same state, so nothing rebuilds. */
  setStatus(): void {
    const draft = this.state.newOrder;
    if (draft) draft.status = "DRAFT";
    this.emit(this.state);
  }

  /**
   * Saves the draft; done with its id. A draft that is stored already (the stored draft given
   * to the form, or the one this form inserted) is not inserted again: it gets the changes made
   * in the form since, as "Edit draft" sends them. A call while a write of the form runs sends
   * nothing and answers null.
   */
  uploadOrder(): Promise<WriteOutcome<string> | null> {
    return this.guarded(() =>
      this.sending(
        "Error uploading order in digital order cubit",
        () => this.saveDraft(),
        failed,
        false,
      ),
    );
  }

  /**
   * Places the draft with the contact; done with the backend's message. A draft without id is
   * saved first; a stored draft first gets the changes made in the form and is placed only when
   * they were taken. The answer names the step that did not go through: when the draft was
   * saved and only the placement failed, the draft stays stored and a retry places it without
   * a second insert. A call while a write of the form runs sends nothing and answers null.
   */
  placeOrder(contactId: string): Promise<Placement | null> {
    return this.guarded(() =>
      this.sending(
        "Error placing order in digital order cubit",
        async (): Promise<Placement> => {
          const saved = await this.saveDraft();
          if (saved.kind !== "done") return { ...saved, step: "save" };
          const placed = await this.repository.placeOrder(saved.value, contactId);
          return { ...placed, step: "send" };
        },
        { ...failed, step: this.state.newOrder?.id == null ? "save" : "send" },
      ),
    );
  }

  /**
   * Sends the changes of the order that was given, with its component links; done with the
   * backend's message (none for a draft). Without a supplier contact id it is refused and sends
   * nothing. A call while a write of the form runs sends nothing and answers null.
   */
  editOrder(): Promise<WriteOutcome<string | null> | null> {
    return this.guarded(() =>
      this.sending(
        "Error editing order in digital order cubit",
        async (): Promise<WriteOutcome<string | null>> => {
          const stored = this.requireStoredOrder();
          const contactId = this.state.supplierContact?.id ?? null;
          if (contactId === null) {
            console.debug(MISSING_CONTACT_ID);
            return refused<string | null>(MISSING_CONTACT_ID);
          }
          if (stored.status === "DRAFT") return this.sendDraftChanges(this.savedDraft ?? stored);
          const change = this.buildChange(stored);
          const components = await this.sendComponents(stored);
          if (components.kind !== "done") return components;
          return this.repository.updateOrder(stored, change, contactId);
        },
        failed,
      ),
    );
  }

  /**
   * Runs one write of the form with `uploadLoading` set while it runs; a placement's or an
   * edit's outcome (`isSend`) becomes the state's last send. A write that throws is reported
   * with `context` and answers `whenThrown`.
   */
  private async sending<O extends WriteOutcome<unknown>>(
    context: string,
    write: () => Promise<O>,
    whenThrown: O,
    isSend = true,
  ): Promise<O> {
    this.emit(this.state.copy({ uploadLoading: true }));
    let outcome: O;
    try {
      outcome = await write();
    } catch (error) {
      ErrorReport.report(error, context, false, stackOf(error));
      outcome = whenThrown;
    }
    this.emit(isSend ? this.state.withSend(outcome) : this.state.copy({ uploadLoading: false }));
    return outcome;
  }

  /** Runs the write unless one of the form runs already (then null). */
  private async guarded<O extends WriteOutcome<unknown>>(
    write: () => Promise<O>,
  ): Promise<O | null> {
    let outcome: O | null = null;
    const ran = await this.writes.run(async () => {
      const result = await write();
      outcome = result;
      return result;
    });
    return ran === null ? null : outcome;
  }

  /** Inserts the draft, or sends a stored draft's changes; done with the draft's id. */
  private async saveDraft(): Promise<WriteOutcome<string>> {
    const draft = this.requireDraft();
    draft.customer = this.project.customer;
    draft.status = "DRAFT";
    const stored = this.savedDraft;
    if (stored !== null) {
      // A retry after a placement that did not go through sends the stored draft as it is.
      if (!this.differsFrom(stored)) return done(stored.id ?? "");
      const outcome = await this.sendDraftChanges(stored);
      return outcome.kind === "done" ? done(stored.id ?? "") : outcome;
    }
    if (draft.id !== null) return done(draft.id);
    const created = await this.repository.create(draft);
    if (created.kind === "done") {
      draft.id = created.value;
      this.savedDraft = copyOf(draft);
      this.emit(this.state.copy({ newOrder: draft }));
    }
    return created;
  }

  /** Whether the draft has a field or a component link that the stored order has not. */
  private differsFrom(stored: Order): boolean {
    const links = (order: Order) =>
      JSON.stringify((order.ordersComponents ?? []).map((link) => link.componentId).sort());
    return this.buildChange(stored).held.size > 0 || links(this.requireDraft()) !== links(stored);
  }

  /** Sends the changes of the draft against its stored form; the stored form follows when done. */
  private async sendDraftChanges(stored: Order): Promise<WriteOutcome<string | null>> {
    const change = this.buildChange(stored);
    const components = await this.sendComponents(stored);
    if (components.kind !== "done") return components;
    const contactId = this.state.supplierContact?.id ?? null;
    const outcome = await this.repository.updateOrder(stored, change, contactId);
    if (outcome.kind === "done") this.savedDraft = copyOf(this.requireDraft());
    return outcome;
  }

  /**
   * The fields in which the draft differs from the stored order, each held so that a cleared
   * value goes out too; a stored draft gets all its properties, as its column is replaced.
   */
  buildChange(stored: Order): OrderChange {
    const draft = this.requireDraft();
    const held: OrderChangeKey[] = [];
    const change = new OrderChange();
    const draftItems = draft.items ?? [];
    const storedItems = stored.items ?? [];
    for (let i = 0; i < draftItems.length; i++) {
      const before = storedItems[i];
      if (
        storedItems.length !== draftItems.length ||
        draftItems[i].title !== before?.title ||
        draftItems[i].quantity !== before?.quantity
      ) {
        change.items = draftItems.map(
          (item) =>
            new ProductItem({
              title: item.title,
              unit: item.unit,
              quantity: item.quantity,
              type: item.type,
              productNumber: item.productNumber,
            }),
        );
        held.push("items");
        break;
      }
    }
    if (draft.comment !== stored.comment) {
      change.comment = draft.comment;
      held.push("comment");
    }
    const now = draft.properties ?? new Properties();
    const before = stored.properties ?? new Properties();
    const differing = COMPARED_PROPERTIES.filter((field) => now[field] !== before[field]);
    let heldProperties: PropertyField[] = [];
    if (differing.length > 0) {
      heldProperties =
        stored.status === "DRAFT" ? (Object.keys(PROPERTY_KEYS) as PropertyField[]) : differing;
      const properties = new Properties();
      for (const field of heldProperties) Object.assign(properties, { [field]: now[field] });
      change.properties = properties;
      held.push("properties");
    }
    if (draft.status !== stored.status) {
      change.status = draft.status;
      held.push("status");
    }
    if (draft.plannedDeliveryTime?.getTime() !== stored.plannedDeliveryTime?.getTime()) {
      change.plannedDeliveryTime = draft.plannedDeliveryTime;
      held.push("planned_delivery_time");
    }
    return new OrderChange({ ...change, held, heldProperties });
  }

  /** The draft's component links, unless neither it nor the stored order has a list. */
  private async sendComponents(stored: Order): Promise<WriteOutcome> {
    const draft = this.requireDraft();
    if (draft.ordersComponents === null && stored.ordersComponents === null) return done();
    return this.repository.updateComponents(draft.id ?? "", draft.ordersComponents ?? []);
  }

  private requireDraft(): Order {
    const draft = this.state.newOrder;
    if (draft === null) throw new Error("The order form has no draft");
    return draft;
  }

  private requireStoredOrder(): Order {
    if (this.order === null) throw new Error("The order form has no stored order to edit");
    return this.order;
  }
}
