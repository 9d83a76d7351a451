import { relations } from "./relations";
import { relatedRows } from "./row_filter";
import type { KelvarkStore } from "./store";
import type { Row, TableName } from "./tables";

export type RowView = Record<string, unknown>;

/**
 * A row as the executor sees it: its columns, and one function per relation that looks the
 * related rows up when (and only when) the operation selects that field.
 */
export function viewRow(store: KelvarkStore, table: TableName, row: Row): RowView {
  const view: RowView = { ...row };
  for (const [field, relation] of Object.entries(relations[table])) {
    view[field] =
      relation.kind === "object"
        ? () => {
            const [first] = relatedRows(store, table, field, row);
            return first ? viewRow(store, relation.table, first) : null;
          }
        : () =>
            relatedRows(store, table, field, row).map((other) =>
              viewRow(store, relation.table, other),
            );
  }
  return view;
}
