import { styled } from "@mui/material/styles";
import type { Order } from "../../../../data/models/order";
import { ProjectCubit } from "../../../../domain/projects/project_cubit";
import { useBloc } from "../../../../platform/bloc/bloc_react";
import { GRID_HOURS, HOUR_HEIGHT, placeTiles, TILE_HEIGHT } from "./calendar_layout";
import { CalendarTile } from "./calendar_tile";
import { CurrentTimeIndicator } from "./current_time_indicator";
import { useOpenOrderPage } from "./open_order_page";

const HourLine = styled("div")(({ theme }) => ({
  position: "absolute",
  left: 0,
  right: 0,
  height: 0,
  borderTop: `1px solid ${theme.palette.divider}`,
}));

const hourLines = Array.from({ length: GRID_HOURS + 1 }, (_, i) => i * HOUR_HEIGHT);

export interface PaintDailyCalendarTilesProps {
  orders: readonly Order[];
  today: boolean;
}

/** A day column's hour lines, its tiles placed at their times, and today the current time. */
export function PaintDailyCalendarTiles({ orders, today }: PaintDailyCalendarTilesProps) {
  const [, project] = useBloc(ProjectCubit);
  const openOrderPage = useOpenOrderPage();
  const placements = placeTiles(orders, project.selectedProject?.id ?? null);
  return (
    <div style={{ position: "relative", height: "100%" }}>
      {hourLines.map((top) => (
        <HourLine key={top} style={{ top }} />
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
