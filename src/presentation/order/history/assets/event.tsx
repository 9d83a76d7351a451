/*
 * Turns one history entry into a chat bubble and, inside it, into rows that set old values against
 * new ones. HistoryEvent reads `fromSupplier` to choose side, corner shape and avatar, then hands
 * the entry to ChangeSection. That pairs `changes` with `previous`, where a null block in
 * `changes` means the entry did not touch it and draws no row. Properties go through the
 * propertyRows table, which tells how to read, compare and write a value. No state is kept, so the
 * result follows from the props, the theme and the language.
 */
import ArrowForwardIcon from "@mui/icons-material/ArrowForward";
import Avatar from "@mui/material/Avatar";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { formatDecimal } from "../../../../data/models/format_decimal";
import type { Order } from "../../../../data/models/order";
import type { OrderHistory } from "../../../../data/models/order_history";
import type { ProductItem } from "../../../../data/models/product_item";
import type { Properties } from "../../../../data/models/properties";
import type { AppLocalizations } from "../../../../l10n/app_localizations";
import { useL10n } from "../../../../l10n/use_l10n";
import { KBadgeOrderStatus } from "../../../_design/components/k_badge_order_status";
import { ProductTile } from "../../../_design/components/product_tile";
import { Triangle } from "../../../_design/components/triangle";
import { historyTime } from "../../../_design/functions/dates";
import {
  getColorForOrderStatus,
  getStringForOrderStatus,
} from "../../../_design/functions/map_labels";
import { KelvarkColors } from "../../../_design/kelvark_colors";
import { textTile } from "./text_tile";

/** How an absent property value is written. */
const NO_VALUE = "–";
/**
 * The same width as a text tile, so the item and property columns line up with rows built from
 * single tiles.
 */
const third = "33vw";

/**
 * One element serves several rows, which React allows because elements are immutable descriptions.
 * Without flexShrink 0 the wide tiles beside it could squeeze the icon.
 */
const arrow = <ArrowForwardIcon sx={{ fontSize: 14, flexShrink: 0 }} />;

/**
 * Null stands for an absent value. It takes part in the comparison but is never passed to `write`.
 */
type PropertyValue = string | number | null;

interface PropertyRow {
  /**
   * A function, because the table is built once at module load while the language is known only
   * during rendering.
   */
  readonly caption: (l10n: AppLocalizations) => string;
  /**
   * Accepts null so that an entry without `previous` reads as one whose properties are absent.
   */
  readonly value: (properties: Properties | null) => PropertyValue;
  /**
   * Called after the comparison, so formatting cannot hide or invent a difference.
   */
  readonly write: (value: number | string) => string;
}

const asText = (value: number | string) => String(value);

// Texts compare as texts, the interval as a whole number and the flow as a decimal: all of
// them are compared as the values they were read as.
const propertyRows: readonly PropertyRow[] = [
  { caption: (l) => l.orderInfoVehicle, value: (p) => p?.vehicle ?? null, write: asText },
  {
    caption: (l) => l.orderInfoDeliveryInterval,
    // The optional chain gives undefined for missing properties. Turning it into null matters
    // because the sides are compared with ===, and undefined against null would count as a change.
    value: (p) => p?.roundtripDuration ?? null,
    write: (v) => `${v} min`,
  },
  {
    caption: (l) => l.orderInfoFlow,
    value: (p) => p?.concreteFlow ?? null,
    // `write` is typed for texts too, so the value is narrowed with Number before formatting; 12.5
    // is written as "12.5".
    write: (v) => formatDecimal(Number(v)),
  },
  {
    caption: (l) => l.orderInfoSiteLocation,
    value: (p) => p?.deliveryLocation ?? null,
    write: asText,
  },
  { caption: (l) => l.orderInfoUnloadType, value: (p) => p?.unloadType ?? null, write: asText },
  { caption: (l) => l.orderInfoVehicleType, value: (p) => p?.vehicleType ?? null, write: asText },
  {
    caption: (l) => l.orderInfoConcreteAdditives,
    value: (p) => p?.concreteAdditives ?? null,
    write: asText,
  },
];

function Row({ children }: { children: ReactNode }) {
  return <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>{children}</Box>;
}

/**
 * Null items still give a column of full width, so the arrow keeps its place when there is no
 * previous list.
 */
function ItemsSide({ items }: { items: ProductItem[] | null }) {
  return (
    <Box sx={{ width: third, display: "flex", flexWrap: "wrap", gap: 0.5 }}>
      {items?.map((item, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: positions have no id
        <ProductTile key={index} item={item} />
      ))}
    </Box>
  );
}

