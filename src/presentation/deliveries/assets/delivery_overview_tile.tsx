import AttachFileIcon from "@mui/icons-material/AttachFile";
import CheckCircleIcon from "@mui/icons-material/CheckCircle";
import RadioButtonUncheckedIcon from "@mui/icons-material/RadioButtonUnchecked";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Card from "@mui/material/Card";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import type { Delivery } from "../../../data/models/delivery";
import { formatDecimal } from "../../../data/models/format_decimal";
import { ProjectCubit } from "../../../domain/projects/project_cubit";
import { useL10n } from "../../../l10n/use_l10n";
import { useBloc } from "../../../platform/bloc/bloc_react";
import { useDialogSlot } from "../../_design/components/dialog_slot";
import { KBadgeLicense } from "../../_design/components/k_badge_license";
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

/** The paperclip of a delivery with a document. */
function TileAttachment() {
  const l10n = useL10n();
  return (
    <Box
      role="img"
      aria-label={l10n.attachment}
      sx={{
        width: 20,
        height: 20,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <AttachFileIcon sx={{ fontSize: 18, transform: "rotate(270deg)" }} />
    </Box>
  );
}

export interface DeliveryTileProps {
  delivery: Delivery;
  /** A tap on the card. */
  onTap: () => void;
  /** The mark button; asked first when it would remove a mark. */
  onMark: () => void;
}

/**
 * The card of one delivery: what was delivered, by whom, its number,
 * attachment, licence plate and date, a mark button and, for customers that
 * work with work types, the work type.
 */
export function DeliveryTile({ delivery, onTap, onMark }: DeliveryTileProps) {
  const l10n = useL10n();
  const [, projectState] = useBloc(ProjectCubit);
  const [dialogs, dialog] = useDialogSlot();
  const items = delivery.items ?? [];
  const supplier = delivery.supplier?.title ?? null;
  const vehicle = delivery.properties?.vehicle ?? "";
  const showsWorkType = projectState.customer?.features?.includes("work_types") ?? false;
  const marked = delivery.marked === true;

  const mark = () => {
    if (marked) unconfirmConfirmation(dialogs, onMark);
    else onMark();
  };

  return (
    <Card
      onClick={onTap}
      sx={{ display: "flex", borderRadius: "3px", overflow: "hidden", cursor: "pointer" }}
    >
      <Box
        aria-hidden
        sx={{
          width: 8,
          flexShrink: 0,
          backgroundColor: getColorForProductType(items[0]?.type ?? null),
        }}
      />
      <ButtonBase
        onClick={(event) => {
          event.stopPropagation();
          onTap();
        }}
        sx={{
          flex: "1 1 auto",
          minWidth: 0,
          display: "flex",
          flexDirection: "column",
          alignItems: "flex-start",
          textAlign: "left",
          p: 1,
        }}
      >
        <Typography
          variant={items.length > 0 ? "titleMedium" : "bodyLarge"}
          component="span"
          sx={{ maxWidth: "100%" }}
        >
          {tileFirstLine(delivery)}
        </Typography>
        {supplier !== null && <Box sx={{ height: 4 }} />}
        <Typography variant="bodyMedium" component="span">
          {supplier ?? ""}
        </Typography>
        {delivery.deliveryNumber !== null && (
          <>
            <Box sx={{ height: 4 }} />
            <Typography variant="bodyMedium" component="span">
              {delivery.deliveryNumber}
            </Typography>
          </>
        )}
        <Box sx={{ height: 4 }} />
        <Box sx={{ display: "flex", alignItems: "center", gap: 1, flexWrap: "wrap" }}>
          {delivery.hasAttachment === true && <TileAttachment />}
          {vehicle !== "" && <KBadgeLicense text={vehicle} />}
          <Typography variant="bodyMedium" component="span">
            {delivery.formatPlannedArrivalDate()}
          </Typography>
        </Box>
      </ButtonBase>
      <Box
        sx={{
          width: 70,
          flexShrink: 0,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          color: "text.primary",
        }}
      >
        <IconButton
          aria-label={l10n.columnChecked}
          aria-pressed={marked}
          color="inherit"
          onClick={(event) => {
            event.stopPropagation();
            mark();
          }}
          sx={{ width: 48, height: 48 }}
        >
          {marked ? <CheckCircleIcon /> : <RadioButtonUncheckedIcon />}
        </IconButton>
        {showsWorkType && (
          <Typography
            variant="bodyMedium"
            component="span"
            sx={{ maxWidth: "100%", overflowWrap: "anywhere", textAlign: "center" }}
          >
            {cardWorkTypeLabel(delivery)}
          </Typography>
        )}
      </Box>
      {/* Clicks inside the dialog must not reach the card. */}
      <Box onClick={(event) => event.stopPropagation()} sx={{ display: "contents" }}>
        {dialog}
      </Box>
    </Card>
  );
}
