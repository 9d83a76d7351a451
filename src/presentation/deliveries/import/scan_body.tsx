/*
 * Stacks the form's sections in one column and hands them no props, so each section gets its data
 * for itself. The capture screen uses it both as its single column and beside the document in the
 * split view.
 */
import Box from "@mui/material/Box";
import { memo } from "react";
import { ButtonSection } from "./sections/button_section";
import { CommentSection } from "./sections/comment_section";
import { DateSection } from "./sections/date_section";
import { DeliveryNumberSection } from "./sections/delivery_number_section";
import { ProductSection } from "./sections/product_section";
import { ProjectSection } from "./sections/project_section";
import { SupplierSection } from "./sections/supplier_section";
import { VehicleSection } from "./sections/vehicle_section";

/** The review form: every section in one column; each section follows the state itself. */
export const ScanBody = memo(function ScanBody() {
  // Without props, memo stops a parent's render here.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 2, p: 1 }}>
      <ProjectSection />
      <SupplierSection />
      <DeliveryNumberSection />
      <DateSection />
      <ProductSection />
      <VehicleSection />
      <CommentSection />
      <ButtonSection />
    </Box>
  );
});
