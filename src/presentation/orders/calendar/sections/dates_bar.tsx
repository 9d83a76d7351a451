/*
 * Lays out the top of a calendar page: one date tile per day, and below them the early orders of
 * the same page offset.
 */
import { pageDays } from "../../../../domain/orders/calendar/calendar_pages";
import { OrdersCalendarCubit } from "../../../../domain/orders/calendar/orders_calendar_cubit";
import { useBloc } from "../../../../platform/bloc/bloc_react";
import { TIME_BAR_WIDTH } from "../assets/calendar_layout";
import { DateTile } from "../assets/date_tile";
import { CalendarNoTimeSection } from "./no_time_section";

/** The page's date tiles over the row of its early orders. */
export function CalendarDatesBar({ offset }: { offset: number }) {
  const [, state] = useBloc(OrdersCalendarCubit);
  const days = pageDays(new Date(), offset, state.calendarDays);
  // The empty block is as wide as the time bar, so the dates stand above the grid's columns, which
  // come from the same pageDays call.
  return (
    <div style={{ flex: "0 0 auto" }}>
      <div style={{ display: "flex", paddingTop: 4 }}>
        <div style={{ width: TIME_BAR_WIDTH, flex: "0 0 auto" }} />
        {days.map((day) => (
          <DateTile key={day.getTime()} day={day} />
        ))}
      </div>
      <CalendarNoTimeSection offset={offset} />
    </div>
  );
}
