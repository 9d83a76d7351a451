/*
 * Draws one order as a card that is a single button: a bar in the colour of the product type, a
 * line with time and project, then title, supplier and a status badge. `shownPlannedTime` decides
 * whether the time appears. Absent values become empty strings before they reach the label and
 * colour functions. The bar's colour is set inline because it differs from card to card, while the
 * rest of the look is static.
 */
import { styled, useTheme } from "@mui/material/styles";
import type { Order } from "../../../../data/models/order";
import { useL10n } from "../../../../l10n/use_l10n";
import { KBadgeOrderStatus } from "../../../_design/components/k_badge_order_status";
import {
  getColorForOrderStatus,
  getColorForProductType,
  getStringForOrderStatus,
} from "../../../_design/functions/map_labels";
import { KelvarkColors } from "../../../_design/kelvark_colors";

/** Clock times that stand for "no particular time" and are not shown on a card. */
const placeholderTimes = new Set(["01:59", "02:00", "23:59", "00:00", "24:00", "01:00"]);

/** The card's time line: the planned time unless its clock time is a placeholder. */
export function shownPlannedTime(order: Order): string {
  // The check reads the last five characters, so it relies on the text ending in a clock time.
  // Text ending in "02:00" is dropped as a whole, with anything before the time; text ending in
  // "09:30" is returned unchanged.
  const text = order.formatPlannedDeliveryTime();
  return placeholderTimes.has(text.slice(-5)) ? "" : text;
}

// Styled once at load: a schedule renders many cards, and static styles skip the
// per-render style work of `sx`.
const CardButton = styled("button")(({ theme }) => ({
  display: "block",
  width: "100%",
  padding: 0,
  border: "none",
  borderRadius: 4,
  overflow: "hidden",
  cursor: "pointer",
  font: "inherit",
  color: theme.palette.text.primary,
  backgroundColor: theme.palette.mode === "dark" ? KelvarkColors.brand : KelvarkColors.lightCard,
  boxShadow: theme.shadows[1],
  "&:hover": { filter: "brightness(0.96)" },
  "&:active": { filter: "brightness(0.92)" },
  "&:focus-visible": { outline: `2px solid ${theme.palette.primary.main}`, outlineOffset: 2 },
}));

/**
 * The left border names no colour here; `EventTile` supplies it through the inline style.
 */
const Content = styled("div")(({ theme }) => ({
  borderLeft: "10px solid",
  display: "flex",
  flexDirection: "column",
  alignItems: "flex-start",
  gap: theme.spacing(0.25),
  padding: theme.spacing(0.75, 1),
  minHeight: 48,
  textAlign: "start",
}));

const TimeRow = styled("div")(({ theme }) => ({
  ...theme.typography.body1,
  display: "flex",
  gap: theme.spacing(0.75),
  maxWidth: "100%",
  fontSize: 12,
}));

/**
 * The ellipsis needs all three settings: without `nowrap` the text would wrap, and without hidden
 * overflow it would run out of its box.
 */
const ellipsis = { overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" } as const;
/**
 * Does not shrink, so a long project title gives way before the time does.
 */
const Time = styled("span")({ ...ellipsis, fontWeight: 700, flexShrink: 0 });
/**
 * A flex item is by default no narrower than its text; a minimum of 0 lets the title shrink and be
 * cut.
 */
const ProjectTitle = styled("span")({ ...ellipsis, minWidth: 0 });

const SmallLine = styled("div")(({ theme }) => ({
  ...theme.typography.body1,
  fontSize: 9,
  width: 200,
  maxWidth: "100%",
}));

export interface EventTileProps {
  order: Order;
  onTap: () => void;
}

/** One order in the schedule: time, project, positions, supplier and status. */
export function EventTile({ order, onTap }: EventTileProps) {
  const l10n = useL10n();
  const theme = useTheme();
  // The first item alone decides the bar's colour, even if later items are of other types. An
  // order without items uses "".
  const firstType = order.items?.[0]?.type ?? "";
  const time = shownPlannedTime(order);
  const status = order.status ?? "";
  return (
    <CardButton type="button" onClick={onTap}>
      <Content style={{ borderLeftColor: getColorForProductType(firstType) }}>
        <TimeRow>
          {time !== "" && <Time>{time}</Time>}
          <ProjectTitle>{order.project?.title ?? ""}</ProjectTitle>
        </TimeRow>
        <SmallLine>{order.title}</SmallLine>
        <SmallLine>{order.supplier?.title ?? ""}</SmallLine>
        <KBadgeOrderStatus
          label={getStringForOrderStatus(l10n, status)}
          color={getColorForOrderStatus(theme, status)}
        />
      </Content>
    </CardButton>
  );
}
