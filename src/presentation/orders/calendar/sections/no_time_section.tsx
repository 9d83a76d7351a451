import type { Order } from "../../../../data/models/order";
import { pageDays } from "../../../../domain/orders/calendar/calendar_pages";
import { OrdersCalendarCubit } from "../../../../domain/orders/calendar/orders_calendar_cubit";
import { useBloc } from "../../../../platform/bloc/bloc_react";
import { ordersOfDay, TIME_BAR_WIDTH } from "../assets/calendar_layout";
import { CalendarTile } from "../assets/calendar_tile";
import { useDrawnPart } from "../assets/drawn_part";
import { useOpenOrderPage } from "../assets/open_order_page";
import { usePhoneCalendar } from "../assets/phone_layout";

/** The small tiles of a day's orders planned before 06:00. */
export function NoTimeEventTiles({ orders }: { orders: readonly Order[] }) {
  const [, state] = useBloc(OrdersCalendarCubit);
  const openOrderPage = useOpenOrderPage();
  const phone = usePhoneCalendar();
  if (orders.length === 0) return <div style={{ height: 1 }} />;
  // (W − 55) / D: the column's (W − 35) / D less 20 / D; on a phone the column's width less
  // the padding, so that a week's tiles keep a finger's width.
  const width = phone ? "100%" : `calc(100% - ${20 / state.calendarDays}px)`;
  return (
    <div style={{ display: "flex", flexDirection: "column", overflowY: "auto", maxHeight: 120 }}>
      {orders.map((order, index) => (
        <div key={order.id ?? index} style={{ paddingLeft: 2, paddingTop: 4 }}>
          <CalendarTile
            compressed
            order={order}
            height={phone ? 48 : undefined}
            width={width}
            onTap={openOrderPage}
          />
        </div>
      ))}
    </div>
  );
}

/** A day's early orders, in the order of the list; none on a page beside the one in view. */
export function NoTimeDailyEvents({ day }: { day: Date }) {
  const [, state] = useBloc(OrdersCalendarCubit);
  const { shown } = useDrawnPart();
  const early = shown ? ordersOfDay(state.orders, day, state.supplierFilter).early : [];
  return (
    <div style={{ flex: "1 1 0", minWidth: 0 }}>
      <NoTimeEventTiles orders={early} />
    </div>
  );
}

/** The row of the page's orders planned before 06:00, one cell per day. */
export function CalendarNoTimeSection({ offset }: { offset: number }) {
  const [, state] = useBloc(OrdersCalendarCubit);
  const days = pageDays(new Date(), offset, state.calendarDays);
  return (
    <div style={{ display: "flex", alignItems: "flex-start" }}>
      <div style={{ width: TIME_BAR_WIDTH, flex: "0 0 auto" }} />
      {days.map((day) => (
        <NoTimeDailyEvents key={day.getTime()} day={day} />
      ))}
    </div>
  );
}
