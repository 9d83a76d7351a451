/**
 * The table's columns: a flex weight each, and a least width for those whose content must show
 * whole (the 48-pixel tick box, mark and open buttons, the date, the category label).
 * The invoice column is the seventh.
 */
const columns: Array<{ weight: number; least?: number }> = [
  { weight: 1, least: 56 },
  { weight: 2, least: 104 },
  { weight: 2, least: 80 },
  // The supplier's name and the product take two lines where one is too short.
  { weight: 5 },
  { weight: 2, least: 76 },
  { weight: 1, least: 40 },
  { weight: 2, least: 100 },
  { weight: 2, least: 96 },
  { weight: 4 },
  { weight: 2, least: 76 },
  { weight: 1, least: 56 },
];
const invoiceColumn = 6;

/** Height of a table row, in pixels. */
export const tableRowHeight = 50;

/** The CSS grid columns shared by the header and every row, so their cells line up. */
export function tableColumnTemplate(withInvoice: boolean): string {
  return columns
    .filter((_, index) => withInvoice || index !== invoiceColumn)
    .map(({ weight, least = 0 }) => `minmax(${least}px, ${weight}fr)`)
    .join(" ");
}

/** Screens wider than 500 pixels show the table; narrower ones the cards. */
export const wideListQuery = "(min-width: 501px)";

/** Space below the last row or card, so the "New delivery note" button covers none. */
export const floatingButtonClearance = 88;
