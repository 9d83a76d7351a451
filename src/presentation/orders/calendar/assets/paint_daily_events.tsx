import { useMemo } from "react";
import type { Order } from "../../../../data/models/order";
import { ProjectCubit } from "../../../../domain/projects/project_cubit";
import { useBloc } from "../../../../platform/bloc/bloc_react";
import { GRID_HOURS, HOUR_HEIGHT, placeTiles, TILE_HEIGHT } from "./calendar_layout";
import { CalendarTile } from "./calendar_tile";
import { CurrentTimeIndicator } from "./current_time_indicator";
import { useDrawnPart } from "./drawn_part";
import { useOpenOrderPage } from "./open_order_page";

const hourLines = Array.from({ length: GRID_HOURS + 1 }, (_, i) => i * HOUR_HEIGHT);

export interface PaintDailyCalendarTilesProps {
  orders: readonly Order[];
  today: boolean;
}

/**
 * A day column's hour lines, its tiles placed at their times (those near the scrolled view),
 * and today the current time.
 */
export function PaintDailyCalendarTiles({ orders, today }: PaintDailyCalendarTilesProps) {
  const [, project] = useBloc(ProjectCubit);
  const openOrderPage = useOpenOrderPage();
  const { top: from, bottom: to } = useDrawnPart();
  const projectId = project.selectedProject?.id ?? null;
  const placed = useMemo(() => placeTiles(orders, projectId), [orders, projectId]);
  const placements = placed.filter(({ top }) => top + TILE_HEIGHT >= from && top <= to);
  return (
    <div style={{ position: "relative", height: "100%" }}>
      {hourLines.map((top) => (
        <div key={top} className="order-hour-line" style={{ top }} />
      ))}
      {placements.map(({ order, left, width, top }) => (
        <div
          key={order.id ?? `${top}-${left}`}
          style={{ position: "absolute", top, left: `${left * 100}%`, width: `${width * 100}%` }}
        >
          <CalendarTile
            compressed={false}
            order={order}
            height={TILE_HEIGHT}
            width="100%"
            onTap={openOrderPage}
          />
        </div>
      ))}
      {today && <CurrentTimeIndicator width="100%" />}
    </div>
  );
}
