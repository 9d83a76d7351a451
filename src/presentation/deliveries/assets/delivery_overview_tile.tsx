import { styled } from "@mui/material/styles";
import { memo } from "react";
import type { Delivery } from "../../../data/models/delivery";
import { formatDecimal } from "../../../data/models/format_decimal";
import { ProjectCubit } from "../../../domain/projects/project_cubit";
import { useL10n } from "../../../l10n/use_l10n";
import { useCubit, useCubitSelector } from "../../../platform/bloc/bloc_react";
import { useDialogSlot } from "../../_design/components/dialog_slot";
import { KBadgeLicense } from "../../_design/components/k_badge_license";
import { PlainIcon } from "../../_design/components/plain_icon";
import { pressRipple, pressRippleStyles } from "../../_design/components/press_ripple";
import { getColorForProductType } from "../../_design/functions/map_labels";
import { unconfirmConfirmation } from "./unconfirm_delivery";
import { cardWorkTypeLabel } from "./work_type_label";

/**
 * The card's first line: the first position's quantity glued to its unit, a
 * blank and the delivery's title ("8.0m3 C25/30 XC1 F3 16mm"); the title alone
 * without positions or without quantity and unit.
 */
export function tileFirstLine(delivery: Delivery): string {
  const first = delivery.items?.[0];
  if (first === undefined) return delivery.title;
  const amount = `${first.quantity === null ? "" : formatDecimal(first.quantity)}${first.unit ?? ""}`;
  return amount === "" ? delivery.title : `${amount} ${delivery.title}`;
}

/** The card's height in pixels: every card is as high, whatever lines it shows. */
export const DELIVERY_CARD_HEIGHT = 120;

const ATTACH_FILE =
  "M16.5 6v11.5c0 2.21-1.79 4-4 4s-4-1.79-4-4V5c0-1.38 1.12-2.5 2.5-2.5s2.5 1.12 2.5 2.5v10.5c0 .55-.45 1-1 1s-1-.45-1-1V6H10v9.5c0 1.38 1.12 2.5 2.5 2.5s2.5-1.12 2.5-2.5V5c0-2.21-1.79-4-4-4S7 2.79 7 5v12.5c0 3.04 2.46 5.5 5.5 5.5s5.5-2.46 5.5-5.5V6z";
const CHECK_CIRCLE =
  "M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8z";
const EMPTY_CIRCLE =
  "M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m0 18c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8";

const oneLine = {
  display: "block",
  maxWidth: "100%",
  overflow: "hidden",
  whiteSpace: "nowrap",
  textOverflow: "ellipsis",
} as const;

/**
 * The card with all its insides styled once, from the card: a list mounts a screenful of
 * cards at each search, filter and scroll, and a card is then a few plain elements, not
 * styled components of its own.
 */
const Card = styled("div")(({ theme }) => ({
  display: "flex",
  height: DELIVERY_CARD_HEIGHT,
  boxSizing: "border-box",
  borderRadius: 3,
  overflow: "hidden",
  cursor: "pointer",
  backgroundColor: theme.palette.background.paper,
  color: theme.palette.text.primary,
  boxShadow: theme.shadows[1],
  "& .card-stripe": { width: 8, flexShrink: 0 },
  "& .card-main": {
    ...pressRippleStyles,
    flex: "1 1 auto",
    minWidth: 0,
    display: "flex",
    flexDirection: "column",
    alignItems: "flex-start",
    justifyContent: "flex-start",
    boxSizing: "border-box",
    padding: 8,
    margin: 0,
    border: 0,
    background: "none",
    color: "inherit",
    font: "inherit",
    textAlign: "left",
    cursor: "pointer",
    outline: 0,
    WebkitTapHighlightColor: "transparent",
    "&:focus-visible": {
      outline: `2px solid ${theme.palette.text.primary}`,
      outlineOffset: -2,
    },
  },
  "& .card-title": { ...theme.typography.titleMedium, ...oneLine },
  "& .card-title-alone": { ...theme.typography.bodyLarge, ...oneLine },
  "& .card-line": { ...theme.typography.bodyMedium, ...oneLine },
  "& .card-gap": { height: 4, flexShrink: 0 },
  "& .card-meta": {
    ...theme.typography.bodyMedium,
    display: "flex",
    alignItems: "center",
    gap: 8,
    maxWidth: "100%",
    minHeight: 24,
    overflow: "hidden",
    whiteSpace: "nowrap",
  },
  "& .card-attachment": {
    width: 20,
    height: 20,
    flexShrink: 0,
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    "& svg": { width: 18, height: 18, fill: "currentColor", transform: "rotate(270deg)" },
  },
  "& .card-side": {
    width: 70,
    flexShrink: 0,
    display: "flex",
    flexDirection: "column",
    alignItems: "center",
  },
  "& .card-mark": {
    ...pressRippleStyles,
    width: 48,
    height: 48,
    padding: 12,
    margin: 0,
    border: 0,
    borderRadius: "50%",
    background: "none",
    color: "inherit",
    cursor: "pointer",
    WebkitTapHighlightColor: "transparent",
    "& svg": { display: "block", width: 24, height: 24, fill: "currentColor" },
    "&:hover": { backgroundColor: theme.palette.action.hover },
    "@media (hover: none)": { "&:hover": { backgroundColor: "transparent" } },
    "&:focus-visible": { outline: `2px solid ${theme.palette.text.primary}` },
  },
  "& .card-work-type": {
    ...theme.typography.bodyMedium,
    maxWidth: "100%",
    overflowWrap: "anywhere",
    textAlign: "center",
  },
}));

