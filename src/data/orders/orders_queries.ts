/*
 * Sends the GraphQL operations on orders and orderable products and turns the answers into model
 * objects, ids, flags or plain answer maps. Each method passes one of the documents below, with
 * its variables, to the shared link and unpacks the root field of the answer; the "network-only"
 * policy goes with every request. Placing, completing and cancelling an order, and editing one
 * that is not a draft, run through the backend's send_order, while a draft is written straight to
 * its row. The class holds nothing but the link, so no call depends on an earlier one.
 */
import type { DataMap } from "../api/api";
import type { GraphQLLink } from "../api/graphql_link";
import { toUtcIsoString } from "../models/iso_date_time";
import {
  type JsonMap,
  listUnder,
  listUnderInSlices,
  readMap,
  readText,
  required,
} from "../models/json_reader";
import { Order } from "../models/order";
import type { OrderChange } from "../models/order_change";
import type { OrderComponent } from "../models/order_component";
import type { ProductItemKey } from "../models/product_item";
import { ProjectProduct } from "../models/project_product";

/**
 * An order read through this list was asked for without comment, customer_contact,
 * supplier_contact and orders_histories. Code that needs one of these must read the order through
 * GET_ORDER.
 */
export const LIST_ORDERS = `query list_orders($project_id: uuid) {
  orders(order_by: {planned_delivery_time: desc}, where: {project_id: {_eq: $project_id}}) {
    id
    items
    customer {
      id
      title
    }
    status
    supplier {
      id
      title
    }
    project {
      id
      title
    }
    planned_delivery_time
    properties
    supplier_order_number
    orders_components {
      component_id
      order_id
    }
  }
}`;

/**
 * The quantity, has_contract and the outer title belong to the project's own row, while the fields
 * under product describe the product itself. The two titles are separate values and may differ.
 */
export const LIST_PRODUCTS = `query list_products($project_id: uuid) {
  project_products(where: {project_id: {_eq: $project_id}, can_order: {_eq: true}}) {
    product {
      product_number
      id
      title
      type
      unit
      supplier_id
      supplier {
        id
        title
      }
    }
    quantity
    title
    has_contract
  }
}`;

/**
 * The id is matched by a filter and not by primary key, so an unknown id answers with an empty
 * list and no GraphQL error. getOrder turns that empty list into a failure.
 */
export const GET_ORDER = `query get_order($id: uuid) {
  orders(where: {id: {_eq: $id}}) {
    id
    items
    customer {
      id
      title
    }
    status
    supplier {
      id
      title
    }
    project {
      id
      title
    }
    planned_delivery_time
    comment
    customer_contact
    properties
    supplier_contact
    supplier_order_number
    orders_histories {
      changes
      created_at
      creator_id
      from_supplier
      message
      previous
      order_id
      user {
        name
        id
        email
        phone
        picture
      }
    }
    orders_components {
      component_id
      order_id
    }
  }
}`;

/**
 * The variable $changeType is in camel case, unlike the others, and placeOrder must send it under
 * exactly that key. It is also required, whereas the comment and the contact may be null.
 */
export const SEND_NEW_ORDER = `mutation send_new_order($order_id: uuid!, $comment: String, $contact_id: uuid, $changeType: OrderChangeType!) {
  send_order(order_id: $order_id, change_type: $changeType, comment: $comment, contact_id: $contact_id) {
    message
    error
  }
}`;

/**
 * The change type is written into the document, so cancelOrder has none to pass and
 * OrderChangeType needs no member for it.
 */
export const CANCEL_ORDER = `mutation update_order($order_id: uuid!, $comment: String, $contact_id: uuid) {
  send_order(order_id: $order_id, change_type: CANCEL_ORDER, comment: $comment, contact_id: $contact_id) {
    message
    error
  }
}`;

/**
 * A delete by primary key answers with the deleted row, or with null when no row had the id.
 * deleteOrder reads its result from that difference.
 */
export const DELETE_ORDER = `mutation delete_order($id: uuid!) {
  delete_orders_by_pk(id: $id) {
    id
  }
}`;

/**
 * A column added here needs three entries: a variable in the signature, a field in the object and
 * a value among the variables of createOrder.
 */