/** What one history entry changed, block by block, old value to new value. */
function ChangeSection({ entry }: { entry: OrderHistory }) {
  const l10n = useL10n();
  const theme = useTheme();
  const { changes, previous } = entry;
  // An entry may carry just a message; then the bubble has no change rows at all.
  if (changes === null) return null;
  const badge = (status: string | null) => (
    <KBadgeOrderStatus
      label={getStringForOrderStatus(l10n, status ?? "")}
      color={getColorForOrderStatus(theme, status ?? "")}
    />
  );
  // A missing `previous` and a previous without a time both become null, and the time row below is
  // left out for either.
  const oldTime = previous?.plannedDeliveryTime ?? null;
  const newTime = changes.plannedDeliveryTime;
  // flatMap lets a row vanish by returning an empty array. With an interval of 30 before and 45
  // after, and a flow of 12 on both sides, the flow yields [] and the result is one element with
  // "30 min" and "45 min".
  const changedProperties =
    changes.properties === null
      ? []
      : propertyRows.flatMap((row) => {
          const before = row.value(previous?.properties ?? null);
          const after = row.value(changes.properties);
          if (before === after) return [];
          const caption = row.caption(l10n);
          const written = (value: PropertyValue) => (value === null ? NO_VALUE : row.write(value));
          return [{ caption, before: written(before), after: written(after) }];
        });
  // The blocks differ in how they treat a missing old value: items and status still show both
  // sides, a comment shows the new text alone without an arrow, and a time needs both values.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
      {changes.items !== null && (
        <Card variant="outlined" sx={{ p: 1 }}>
          <Row>
            <ItemsSide items={previous?.items ?? null} />
            {arrow}
            <ItemsSide items={changes.items} />
          </Row>
        </Card>
      )}
      {changes.status !== null && (
        <Row>
          {badge(previous?.status ?? null)}
          {arrow}
          {badge(changes.status)}
        </Row>
      )}
      {changes.comment !== null && (
        <Row>
          {previous?.comment != null && (
            <>
              {textTile(previous.comment)}
              {arrow}
            </>
          )}
          {textTile(changes.comment)}
        </Row>
      )}
      {newTime !== null && oldTime !== null && (
        <Row>
          {textTile(historyTime(oldTime), true)}
          {arrow}
          {textTile(historyTime(newTime), true)}
        </Row>
      )}
      {changes.properties !== null && (
        <Row>
          <Box sx={{ width: third, display: "flex", flexDirection: "column", gap: 0.5 }}>
            {changedProperties.map((p) => (
              <Box key={p.caption}>{textTile(`${p.caption}: ${p.before}`)}</Box>
            ))}
          </Box>
          {arrow}
          <Box sx={{ width: third, display: "flex", flexDirection: "column", gap: 0.5 }}>
            {changedProperties.map((p) => (
              <Box key={p.caption}>{textTile(`${p.caption}: ${p.after}`)}</Box>
            ))}
          </Box>
        </Row>
      )}
    </Box>
  );
}

/**
 * charAt(0) of an empty text is again empty, so a missing name gives an empty avatar instead of an
 * error; "lena Vogt" gives "L".
 */
const initial = (text: string | null | undefined) => (text ?? "").charAt(0).toUpperCase();

export interface HistoryEventProps {
  order: Order;
  entry: OrderHistory;
}

/**
 * One history entry as a chat bubble: the supplier's on the left with its initial, a user's on
 * the right with the user's picture.
 */
export function HistoryEvent({ order, entry }: HistoryEventProps) {
  const theme = useTheme();
  // The colour cards have in each theme.
  const card = theme.palette.mode === "dark" ? KelvarkColors.brand : KelvarkColors.lightCard;
  const fromSupplier = entry.fromSupplier;
  const picture = entry.user?.picture ?? "";
  // With `src` undefined the Avatar falls back to its child, the initial. An empty picture address
  // is therefore mapped to undefined. The empty alt marks the image as decorative, as HistoryBody
  // writes the name above the bubble.
  const avatar = (
    <Avatar
      src={fromSupplier || picture === "" ? undefined : picture}
      alt=""
      sx={{ width: 28, height: 28, bgcolor: KelvarkColors.brand, color: KelvarkColors.lightText }}
    >
      {initial(fromSupplier ? order.supplier?.title : entry.user?.name)}
    </Avatar>
  );
  // The triangle is drawn for the user's side and mirrored for the supplier's, so one shape points
  // towards either avatar.
  const pointer = (
    <Box sx={{ width: 10, height: 10, position: "relative", alignSelf: "flex-start" }}>
      <Triangle
        color={card}
        style={{
          position: "absolute",
          left: 5,
          top: 0,
          transform: fromSupplier ? "scaleX(-1)" : undefined,
        }}
      />
    </Box>
  );
  // The one square corner is the top one next to the pointer. The time sits on the opposite side
  // from the content, and an empty message is falsy, so it adds no tile.
  const bubble = (
    <Box
      sx={{
        bgcolor: card,
        boxShadow: 1,
        borderRadius: fromSupplier ? "0 18px 18px 18px" : "18px 0 18px 18px",
        p: 1.5,
        display: "flex",
        flexDirection: "column",
        alignItems: fromSupplier ? "flex-start" : "flex-end",
        gap: 1,
        maxWidth: "85%",
      }}
    >
      <Typography sx={{ fontSize: 10, alignSelf: fromSupplier ? "flex-end" : "flex-start" }}>
        {historyTime(entry.createdAt)}
      </Typography>
      <ChangeSection entry={entry} />
      {entry.message ? textTile(entry.message) : null}
    </Box>
  );
  // The order of the three children mirrors the side, which keeps the pointer between bubble and
  // avatar. `data-side` exposes the side to tests without reading styles.
  return (
    <Box
      data-side={fromSupplier ? "supplier" : "user"}
      sx={{
        display: "flex",
        alignItems: "flex-start",
        justifyContent: fromSupplier ? "flex-start" : "flex-end",
        px: 1,
      }}
    >
      {fromSupplier ? (
        <>
          {avatar}
          {pointer}
          {bubble}
        </>
      ) : (
        <>
          {bubble}
          {pointer}
          {avatar}
        </>
      )}
    </Box>
  );
}

HistoryEvent.changeSection = ChangeSection;
