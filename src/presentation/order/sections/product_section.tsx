import Box from "@mui/material/Box";
import type { Order } from "../../../data/models/order";
import { useL10n } from "../../../l10n/use_l10n";
import { ProductTile } from "../../_design/components/product_tile";
import { SectionTitle } from "./section_title";

/** The order's positions, one card each. */
export function ProductsSection({ order }: { order: Order }) {
  const l10n = useL10n();
  return (
    <Box component="section" aria-label={l10n.orderProducts}>
      <SectionTitle title={l10n.orderProducts} />
      <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
        {order.items?.map((item, index) => (
          // Positions have no id; their place in the order is theirs.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          <ProductTile key={index} item={item} />
        ))}
      </Box>
    </Box>
  );
}
