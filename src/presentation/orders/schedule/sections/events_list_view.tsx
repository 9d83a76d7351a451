import Box from "@mui/material/Box";
import { styled } from "@mui/material/styles";
import useMediaQuery from "@mui/material/useMediaQuery";
import { useVirtualizer } from "@tanstack/react-virtual";
import { useMemo, useRef } from "react";
import type { Order } from "../../../../data/models/order";
import { groupByDay } from "../../../../domain/orders/schedule/day_groups";
import { useL10n } from "../../../../l10n/use_l10n";
import { measureShownRow } from "../../../_design/components/measure_shown_row";
import { genDailyEvents } from "../assets/daily_events";
import { dateTile } from "../assets/date_tile";
import { monthTile } from "../assets/month_tile";
import { dateFormat, eventsFlex, type ScheduleLayout } from "../assets/schedule_layout";

export interface EventsListViewProps {
  /** The orders to show, all with a planned time, newest first. */
  orders: readonly Order[];
  onTap: (order: Order) => void;
}

const Day = styled("div")(({ theme }) => ({
  position: "absolute",
  top: 0,
  left: 0,
  width: "100%",
  paddingRight: theme.spacing(1.25),
}));

const DayRow = styled("div")({ display: "flex", alignItems: "flex-start" });

/** Room below the last day, so the floating "Create order" button covers no card. */
const bottomRoom = 88;

/**
 * The orders grouped by day, each day under its month heading, beside its weekday and
 * number. Only the days in view (and a few around them) are rendered.
 */
export function EventsListView({ orders, onTap }: EventsListViewProps) {
  const l10n = useL10n();
  const wide = useMediaQuery("(min-width: 601px)");
  const layout: ScheduleLayout = { localeName: l10n.localeName, wide };
  const groups = useMemo(() => groupByDay(orders), [orders]);
  const scrollRef = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: groups.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: (index) => 40 + groups[index].orders.length * 95,
    overscan: 1,
    measureElement: measureShownRow,
    paddingEnd: bottomRoom,
    // The window until the list is measured, so the first frame already shows the first days.
    initialRect: { width: window.innerWidth, height: window.innerHeight },
  });
  const fullDate = dateFormat(l10n.localeName, "full", { dateStyle: "full" });
  return (
    <Box ref={scrollRef} sx={{ flex: "1 1 auto", minHeight: 0, overflowY: "auto" }}>
      <Box
        sx={{ position: "relative", width: "100%" }}
        style={{ height: virtualizer.getTotalSize() }}
      >
        {virtualizer.getVirtualItems().map((row) => {
          const group = groups[row.index];
          return (
            <Day
              key={row.key}
              data-index={row.index}
              ref={virtualizer.measureElement}
              role="group"
              aria-label={fullDate.format(group.date)}
              style={{ transform: `translateY(${row.start}px)` }}
            >
              {monthTile(layout, group.date)}
              <DayRow>
                {dateTile(layout, group.date)}
                <div style={{ ...eventsFlex(layout), minWidth: 0 }}>
                  {genDailyEvents(group.orders, onTap)}
                </div>
              </DayRow>
            </Day>
          );
        })}
      </Box>
    </Box>
  );
}
