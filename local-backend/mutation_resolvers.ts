/*
 * Carries out the GraphQL mutations by changing the arrays in context.store.tables, the state that
 * these resolvers share. Input arrives untyped, so a resolver converts it, checks references and
 * the user's right to write, and answers with rows passed through viewRow or a small result
 * object. Deletes assign a new filtered array to the table, so an array taken from the store
 * earlier no longer follows it. Editing a delivery and sending an order also append a history row,
 * and both report ordinary refusals in an error field where other resolvers throw or return null.
 * Constants from the fixtures make certain titles, numbers and comments fail.
 */
import { randomUUID } from "node:crypto";
import { GraphQLError } from "graphql";
import {
  FAIL_ADD_COMPONENT_REASON,
  FAIL_ADD_COMPONENT_TITLE,
  FAIL_DELETE_COMPONENT_REASON,
  FAIL_DELETE_COMPONENT_TITLE,
  FAIL_EDIT_REASON,
  FAIL_INSERT_NUMBER,
  FAIL_UPLOAD_NUMBER,
} from "./fixtures/failing_notes";
import {
  FAIL_DELETE_COMMENT,
  FAIL_EDIT_NUMBER,
  FAIL_SAVE_COMMENT,
  FAIL_SEND_NUMBER,
} from "./fixtures/seed";
import { isPdf } from "./query_resolvers";
import {
  constraintError,
  foreignKey,
  type GraphqlContext,
  notNull,
  type RootField,
} from "./resolver_context";
import { matchesWhere } from "./row_filter";
import { permissionError, writableRows } from "./row_permissions";
import { viewRow } from "./row_view";
import type {
  DeliveryComponentRow,
  DeliveryRow,
  HistoryRow,
  Json,
  OrderComponentRow,
  OrderRow,
  Row,
  TableName,
} from "./tables";
import { asInt, asList, asRecord, asText, toJson } from "./values";

type MutationResponse = { affected_rows: number; returning: unknown[] };

/**
 * Builds the answer from the rows handed in, not from the table, so it also works for rows that a
 * delete has just taken out. Callers run it after the store has changed.
 */
function respond(
  context: GraphqlContext,
  table: TableName,
  rows: readonly Row[],
): MutationResponse {
  return {
    affected_rows: rows.length,
    returning: rows.map((row) => viewRow(context.store, table, row)),
  };
}

/**
 * Checks an optional reference: null passes, an unknown id is a foreign-key violation, and a row
 * the user may not read (another customer's) is refused with a permission error.
 */
function checkReference(
  context: GraphqlContext,
  table: string,
  column: string,
  target: TableName,
  id: string | null,
): void {
  if (id === null) return;
  // No rows are looked up for project_delivery_products, so an id aimed at that table ends as a
  // foreign-key violation.
  const rows: readonly Row[] =
    target === "project_delivery_products" ? [] : context.store.lookup(target);
  const row = rows.find((candidate) => candidate.id === id);
  if (!row) throw foreignKey(table, column);
  if (!writableRows(context, target)(row)) throw permissionError();
}

/** The rows of `table` that the user may change and that match `where`. */
function rowsToChange<T extends Row>(
  context: GraphqlContext,
  table: TableName,
  rows: readonly T[],
  where: unknown,
): T[] {
  // writableRows gives a test for one table, which is made once here and applied to each row
  // before the condition is evaluated.
  const writable = writableRows(context, table);
  return rows.filter((row) => writable(row) && matchesWhere(context.store, table, row, where));
}

/** The row with this id, when the user may change it. */
function findWritable<T extends Row>(
  context: GraphqlContext,
  table: TableName,
  rows: readonly T[],
  id: unknown,
): T | undefined {
  // A missing row and one the user may not change both give undefined, so callers report them
  // alike. Ids are compared strictly: a number does not match a text id.
  const row = rows.find((candidate) => candidate.id === id);
  return row && writableRows(context, table)(row) ? row : undefined;
}

/**
 * Turns a missing required value into a not-null violation naming the table and column, and gives
 * callers a plain string.
 */
