import { ErrorReport } from "../../domain/error_reporting/error_report";
import type { DataMap } from "../api/api";
import type { GraphQLLink } from "../api/graphql_link";
import { Delivery } from "../models/delivery";
import type { DeliveryChange } from "../models/delivery_change";
import { DeliveryChangeResponse } from "../models/delivery_change_response";
import type { DeliveryComponent } from "../models/delivery_component";
import { toUtcIsoString } from "../models/iso_date_time";
import {
  isJsonMap,
  type JsonMap,
  listUnder,
  listUnderInSlices,
  readList,
  readMap,
  readText,
  required,
} from "../models/json_reader";
import { ParseResult } from "../models/parse_result";
import { ProductItem, type ProductItemKey } from "../models/product_item";
import { WorkType } from "../models/work_type";

/**
 * Put into both the single and the list query, so a delivery carries the same history fields
 * whichever way it was loaded.
 */
const HISTORY_SELECTION = `deliveries_histories {
      changes
      created_at
      creator_id
      from_supplier
      message
      previous
      delivery_id
      user {
        name
        id
        email
        phone
        picture
      }
    }`;

/**
 * Shared in the same way. A field added here also has to be read by the model, and it makes every
 * row of the project list larger.
 */
const COMPONENT_SELECTION = `deliveries_components {
      delivery_id
      component_id
      building_id
      floor_id
      stage_id
      distribution
    }`;

export const GET_DELIVERY = `query get_delivery($id: uuid!) {
  deliveries_by_pk(id: $id) {
    id
    items
    customer {
      id
      title
      features
    }
    properties
    status
    supplier {
      id
      title
    }
    project {
      id
      title
    }
    planned_arrival_time
    comment
    contractor_comment
    customer_contact
    supplier_contact
    delivery_number
    has_attachment
    marked
    file_id
    work_type_id
    created_at
    invoice_matched
    creator {
      email
    }
    ${HISTORY_SELECTION}
    ${COMPONENT_SELECTION}
  }
}`;

/**
 * The order by planned arrival is made by the backend; listAllProjectDeliveries does not sort
 * again.
 */
export const LIST_DELIVERIES = `query list_deliveries($beginDate: timestamptz, $endDate: timestamptz, $project_id: uuid) {
  deliveries(where: {project_id: {_eq: $project_id}}, order_by: {planned_arrival_time: asc}) {
    id
    delivery_number
    items
    properties
    status
    planned_arrival_time
    work_type_id
    has_attachment
    file_id
    marked
    invoice_matched
    created_at
    customer {
      id
      title
      features
    }
    supplier {
      id
      title
    }
    project {
      id
      title
    }
    creator {
      email
    }
    ${HISTORY_SELECTION}
    ${COMPONENT_SELECTION}
  }
}`;

/**
 * $project_id is the only variable that must not be null, so an insert without a project is
 * refused as a whole.
 */
export const INSERT_DELIVERY = `mutation insert_delivery($delivery_number: String, $items: jsonb, $properties: jsonb, $project_id: uuid!, $customer_id: uuid, $planned_arrival_time: timestamptz, $status: String, $supplier_id: uuid, $file_id: uuid, $contractor_comment: String) {
  insert_deliveries_one(object: {delivery_number: $delivery_number, customer_id: $customer_id, planned_arrival_time: $planned_arrival_time, project_id: $project_id, status: $status, supplier_id: $supplier_id, items: $items, properties: $properties, file_id: $file_id, contractor_comment: $contractor_comment}) {
    id
  }
}`;

/**
 * The content type is fixed in the text, which is why uploadDocument takes PDF data only.
 */
export const UPLOAD_DOCUMENT = `mutation upload_document($project_id: uuid!, $title: String!, $data: String!) {
  upload_document(project_id: $project_id, title: $title, content_type: "application/pdf", data: $data) {
    id
  }
}`;

/**
 * The filter names number and supplier but no project, so the same number in two projects gives
 * two rows. The small selection leaves all other fields of the resulting Delivery unfilled.
 */