/** The paperclip of a delivery with a document. */
function TileAttachment({ label }: { label: string }) {
  return (
    <span className="card-attachment" role="img" aria-label={label}>
      <PlainIcon path={ATTACH_FILE} />
    </span>
  );
}

export interface DeliveryTileProps {
  delivery: Delivery;
  /** A tap on the card. */
  onTap: (delivery: Delivery) => void;
  /** The mark button; asked first when it would remove a mark. */
  onMark: (delivery: Delivery) => void;
}

const showsWorkTypes = (state: ProjectCubit["state"]) =>
  state.customer?.features?.includes("work_types") ?? false;

/**
 * The card of one delivery: what was delivered, by whom, its number,
 * attachment, licence plate and date, a mark button and, for customers that
 * work with work types, the work type. Drawn again only when its delivery or
 * its actions change.
 */
export const DeliveryTile = memo(function DeliveryTile({
  delivery,
  onTap,
  onMark,
}: DeliveryTileProps) {
  const l10n = useL10n();
  const showsWorkType = useCubitSelector(useCubit(ProjectCubit), showsWorkTypes);
  const [dialogs, dialog] = useDialogSlot();
  const items = delivery.items ?? [];
  const supplier = delivery.supplier?.title ?? null;
  const vehicle = delivery.properties?.vehicle ?? "";
  const marked = delivery.marked === true;

  const mark = () => {
    if (marked) unconfirmConfirmation(dialogs, () => onMark(delivery));
    else onMark(delivery);
  };

  return (
    <Card className="delivery-card" onClick={() => onTap(delivery)}>
      <div
        className="card-stripe"
        aria-hidden
        style={{ backgroundColor: getColorForProductType(items[0]?.type ?? null) }}
      />
      <button
        type="button"
        className="card-main"
        onPointerDown={pressRipple}
        onClick={(event) => {
          event.stopPropagation();
          onTap(delivery);
        }}
      >
        <span className={items.length > 0 ? "card-title" : "card-title-alone"}>
          {tileFirstLine(delivery)}
        </span>
        {supplier !== null && <span className="card-gap" />}
        <span className="card-line">{supplier ?? ""}</span>
        {delivery.deliveryNumber !== null && (
          <>
            <span className="card-gap" />
            <span className="card-line">{delivery.deliveryNumber}</span>
          </>
        )}
        <span className="card-gap" />
        <span className="card-meta">
          {delivery.hasAttachment === true && <TileAttachment label={l10n.attachment} />}
          {vehicle !== "" && <KBadgeLicense text={vehicle} />}
          <span>{delivery.formatPlannedArrivalDate()}</span>
        </span>
      </button>
      <div className="card-side">
        <button
          type="button"
          className="card-mark"
          aria-label={l10n.columnChecked}
          aria-pressed={marked}
          onPointerDown={pressRipple}
          onClick={(event) => {
            event.stopPropagation();
            mark();
          }}
        >
          <PlainIcon path={marked ? CHECK_CIRCLE : EMPTY_CIRCLE} />
        </button>
        {showsWorkType && <span className="card-work-type">{cardWorkTypeLabel(delivery)}</span>}
      </div>
      {/* Clicks inside the dialog must not reach the card. */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: only stops clicks from bubbling */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: only stops clicks from bubbling */}
      <div onClick={(event) => event.stopPropagation()} style={{ display: "contents" }}>
        {dialog}
      </div>
    </Card>
  );
});
