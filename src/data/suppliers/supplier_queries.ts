import type { GraphQLLink } from "../api/graphql_link";
import { readList, readMap, readText, required } from "../models/json_reader";
import { Supplier } from "../models/supplier";

export const LIST_SUPPLIERS = `query list_suppliers {
  suppliers {
    id
    title
  }
}`;

export const CREATE_SUPPLIER = `mutation create_supplier($title: String!, $customer_id: uuid!) {
  insert_suppliers_one(object: {title: $title, customer_id: $customer_id}) {
    id
  }
}`;

const listSuppliersDocument = LIST_SUPPLIERS;
const createSupplierDocument = CREATE_SUPPLIER;

/** The GraphQL operations on suppliers. Failures reach the caller. */
export class SupplierQueries {
  constructor(readonly link: GraphQLLink) {}

  /** Every supplier the user may see, in the backend's order. */
  async listSuppliers(): Promise<Supplier[]> {
    const data = await this.link.query({
      document: listSuppliersDocument,
      fetchPolicy: "network-only",
    });
    return required(readList(data, "suppliers", Supplier.fromJson), "suppliers");
  }

  /** Creates a supplier of the customer and gives its id. */
  async createSupplier(title: string, customerId: string): Promise<string> {
    const data = await this.link.query({
      document: createSupplierDocument,
      variables: { title, customer_id: customerId },
      fetchPolicy: "network-only",
    });
    const inserted = required(readMap(data, "insert_suppliers_one"), "insert_suppliers_one");
    return required(readText(inserted, "id"), "insert_suppliers_one.id");
  }
}
