/*
 * Checks the GraphQL texts exported by the query modules against the local backend's schema. At
 * load time the string exports that start like an operation are collected and parsed into one
 * list, which the tests share. They validate each text, compare the set of operation names with
 * two fixed lists, and check the total count. A new operation therefore needs its name in QUERIES
 * or MUTATIONS, and a new module needs an entry in the module map.
 */
import { type DocumentNode, Kind, type OperationDefinitionNode, parse, validate } from "graphql";
import { describe, expect, it } from "vitest";
import { buildKelvarkSchema } from "../../local-backend/schema";
import * as contactQueries from "./contacts/contact_queries";
import * as deliveriesQueries from "./deliveries/deliveries_queries";
import * as ordersQueries from "./orders/orders_queries";
import * as projectQueries from "./projects/project_queries";
import * as settingsQueries from "./settings/settings_queries";
import * as supplierQueries from "./suppliers/supplier_queries";
import * as userQueries from "./user/user_queries";

const modules: Record<string, Record<string, unknown>> = {
  contactQueries,
  deliveriesQueries,
  ordersQueries,
  projectQueries,
  settingsQueries,
  supplierQueries,
  userQueries,
};

interface Operation {
  exportName: string;
  text: string;
  document: DocumentNode;
}

/**
 * Keeps only strings starting with "query " or "mutation ", so other exports are skipped. A text
 * that begins with a line break would be skipped as well, which the count test at the end would
 * notice. Parsing happens while the file loads, so a syntax error stops the whole file, not just
 * one test.
 */
const operations: Operation[] = Object.entries(modules).flatMap(([moduleName, module]) =>
  Object.entries(module)
    .filter(
      (entry): entry is [string, string] =>
        typeof entry[1] === "string" &&
        (entry[1].startsWith("query ") || entry[1].startsWith("mutation ")),
    )
    .map(([name, text]) => ({
      exportName: `${moduleName}.${name}`,
      text,
      document: parse(text),
    })),
);

/**
 * Looks at the first definition only; the first test makes sure that there is no second one.
 */
function definitionOf(operation: Operation): OperationDefinitionNode {
  const [definition] = operation.document.definitions;
  if (definition?.kind !== Kind.OPERATION_DEFINITION) throw new Error("no operation");
  return definition;
}

const QUERIES = [
  "getCurrentUser",
  "list_projects",
  "GetRecentProjects",
  "GetProject",
  "list_deliveries",
  "get_delivery",
  "get_document",
  "GetProjectDeliveryProducts",
  "parseDelivery",
  "workTypes",
  "list_suppliers",
  "project_contacts",
  "list_orders",
  "get_order",
  "list_products",
];

const MUTATIONS = [
  "insert_delivery",
  "edit_delivery",
  "upload_document",
  "update_delivery_components",
  "create_supplier",
  "InsertProjectComponents",
  "RemoveProjectComponents",
  "InsertRecentProjects",
  "ChangeUser",
  "insert_order",
  "edit_order_draft",
  "update_order",
  "update_orders_components",
  "send_new_order",
  "delete_order",
];

/** The list query declares two date variables that it never uses; nothing else may be unused. */
const TOLERATED: Record<string, string[]> = {
  "deliveriesQueries.LIST_DELIVERIES": [
    'Variable "$beginDate" is never used in operation "list_deliveries".',
    'Variable "$endDate" is never used in operation "list_deliveries".',
  ],
};

describe("operation texts", () => {
  const schema = buildKelvarkSchema();

  it.each(operations.map((operation) => [operation.exportName, operation] as const))(
    "%s is one named operation that validates against the backend schema",
    (_name, operation) => {
      expect(operation.document.definitions).toHaveLength(1);
      expect(definitionOf(operation).name?.value).toBeTruthy();
      const messages = validate(schema, operation.document).map((error) => error.message);
      // The comparison is exact in both directions: a tolerated message that no longer appears
      // fails the test too, so its entry must then be removed.
      expect(messages).toEqual(TOLERATED[operation.exportName] ?? []);
    },
  );

  it("names exactly the backend's external queries and mutations", () => {
    // A set collapses documents that share a name, so this test cannot see duplicates; the next
    // one counts them.
    const namesOf = (kind: "query" | "mutation") =>
      new Set(
        operations
          .map(definitionOf)
          .filter((definition) => definition.operation === kind)
          .map((definition) => definition.name?.value),
      );
    expect(namesOf("query")).toEqual(new Set(QUERIES));
    expect(namesOf("mutation")).toEqual(new Set(MUTATIONS));
  });

  it("holds the three documents that share a name", () => {
    const count = (name: string) =>
      operations.filter((operation) => definitionOf(operation).name?.value === name).length;
    expect([count("get_delivery"), count("edit_delivery"), count("update_order")]).toEqual([
      2, 2, 2,
    ]);
    // Both lists hold 15 names. Three names have two documents each, which adds one extra per
    // name: 15 + 15 + 3 = 33 operations.
    expect(operations).toHaveLength(QUERIES.length + MUTATIONS.length + 3);
  });
});
