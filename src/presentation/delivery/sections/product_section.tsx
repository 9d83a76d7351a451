/*
 * Lists a delivery's positions under a heading, one tile each. Every tile gets the same
 * `deliveriesComponents` of the whole delivery beside its own item.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { Delivery } from "../../../data/models/delivery";
import { useL10n } from "../../../l10n/use_l10n";
import { ProductTile } from "../../_design/components/product_tile";

/** The delivery's positions with their shares per component; nothing without positions. */
export function ProductSection({ delivery }: { delivery: Delivery }) {
  const l10n = useL10n();
  // Null and an empty list are treated alike, so the heading never stands over nothing.
  const items = delivery.items ?? [];
  if (items.length === 0) return null;
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 1, pt: 1 }}>
      <Typography variant="headlineSmall" component="h2" sx={{ m: 0 }}>
        {l10n.deliveryPageProducts}
      </Typography>
      {items.map((item, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: positions have no id
        <ProductTile key={index} item={item} components={delivery.deliveriesComponents} />
      ))}
    </Box>
  );
}
