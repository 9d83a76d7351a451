/*
 * Shows the positions of the current delivery in one of two layouts, chosen by the
 * `singlePositionExport` flag in ExportCubit's state. With the flag set, a sideways scrolling
 * pager gives each position its own page and export button; otherwise all positions stand in one
 * column without buttons. The PageController lives in the cubit's state, not in the pager, so the
 * pager merely lends it a DOM element while mounted.
 */
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import Typography from "@mui/material/Typography";
import { useEffect, useRef } from "react";
import type { ProductItem } from "../../../../data/models/product_item";
import { ExportCubit } from "../../../../domain/deliveries/export/export_cubit";
import { useL10n } from "../../../../l10n/use_l10n";
import { useBloc } from "../../../../platform/bloc/bloc_react";
import type { PageController } from "../../../../platform/paging/page_controller";
import { ProductTile } from "../../../_design/components/product_tile";
import { ExportItemButton } from "./export_button";

/** The current delivery's positions: a pager of one position each, or the whole list. */
export function ExportItemSection() {
  const l10n = useL10n();
  const [, state] = useBloc(ExportCubit);
  // No current delivery is treated like one without positions: the pager has no pages, and the
  // list shows its heading alone.
  const items = state.currentDelivery?.items ?? [];
  if (state.singlePositionExport) {
    return (
      <Card sx={{ my: 1 }}>
        <PositionPager controller={state.pageController} items={items} />
      </Card>
    );
  }
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 1, py: 1 }}>
      <Typography variant="titleMedium" component="h2">
        {l10n.allPositions}
      </Typography>
      {items.map((item, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: positions have no id of their own
        <ProductTile key={index} item={item} />
      ))}
    </Box>
  );
}

interface PositionPagerProps {
  controller: PageController;
  items: readonly ProductItem[];
}

/** A horizontal pager, 180 px high, one full-width page per position, driven by `controller`. */
function PositionPager({ controller, items }: PositionPagerProps) {
  const l10n = useL10n();
  const viewport = useRef<HTMLDivElement | null>(null);
  // Effects run after React has filled the ref, so the controller gets a real element. The cleanup
  // detaches on unmount, for instance when the layout switches to the list, and before another
  // controller is attached. Without it the controller would keep a removed element.
  useEffect(() => {
    const element = viewport.current;
    if (element === null) return;
    controller.attach(element);
    return () => controller.detach();
  }, [controller]);
  // Captions count from one while the export button takes the zero-based index: the first of three
  // items is labelled with positionOf(1, 3) and exported as item 0. The scroll bar is hidden, and
  // mandatory snapping makes scrolling come to rest on a page start.
  return (
    <Box
      ref={viewport}
      sx={{
        height: 180,
        display: "flex",
        overflowX: "auto",
        overflowY: "hidden",
        scrollSnapType: "x mandatory",
        scrollbarWidth: "none",
      }}
    >
      {items.map((item, index) => (
        <Box
          // biome-ignore lint/suspicious/noArrayIndexKey: positions have no id of their own
          key={index}
          role="group"
          aria-label={l10n.positionOf(index + 1, items.length)}
          sx={{
            flex: "0 0 100%",
            minWidth: 0,
            scrollSnapAlign: "start",
            display: "flex",
            flexDirection: "column",
            gap: 1,
            p: 1.5,
            boxSizing: "border-box",
          }}
        >
          <Typography variant="titleMedium" component="h2">
            {l10n.positionOf(index + 1, items.length)}
          </Typography>
          <ProductTile item={item} />
          <Box sx={{ flex: 1 }} />
          <ExportItemButton itemIndex={index} />
        </Box>
      ))}
    </Box>
  );
}
