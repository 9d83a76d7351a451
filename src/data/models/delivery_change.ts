/*
 * Carries the editable fields of a delivery between JSON and typed values. Reading and writing use
 * the same twelve snake-case keys, so a written change can be read back, and nested positions and
 * properties are handed to their own classes. Absent values are held as null, and writing keeps
 * those nulls. The same record serves a history entry for its new and its previous values.
 */
import { toUtcIsoString } from "./iso_date_time";
import {
  asJsonMap,
  type JsonMap,
  readBool,
  readDateTime,
  readList,
  readRecord,
  readText,
} from "./json_reader";
import { ProductItem, type ProductItemKey } from "./product_item";
import { Properties } from "./properties";
import type { RecordInit } from "./record_init";

/**
 * The keys written for each position, in this order. The list is handed to the position's own
 * writer, so adding a key here changes what each edit sends.
 */
const ITEM_KEYS: readonly ProductItemKey[] = [
  "title",
  "quantity",
  "unit",
  "type",
  "product_number",
  "marked",
  "work_type_id",
];

/** The changed fields of a delivery sent with an edit; also a history entry's values. */
export class DeliveryChange {
  /**
   * Null means that no positions are set, and is written as null; an empty list is written as an
   * empty list.
   */
  items: ProductItem[] | null;
  comment: string | null;
  marked: boolean | null;
  invoiceMatched: boolean | null;
  workTypeId: string | null;
  /**
   * Written in UTC with a closing Z, whereas the delivery itself writes its planned time as local
   * time without a zone.
   */
  plannedArrivalTime: Date | null;
  status: string | null;
  /**
   * Null is written as null, but a record with no values in it is written as an empty map.
   */
  properties: Properties | null;
  projectId: string | null;
  supplierId: string | null;
  deliveryNumber: string | null;
  fileId: string | null;

  /**
   * The ?? operator replaces just null and undefined, so false, 0 and an empty text are kept as
   * given.
   */
  constructor(init: RecordInit<DeliveryChange> = {}) {
    this.items = init.items ?? null;
    this.comment = init.comment ?? null;
    this.marked = init.marked ?? null;
    this.invoiceMatched = init.invoiceMatched ?? null;
    this.workTypeId = init.workTypeId ?? null;
    this.plannedArrivalTime = init.plannedArrivalTime ?? null;
    this.status = init.status ?? null;
    this.properties = init.properties ?? null;
    this.projectId = init.projectId ?? null;
    this.supplierId = init.supplierId ?? null;
    this.deliveryNumber = init.deliveryNumber ?? null;
    this.fileId = init.fileId ?? null;
  }

  /**
   * Each key goes through a reader for its type, and nothing is caught here, so an error from one
   * reader ends the whole read and no half-filled change is returned.
   */
  static fromJson(json: unknown): DeliveryChange {
    const map = asJsonMap(json);
    return new DeliveryChange({
      items: readList(map, "items", ProductItem.fromJson),
      comment: readText(map, "comment"),
      marked: readBool(map, "marked"),
      invoiceMatched: readBool(map, "invoice_matched"),
      workTypeId: readText(map, "work_type_id"),
      plannedArrivalTime: readDateTime(map, "planned_arrival_time"),
      status: readText(map, "status"),
      properties: readRecord(map, "properties", Properties.fromJson),
      projectId: readText(map, "project_id"),
      supplierId: readText(map, "supplier_id"),
      deliveryNumber: readText(map, "delivery_number"),
      fileId: readText(map, "file_id"),
    });
  }

  /** All twelve keys, null where unset; properties without their empty entries. */
  toJson(): JsonMap {
    // A field that was never set and one set to null look the same in this output.
    return {
      items: this.items?.map((item) => item.toJsonWith(ITEM_KEYS)) ?? null,
      comment: this.comment,
      marked: this.marked,
      invoice_matched: this.invoiceMatched,
      work_type_id: this.workTypeId,
      planned_arrival_time:
        this.plannedArrivalTime === null ? null : toUtcIsoString(this.plannedArrivalTime),
      status: this.status,
      properties: this.properties?.toJsonWithoutNulls() ?? null,
      project_id: this.projectId,
      supplier_id: this.supplierId,
      delivery_number: this.deliveryNumber,
      file_id: this.fileId,
    };
  }
}