export const GET_DELIVERY_BY_NUMBER = `query get_delivery($number: String, $supplier_id: uuid!) {
  deliveries(where: {_and: {delivery_number: {_eq: $number}, supplier_id: {_eq: $supplier_id}}}) {
    id
    project {
      id
      title
    }
    delivery_number
  }
}`;

export const GET_PROJECT_DELIVERY_PRODUCTS = `query GetProjectDeliveryProducts($project_id: uuid!, $supplier_id: uuid!) {
  project_delivery_products(where: {_and: [{project_id: {_eq: $project_id}}, {supplier_id: {_eq: $supplier_id}}]}) {
    product
    product_type
    unit
    count
  }
}`;

/**
 * All edited fields travel in one jsonb map, so a new editable field needs no change to this text.
 */
export const EDIT_DELIVERY = `mutation edit_delivery($delivery_id: uuid!, $changes: jsonb!, $comment: String) {
  edit_delivery(delivery_id: $delivery_id, changes: $changes, comment: $comment) {
    message
    error
  }
}`;

export const GET_DOCUMENT = `query get_document($id: uuid!) {
  get_document_data(id: $id) {
    url
  }
}`;

export const WORK_TYPES = `query workTypes($project_id: uuid!, $date: date!) {
  get_work_types(project_id: $project_id, current_date: $date) {
    code
    title
    parent
    description
  }
}`;

export const PARSE_DELIVERY = `query parseDelivery($image: String!, $project_id: uuid) {
  parse_delivery(data: $image, project_id: $project_id) {
    type
    confidence
    mentionText
    normalizedValue
    properties {
      confidence
      mentionText
      normalizedValue
      type
    }
  }
}`;

/**
 * GraphQL runs the top-level fields of a mutation one after the other in the order written. The
 * delete must stay first: after the insert it would also remove the new bookings.
 */
export const UPDATE_DELIVERY_COMPONENTS = `mutation update_delivery_components($delivery_ids: uuid!, $components: [deliveries_components_insert_input!]!) {
  delete_deliveries_components(where: {delivery_id: {_eq: $delivery_ids}}) {
    affected_rows
  }
  insert_deliveries_components(objects: $components) {
    affected_rows
  }
}`;

/**
 * The null for project_id is written into the text because updateDelivery drops null values and so
 * could never send it.
 */
export const UNLINK_DELIVERY = `mutation edit_delivery($delivery_id: uuid!) {
  edit_delivery(delivery_id: $delivery_id, changes: {project_id: null}) {
    message
    error
  }
}`;

const getDeliveryDocument = GET_DELIVERY;
const listDeliveriesDocument = LIST_DELIVERIES;
const insertDeliveryDocument = INSERT_DELIVERY;
const uploadDocumentDocument = UPLOAD_DOCUMENT;
const getDeliveryByNumberDocument = GET_DELIVERY_BY_NUMBER;
const getProjectDeliveryProductsDocument = GET_PROJECT_DELIVERY_PRODUCTS;
const editDeliveryDocument = EDIT_DELIVERY;
const getDocumentDocument = GET_DOCUMENT;
const workTypesDocument = WORK_TYPES;
const parseDeliveryDocument = PARSE_DELIVERY;
const updateDeliveryComponentsDocument = UPDATE_DELIVERY_COMPONENTS;
const unlinkDeliveryDocument = UNLINK_DELIVERY;

/** How a new delivery sends its positions. */
const INSERT_ITEM_KEYS: readonly ProductItemKey[] = [
  "title",
  "quantity",
  "unit",
  "type",
  "product_number",
];

/** Every GraphQL operation on deliveries, their documents, work types and scan recognition. */
export class DeliveriesQueries {
  constructor(readonly link: GraphQLLink) {}

  /** The delivery, or null when there is none; failures are reported and give null. */
  async getDelivery(id: string): Promise<Delivery | null> {
    try {
      // The await has to be inside the try; returning the bare promise would let a rejection pass
      // the catch.
      const data = await this.link.query({
        document: getDeliveryDocument,
        variables: { id },
        fetchPolicy: "network-only",
      });
      const json = data.deliveries_by_pk;
      // A missing row is a normal answer and gives null without a report. A row that
      // Delivery.fromJson cannot read throws inside the try and is reported like a failed request.
      return json === null || json === undefined ? null : Delivery.fromJson(json);
    } catch (error) {
      ErrorReport.report(error, "Error querying sinle delivery", false);
      return null;
    }
  }