function requireText(table: string, column: string, value: unknown): string {
  const text = asText(value);
  if (text === null) throw notNull(table, column);
  return text;
}

/** Checks an optional component reference like `checkReference`. */
function checkComponent(
  context: GraphqlContext,
  table: string,
  column: string,
  id: number | null,
): void {
  if (id === null) return;
  // Component ids are numbers, while checkReference takes text ids, so the lookup is done
  // separately here.
  const row = context.store.lookup("project_components").find((candidate) => candidate.id === id);
  if (!row) throw foreignKey(table, column);
  if (!writableRows(context, "project_components")(row)) throw permissionError();
}

/**
 * Merges one level deep: {a: 1, b: {x: 1}} changed by {b: {y: 2}} becomes {a: 1, b: {y: 2}}. A
 * change that is not a record replaces the whole value. The merge builds a new object and leaves
 * the current one untouched, which lets callers keep it as the previous value.
 */
function mergeProperties(current: Json, change: Json): Json {
  const before = asRecord(current) ?? {};
  const after = asRecord(change);
  if (!after) return change;
  return toJson({ ...before, ...after });
}

/**
 * Makes the part that delivery and order histories have in common; the caller adds delivery_id or
 * order_id and stores the row. An empty message is kept as null.
 */
function history(
  context: GraphqlContext,
  changes: Json,
  previous: Json,
  message: unknown,
): HistoryRow {
  const text = asText(message);
  return {
    id: randomUUID(),
    creator_id: context.sub,
    created_at: context.now().toISOString(),
    message: text === "" ? null : text,
    changes,
    previous,
    from_supplier: false,
  };
}

/**
 * Rewrites a time in UTC, so "2024-05-01T10:00:00+02:00" becomes "2024-05-01T08:00:00.000Z". Null
 * passes through and clears the column; a value that is not text, or does not parse, throws.
 */
function normaliseTimestamp(value: unknown, field: string): string | null {
  if (value === null) return null;
  const time = typeof value === "string" ? Date.parse(value) : Number.NaN;
  if (Number.isNaN(time)) throw new GraphQLError(`changes.${field} is not a timestamp`);
  return new Date(time).toISOString();
}

// ---- deliveries -------------------------------------------------------------------------------

const deliveryChangeColumns = [
  "items",
  "comment",
  "marked",
  "invoice_matched",
  "work_type_id",
  "planned_arrival_time",
  "status",
  "properties",
  "project_id",
  "supplier_id",
  "delivery_number",
  "file_id",
] as const;

/**
 * Derived from the list above, so a column added there is at once accepted as a key and must then
 * fit the switch in applyDeliveryChange.
 */
type DeliveryChangeColumn = (typeof deliveryChangeColumns)[number];

function isDeliveryChangeColumn(key: string): key is DeliveryChangeColumn {
  // The cast is needed because includes on the literal tuple would accept only its own members,
  // not an arbitrary string.
  return (deliveryChangeColumns as readonly string[]).includes(key);
}

/**
 * Writes one column of the stored delivery in place. The old value is gone afterwards, so the
 * caller has to record it first.
 */
