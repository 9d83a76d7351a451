/*
 * Builds the order's detail list and renders it as a definition list. orderInfoTiles is a plain
 * function of texts, order and project components, so it can be tested without rendering;
 * OrderInfoSection supplies its inputs from hooks and context. The order of the add calls is the
 * order of the tiles on screen.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useContext } from "react";
import { formatDecimal } from "../../../data/models/format_decimal";
import type { Order } from "../../../data/models/order";
import type { ProjectComponent } from "../../../data/models/project_component";
import type { AppLocalizations } from "../../../l10n/app_localizations";
import { useL10n } from "../../../l10n/use_l10n";
import { SelectedProjectComponents } from "../../_design/components/selected_project_components";
import { SectionTitle } from "./section_title";

interface InfoTile {
  readonly label: string;
  readonly value: string;
}

/** The order's details as label and value, each only when the order has it (not empty). */
export function orderInfoTiles(
  l10n: AppLocalizations,
  order: Order,
  projectComponents: readonly ProjectComponent[],
): InfoTile[] {
  const tiles: InfoTile[] = [];
  // The single gate for a tile: null, undefined and whitespace-only values are dropped here, so
  // callers can pass optional fields unchecked. The trim is only for the check; the value is
  // stored as it came.
  const add = (label: string, value: string | null | undefined) => {
    if (value != null && value.trim() !== "") tiles.push({ label, value });
  };
  const properties = order.properties;
  add(l10n.orderInfoSupplier, order.supplier?.title);
  add(l10n.orderInfoSupplierOrderNumber, order.supplierOrderNumber);
  add(l10n.orderInfoCustomer, order.customerContact?.name);
  add(l10n.orderInfoSiteLocation, properties?.deliveryLocation);
  add(l10n.orderInfoConcreteAdditives, properties?.concreteAdditives);
  const flow = properties?.concreteFlow;
  // The null check comes before the unit is appended, since a text like "null m³/h" would pass the
  // gate. A flow of 0 still gets a tile, and 12 becomes "12.0 m³/h".
  add(l10n.orderInfoFlow, flow == null ? null : `${formatDecimal(flow)} m³/h`);
  const interval = properties?.roundtripDuration;
  add(l10n.orderInfoDeliveryInterval, interval == null ? null : `${interval} min`);
  add(l10n.orderInfoUnloadType, properties?.unloadType);
  add(l10n.orderInfoComment, order.comment);
  const links = order.ordersComponents ?? [];
  if (links.length > 0) {
    // A set makes the lookup by id cheap and lists a component once even if the order links it
    // twice.
    const ids = new Set(links.map((link) => link.componentId));
    // Filtering the project's components, rather than mapping the links, gives the project's order
    // and drops ids that are not found. With no match the joined text is empty and add leaves the
    // tile out.
    const titles = projectComponents.filter((c) => ids.has(c.id)).map((c) => c.title ?? "");
    add(l10n.orderInfoComponents, titles.join(", "));
  }
  return tiles;
}

/** The order's details, tile by tile. */
export function OrderInfoSection({ order }: { order: Order }) {
  const l10n = useL10n();
  // The context holds a function, so the components are read at each render of this section.
  const readProjectComponents = useContext(SelectedProjectComponents);
  const tiles = orderInfoTiles(l10n, order, readProjectComponents());
  return (
    <Box component="section" aria-label={l10n.orderInformation}>
      <SectionTitle title={l10n.orderInformation} />
      <Box component="dl" sx={{ display: "flex", flexWrap: "wrap", m: 0 }}>
        {tiles.map((tile) => (
          <Box key={tile.label} sx={{ width: 250, maxWidth: "100%", px: 2, py: 1 }}>
            <Typography component="dt" variant="bodyLarge">
              {tile.label}
            </Typography>
            <Typography component="dd" variant="bodyMedium" sx={{ m: 0, color: "text.secondary" }}>
              {tile.value}
            </Typography>
          </Box>
        ))}
      </Box>
    </Box>
  );
}
