/*
 * Lays out the delivery table as a fixed header above a paged list of `DeliveryTileIpad` rows.
 * Header and rows take their columns from the same `tableColumnTemplate`, so a change to the
 * columns has to be made in the template, in `titles` and in the tile's cells together.
 * `InfiniteListCubit` supplies the paging controller and the selection, which the header's tick
 * box sets or empties as a whole.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Checkbox from "@mui/material/Checkbox";
import Typography from "@mui/material/Typography";
import { InfiniteListCubit } from "../../../../domain/deliveries/list_view/infinite_cubit";
import { ProjectCubit } from "../../../../domain/projects/project_cubit";
import { useL10n } from "../../../../l10n/use_l10n";
import { useBloc } from "../../../../platform/bloc/bloc_react";
import { PagedListView } from "../../../_design/components/paged_list_view";
import { DeliveryTileIpad } from "./delivery_tile_ipad";
import { floatingButtonClearance, tableColumnTemplate, tableRowHeight } from "./table_columns";

/** Read by assistive technology, not shown. */
const visuallyHidden = {
  position: "absolute",
  width: 1,
  height: 1,
  overflow: "hidden",
  clip: "rect(0 0 0 0)",
  whiteSpace: "nowrap",
} as const;

/** The delivery table of wide screens: a header with the select-all box, then the paged rows. */
export function IPadTable() {
  const l10n = useL10n();
  const [cubit, state] = useBloc(InfiniteListCubit);
  const [projectCubit] = useBloc(ProjectCubit);
  // This has to agree with the flag each row works out for itself, or the header would have one
  // column more or less than the rows.
  const withInvoice = projectCubit.hasFeature("invoice_check_mobile");
  const listed = state.deliveries;
  // Compares counts, not ids: with 20 listed, 20 selected ticks the box and 19 leaves it unticked.
  // While the list is null the box is unticked, so a tap selects.
  const allSelected = listed !== null && state.selection.length === listed.length;
  // The tick box before these and the open column after them are drawn separately: 9 titles make
  // 11 columns, 8 make 10. The invoice title stands sixth here and thus seventh in the row, the
  // place the template drops. Titles also serve as React keys, so they must differ from each
  // other.
  const titles = [
    l10n.columnDate,
    l10n.columnNumber,
    l10n.supplier,
    l10n.columnChecked,
    l10n.columnWorkType,
    ...(withInvoice ? [l10n.columnInvoiceMatched] : []),
    l10n.columnCategory,
    l10n.columnProduct,
    l10n.columnAmount,
  ];
  // The rows carry the role "row" themselves, so the list's item wrapper gets "none" and does not
  // come between the row group and its rows. A delivery without an id is keyed by its index.
  return (
    <Box
      role="table"
      aria-label={l10n.deliveries}
      sx={{ display: "flex", flexDirection: "column", flex: "1 1 auto", minHeight: 0 }}
    >
      {/* The header's line below it is its border: a separator is no row of a table. */}
      <Box
        role="rowgroup"
        sx={{ flexShrink: 0, pr: "8px", borderBottom: 1, borderColor: "divider" }}
      >
        <Box
          role="row"
          sx={{
            display: "grid",
            gridTemplateColumns: tableColumnTemplate(withInvoice),
            alignItems: "center",
            minHeight: tableRowHeight,
          }}
        >
          <Box role="columnheader" sx={{ px: 0.5 }}>
            <Checkbox
              color="primary"
              sx={{ p: 1.5 }}
              checked={allSelected}
              onChange={() => (allSelected ? cubit.deSelectAll() : cubit.selectAll())}
              slotProps={{ input: { "aria-label": l10n.selectAll } }}
            />
          </Box>
          {titles.map((title) => (
            <Box key={title} role="columnheader" sx={{ minWidth: 0, px: 0.5 }}>
              {/* A long caption takes two lines rather than being cut. */}
              <Typography
                variant="bodyLarge"
                component="span"
                sx={{ display: "block", lineHeight: 1.2, hyphens: "manual" }}
              >
                {title}
              </Typography>
            </Box>
          ))}
          {/* The open buttons' column: named for assistive technology, shown without a title. */}
          <Box role="columnheader">
            <Box component="span" sx={visuallyHidden}>
              {l10n.openDelivery}
            </Box>
          </Box>
        </Box>
      </Box>
      <PagedListView
        pagingController={state.pagingController}
        rowHeight={tableRowHeight}
        endPadding={floatingButtonClearance}
        fixedHeight
        roles={{ list: "rowgroup", item: "none" }}
        itemKey={(delivery, index) => delivery.id ?? `index-${index}`}
        renderItem={(delivery) => <DeliveryTileIpad delivery={delivery} />}
        emptyView={
          <>
            <Typography variant="bodyLarge" component="p">
              {l10n.noDeliveriesFound}
            </Typography>
            <Button variant="contained" onClick={() => void cubit.load()}>
              {l10n.refresh}
            </Button>
          </>
        }
      />
    </Box>
  );
}
