import EventBusyIcon from "@mui/icons-material/EventBusy";
import PersonIcon from "@mui/icons-material/Person";
import Avatar from "@mui/material/Avatar";
import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { Component, type ReactNode } from "react";
import type { Delivery } from "../../data/models/delivery";
import type { DeliveryHistory } from "../../data/models/delivery_history";
import type { Supplier } from "../../data/models/supplier";
import { useL10n } from "../../l10n/use_l10n";
import { Triangle } from "../_design/components/triangle";
import { historyTime } from "../_design/functions/dates";
import { KelvarkColors } from "../_design/kelvark_colors";
import { BackAppBar } from "../deliveries/massbalance/assets/back_app_bar";
import { DeliveryChanges } from "./history/delivery_changes";

export interface DeliveryHistoryPageProps {
  delivery: Delivery;
  suppliers: readonly Supplier[];
}

/** The delivery's change events as a chat, as the delivery was when the page opened. */
export function DeliveryHistoryPage({ delivery, suppliers }: DeliveryHistoryPageProps) {
  const l10n = useL10n();
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <BackAppBar title={l10n.deliveryHistoryTitle} />
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        <HistoryContent delivery={delivery} suppliers={suppliers} />
      </Box>
    </Box>
  );
}

/**
 * The events newest first: reversed, then sorted by a stable sort, so events of the same
 * time keep that order. An event without time goes last.
 */
export function newestFirst(events: readonly DeliveryHistory[]): DeliveryHistory[] {
  const time = (event: DeliveryHistory) => event.createdAt?.getTime() ?? Number.NEGATIVE_INFINITY;
  return events
    .map((event) => ({ event, time: time(event) }))
    .reverse()
    .sort((a, b) => (a.time === b.time ? 0 : a.time < b.time ? 1 : -1))
    .map(({ event }) => event);
}

/** The history's list: name lines and bubbles, then who created the delivery. */
export function HistoryContent({ delivery, suppliers }: DeliveryHistoryPageProps) {
  const events = delivery.deliveriesHistories ?? [];
  if (events.length === 0) return <NoEvents delivery={delivery} />;
  const supplierTitle = delivery.supplier?.title ?? null;
  return (
    <Box component="ol" sx={{ listStyle: "none", m: 0, p: 0, pt: "15px" }}>
      {newestFirst(events).map((event, index) => {
        // An event without the flag counts as a user's.
        const fromSupplier = event.fromSupplier === true;
        const name = fromSupplier ? supplierTitle : (event.user?.name ?? null);
        return (
          <Box
            component="li"
            // biome-ignore lint/suspicious/noArrayIndexKey: events have no id; the list never changes
            key={index}
            data-side={fromSupplier ? "supplier" : "user"}
            sx={{ mb: 2 }}
          >
            <Typography
              variant="bodyMedium"
              component="p"
              sx={{ m: 0, pb: 0.5, textAlign: fromSupplier ? "left" : "right", px: "40px" }}
            >
              {name ?? ""}
            </Typography>
            <HistoryEvent
              event={event}
              name={name}
              fromSupplier={fromSupplier}
              suppliers={suppliers}
            />
          </Box>
        );
      })}
      <Box component="li">
        {delivery.creatorEmail === null ? (
          <SentFromSupplier delivery={delivery} />
        ) : (
          <CreatedBy delivery={delivery} />
        )}
      </Box>
    </Box>
  );
}

interface HistoryEventProps {
  event: DeliveryHistory;
  /** The supplier's title for a supplier event, the user's name for a user event. */
  name: string | null;
  fromSupplier: boolean;
  suppliers: readonly Supplier[];
}

/** One event's bubble with its pointer and avatar, at the left for the supplier, else at the right. */
function HistoryEvent({ event, name, fromSupplier, suppliers }: HistoryEventProps) {
  const theme = useTheme();
  const card = theme.palette.mode === "dark" ? KelvarkColors.brandDeep : KelvarkColors.lightCard;
  const avatar = (
    <Avatar
      sx={{
        width: 28,
        height: 28,
        fontSize: 14,
        flexShrink: 0,
        bgcolor: KelvarkColors.brand,
        color: KelvarkColors.lightText,
      }}
    >
      {(name ?? "").charAt(0).toUpperCase()}
    </Avatar>
  );
  // The tip joins the bubble's square corner, between the bubble and the avatar.
  const pointer = (
    <Box sx={{ width: 10, height: 10, flexShrink: 0, position: "relative" }}>
      <Triangle color={card} style={{ position: "absolute", left: 5, top: 0 }} />
    </Box>
  );
  const bubble = (
    <Box
      sx={{
        bgcolor: card,
        borderRadius: fromSupplier ? "0 18px 18px 18px" : "18px 0 18px 18px",
        p: 1.5,
        minWidth: 0,
        display: "flex",
        flexDirection: "column",
        gap: 1,
      }}
    >
      <Typography sx={{ fontSize: 10 }}>{historyTime(event.createdAt)}</Typography>
      <ChangeGuard>
        <DeliveryChanges event={event} suppliers={suppliers} />
      </ChangeGuard>
    </Box>
  );
  return (
    <Box
      sx={{
        display: "flex",
        alignItems: "flex-start",
        justifyContent: fromSupplier ? "flex-start" : "flex-end",
        pl: fromSupplier ? 1 : "50px",
        pr: fromSupplier ? "50px" : 1,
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

/** Shows an empty box in place of an event's list of changes that fails to build. */
class ChangeGuard extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(): void {}

  render(): ReactNode {
    return this.state.failed ? <Box /> : this.props.children;
  }
}

function Footer({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box
      sx={{
        width: "100%",
        boxSizing: "border-box",
        p: "20px",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: 0.5,
      }}
    >
      <Typography variant="titleMedium" component="p" sx={{ m: 0 }}>
        {title}
      </Typography>
      {children}
    </Box>
  );
}

/** Who created the delivery, and when. */
function CreatedBy({ delivery }: { delivery: Delivery }) {
  const l10n = useL10n();
  return (
    <Footer title={l10n.historyCreatedBy}>
      <Box sx={{ display: "flex", alignItems: "center", justifyContent: "center", gap: 1 }}>
        <PersonIcon />
        <Typography variant="bodyMedium">{delivery.creatorEmail ?? ""}</Typography>
      </Box>
      <Typography variant="bodyMedium">{historyTime(delivery.createdAt)}</Typography>
    </Footer>
  );
}

/** The supplier sent the delivery, and when. */
function SentFromSupplier({ delivery }: { delivery: Delivery }) {
  const l10n = useL10n();
  return (
    <Footer title={l10n.historySentFromSupplier}>
      <Typography variant="bodyMedium">{historyTime(delivery.createdAt)}</Typography>
    </Footer>
  );
}

/** A delivery without events. */
function NoEvents({ delivery }: { delivery: Delivery }) {
  const l10n = useL10n();
  return (
    <Box
      sx={{
        minHeight: "100%",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
      }}
    >
      <Box sx={{ flex: 1 }} />
      <EventBusyIcon sx={{ fontSize: 20 }} />
      <Typography sx={{ fontSize: 20 }}>{l10n.historyNoChanges}</Typography>
      <Box sx={{ flex: 1 }} />
      <CreatedBy delivery={delivery} />
    </Box>
  );
}