  /** All deliveries of the project, planned arrival ascending. */
  async listAllProjectDeliveries(projectId: string): Promise<Delivery[]> {
    const data = await this.link.query({
      document: listDeliveriesDocument,
      variables: { project_id: projectId },
      fetchPolicy: "network-only",
    });
    return listUnderInSlices(data, "deliveries", Delivery.fromJson);
  }

  /**
   * Inserts the delivery with the status "APP_SCAN" and gives its new id; failures (a delivery
   * without properties included) are reported and give null.
   */
  async createDelivery(delivery: Delivery, fileId: string | null): Promise<string | null> {
    try {
      return await this.insertDelivery(delivery, fileId);
    } catch (error) {
      ErrorReport.report(error, "Error creating new delivery", false);
      return null;
    }
  }

  /** The insert of `createDelivery`, but a failure reaches the caller. */
  async insertDelivery(delivery: Delivery, fileId: string | null): Promise<string> {
    const properties = delivery.properties;
    if (properties === null) throw new Error("The delivery has no properties");
    const data = await this.link.mutate({
      document: insertDeliveryDocument,
      variables: {
        project_id: delivery.project?.id ?? null,
        customer_id: delivery.project?.customer?.id ?? null,
        delivery_number: delivery.deliveryNumber,
        supplier_id: delivery.supplier?.id ?? null,
        planned_arrival_time:
          delivery.plannedArrivalTime === null ? null : toUtcIsoString(delivery.plannedArrivalTime),
        status: "APP_SCAN",
        properties: properties.toJson(),
        items: delivery.items?.map((item) => item.toJsonWith(INSERT_ITEM_KEYS)) ?? null,
        file_id: fileId,
        contractor_comment: delivery.contractorComment,
      },
      fetchPolicy: "network-only",
    });
    return textUnder(data, "insert_deliveries_one", "id");
  }

  /** Stores a PDF given as base64 text (or a blob of it) and gives the document's id. */
  async uploadDocument(projectId: string, title: string, data: string | Blob): Promise<string> {
    const answer = await this.link.query({
      document: uploadDocumentDocument,
      variables: { project_id: projectId, title, data },
      fetchPolicy: "network-only",
      cacheRereadPolicy: "ignore-all",
    });
    return textUnder(answer, "upload_document", "id");
  }

  /**
   * The first delivery of the supplier with this number, in any project (only id, project and
   * number are filled); null when there is none. Failures are reported and give null.
   */
  async getDeliveryByNumber(number: string | null, supplierId: string): Promise<Delivery | null> {
    try {
      const data = await this.link.query({
        document: getDeliveryByNumberDocument,
        variables: { number, supplier_id: supplierId },
        fetchPolicy: "network-only",
      });
      // The reader hands each row through unchanged, so only the first one is turned into a
      // Delivery below and the shape of further matches does not matter.
      const deliveries = readList(data, "deliveries", (json) => json);
      if (deliveries === null || deliveries.length === 0) return null;
      return Delivery.fromJson(deliveries[0]);
    } catch (error) {
      // The trace is taken at this point, so it shows this method and its position rather than the
      // origin of the caught error, which is passed along as the first argument.
      ErrorReport.report(error, "Error querying delivery number", false, new Error().stack ?? "");
      return null;
    }
  }

  /** The products the supplier has delivered to the project so far, as positions. */
  async getProjectDeliveryProductsTitle(
    projectId: string,
    supplierId: string,
  ): Promise<ProductItem[]> {
    const data = await this.link.query({
      document: getProjectDeliveryProductsDocument,
      variables: { project_id: projectId, supplier_id: supplierId },
      fetchPolicy: "network-only",
    });
    // ProductItem.fromJson reads these rows as well as a delivery's own items, although the
    // columns here are called product and product_type.
    return listUnder(data, "project_delivery_products", ProductItem.fromJson);
  }

