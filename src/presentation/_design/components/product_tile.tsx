/*
 * Renders one position as a card: a colour strip for its product type, title, quantity with unit,
 * optional shares per project component, and a check mark when marked. Bookings name their
 * component by id, so the titles are looked up in the list that the context's function returns.
 * The shares are then keyed by title, which merges components of the same name into one entry.
 */
import CheckCircle from "@mui/icons-material/CheckCircle";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import Typography from "@mui/material/Typography";
import { useContext } from "react";
import type { DeliveryComponent } from "../../../data/models/delivery_component";
import { formatDecimal } from "../../../data/models/format_decimal";
import { toDecimal } from "../../../data/models/json_reader";
import type { ProductItem } from "../../../data/models/product_item";
import type { ProjectComponent } from "../../../data/models/project_component";
import type { AppLocalizations } from "../../../l10n/app_localizations";
import { useL10n } from "../../../l10n/use_l10n";
import { getColorForProductType } from "../functions/map_labels";
import { isWaitingTime } from "../is_waiting_time";
import { KelvarkColors } from "../kelvark_colors";
import { SelectedProjectComponents } from "./selected_project_components";

/**
 * Narrowed to the fields the tile reads, so a caller can pass a plain object instead of a whole
 * product item.
 */
export type ProductTileItem = Pick<
  ProductItem,
  "title" | "productNumber" | "type" | "unit" | "quantity" | "marked" | "workTypeId"
>;

export interface ProductTileProps {
  item: ProductTileItem;
  /** The delivery's component bookings; none shows no component row. */
  components?: readonly Pick<DeliveryComponent, "componentId" | "distribution">[] | null;
}

/** "Waiting time" for a waiting-time line, otherwise the title with its product number. */
function getProductTitle(l10n: AppLocalizations, item: ProductTileItem): string {
  // Tested first, because a waiting-time line shows neither its stored title nor its product
  // number.
  if (isWaitingTime(item)) return l10n.waitingTime;
  const title = item.title ?? "";
  // Both null and an empty number leave out the parentheses.
  return item.productNumber ? `${title} (${item.productNumber})` : title;
}

/** The share of the item booked to each project component, by component title. */
function componentShares(
  item: ProductTileItem,
  components: NonNullable<ProductTileProps["components"]>,
  projectComponents: readonly ProjectComponent[],
): Map<string, number> {
  // A map keeps insertion order, so entries appear in the order in which their titles are first
  // booked.
  const shares = new Map<string, number>();
  for (const component of components) {
    const distribution = component.distribution;
    // The distribution is keyed by item title, so an item without one matches no booking. The
    // own-property check keeps a title such as "constructor" from finding an inherited member.
    if (distribution == null || item.title == null || !Object.hasOwn(distribution, item.title)) {
      continue;
    }
    const project = projectComponents.find((p) => p.id === component.componentId);
    // A repeated title overwrites the earlier share but keeps its place. Unknown component ids all
    // fall under the empty title, so the last of them wins. An unreadable share counts as 0.
    shares.set(project?.title ?? "", toDecimal(distribution[item.title]) ?? 0);
  }
  return shares;
}

/** The card of one position of a delivery or an order. */
export function ProductTile({ item, components }: ProductTileProps) {
  const l10n = useL10n();
  const readProjectComponents = useContext(SelectedProjectComponents);
  const unit = item.unit ?? "";
  // A missing quantity leaves the number blank, while 0 is shown as "0.0".
  const quantity = item.quantity == null ? "" : formatDecimal(item.quantity);
  // The project components are read only when bookings are given; null leaves out the whole row.
  const shares =
    components == null ? null : componentShares(item, components, readProjectComponents());

  // Share titles can serve as React keys because the map holds each one once. The work type sits
  // inside the marked branch, so an unmarked item does not show it.
  return (
    <Card sx={{ display: "flex", borderRadius: "3px", overflow: "hidden" }}>
      <Box sx={{ width: 8, flexShrink: 0, backgroundColor: getColorForProductType(item.type) }} />
      <Box sx={{ flex: 1, minWidth: 0, px: 1.5, py: 0.5 }}>
        <Typography variant="titleMedium" component="div">
          {getProductTitle(l10n, item)}
        </Typography>
        <Typography variant="bodyLarge" component="div">
          {`${quantity} ${unit}`}
        </Typography>
        {shares && (
          <Box sx={{ display: "flex", flexWrap: "wrap", mt: 1 }}>
            {[...shares].map(([title, share]) => (
              <Typography key={title} variant="bodyMedium" component="span" sx={{ mr: 1 }}>
                {`${title}: ${formatDecimal(share)} ${unit}`}
              </Typography>
            ))}
          </Box>
        )}
      </Box>
      {item.marked === true && (
        <Box
          sx={{
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "center",
            px: 1.5,
          }}
        >
          <CheckCircle aria-label={l10n.marked} sx={{ color: KelvarkColors.grey400 }} />
          {item.workTypeId != null && (
            <Typography variant="bodySmall" component="div">
              {item.workTypeId}
            </Typography>
          )}
        </Box>
      )}
    </Card>
  );
}

// Attached to the component so that other code can build the same title without rendering a tile.
ProductTile.getProductTitle = getProductTitle;