function applyDeliveryChange(
  context: GraphqlContext,
  delivery: DeliveryRow,
  column: DeliveryChangeColumn,
  value: Json,
): void {
  // Null is allowed and clears the column; numbers and other values are refused, not converted.
  const text = (): string | null => {
    if (value !== null && typeof value !== "string") {
      throw new GraphQLError(`changes.${column} must be text`);
    }
    return value;
  };
  // Null is refused here, since the two flags have no empty state.
  const flag = (): boolean => {
    if (typeof value !== "boolean") throw new GraphQLError(`changes.${column} must be a boolean`);
    return value;
  };
  switch (column) {
    case "items":
      if (value !== null && !Array.isArray(value))
        throw new GraphQLError("changes.items must be a list");
      delivery.items = value;
      break;
    case "properties":
      // Properties are merged rather than replaced, so keys that the change does not mention
      // survive.
      delivery.properties = mergeProperties(delivery.properties, value);
      break;
    case "marked":
      delivery.marked = flag();
      break;
    case "invoice_matched":
      delivery.invoice_matched = flag();
      break;
    case "planned_arrival_time":
      delivery.planned_arrival_time = normaliseTimestamp(value, column);
      break;
    case "project_id":
      delivery.project_id = text();
      checkReference(context, "deliveries", column, "projects", delivery.project_id);
      break;
    case "supplier_id":
      delivery.supplier_id = text();
      checkReference(context, "deliveries", column, "suppliers", delivery.supplier_id);
      break;
    case "file_id":
      delivery.file_id = text();
      checkReference(context, "deliveries", column, "documents", delivery.file_id);
      // Linking a document raises the flag; a null file_id does not touch it.
      if (delivery.file_id !== null) delivery.has_attachment = true;
      break;
    default:
      // What remains is comment, status, work_type_id and delivery_number, which all hold text or
      // null. A new column of another type needs its own case above.
      delivery[column] = text();
  }
}

/**
 * Applies the given changes to the stored delivery one by one and collects the old values for a
 * single history row. An unknown delivery and the fixture's failing number come back in the error
 * field, while malformed changes throw.
 */
const editDelivery: RootField = (args, context) => {
  const id = asText(args.delivery_id);
  const delivery = findWritable(context, "deliveries", context.store.tables.deliveries, id);
  if (!delivery) return { id, message: null, error: "Delivery not found" };
  if (delivery.delivery_number === FAIL_EDIT_NUMBER) {
    return { id, message: null, error: FAIL_EDIT_REASON };
  }
  const changes = asRecord(args.changes);
  if (!changes) throw new GraphQLError("changes must be an object");
  const previous: Record<string, Json> = {};
  for (const [key, value] of Object.entries(changes)) {
    if (!isDeliveryChangeColumn(key))
      throw new GraphQLError(`changes.${key} is not a delivery field`);
    // Must be read before the next call overwrites it. For properties this keeps the old object,
    // because the merge creates a new one.
    previous[key] = delivery[key];
    applyDeliveryChange(context, delivery, key, toJson(value));
  }
  // An empty changes object still answers with success but leaves no history row, and its comment
  // is not stored.
  if (Object.keys(changes).length > 0) {
    context.store.tables.deliveries_histories.push({
      ...history(context, toJson(changes), previous, args.comment),
      delivery_id: delivery.id,
    });
  }
  // The key test separates a project cleared by this call from a delivery that had none:
  // {project_id: null} reports the removal, {marked: true} reports a plain update.
  const unlinked = "project_id" in changes && delivery.project_id === null;
  return {
    id,
    message: unlinked ? "Delivery removed from the project" : "Delivery updated",
    error: null,
  };
};

/** Changes of the FAIL-EDIT delivery's component bookings are refused, as its edits are. */
function refuseBookingsOf(context: GraphqlContext, deliveryId: string | null): void {
  // An id that is null or unknown finds no delivery and passes; this check is about the one
  // failing number, not about whether the delivery exists.
  const delivery = context.store.tables.deliveries.find((row) => row.id === deliveryId);
  if (delivery?.delivery_number === FAIL_EDIT_NUMBER) throw new GraphQLError(FAIL_EDIT_REASON);
}

/**
 * Builds and checks one booking without storing it. The delivery is required; component, building,
 * floor and stage may each be null.
 */
function deliveryComponentFrom(context: GraphqlContext, value: unknown): DeliveryComponentRow {
  const input = asRecord(value) ?? {};
  const row: DeliveryComponentRow = {
    id: randomUUID(),
    delivery_id: requireText("deliveries_components", "delivery_id", input.delivery_id),
    component_id: asInt(input.component_id),
    building_id: asInt(input.building_id),
    floor_id: asInt(input.floor_id),
    stage_id: asInt(input.stage_id),
    distribution: toJson(input.distribution),
  };
  checkReference(context, "deliveries_components", "delivery_id", "deliveries", row.delivery_id);
  // All four columns point into project_components, so buildings, floors and stages go through the
  // same check as components.
  for (const column of ["component_id", "building_id", "floor_id", "stage_id"] as const) {
    checkComponent(context, "deliveries_components", column, row[column]);
  }
  return row;
}

