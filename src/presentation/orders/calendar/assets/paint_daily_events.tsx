import { useMemo } from "react";
import type { Order } from "../../../../data/models/order";
import { ProjectCubit } from "../../../../domain/projects/project_cubit";
import { useBloc } from "../../../../platform/bloc/bloc_react";
import { CalendarGroupTile } from "./calendar_group_tile";
import { GRID_HOURS, gridTiles, HOUR_HEIGHT, placeTiles, TILE_HEIGHT } from "./calendar_layout";
import { CalendarTile } from "./calendar_tile";
import { CurrentTimeIndicator } from "./current_time_indicator";
import { useDrawnPart } from "./drawn_part";
import { useOpenOrderPage } from "./open_order_page";

const hourLines = Array.from({ length: GRID_HOURS + 1 }, (_, i) => i * HOUR_HEIGHT);

export interface PaintDailyCalendarTilesProps {
  orders: readonly Order[];
  today: boolean;
  /**
   * On a phone, how many tiles side by side the column gives a finger's width; larger
   * groups show as one tile with their count. Unset: every order has its own tile.
   */
  fit?: number | null;
}

/**
 * A day column's hour lines, its tiles placed at their times (those near the scrolled view),
 * and today the current time.
 */
export function PaintDailyCalendarTiles({
  orders,
  today,
  fit = null,
}: PaintDailyCalendarTilesProps) {
  const [, project] = useBloc(ProjectCubit);
  const openOrderPage = useOpenOrderPage();
  const { top: from, bottom: to } = useDrawnPart();
  const projectId = project.selectedProject?.id ?? null;
  const placed = useMemo(() => placeTiles(orders, projectId), [orders, projectId]);
  const placements = placed.filter(({ top }) => top + TILE_HEIGHT >= from && top <= to);
  const tiles = gridTiles(placements, fit);
  return (
    <div style={{ position: "relative", height: "100%" }}>
      {hourLines.map((top) => (
        <div key={top} className="order-hour-line" style={{ top }} />
      ))}
      {tiles.map((tile) => {
        if (tile.kind === "group") {
          const { orders: grouped, top, height } = tile.group;
          return (
            <div
              key={`group-${grouped[0].id ?? top}`}
              style={{ position: "absolute", top, left: 0, width: "100%", height }}
            >
              <CalendarGroupTile orders={grouped} onTap={openOrderPage} />
            </div>
          );
        }
        const { order, left, width, top } = tile.placement;
        return (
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
        );
      })}
      {today && <CurrentTimeIndicator width="100%" />}
    </div>
  );
}
