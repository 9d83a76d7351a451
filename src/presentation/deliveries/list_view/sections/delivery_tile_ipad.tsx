/*
 * Draws one delivery as a grid row whose cells stand in the order of the columns from
 * `tableColumnTemplate`. The tick box reads and changes the selection held by `InfiniteListCubit`,
 * while the project's features decide whether the invoice cell exists and how marking works. A tap
 * on the mark button runs through `mark`, which asks before unmarking, opens the export screen or
 * writes at once. Both writing paths end in `write`, which hands the result to `showMarkOutcome`.
 */
import CheckCircleIcon from "@mui/icons-material/CheckCircle";
import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import RadioButtonUncheckedIcon from "@mui/icons-material/RadioButtonUnchecked";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import CardActionArea from "@mui/material/CardActionArea";
import Checkbox from "@mui/material/Checkbox";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import type { Delivery } from "../../../../data/models/delivery";
import { formatDecimal } from "../../../../data/models/format_decimal";
import { InfiniteListCubit } from "../../../../domain/deliveries/list_view/infinite_cubit";
import { ProjectCubit } from "../../../../domain/projects/project_cubit";
import { useL10n } from "../../../../l10n/use_l10n";
import { useBloc } from "../../../../platform/bloc/bloc_react";
import { useDialogSlot } from "../../../_design/components/dialog_slot";
import {
  getColorForProductType,
  getStringForProductType,
} from "../../../_design/functions/map_labels";
import { KelvarkColors } from "../../../_design/kelvark_colors";
import { useDeliveryScreens } from "../../assets/delivery_screens";
import { showMarkOutcome } from "../../assets/show_mark_outcome";
import { unconfirmConfirmation } from "../../assets/unconfirm_delivery";
import { workTypeSegment } from "../../assets/work_type_label";
import { InvoiceCheck } from "../../invoice_check/invoice_check";
import { tableColumnTemplate, tableRowHeight } from "./table_columns";

/**
 * `minWidth: 0` lets the cell shrink to its grid column even when its content is wider; `overflow:
 * "hidden"` then cuts the content instead of letting it run into the next cell.
 */
function Cell({ children }: { children?: ReactNode }) {
  return (
    <Box
      role="cell"
      sx={{
        minWidth: 0,
        display: "flex",
        alignItems: "center",
        overflow: "hidden",
        px: 0.5,
      }}
    >
      {children}
    </Box>
  );
}

/**
 * By default the text stays on one line and is cut with an ellipsis through `noWrap`; `twoLines`
 * turns that off, as a no-wrap text could not reach a second line, and applies `twoLineClamp`.
 * That constant stands below, which works because it is read at render time, after the module has
 * been evaluated.
 */
function Text({
  children,
  large = false,
  twoLines = false,
}: {
  children: string;
  large?: boolean;
  /** A long text takes a second line before it is cut (names, product titles). */
  twoLines?: boolean;
}) {
  return (
    <Typography
      variant={large ? "bodyLarge" : "bodyMedium"}
      component="span"
      noWrap={!twoLines}
      sx={twoLines ? twoLineClamp : undefined}
    >
      {children}
    </Typography>
  );
}

/**
 * The clamp needs `display`, `WebkitLineClamp`, `WebkitBoxOrient` and `overflow` together.
 * `overflowWrap` breaks a single long word that has no space to wrap at.
 */
const twoLineClamp = {
  display: "-webkit-box",
  WebkitLineClamp: 2,
  WebkitBoxOrient: "vertical",
  overflow: "hidden",
  lineHeight: 1.25,
  overflowWrap: "anywhere",
} as const;

export interface DeliveryTileIpadProps {
  delivery: Delivery;
}

