/*
 * Answers the root read fields of the GraphQL schema, and the recognition of a scanned delivery
 * note, from the store in the request context. Plain table fields are built by two factories,
 * which filter by the caller's read permission before they shape rows for the answer. The
 * remaining fields are written out by hand and raise a GraphQLError with a code where a client has
 * to tell failures apart.
 */
import { GraphQLError } from "graphql";
import { recognitionPredictions } from "./fixtures/recognition";
import { WORK_TYPES_FAILING_PROJECT } from "./fixtures/seed";
import type { GraphqlContext, RootField } from "./resolver_context";
import { selectRows } from "./row_filter";
import { readableRows } from "./row_permissions";
import { viewRow } from "./row_view";
import type { DocumentRow, Row, TableName } from "./tables";
import { asText } from "./values";

const list =
  (
    table: TableName,
    visible: (row: Row, context: GraphqlContext) => boolean = () => true,
  ): RootField =>
  (args, context) => {
    // The permission test is built once per request, and it runs before `selectRows`, so the
    // client's arguments only ever choose among rows the caller may read.
    const readable = readableRows(context, table);
    const rows = context.store.rows(table).filter((row) => readable(row) && visible(row, context));
    return selectRows(context.store, table, rows, args).map((row) =>
      viewRow(context.store, table, row),
    );
  };

const byPk =
  (table: TableName): RootField =>
  (args, context) => {
    const row = context.store.rows(table).find((candidate) => candidate.id === args.id);
    // An unknown id and a row the caller may not read both give null, without an error.
    return row && readableRows(context, table)(row) ? viewRow(context.store, table, row) : null;
  };

/** A document by its own id, else by the delivery it was stored for (its title or file id). */
export function findDocument(context: GraphqlContext, id: string): DocumentRow | undefined {
  // Nothing here checks permissions, so a caller must test the result itself, as
  // `get_document_data` does.
  const { documents, deliveries } = context.store.tables;
  const direct = documents.find((document) => document.id === id);
  if (direct) return direct;
  const delivery = deliveries.find((row) => row.id === id);
  if (delivery?.file_id) {
    const byFile = documents.find((document) => document.id === delivery.file_id);
    if (byFile) return byFile;
  }
  // Several documents can share a title; the one stored last wins.
  return documents.findLast((document) => document.title === id);
}

/**
 * Tests only the first five decoded bytes. Node skips characters that are not base64 instead of
 * throwing, so malformed text simply yields false.
 */
export function isPdf(base64: string): boolean {
  return Buffer.from(base64, "base64").subarray(0, 5).toString("latin1") === "%PDF-";
}

export const queryRoot: Record<string, RootField> = {
  users: list("users"),
  projects: list("projects"),
  projects_by_pk: byPk("projects"),
  // Each user sees only the projects they opened recently (see row_permissions.ts).
  recent_projects: list("recent_projects"),
  suppliers: list("suppliers"),
  project_contacts: list("project_contacts"),
  // A deleted delivery stays stored but drops out of every list.
  deliveries: list("deliveries", (row) => row.status !== "DELETED"),
  deliveries_by_pk: byPk("deliveries"),
  project_delivery_products: list("project_delivery_products"),
  get_document_data: (args, context) => {
    const document = findDocument(context, asText(args.id) ?? "");
    // Missing and unreadable documents share one error, so the answer does not reveal which it
    // was.
    if (!document || !readableRows(context, "documents")(document))
      throw new GraphQLError("Document not found", { extensions: { code: "not-found" } });
    return { url: `${context.publicUrl}/documents/${document.id}` };
  },
  get_work_types: (args, context) => {
    const projectId = asText(args.project_id);
    if (projectId === WORK_TYPES_FAILING_PROJECT) {
      throw new GraphQLError("The work types of this project are unavailable", {
        extensions: { code: "unexpected" },
      });
    }
    // The date scalar hands the day over as "YYYY-MM-DD", so text order is day order.
    const day = asText(args.current_date) ?? "";
    // Both ends of the validity range count: a type valid from "2024-03-01" to "2024-03-31" is
    // listed on either day, and null leaves that end open.
    return context.store.tables.work_types
      .filter(readableRows(context, "work_types"))
      .filter(
        (workType) =>
          workType.project_id === projectId &&
          (workType.valid_from === null || workType.valid_from <= day) &&
          (workType.valid_to === null || day <= workType.valid_to),
      )
      .map(({ code, title, parent, description }) => ({ code, title, parent, description }));
  },
  parse_delivery: async (args, context) => {
    if (!isPdf(asText(args.data) ?? "")) {
      throw new GraphQLError("The scanned document is not a base64 PDF", {
        extensions: { code: "validation-failed" },
      });
    }
    const { predictions, delayMs, error } = context.store.recognition;
    // The wait comes before the error check, so a scripted error is delayed too.
    if (delayMs !== undefined) await new Promise((resolve) => setTimeout(resolve, delayMs));
    if (error !== undefined) throw new GraphQLError(error);
    // `??` keeps a scripted empty list, which stands for a scan with nothing recognised.
    return predictions ?? recognitionPredictions(context.now());
  },
  orders: list("orders"),
  project_products: list("project_products"),
};
