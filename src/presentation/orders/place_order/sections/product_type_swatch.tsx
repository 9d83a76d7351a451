/*
 * Draws a small square in the colour that `getColorForProductType` gives for the type, keeping its
 * width in a tight flex row.
 */
import Box from "@mui/material/Box";
import { getColorForProductType } from "../../../_design/functions/map_labels";

/** The 20 x 20 colour square of a product type. */
export function ProductTypeSwatch({ type }: { type: string | null | undefined }) {
  return (
    <Box
      sx={{
        width: 20,
        height: 20,
        borderRadius: "2px",
        flexShrink: 0,
        backgroundColor: getColorForProductType(type),
      }}
    />
  );
}