/** One 50-pixel row of the delivery table. */
export function DeliveryTileIpad({ delivery }: DeliveryTileIpadProps) {
  const l10n = useL10n();
  const [cubit, state] = useBloc(InfiniteListCubit);
  const [projectCubit, projectState] = useBloc(ProjectCubit);
  const screens = useDeliveryScreens();
  const [dialogs, dialog] = useDialogSlot();
  const id = delivery.id ?? "";
  // A missing customer or feature list counts as no invoice check. The flag drives both the column
  // template and the invoice cell, 11 columns with it and 10 without; if the two disagreed, the
  // later cells would slip under the wrong header.
  const withInvoice = projectState.customer?.features?.includes("invoice_check_mobile") ?? false;
  const workTypes = projectCubit.hasFeature("work_types");
  // A null or missing mark counts as unmarked.
  const marked = delivery.marked === true;
  // Category, quantity and unit come from the first item; without items this is undefined and
  // those cells stay empty.
  const first = delivery.items?.[0];
  const type = first?.type ?? null;

  // The wanted value goes to the cubit and to the notice, so the notice can tell marking from
  // unmarking.
  const write = (value: boolean) =>
    void showMarkOutcome(cubit.toggleConfirm(id, value), value, l10n);
  // The order of the tests matters: a marked delivery goes to the unmark question even in a
  // project with work types. There `write(false)` is handed over as a callback, not run here. An
  // unmarked one opens the export screen with its planned arrival time, or the current time if it
  // has none.
  const mark = () => {
    if (marked) unconfirmConfirmation(dialogs, () => write(false));
    else if (workTypes) screens.openExport([id], delivery.plannedArrivalTime ?? new Date());
    else write(true);
  };

  // Cells are placed by position, so one without content is still drawn: a delivery without a type
  // keeps an empty category cell. A quantity of 0 is shown, as just null and undefined leave the
  // amount blank.
  return (
    <Box
      role="row"
      sx={{
        display: "grid",
        gridTemplateColumns: tableColumnTemplate(withInvoice),
        alignItems: "stretch",
        height: tableRowHeight,
        borderBottom: 1,
        borderColor: "divider",
      }}
    >
      <Cell>
        <Checkbox
          color="primary"
          sx={{ p: 1.5 }}
          checked={state.selection.includes(id)}
          onChange={() => cubit.toggleSelection(id)}
          slotProps={{
            input: { "aria-label": l10n.selectDelivery(delivery.deliveryNumber ?? "") },
          }}
        />
      </Cell>
      <Cell>
        <Text large>{delivery.formatPlannedArrivalDate()}</Text>
      </Cell>
      <Cell>
        <Text>{delivery.deliveryNumber ?? ""}</Text>
      </Cell>
      <Cell>
        <Text large twoLines>
          {delivery.supplier?.title ?? ""}
        </Text>
      </Cell>
      <Cell>
        <IconButton
          color="primary"
          aria-label={l10n.columnChecked}
          aria-pressed={marked}
          onClick={mark}
          sx={{ width: 48, height: 48 }}
        >
          {marked ? <CheckCircleIcon /> : <RadioButtonUncheckedIcon />}
        </IconButton>
      </Cell>
      <Cell>
        <Text>{workTypeSegment(delivery.workTypeId)}</Text>
      </Cell>
      {withInvoice && (
        <Cell>
          <InvoiceCheck delivery={delivery} />
        </Cell>
      )}
      <Cell>
        {type !== null && (
          <Card
            elevation={0}
            sx={{
              px: 0.75,
              py: 0.25,
              maxWidth: "100%",
              backgroundColor: getColorForProductType(type),
              color: KelvarkColors.darkText,
              textAlign: "center",
            }}
          >
            <Typography variant="bodyMedium" component="span" noWrap sx={{ fontSize: 10 }}>
              {getStringForProductType(l10n, type)}
            </Typography>
          </Card>
        )}
      </Cell>
      <Cell>
        <Text twoLines>{delivery.titleWithoutQuantity}</Text>
      </Cell>
      <Cell>
        <Typography component="span" noWrap sx={{ fontWeight: 700 }}>
          {first?.quantity === null || first?.quantity === undefined
            ? ""
            : formatDecimal(first.quantity)}
        </Typography>
        <Box sx={{ width: 4, flexShrink: 0 }} />
        <Text>{first?.unit ?? ""}</Text>
      </Cell>
      <Cell>
        <Card elevation={0} sx={{ backgroundColor: "primary.main", color: "#FFFFFF" }}>
          <CardActionArea
            aria-label={l10n.openDelivery}
            onClick={() => screens.openDeliveryPage(id)}
            sx={{ width: 48, height: 48, display: "flex", justifyContent: "center" }}
          >
            <ChevronRightIcon />
          </CardActionArea>
        </Card>
      </Cell>
      {dialog}
    </Box>
  );
}