export const INSERT_ORDER = `mutation insert_order($customer_id: uuid, $items: jsonb, $properties: jsonb, $project_id: uuid, $planned_delivery_time: timestamptz, $comment: String, $planned_delivery_time_end: timestamptz, $status: String, $supplier_id: uuid, $customer_contact: jsonb, $supplier_contact: jsonb, $orders_components: orders_components_arr_rel_insert_input) {
  insert_orders_one(object: {planned_delivery_time: $planned_delivery_time, planned_delivery_time_end: $planned_delivery_time_end, project_id: $project_id, status: $status, supplier_id: $supplier_id, items: $items, properties: $properties, comment: $comment, customer_id: $customer_id, customer_contact: $customer_contact, supplier_contact: $supplier_contact, orders_components: $orders_components}) {
    id
  }
}`;

/**
 * The whole change map becomes the _set input, so its keys must be column names of orders. A
 * column that is not in the map keeps its value.
 */
export const EDIT_ORDER_DRAFT = `mutation edit_order_draft($id: uuid!, $_set: orders_set_input) {
  update_orders_by_pk(pk_columns: { id: $id }, _set: $_set) {
    id
  }
}`;

/**
 * Unlike the draft edit, the changes travel as one jsonb value for send_order to apply, and the
 * answer holds message and error instead of the order's id.
 */
export const EDIT_ORDER = `mutation update_order($order_id: uuid!, $comment: String, $changes: jsonb, $contact_id: uuid) {
  send_order(order_id: $order_id, change_type: EDIT_ORDER, comment: $comment, changes: $changes, contact_id: $contact_id) {
    message
    error
  }
}`;

/**
 * The root fields of a mutation run in the order written, so the old links are gone before the new
 * ones go in; the other way round, the delete would remove the new rows as well. With links A and
 * B stored and B and C given, both old rows are deleted and then B and C inserted.
 */
export const UPDATE_ORDERS_COMPONENTS = `mutation update_orders_components($order_id: uuid!, $components: [orders_components_insert_input!]!) {
  delete_orders_components(where: { order_id: { _eq: $order_id } }) {
    affected_rows
  }
  insert_orders_components(objects: $components) {
    affected_rows
  }
}`;

const listOrdersDocument = LIST_ORDERS;
const listProductsDocument = LIST_PRODUCTS;
const getOrderDocument = GET_ORDER;
const sendNewOrderDocument = SEND_NEW_ORDER;
const cancelOrderDocument = CANCEL_ORDER;
const deleteOrderDocument = DELETE_ORDER;
const insertOrderDocument = INSERT_ORDER;
const editOrderDraftDocument = EDIT_ORDER_DRAFT;
const editOrderDocument = EDIT_ORDER;
const updateOrdersComponentsDocument = UPDATE_ORDERS_COMPONENTS;

/** How a new order sends its positions. */
const INSERT_ITEM_KEYS: readonly ProductItemKey[] = [
  "title",
  "quantity",
  "unit",
  "type",
  "product_number",
];

/** The change types of `send_order` that go through `placeOrder`. */
export type OrderChangeType = "PLACE_ORDER" | "COMPLETE_ORDER";

/** Every GraphQL operation on orders and orderable products. Failures reach the caller. */
export class OrdersQueries {
  constructor(readonly link: GraphQLLink) {}

  /** The project's orders, planned delivery time descending. */
  async getOrders(projectId: string): Promise<Order[]> {
    const data = await this.link.query({
      document: listOrdersDocument,
      variables: { project_id: projectId },
      fetchPolicy: "network-only",
    });
    return listUnderInSlices(data, "orders", Order.fromJson);
  }

  /** The products that can be ordered in the project. */
  async listProducts(projectId: string): Promise<ProjectProduct[]> {
    const data = await this.link.query({
      document: listProductsDocument,
      variables: { project_id: projectId },
      fetchPolicy: "network-only",
    });
    return listUnder(data, "project_products", ProjectProduct.fromJson);
  }

  /** The order with its history; fails when there is none. */
  async getOrder(id: string): Promise<Order> {
    const data = await this.link.query({
      document: getOrderDocument,
      variables: { id },
      fetchPolicy: "network-only",
    });
    // The rows stay unparsed here, so that the check for an empty list comes before Order.fromJson
    // sees anything.
    const orders = listUnder(data, "orders", (json) => json);
    // Without this check an unknown id would hand undefined to Order.fromJson.
    if (orders.length === 0) throw new Error(`No order with id ${id}`);
    return Order.fromJson(orders[0]);
  }

  /** Places or completes an order; gives the answer with "message" and "error". */
  async placeOrder(
    orderId: string,
    comment: string | null,
    contactId: string | null,
    changeType: OrderChangeType,
  ): Promise<JsonMap> {
    const data = await this.link.mutate({
      document: sendNewOrderDocument,
      variables: { order_id: orderId, contact_id: contactId, comment, changeType },
      fetchPolicy: "network-only",
    });
    // An answer whose "error" is filled is returned like any other, so the caller has to look at
    // it; only a missing send_order object fails here.
    return mapUnder(data, "send_order");
  }

