/*
 * Turns an order's JSON into an object and back, and derives the short texts that describe the
 * order. `fromJson` passes each value through a reader into the constructor, which sets whatever
 * is left out to null, so the other members only have to test for null. The two JSON directions
 * are not mirror images: the customer is written but not read, and the histories are read but not
 * written, so an order sent through both loses them. The title and the formatted time are computed
 * from the current fields on each call, so they follow later changes.
 */
import { format } from "date-fns";
import { Contact } from "./contact";
import type { Customer } from "./customer";
import { formatDecimal } from "./format_decimal";
import { toUtcIsoString } from "./iso_date_time";
import {
  asJsonMap,
  type JsonMap,
  readDateTime,
  readList,
  readRecord,
  readText,
} from "./json_reader";
import { ORDER_ITEM_KEYS } from "./order_change";
import { OrderComponent } from "./order_component";
import { OrderHistory } from "./order_history";
import { ProductItem } from "./product_item";
import { Project } from "./project";
import { Properties } from "./properties";
import type { RecordInit } from "./record_init";
import { Supplier } from "./supplier";
import { User } from "./user";

/** A material order. */
export class Order {
  id: string | null;
  supplierOrderNumber: string | null;
  customerContact: Contact | null;
  plannedDeliveryTime: Date | null;
  /** The ordering user. */
  user: User | null;
  status: string | null;
  items: ProductItem[] | null;
  properties: Properties | null;
  /** Never read from JSON; the order form sets it. */
  customer: Customer | null;
  project: Project | null;
  supplier: Supplier | null;
  comment: string | null;
  ordersHistories: OrderHistory[] | null;
  ordersComponents: OrderComponent[] | null;

  /**
   * `title` is a getter, not a method, so `RecordInit` would accept it as a data field; `Omit`
   * takes it out because it is computed from `items` and cannot be set.
   */
  constructor(init: Omit<RecordInit<Order>, "title"> = {}) {
    this.id = init.id ?? null;
    this.supplierOrderNumber = init.supplierOrderNumber ?? null;
    this.customerContact = init.customerContact ?? null;
    this.plannedDeliveryTime = init.plannedDeliveryTime ?? null;
    this.user = init.user ?? null;
    this.status = init.status ?? null;
    this.items = init.items ?? null;
    this.properties = init.properties ?? null;
    this.customer = init.customer ?? null;
    this.project = init.project ?? null;
    this.supplier = init.supplier ?? null;
    this.comment = init.comment ?? null;
    this.ordersHistories = init.ordersHistories ?? null;
    this.ordersComponents = init.ordersComponents ?? null;
  }

  /**
   * Names `Order` instead of `this`, so it can be handed over unbound, as the nested `fromJson`
   * methods are here.
   */
  static fromJson(json: unknown): Order {
    const map = asJsonMap(json);
    return new Order({
      id: readText(map, "id"),
      supplierOrderNumber: readText(map, "supplier_order_number"),
      customerContact: readRecord(map, "customer_contact", Contact.fromJson),
      plannedDeliveryTime: readDateTime(map, "planned_delivery_time"),
      user: readRecord(map, "user", User.fromJson),
      status: readText(map, "status"),
      items: readList(map, "items", ProductItem.fromJson),
      properties: readRecord(map, "properties", Properties.fromJson),
      project: readRecord(map, "project", Project.fromJson),
      supplier: readRecord(map, "supplier", Supplier.fromJson),
      comment: readText(map, "comment"),
      ordersHistories: readList(map, "orders_histories", OrderHistory.fromJson),
      ordersComponents: readList(map, "orders_components", OrderComponent.fromJson),
    });
  }

  /** Sixteen keys; the user's and the project's ids beside them, no history. */
  toJson(): JsonMap {
    // Unset fields go out as null: `?? null` replaces the undefined of `?.`, which
    // `JSON.stringify` would drop together with its key. Properties keep their null entries here,
    // unlike in `OrderChange.toJson`.
    return {
      id: this.id,
      supplier_order_number: this.supplierOrderNumber,
      customer: this.customer?.toJson() ?? null,
      customer_contact: this.customerContact?.toJson() ?? null,
      planned_delivery_time:
        this.plannedDeliveryTime === null ? null : toUtcIsoString(this.plannedDeliveryTime),
      planned_delivery_time_end: null,
      user_id: this.user?.id ?? null,
      user: this.user?.toJson() ?? null,
      status: this.status,
      project: this.project?.toJson() ?? null,
      properties: this.properties?.toJson() ?? null,
      project_id: this.project?.id ?? null,
      supplier: this.supplier?.toJson() ?? null,
      comment: this.comment,
      items: this.items?.map((item) => item.toJsonWith(ORDER_ITEM_KEYS)) ?? null,
      orders_components: this.ordersComponents?.map((link) => link.toJson()) ?? null,
    };
  }

  /**
   * The label of the positions, e.g. "CONCRETE, 10.0 m3, C25/30 & 2 weitere": the first
   * position's type, amount and title, then how many more follow. A missing or empty quantity,
   * unit or title is left out together with its separator.
   */
  get title(): string {
    const items = this.items;
    // An empty list has to leave here too, as `items[0]` below would be undefined.
    if (items === null || items.length === 0) return "kein Produkt";
    const first = items[0];
    // The quantity is compared with null, so 0 is still shown. Filtering before the join avoids a
    // stray space when only the quantity or only the unit is set.
    const amount = [first.quantity === null ? "" : formatDecimal(first.quantity), first.unit ?? ""]
      .filter((part) => part !== "")
      .join(" ");
    const parts = [amount, first.title ?? ""].filter((part) => part !== "");
    if (first.type !== null) parts.unshift(first.type);
    // One position with nothing set gives "" here, not "kein Produkt", which stands only for an
    // order without positions.
    const label = parts.join(", ");
    return items.length > 1 ? `${label} & ${items.length - 1} weitere` : label;
  }

  /** The planned delivery time (a `Date` is shown in the device's local time). */
  getArrivalTime(): Date | null {
    // Hands out the order's own `Date`, not a copy, so changing the result changes the order.
    return this.plannedDeliveryTime;
  }

  /** The local planned time as "dd.MM.yy HH:mm" (hours 00-23); "" without. */
  formatPlannedDeliveryTime(): string {
    // Only null gives ""; an invalid `Date` gets past this test and makes `format` throw a
    // RangeError.
    return this.plannedDeliveryTime === null
      ? ""
      : format(this.plannedDeliveryTime, "dd.MM.yy HH:mm");
  }
}