// ---- orders -----------------------------------------------------------------------------------

const closedStatuses = new Set(["DRAFT", "CANCELLED", "CANCEL_CONFIRMED", "COMPLETED", "FINISHED"]);

/**
 * The keys that EDIT_ORDER accepts. Each needs a case in the loop of sendOrder that applies
 * changes, or it would appear in the history without reaching the order.
 */
const orderChangeColumns = ["items", "comment", "planned_delivery_time", "status", "properties"];

/**
 * Links components to one order and returns just the links it added. Rows are pushed as the loop
 * runs, so a repeat inside the same list is noticed too: with ids 5 and 5 the second is skipped or
 * throws, depending on ignoreConflicts.
 */
function addOrderComponents(
  context: GraphqlContext,
  orderId: string,
  values: unknown[],
  ignoreConflicts: boolean,
): OrderComponentRow[] {
  const table = context.store.tables.orders_components;
  const added: OrderComponentRow[] = [];
  for (const value of values) {
    const input = asRecord(value) ?? {};
    const componentId = asInt(input.component_id);
    // checkComponent lets null pass, so a missing id has to be refused before it is called.
    if (componentId === null) throw notNull("orders_components", "component_id");
    checkComponent(context, "orders_components", "component_id", componentId);
    const row = { order_id: orderId, component_id: componentId };
    if (table.some((other) => other.order_id === orderId && other.component_id === componentId)) {
      if (ignoreConflicts) continue;
      throw constraintError(
        'Uniqueness violation. duplicate key value violates unique constraint "orders_components_pkey"',
      );
    }
    table.push(row);
    added.push(row);
  }
  return added;
}

/**
 * The fallback words keep the message readable when the order has no supplier or its supplier is
 * not in the table.
 */
function supplierTitle(context: GraphqlContext, order: OrderRow): string {
  return (
    context.store.tables.suppliers.find((supplier) => supplier.id === order.supplier_id)?.title ??
    "the supplier"
  );
}

/**
 * Works in two steps: the switch tests the status and gathers changes and a message, then the loop
 * applies them and records the old values. Refusals returned from the switch therefore leave the
 * order as it was.
 */
