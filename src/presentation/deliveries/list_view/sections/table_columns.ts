/** The flex weights of the table's columns; the invoice column is the seventh. */
const weights = [1, 2, 2, 4, 2, 1, 2, 2, 5, 2, 1];
const invoiceColumn = 6;

/** Height of a table row, in pixels. */
export const tableRowHeight = 50;

/** The CSS grid columns shared by the header and every row, so their cells line up. */
export function tableColumnTemplate(withInvoice: boolean): string {
  return weights
    .filter((_, index) => withInvoice || index !== invoiceColumn)
    .map((weight) => `minmax(0, ${weight}fr)`)
    .join(" ");
}

/** Screens wider than 500 pixels show the table; narrower ones the cards. */
export const wideListQuery = "(min-width: 501px)";

/** Space below the last row or card, so the "New delivery note" button covers none. */
export const floatingButtonClearance = 88;
