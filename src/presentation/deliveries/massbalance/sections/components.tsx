import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import Typography from "@mui/material/Typography";
import { memo, useCallback } from "react";
import type { Delivery } from "../../../../data/models/delivery";
import type { DeliveryComponent } from "../../../../data/models/delivery_component";
import { formatDecimal } from "../../../../data/models/format_decimal";
import { toDecimal } from "../../../../data/models/json_reader";
import type { ProductItem } from "../../../../data/models/product_item";
import { MassBalanceCubit } from "../../../../domain/deliveries/massbalance/massbalance_cubit";
import { useL10n } from "../../../../l10n/use_l10n";
import { useCubit, useCubitSelector } from "../../../../platform/bloc/bloc_react";
import { QuantityField } from "../../../_design/components/quantity_field";
import { getColorForProductType } from "../../../_design/functions/map_labels";
import { assignmentKey } from "../assets/assignment_key";
import { getTotal } from "../assets/totaldistribution";
import { FIELD_WIDTH } from "./group_selection";

/**
 * The block at the start of a row that stays in place while the columns scroll sideways,
 * with a shadow at its edge where they pass beneath it.
 */
export const stickyStart = {
  position: "sticky",
  left: 0,
  zIndex: 1,
  display: "flex",
  alignItems: "center",
  flexShrink: 0,
  boxShadow: "6px 0 6px -6px rgba(0, 0, 0, 0.4)",
} as const;

/** The dot of a position booked in full. */
export const FULLY_BOOKED = "#A5D6A7";
/** The dot of a position booked in part or more than delivered. */
export const PARTLY_BOOKED = "#FFF59D";

/** The booked quantity of a position that an assignment's field starts from. */
function bookedValue(assignment: DeliveryComponent, position: ProductItem): number {
  return toDecimal(assignment.distribution?.[position.title ?? ""]) ?? 0;
}

/** What one row shows beside its fields: the total and the columns. */
function rowSignature(delivery: Delivery, position: ProductItem): string {
  const columns = (delivery.deliveriesComponents ?? []).map(assignmentKey);
  return `${getTotal(delivery, position)}|${columns.join(",")}`;
}

interface DistributionCellProps {
  assignment: DeliveryComponent;
  index: number;
  position: ProductItem;
}

/** The field of one position in one assignment column; it renders again only for its own value. */
const DistributionCell = memo(function DistributionCell({
  assignment,
  index,
  position,
}: DistributionCellProps) {
  const l10n = useL10n();
  const cubit = useCubit(MassBalanceCubit);
  const value = useCubitSelector(cubit, () => bookedValue(assignment, position));
  const onChanged = useCallback(
    (typed: number) => cubit.setDistributionValue(index, position, typed),
    [cubit, index, position],
  );
  return (
    <Box sx={{ width: FIELD_WIDTH, flexShrink: 0, px: 0.5 }}>
      <QuantityField
        label={`${l10n.quantity} ${index + 1}: ${position.title ?? ""}`}
        unit={position.unit}
        value={value}
        onChanged={onChanged}
      />
    </Box>
  );
});

export interface PositionProps {
  position: ProductItem;
}

/** One quantity field per assignment for the position. */
export function DistributionColumns({ position }: PositionProps) {
  const cubit = useCubit(MassBalanceCubit);
  const assignments = cubit.state.delivery.deliveriesComponents;
  if (!assignments || assignments.length === 0) return null;
  return assignments.map((assignment, index) => (
    <DistributionCell
      key={assignmentKey(assignment)}
      assignment={assignment}
      index={index}
      position={position}
    />
  ));
}

export interface ComponentItemProps extends PositionProps {
  /** The screen is wider than 800: the wide title. */
  wideTitle: boolean;
  /** The screen is wider than 900: the wide total. */
  wide: boolean;
}

/** One position of the table: its title, the booking dot, booked and delivered quantity, the fields. */
export const ComponentItem = memo(function ComponentItem({
  position,
  wideTitle,
  wide,
}: ComponentItemProps) {
  const cubit = useCubit(MassBalanceCubit);
  useCubitSelector(cubit, (state) => rowSignature(state.delivery, position));
  const total = getTotal(cubit.state.delivery, position);
  const quantity = position.quantity ?? 0;
  const dot = total === 0 ? "transparent" : total === quantity ? FULLY_BOOKED : PARTLY_BOOKED;
  return (
    <Card
      data-testid="mass-balance-row"
      sx={{
        display: "flex",
        alignItems: "center",
        // Clipped without being a scroller of its own, so the position's block can stick.
        overflow: "clip",
        my: 0.5,
        width: "max-content",
        // A typed key repaints its own row only.
        contain: "content",
      }}
    >
      {/* The position stays at the left edge while the columns scroll beneath it. */}
      <Box sx={{ ...stickyStart, alignSelf: "stretch", backgroundColor: "inherit" }}>
        <Box
          sx={{
            width: 8,
            alignSelf: "stretch",
            flexShrink: 0,
            backgroundColor: getColorForProductType(position.type),
          }}
        />
        <Typography
          variant="bodyMedium"
          sx={{
            width: wideTitle ? 150 : 90,
            flexShrink: 0,
            px: 1,
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {position.title ?? ""}
        </Typography>
        <Box
          data-testid="booking-dot"
          aria-hidden
          sx={{ width: 20, height: 20, borderRadius: "50%", flexShrink: 0, backgroundColor: dot }}
        />
        <Typography
          variant="bodyMedium"
          sx={{ width: wide ? 150 : 100, flexShrink: 0, textAlign: "end", px: 1 }}
        >
          {`${formatDecimal(total)} / ${formatDecimal(quantity)} ${position.unit ?? ""}`}
        </Typography>
      </Box>
      <DistributionColumns position={position} />
    </Card>
  );
});