const sendOrder: RootField = (args, context) => {
  const { tables } = context.store;
  const order = findWritable(context, "orders", tables.orders, args.order_id);
  if (!order) return { message: null, error: "Order not found" };
  // The failing number is recognised in the comment as well as in the supplier's order number.
  if (order.supplier_order_number === FAIL_SEND_NUMBER || order.comment === FAIL_SEND_NUMBER) {
    return {
      message: null,
      error: "The supplier's ordering system is not reachable at the moment",
    };
  }
  const contactId = asText(args.contact_id);
  const contact = findWritable(context, "project_contacts", tables.project_contacts, contactId);
  // A contact is optional; the call is refused only when an id was given and no usable contact has
  // it.
  if (contactId !== null && !contact) return { message: null, error: "Contact not found" };

  const changeType = asText(args.change_type);
  // An order without a status becomes "", which is not a closed status: it can be edited,
  // cancelled or completed, but not placed, as that needs DRAFT.
  const status = order.status ?? "";
  let changes: Record<string, Json> = {};
  let message: string;
  switch (changeType) {
    case "PLACE_ORDER":
      if (status !== "DRAFT")
        return { message: null, error: `The order was already sent (${status})` };
      changes = { status: "ORDERED" };
      message = `Order sent to ${supplierTitle(context, order)}`;
      break;
    case "EDIT_ORDER": {
      // DRAFT is among the closed statuses, so a draft has to be placed before a change or
      // cancellation can be sent.
      if (closedStatuses.has(status)) {
        return { message: null, error: `An order in status ${status} cannot be changed` };
      }
      const requested = asRecord(args.changes);
      if (!requested) return { message: null, error: "No changes given" };
      // Keys are only collected here, so an unknown one ends the call before earlier keys in the
      // same request have taken effect.
      for (const [key, value] of Object.entries(requested)) {
        if (!orderChangeColumns.includes(key))
          return { message: null, error: `Unknown change ${key}` };
        changes[key] = toJson(value);
      }
      message = `Change sent to ${supplierTitle(context, order)}`;
      break;
    }
    case "CANCEL_ORDER":
      if (closedStatuses.has(status)) {
        return { message: null, error: `An order in status ${status} cannot be cancelled` };
      }
      changes = { status: "CANCELLED" };
      message = `Cancellation sent to ${supplierTitle(context, order)}`;
      break;
    case "COMPLETE_ORDER":
      if (status === "DRAFT" || status === "CANCELLED" || status === "COMPLETED") {
        return { message: null, error: `An order in status ${status} cannot be completed` };
      }
      changes = { status: "COMPLETED" };
      message = "Order completed";
      break;
    default:
      return { message: null, error: `Unknown change type ${changeType}` };
  }

  const previous: Record<string, Json> = {};
  // Fills previous with the same keys as changes, each read before its column is overwritten, so a
  // history row shows both sides of the change.
  for (const [key, value] of Object.entries(changes)) {
    switch (key) {
      case "items":
        previous.items = order.items;
        order.items = value;
        break;
      case "properties":
        previous.properties = order.properties;
        order.properties = mergeProperties(order.properties, value);
        break;
      // The order gets the time in UTC, while the history keeps the value as it was requested.
      case "planned_delivery_time":
        previous.planned_delivery_time = order.planned_delivery_time;
        order.planned_delivery_time = normaliseTimestamp(value, key);
        break;
      // A value that is not text is stored as null here, whereas a delivery edit throws for it.
      case "comment":
      case "status":
        previous[key] = order[key];
        order[key] = typeof value === "string" ? value : null;
        break;
    }
  }
  // The contact's fields are copied into the order, so a later edit of the contact row does not
  // alter them. This is not listed among the recorded changes.
  if (contact) order.supplier_contact = toJson({ ...contact });
  tables.orders_histories.push({
    ...history(context, changes, previous, args.comment),
    order_id: order.id,
  });
  return { message, error: null };
};

/**
 * Copies the listed columns from a _set object and ignores other keys, so the order's id, project,
 * customer and owner cannot be changed this way.
 */
function applyOrderSet(order: OrderRow, set: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(set)) {
    // An absent value leaves the column alone, while an explicit null goes on to the assignment.
    if (value === undefined) continue;
    switch (key) {
      case "supplier_id":
      case "status":
      case "planned_delivery_time":
      case "planned_delivery_time_end":
      case "comment":
        order[key] = asText(value);
        break;
      case "items":
      case "properties":
      case "customer_contact":
      case "supplier_contact":
        order[key] = toJson(value);
        break;
    }
  }
}

// ---- root fields ------------------------------------------------------------------------------