  /** Cancels an order with a message to the supplier; gives the answer with "message" and "error". */
  async cancelOrder(
    orderId: string,
    comment: string | null,
    contactId: string | null,
  ): Promise<JsonMap> {
    const data = await this.link.mutate({
      document: cancelOrderDocument,
      variables: { order_id: orderId, comment, contact_id: contactId },
      fetchPolicy: "network-only",
    });
    return mapUnder(data, "send_order");
  }

  /** Deletes an order; answers whether the backend deleted one (none is there to delete otherwise). */
  async deleteOrder(id: string): Promise<boolean> {
    const data = await this.link.mutate({
      document: deleteOrderDocument,
      variables: { id },
      fetchPolicy: "network-only",
    });
    // An answer of null under the key gives false, and an object with the deleted id gives true.
    // An id that matches nothing is therefore a normal result and not a failure.
    return readMap(data, "delete_orders_by_pk") !== null;
  }

  /** Inserts the order as it stands and gives its new id. */
  async createOrder(order: Order): Promise<string> {
    // Absent parts are sent as null, but an empty item list stays an empty list. Items are cut
    // down to INSERT_ITEM_KEYS, and customer_contact is filled from order.user. The component
    // links carry only component_id, because the order has no id yet: the nested insert sets
    // order_id from the new row. An order without links sends an empty data list.
    const data = await this.link.mutate({
      document: insertOrderDocument,
      variables: {
        project_id: order.project?.id ?? null,
        customer_id: order.customer?.id ?? null,
        supplier_id: order.supplier?.id ?? null,
        planned_delivery_time:
          order.plannedDeliveryTime === null ? null : toUtcIsoString(order.plannedDeliveryTime),
        planned_delivery_time_end: null,
        status: order.status,
        comment: order.comment,
        properties: order.properties?.toJson() ?? null,
        items: order.items?.map((item) => item.toJsonWith(INSERT_ITEM_KEYS)) ?? null,
        customer_contact: order.user?.toJson() ?? null,
        orders_components: {
          data: (order.ordersComponents ?? []).map((link) => ({ component_id: link.componentId })),
          on_conflict: { constraint: "orders_components_pkey" },
        },
      },
      fetchPolicy: "network-only",
    });
    const inserted = mapUnder(data, "insert_orders_one");
    // The id is read in a second step, so a missing row and a row without an id fail under
    // different names.
    return required(readText(inserted, "id"), "insert_orders_one.id");
  }

  /**
   * Sends the changed fields (empty ones left out unless the change holds them): a draft is changed in place, any
   * other order through the backend's edit, which notifies the supplier.
   */
  async updateOrder(order: Order, change: OrderChange, contactId: string | null): Promise<JsonMap> {
    const changes = change.toChangeMap();
    // Only the exact status "DRAFT" takes the direct path; every other value, null included, goes
    // through send_order. A draft edit does not use contactId.
    if (order.status === "DRAFT") {
      const data = await this.link.mutate({
        document: editOrderDraftDocument,
        variables: { id: order.id, _set: changes },
        fetchPolicy: "network-only",
      });
      // The two paths answer in different shapes: a draft gives the object with its id, any other
      // order the object with message and error. A draft whose row no longer exists answers null
      // and fails here.
      return mapUnder(data, "update_orders_by_pk");
    }
    const data = await this.link.mutate({
      document: editOrderDocument,
      variables: { order_id: order.id, comment: "", changes, contact_id: contactId },
      fetchPolicy: "network-only",
    });
    return mapUnder(data, "send_order");
  }

  /** Replaces every component link of the order by the given ones, in one request. */
  updateComponents(orderId: string, components: OrderComponent[]): Promise<DataMap> {
    // The orderId steers only the delete. The inserted rows are exactly what toJson gives for each
    // component, so the caller must pass links that belong to this same order. An empty list
    // removes the links and inserts none.
    return this.link.mutate({
      document: updateOrdersComponentsDocument,
      variables: {
        order_id: orderId,
        components: components.map((component) => component.toJson()),
      },
      fetchPolicy: "network-only",
    });
  }
}

/** The object under `key`; a missing one fails. */
function mapUnder(data: DataMap, key: string): JsonMap {
  return required(readMap(data, key), key);
}