  /**
   * Sends the changed fields of the delivery (unset fields and empty maps left out). An answer
   * with an error text is returned as it is.
   */
  async updateDelivery(
    deliveryId: string,
    change: DeliveryChange,
  ): Promise<DeliveryChangeResponse> {
    // Builds a new map instead of deleting keys from the change. With only marked set to true, all
    // null fields are skipped and { marked: true } is sent.
    const changes: JsonMap = {};
    for (const [key, value] of Object.entries(change.toJson())) {
      // Null stands for "not changed", so this method cannot clear a field to null. Properties
      // without any value become an empty map and are skipped too, while "" and [] pass and do
      // overwrite the stored value.
      if (value === null || (isJsonMap(value) && Object.keys(value).length === 0)) continue;
      changes[key] = value;
    }
    const data = await this.link.mutate({
      document: editDeliveryDocument,
      variables: { delivery_id: deliveryId, changes, comment: null },
      fetchPolicy: "network-only",
    });
    // An answer without edit_delivery is read as an empty map instead of failing. A refusal by
    // text comes back in the response, so callers have to check its error field.
    return DeliveryChangeResponse.fromJson(data.edit_delivery ?? {});
  }

  /** The download URL of a stored document. */
  async getDocument(id: string): Promise<string> {
    const data = await this.link.query({
      document: getDocumentDocument,
      variables: { id },
      fetchPolicy: "network-only",
      cacheRereadPolicy: "ignore-all",
    });
    // The id may be that of the document or of its delivery; the backend resolves both. When
    // nothing is found the call fails and does not give an empty text.
    return textUnder(data, "get_document_data", "url");
  }

  /**
   * The project's work types on the given day (its local date, sent as e.g. 2024-5-3); any
   * failure gives an empty list.
   */
  async getWorkTypes(projectId: string, date: Date): Promise<WorkType[]> {
    try {
      return await this.fetchWorkTypes(projectId, date);
    } catch {
      return [];
    }
  }

  /** The same query as `getWorkTypes`, but a failure reaches the caller. */
  async fetchWorkTypes(projectId: string, date: Date): Promise<WorkType[]> {
    const day = `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
    const data = await this.link.query({
      document: workTypesDocument,
      variables: { project_id: projectId, date: day },
      fetchPolicy: "network-only",
    });
    return listUnder(data, "get_work_types", WorkType.fromJson);
  }

  /** The fields the backend recognises on a scanned note (a PDF as base64 text, or a blob of it). */
  async parseDeliveryScan(image: string | Blob, projectId: string | null): Promise<ParseResult[]> {
    const data = await this.link.query({
      document: parseDeliveryDocument,
      variables: { image, project_id: projectId },
      fetchPolicy: "network-only",
    });
    return listUnder(data, "parse_delivery", ParseResult.fromJson);
  }

  /** Replaces every component booking of the delivery by the given ones, in one request. */
  updateDeliveryComponents(deliveryId: string, components: DeliveryComponent[]): Promise<DataMap> {
    // The promise of the link is passed on as it is, with the affected row counts of both steps.
    // An empty component list is allowed and just removes the existing bookings.
    return this.link.mutate({
      document: updateDeliveryComponentsDocument,
      variables: {
        delivery_ids: deliveryId,
        components: components.map((component) => component.toJson()),
      },
      fetchPolicy: "network-only",
    });
  }

  /** Takes the delivery out of its project; an answer with an error text is returned as it is. */
  async unlinkDeliveryFromProject(deliveryId: string): Promise<DeliveryChangeResponse> {
    const data = await this.link.mutate({
      document: unlinkDeliveryDocument,
      variables: { delivery_id: deliveryId },
      fetchPolicy: "network-only",
    });
    return DeliveryChangeResponse.fromJson(
      required(readMap(data, "edit_delivery"), "edit_delivery"),
    );
  }
}

/** The text under `key` of the object under `field`; a missing one fails. */
function textUnder(data: DataMap, field: string, key: string): string {
  // Checked in two steps so that the failure names the level that is missing: "upload_document"
  // for the object, "upload_document.id" for the text in it.
  const object = required(readMap(data, field), field);
  return required(readText(object, key), `${field}.${key}`);
}