export const mutationRoot: Record<string, RootField> = {
  insert_recent_projects: (args, context) => {
    // The whole list is built and checked before the push below, so one bad project id stores
    // nothing. Adding the same project again creates another row.
    const rows = asList(args.objects).map((value) => {
      const projectId = requireText("recent_projects", "project_id", asRecord(value)?.project_id);
      checkReference(context, "recent_projects", "project_id", "projects", projectId);
      return {
        id: randomUUID(),
        user_id: context.sub,
        project_id: projectId,
        created_at: context.now().toISOString(),
      };
    });
    context.store.tables.recent_projects.push(...rows);
    return respond(context, "recent_projects", rows);
  },

  insert_project_components: (args, context) => {
    const table = context.store.tables.project_components;
    const rows = asList(args.objects).map((value) => {
      const input = asRecord(value) ?? {};
      const projectId = requireText("project_components", "project_id", input.project_id);
      checkReference(context, "project_components", "project_id", "projects", projectId);
      if (input.title === FAIL_ADD_COMPONENT_TITLE) {
        throw new GraphQLError(FAIL_ADD_COMPONENT_REASON);
      }
      // The id is one above the highest in the table: with 3 and 7 present, two new components get
      // 8 and 9. The 0 makes an empty table start at 1.
      const row = {
        id: Math.max(0, ...table.map((component) => component.id)) + 1,
        title: requireText("project_components", "title", input.title),
        type: requireText("project_components", "type", input.type),
        project_id: projectId,
      };
      // Pushed inside the loop because the next object's id is computed from the table; waiting
      // until the end would give the whole list the same id.
      table.push(row);
      return row;
    });
    return respond(context, "project_components", rows);
  },

  delete_project_components: (args, context) => {
    const { tables } = context.store;
    const removed = rowsToChange(
      context,
      "project_components",
      tables.project_components,
      args.where,
    );
    // Tested before anything is removed, so one component with the failing title keeps the entire
    // selection in place.
    if (removed.some((row) => row.title === FAIL_DELETE_COMPONENT_TITLE)) {
      throw new GraphQLError(FAIL_DELETE_COMPONENT_REASON);
    }
    // Bookings and order links refer to components by number, so the ids are gathered once for the
    // clean-up that follows.
    const ids = new Set(removed.map((row) => row.id));
    tables.project_components = tables.project_components.filter((row) => !ids.has(row.id));
    // Bookings lose the removed component; order links to it go.
    for (const booking of tables.deliveries_components) {
      // A booking survives the removal: with component 4 deleted, one with component_id 4 and
      // floor_id 9 keeps its floor and gets a null component_id.
      for (const column of ["component_id", "building_id", "floor_id", "stage_id"] as const) {
        const id = booking[column];
        if (id !== null && ids.has(id)) booking[column] = null;
      }
    }
    tables.orders_components = tables.orders_components.filter((row) => !ids.has(row.component_id));
    return respond(context, "project_components", removed);
  },

  update_users: (args, context) => {
    const set = asRecord(args._set) ?? {};
    // A user changes only the own row, whatever the condition names.
    const rows = context.store.tables.users.filter(
      (row) => row.id === context.sub && matchesWhere(context.store, "users", row, args.where),
    );
    // Comes before the loop, so a failing phone number leaves the name, email and picture
    // unchanged as well.
    if (asText(set.phone) === FAIL_SAVE_COMMENT)
      throw new GraphQLError("The phone number could not be saved");
    for (const row of rows) {
      for (const column of ["name", "email", "phone", "picture"] as const) {
        // Columns absent from _set keep their value, and keys outside the four named columns are
        // ignored.
        if (set[column] !== undefined) row[column] = asText(set[column]);
      }
    }
    return respond(context, "users", rows);
  },

  insert_suppliers_one: (args, context) => {
    const input = asRecord(args.object) ?? {};
    const row = {
      id: randomUUID(),
      title: requireText("suppliers", "title", input.title),
      customer_id: asText(input.customer_id),
    };
    // The customer is optional, so null passes. A refused reference throws before the push and no
    // supplier is added.
    checkReference(context, "suppliers", "customer_id", "customers", row.customer_id);
    context.store.tables.suppliers.push(row);
    return viewRow(context.store, "suppliers", row);
  },

  insert_deliveries_one: (args, context) => {
    const input = asRecord(args.object) ?? {};
    // Reads one input field as text or null, so a column left out of the object is stored as null.
    const text = (key: string) => asText(input[key]);
    const row: DeliveryRow = {
      id: randomUUID(),
      delivery_number: text("delivery_number"),
      order_number: text("order_number"),
      customer_id: text("customer_id"),
      supplier_id: text("supplier_id"),
      project_id: requireText("deliveries", "project_id", input.project_id),
      planned_arrival_time: text("planned_arrival_time"),
      status: text("status"),
      comment: text("comment"),
      contractor_comment: text("contractor_comment"),
      items: toJson(input.items),
      properties: toJson(input.properties),
      customer_contact: toJson(input.customer_contact),
      supplier_contact: toJson(input.supplier_contact),
      has_attachment: text("file_id") !== null,
      marked: input.marked === true,
      invoice_matched: input.invoice_matched === true,
      file_id: text("file_id"),
      work_type_id: text("work_type_id"),
      creator_id: context.sub,
      created_at: context.now().toISOString(),
    };
    // Raised before the reference checks and the push, so the failing number gives this error
    // whatever else the object holds.
    if (row.delivery_number === FAIL_INSERT_NUMBER) {
      throw constraintError("The delivery could not be stored", "data-exception");
    }
    // The four references are checked while the row is still outside the table, so a refusal
    // leaves no delivery behind. Only the project is mandatory; the others may be null.
    checkReference(context, "deliveries", "project_id", "projects", row.project_id);
    checkReference(context, "deliveries", "customer_id", "customers", row.customer_id);
    checkReference(context, "deliveries", "supplier_id", "suppliers", row.supplier_id);
    checkReference(context, "deliveries", "file_id", "documents", row.file_id);
    context.store.tables.deliveries.push(row);
    return viewRow(context.store, "deliveries", row);
  },

  upload_document: (args, context) => {
    const projectId = requireText("documents", "project_id", args.project_id);
    checkReference(context, "documents", "project_id", "projects", projectId);
    const data = asText(args.data) ?? "";
    // Here the failing number is recognised by the file title, before the data is looked at.
    if (args.title === `LS-${FAIL_UPLOAD_NUMBER}.pdf`) {
      throw new GraphQLError("The document store is not available", {
        extensions: { code: "unexpected" },
      });
    }
    // Missing data was turned into "" above and goes through the same test as given data.
    if (!isPdf(data)) {
      throw new GraphQLError("The document data is not a base64 PDF", {
        extensions: { code: "validation-failed" },
      });
    }
    // Decoding and encoding the data again stores it in standard base64, without line breaks or
    // URL-style characters that the input may have had.
    const row = {
      id: randomUUID(),
      project_id: projectId,
      title: asText(args.title) ?? "",
      content_type: asText(args.content_type) ?? "application/pdf",
      data: Buffer.from(data, "base64").toString("base64"),
      created_at: context.now().toISOString(),
    };
    context.store.tables.documents.push(row);
    // Answers with the id alone, so the stored data is not sent back; the id can then serve as a
    // delivery's file_id.
    return { id: row.id };
  },

  edit_delivery: editDelivery,

  delete_deliveries_components: (args, context) => {
    // The delivery is read from a condition of the form {delivery_id: {_eq: id}}, and the refusal
    // comes before any booking is removed.
    refuseBookingsOf(context, asText(asRecord(asRecord(args.where)?.delivery_id)?._eq));
    const { tables } = context.store;
    const removed = rowsToChange(
      context,
      "deliveries_components",
      tables.deliveries_components,
      args.where,
    );
    // Compares the row objects themselves, which works because rowsToChange returns the table's
    // own objects and not copies.
    tables.deliveries_components = tables.deliveries_components.filter(
      (row) => !removed.includes(row),
    );
    return respond(context, "deliveries_components", removed);
  },

  insert_deliveries_components: (args, context) => {
    const rows = asList(args.objects).map((value) => deliveryComponentFrom(context, value));
    // Runs over the complete list before the push, so one refused booking keeps the others in the
    // request out of the table too.
    for (const row of rows) refuseBookingsOf(context, row.delivery_id);
    context.store.tables.deliveries_components.push(...rows);
    return respond(context, "deliveries_components", rows);
  },

  insert_orders_one: (args, context) => {
    const input = asRecord(args.object) ?? {};
    const text = (key: string) => asText(input[key]);
    // Tested on the input before a row exists, so the failing comment leaves neither an order nor
    // component links.
    if (text("comment") === FAIL_SAVE_COMMENT)
      throw new GraphQLError("The order could not be saved");
    const row: OrderRow = {
      id: randomUUID(),
      project_id: requireText("orders", "project_id", input.project_id),
      customer_id: text("customer_id"),
      supplier_id: text("supplier_id"),
      status: requireText("orders", "status", input.status),
      planned_delivery_time: text("planned_delivery_time"),
      planned_delivery_time_end: text("planned_delivery_time_end"),
      items: toJson(input.items),
      properties: toJson(input.properties),
      comment: text("comment"),
      customer_contact: toJson(input.customer_contact),
      supplier_contact: toJson(input.supplier_contact),
      supplier_order_number: text("supplier_order_number"),
      user_id: context.sub,
      created_at: context.now().toISOString(),
    };
    // The order's own references are checked before it enters the table; null customer and
    // supplier ids pass.
    checkReference(context, "orders", "project_id", "projects", row.project_id);
    checkReference(context, "orders", "customer_id", "customers", row.customer_id);
    checkReference(context, "orders", "supplier_id", "suppliers", row.supplier_id);
    context.store.tables.orders.push(row);
    const nested = asRecord(input.orders_components);
    if (nested) {
      // The links take the id generated above, which the client cannot know in advance. The mere
      // presence of an on_conflict object makes duplicates be skipped; what it contains is not
      // read.
      addOrderComponents(
        context,
        row.id,
        asList(nested.data),
        asRecord(nested.on_conflict) !== undefined,
      );
    }
    return viewRow(context.store, "orders", row);
  },

  update_orders_by_pk: (args, context) => {
    const id = asRecord(args.pk_columns)?.id;
    const order = findWritable(context, "orders", context.store.tables.orders, id);
    // An order that is missing or not writable gives null instead of an error, and
    // delete_orders_by_pk answers the same way.
    if (!order) return null;
    const set = asRecord(args._set) ?? {};
    // Has to precede applyOrderSet, which writes straight into the stored order.
    if (asText(set.comment) === FAIL_SAVE_COMMENT)
      throw new GraphQLError("The order could not be saved");
    applyOrderSet(order, set);
    checkReference(context, "orders", "supplier_id", "suppliers", order.supplier_id);
    return viewRow(context.store, "orders", order);
  },

  delete_orders_by_pk: (args, context) => {
    const { tables } = context.store;
    const order = findWritable(context, "orders", tables.orders, args.id);
    if (!order) return null;
    if (order.comment === FAIL_DELETE_COMMENT)
      throw new GraphQLError("The order could not be deleted");
    // The view is made while the order's history and component links are still in the store, and
    // from a clone that is separate from the stored row.
    const view = viewRow(context.store, "orders", structuredClone(order));
    tables.orders = tables.orders.filter((row) => row !== order);
    // History rows and component links name the order by id, so they go with it; otherwise they
    // would point to an order that no longer exists.
    tables.orders_histories = tables.orders_histories.filter((row) => row.order_id !== order.id);
    tables.orders_components = tables.orders_components.filter((row) => row.order_id !== order.id);
    return view;
  },

  send_order: sendOrder,

  delete_orders_components: (args, context) => {
    const { tables } = context.store;
    const removed = rowsToChange(
      context,
      "orders_components",
      tables.orders_components,
      args.where,
    );
    // A link has no id of its own, only the pair of order and component, so removed rows are
    // recognised as objects.
    tables.orders_components = tables.orders_components.filter((row) => !removed.includes(row));
    return respond(context, "orders_components", removed);
  },

  insert_orders_components: (args, context) => {
    const rows: OrderComponentRow[] = [];
    for (const value of asList(args.objects)) {
      const input = asRecord(value) ?? {};
      const orderId = requireText("orders_components", "order_id", input.order_id);
      checkReference(context, "orders_components", "order_id", "orders", orderId);
      // Each object may name a different order, so the links are added one at a time. Passing
      // false makes a link that already exists a uniqueness violation.
      rows.push(...addOrderComponents(context, orderId, [input], false));
    }
    return respond(context, "orders_components", rows);
  },
};
