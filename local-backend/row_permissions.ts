import { GraphQLError } from "graphql";
import { extraCustomerAccess } from "./fixtures/customer_access";
import type { GraphqlContext } from "./resolver_context";
import type { Row, TableName } from "./tables";

/** The customers whose rows the signed-in user may read: the own one, and any granted. */
export function readableCustomers(context: GraphqlContext): ReadonlySet<string> {
  const user = context.store.lookup("users").find((row) => row.id === context.sub);
  const customers = new Set(extraCustomerAccess[context.sub] ?? []);
  if (user?.customer_id) customers.add(user.customer_id);
  return customers;
}

/**
 * Row permissions as the hosted backend applies them for a signed-in user: rows of the user's
 * customers only (projects, suppliers, users; deliveries and orders through their project),
 * project data through its project, a delivery's or an order's history and bookings through it,
 * and the user's own recently opened projects.
 */
class RowRule {
  private readonly projects = new Map<unknown, boolean>();

  constructor(
    private readonly context: GraphqlContext,
    private readonly customers: ReadonlySet<string>,
  ) {}

  private projectReadable(projectId: unknown): boolean {
    const known = this.projects.get(projectId);
    if (known !== undefined) return known;
    const project = this.context.store.lookup("projects").find((row) => row.id === projectId);
    const readable = project?.customer_id != null && this.customers.has(project.customer_id);
    this.projects.set(projectId, readable);
    return readable;
  }

  private parentReadable(table: "deliveries" | "orders", id: unknown): boolean {
    const parent = (this.context.store.lookup(table) as readonly Row[]).find(
      (row) => row.id === id,
    );
    return parent !== undefined && this.readable(table, parent);
  }

  readable(table: TableName, row: Row): boolean {
    const { customers } = this;
    const ownCustomer = typeof row.customer_id === "string" && customers.has(row.customer_id);
    switch (table) {
      case "customers":
        return customers.has(String(row.id));
      case "users":
      case "projects":
      case "suppliers":
        return ownCustomer;
      // Through the project when there is one, so rows written without a customer show too.
      case "deliveries":
      case "orders":
        return row.project_id == null ? ownCustomer : this.projectReadable(row.project_id);
      case "deliveries_histories":
      case "deliveries_components":
        return this.parentReadable("deliveries", row.delivery_id);
      case "orders_histories":
      case "orders_components":
        return this.parentReadable("orders", row.order_id);
      case "recent_projects":
        return row.user_id === this.context.sub && this.projectReadable(row.project_id);
      case "project_contacts":
      case "project_products":
      case "project_delivery_products":
      case "project_components":
      case "work_types":
      case "documents":
        return this.projectReadable(row.project_id);
      default:
        return true;
    }
  }
}

/** A filter over one table's rows for the signed-in user. */
export function readableRows(context: GraphqlContext, table: TableName): (row: Row) => boolean {
  const rule = new RowRule(context, readableCustomers(context));
  return (row) => rule.readable(table, row);
}

/**
 * Writes follow the same rule as reads: an update or delete reaches only rows the user may read
 * (the others count as not there), and a written row may point only to rows the user may read.
 */
export const writableRows = readableRows;

/**
 * The refusal the hosted backend gives when an insert or an update would link a row to one the
 * user may not read (another customer's).
 */
export function permissionError(): GraphQLError {
  return new GraphQLError("check constraint of an insert/update permission has failed", {
    extensions: { code: "permission-error" },
  });
}
