import { extraCustomerAccess } from "./fixtures/customer_access";
import type { GraphqlContext } from "./resolver_context";
import type { Row, TableName } from "./tables";

/** The customers whose rows the signed-in user may read: the own one, and any granted. */
export function readableCustomers(context: GraphqlContext): ReadonlySet<string> {
  const user = context.store.tables.users.find((row) => row.id === context.sub);
  const customers = new Set(extraCustomerAccess[context.sub] ?? []);
  if (user?.customer_id) customers.add(user.customer_id);
  return customers;
}

function projectReadable(
  context: GraphqlContext,
  customers: ReadonlySet<string>,
  projectId: unknown,
): boolean {
  const project = context.store.tables.projects.find((row) => row.id === projectId);
  return project?.customer_id != null && customers.has(project.customer_id);
}

/**
 * Row permissions as the hosted backend applies them for a signed-in user: rows of the user's
 * customers only (projects, suppliers, users; deliveries and orders through their project),
 * project data through its project, and the user's own recently opened projects.
 */
export function rowReadable(
  context: GraphqlContext,
  customers: ReadonlySet<string>,
  table: TableName,
  row: Row,
): boolean {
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
      return row.project_id == null
        ? ownCustomer
        : projectReadable(context, customers, row.project_id);
    case "recent_projects":
      return row.user_id === context.sub && projectReadable(context, customers, row.project_id);
    case "project_contacts":
    case "project_products":
    case "project_delivery_products":
    case "project_components":
    case "work_types":
    case "documents":
      return projectReadable(context, customers, row.project_id);
    default:
      return true;
  }
}

/** A filter over one table's rows for the signed-in user. */
export function readableRows(context: GraphqlContext, table: TableName): (row: Row) => boolean {
  const customers = readableCustomers(context);
  return (row) => rowReadable(context, customers, table, row);
}
