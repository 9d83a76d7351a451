import { format } from "date-fns";
import { Contact } from "./contact";
import { Customer } from "./customer";
import { DeliveryComponent } from "./delivery_component";
import { DeliveryHistory } from "./delivery_history";
import { toLocalIsoString } from "./iso_date_time";
import {
  asJsonMap,
  type JsonMap,
  readBool,
  readDateTime,
  readList,
  readRecord,
  readText,
} from "./json_reader";
import { ProductItem } from "./product_item";
import { Project } from "./project";
import { Properties } from "./properties";
import type { RecordInit } from "./record_init";
import { Supplier } from "./supplier";

/** One delivery note. Two deliveries are equal when their ids are (also when both have none). */
export class Delivery {
  id: string | null;
  deliveryNumber: string | null;
  orderNumber: string | null;
  customerContact: Contact | null;
  supplierContact: Contact | null;
  plannedArrivalTime: Date | null;
  /** The delivery is confirmed. */
  marked: boolean | null;
  invoiceMatched: boolean | null;
  /** The app writes "APP_SCAN" for a delivery it creates and "DELETED" to delete one. */
  status: string | null;
  comment: string | null;
  contractorComment: string | null;
  hasAttachment: boolean | null;
  items: ProductItem[] | null;
  customer: Customer | null;
  supplier: Supplier | null;
  project: Project | null;
  properties: Properties | null;
  /** Id of the stored delivery-note document. */
  fileId: string | null;
  workTypeId: string | null;
  deliveriesHistories: DeliveryHistory[] | null;
  deliveriesComponents: DeliveryComponent[] | null;
  creatorEmail: string | null;
  createdAt: Date | null;

  constructor(init: Omit<RecordInit<Delivery>, "title" | "titleWithoutQuantity"> = {}) {
    this.id = init.id ?? null;
    this.deliveryNumber = init.deliveryNumber ?? null;
    this.orderNumber = init.orderNumber ?? null;
    this.customerContact = init.customerContact ?? null;
    this.supplierContact = init.supplierContact ?? null;
    this.plannedArrivalTime = init.plannedArrivalTime ?? null;
    this.marked = init.marked ?? null;
    this.invoiceMatched = init.invoiceMatched ?? null;
    this.status = init.status ?? null;
    this.comment = init.comment ?? null;
    this.contractorComment = init.contractorComment ?? null;
    this.hasAttachment = init.hasAttachment ?? null;
    this.items = init.items ?? null;
    this.customer = init.customer ?? null;
    this.supplier = init.supplier ?? null;
    this.project = init.project ?? null;
    this.properties = init.properties ?? null;
    this.fileId = init.fileId ?? null;
    this.workTypeId = init.workTypeId ?? null;
    this.deliveriesHistories = init.deliveriesHistories ?? null;
    this.deliveriesComponents = init.deliveriesComponents ?? null;
    this.creatorEmail = init.creatorEmail ?? null;
    this.createdAt = init.createdAt ?? null;
  }

  static fromJson(json: unknown): Delivery {
    const map = asJsonMap(json);
    return new Delivery({
      id: readText(map, "id"),
      deliveryNumber: readText(map, "delivery_number"),
      orderNumber: readText(map, "order_number"),
      customerContact: readRecord(map, "customer_contact", Contact.fromJson),
      supplierContact: readRecord(map, "supplier_contact", Contact.fromJson),
      plannedArrivalTime: readDateTime(map, "planned_arrival_time"),
      marked: readBool(map, "marked"),
      invoiceMatched: readBool(map, "invoice_matched"),
      status: readText(map, "status"),
      comment: readText(map, "comment"),
      contractorComment: readText(map, "contractor_comment"),
      hasAttachment: readBool(map, "has_attachment"),
      items: readList(map, "items", ProductItem.fromJson),
      customer: readRecord(map, "customer", Customer.fromJson),
      supplier: readRecord(map, "supplier", Supplier.fromJson),
      project: readRecord(map, "project", Project.fromJson),
      properties: readRecord(map, "properties", Properties.fromJson),
      fileId: readText(map, "file_id"),
      workTypeId: readText(map, "work_type_id"),
      deliveriesHistories: readList(map, "deliveries_histories", DeliveryHistory.fromJson),
      deliveriesComponents: readList(map, "deliveries_components", DeliveryComponent.fromJson),
      creatorEmail: readRecord(map, "creator", (creator) => readText(asJsonMap(creator), "email")),
      createdAt: readDateTime(map, "created_at"),
    });
  }

  /**
   * Twenty-one keys: the file id twice ("pdf" and "file_id"), the work type id under
   * "workTypeId" (which `fromJson` does not read back), the planned time as local time; neither
   * the creator's e-mail nor the creation time.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      delivery_number: this.deliveryNumber,
      order_number: this.orderNumber,
      customer_contact: this.customerContact?.toJson() ?? null,
      supplier_contact: this.supplierContact?.toJson() ?? null,
      planned_arrival_time:
        this.plannedArrivalTime === null ? null : toLocalIsoString(this.plannedArrivalTime),
      marked: this.marked,
      invoice_matched: this.invoiceMatched,
      status: this.status,
      comment: this.comment,
      contractor_comment: this.contractorComment,
      items: this.items?.map((item) => item.toJson()) ?? null,
      customer: this.customer?.toJson() ?? null,
      supplier: this.supplier?.toJson() ?? null,
      project: this.project?.toJson() ?? null,
      properties: this.properties?.toJson() ?? null,
      pdf: this.fileId,
      workTypeId: this.workTypeId,
      file_id: this.fileId,
      deliveries_components: this.deliveriesComponents?.map((booking) => booking.toJson()) ?? null,
      deliveries_histories: this.deliveriesHistories?.map((entry) => entry.toJson()) ?? null,
    };
  }

  /**
   * The label of the positions: the first position's title, then how many more follow, e.g.
   * "Kies & 2 weitere"; "kein Produkt" without positions, "" for a label under two characters.
   */
  get title(): string {
    const items = this.items;
    if (items === null || items.length === 0) return "kein Produkt";
    const first = items[0].title;
    let text = first === null ? "" : ` ${first}`;
    if (items.length > 1) text += ` & ${items.length - 1} weitere`;
    return text.length < 3 ? "" : text.substring(1);
  }

  /** The same label as `title`. */
  get titleWithoutQuantity(): string {
    return this.title;
  }

  /** The planned arrival time (a `Date` is shown in the device's local time). */
  getArrivalTime(): Date | null {
    return this.plannedArrivalTime;
  }

  /** The local planned date as "dd.MM.yyyy"; "" without planned time. */
  formatPlannedArrivalDate(): string {
    return this.plannedArrivalTime === null ? "" : format(this.plannedArrivalTime, "dd.MM.yyyy");
  }

  /**
   * The local planned time as "HH:mm" (hours 00-23); "" without planned time and before 02:00 local, since a
   * time from midnight to 01:59 stands for a date without time.
   */
  formatPlannedArrivalTime(): string {
    const time = this.plannedArrivalTime;
    if (time === null || time.getHours() < 2) return "";
    return format(time, "HH:mm");
  }

  equals(other: unknown): boolean {
    return other instanceof Delivery && other.id === this.id;
  }
}
