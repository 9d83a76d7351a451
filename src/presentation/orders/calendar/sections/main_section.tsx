import { styled } from "@mui/material/styles";
import { type PointerEvent, useContext, useDeferredValue, useMemo, useRef, useState } from "react";
import { pageDays, pageFirstDay } from "../../../../domain/orders/calendar/calendar_pages";
import { OrdersCalendarCubit } from "../../../../domain/orders/calendar/orders_calendar_cubit";
import { ProjectCubit } from "../../../../domain/projects/project_cubit";
import { useBloc, useCubit } from "../../../../platform/bloc/bloc_react";
import { useNavigatorScope } from "../../../../platform/navigation/navigator_context";
import { useNavigator } from "../../../../platform/navigation/use_navigator";
import { NoProjectSelected } from "../../../deliveries/assets/noprojectselected";
import { OrderTargets } from "../../order_targets";
import { GRID_HEIGHT, ordersOfDay, slotTime } from "../assets/calendar_layout";
import { DrawnPartContext, drawnWindow, useDrawnPart } from "../assets/drawn_part";
import { PaintDailyCalendarTiles } from "../assets/paint_daily_events";
import { useTilesThatFit } from "../assets/phone_layout";
import { TimeBar } from "./time_bar";

/** How long a press must rest to start an order. */
const LONG_PRESS_MS = 500;
/** Movement that turns a press into a scroll or swipe. */
const PRESS_SLOP = 6;
/** The floating button's height and its distance from the bottom, twice. */
const FLOATING_BUTTON_ROOM = 48 + 2 * 16;

const DayColumn = styled("div")(({ theme }) => ({
  flex: "1 1 0",
  minWidth: 0,
  height: GRID_HEIGHT,
  paddingTop: 8,
  boxSizing: "border-box",
  "& + &": { borderLeft: `1px solid ${theme.palette.divider}` },
}));

const NO_ORDERS: readonly never[] = [];

/** A day's grid orders, in the order of the list; none on a page beside the one in view. */
export function DailyCalendarEvents({ day, fit = null }: { day: Date; fit?: number | null }) {
  const [, state] = useBloc(OrdersCalendarCubit);
  const { shown } = useDrawnPart();
  const grid = shown ? ordersOfDay(state.orders, day, state.supplierFilter).grid : NO_ORDERS;
  // On the page the calendar opens on, the tiles follow in a render of their own that gives
  // way to input and paint: the page comes into view (dates, hours, the columns) at once, its
  // tiles right after. A page swiped into view draws its tiles with it, in one frame.
  const swipedIn = useRef(false);
  if (!shown) swipedIn.current = true;
  const deferred = useDeferredValue(grid, NO_ORDERS);
  const drawn = swipedIn.current ? grid : deferred;
  return (
    <DayColumn>
      <PaintDailyCalendarTiles orders={drawn} today={state.isToday(day)} fit={fit} />
    </DayColumn>
  );
}

/** The time bar beside one column per day of the page. */
export function CalendarEvents({ offset }: { offset: number }) {
  const [, state] = useBloc(OrdersCalendarCubit);
  const days = pageDays(new Date(), offset, state.calendarDays);
  const fit = useTilesThatFit(state.calendarDays);
  return (
    <div style={{ display: "flex", height: GRID_HEIGHT }}>
      <TimeBar />
      {days.map((day) => (
        <DailyCalendarEvents key={day.getTime()} day={day} fit={fit} />
      ))}
    </div>
  );
}

interface Press {
  readonly pointerId: number;
  readonly x: number;
  readonly y: number;
  readonly timer: ReturnType<typeof setTimeout>;
}

/**
 * The page's grid in its own vertical scroll. A long press anywhere on it (also on a tile)
 * starts a new order at that day and hour; a scroll or swipe cancels the press.
 */
export function CalendarMainBar({ offset }: { offset: number }) {
  const [, project] = useBloc(ProjectCubit);
  const cubit = useCubit(OrdersCalendarCubit);
  const buildForm = useContext(OrderTargets).orderForm;
  const navigator = useNavigator();
  const { stack, pageKey } = useNavigatorScope();
  const press = useRef<Press | null>(null);
  const pressed = useRef(false);
  const opening = useRef(false);
  const page = useDrawnPart();
  // Of the grid, the part near the scrolled view is drawn; at first the top of a window's height.
  const [part, setPart] = useState(() => drawnWindow(0, window.innerHeight));
  const drawn = useMemo(() => ({ ...page, ...part }), [page, part]);

  if (project.selectedProject === null) return <NoProjectSelected />;

  const follow = (element: HTMLElement) => {
    const next = drawnWindow(element.scrollTop, element.clientHeight);
    if (next.top !== part.top || next.bottom !== part.bottom) setPart(next);
  };

  const cancel = () => {
    if (press.current !== null) clearTimeout(press.current.timer);
    press.current = null;
  };

  const open = async (x: number, y: number, width: number) => {
    pressed.current = true;
    globalThis.navigator.vibrate?.(50);
    if (opening.current) return;
    opening.current = true;
    const { calendarDays } = cubit.state;
    const slot = slotTime(
      x,
      y,
      width,
      pageFirstDay(new Date(), offset, calendarDays),
      calendarDays,
    );
    try {
      const order = await cubit.addOrder(slot);
      const shown = !cubit.isClosed && stack.pages.at(-1)?.key === pageKey;
      if (shown && buildForm) void navigator.push(buildForm(order, false));
    } finally {
      opening.current = false;
    }
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    cancel();
    pressed.current = false;
    if (event.pointerType === "mouse" && event.button !== 0) return;
    const box = event.currentTarget;
    const rect = box.getBoundingClientRect();
    const x = event.clientX - rect.left;
    const y = event.clientY - rect.top;
    const width = box.clientWidth;
    press.current = {
      pointerId: event.pointerId,
      x: event.clientX,
      y: event.clientY,
      timer: setTimeout(() => {
        press.current = null;
        void open(x, y, width);
      }, LONG_PRESS_MS),
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = press.current;
    if (current === null || current.pointerId !== event.pointerId) return;
    if (Math.hypot(event.clientX - current.x, event.clientY - current.y) > PRESS_SLOP) cancel();
  };

  return (
    <div
      style={{ flex: "1 1 auto", minHeight: 0, overflowY: "auto" }}
      onScroll={(event) => {
        cancel();
        follow(event.currentTarget);
      }}
      data-testid="calendar-grid-scroll"
    >
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a pointer gesture over the whole grid; from the keyboard "Create order" starts an order */}
      <div
        data-testid="calendar-grid"
        style={{ position: "relative", height: GRID_HEIGHT, WebkitTouchCallout: "none" }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={cancel}
        onPointerCancel={cancel}
        onContextMenu={(event) => event.preventDefault()}
        onClickCapture={(event) => {
          // The release after a long press opens no tile.
          if (!pressed.current) return;
          pressed.current = false;
          event.preventDefault();
          event.stopPropagation();
        }}
      >
        <DrawnPartContext.Provider value={drawn}>
          <CalendarEvents offset={offset} />
        </DrawnPartContext.Provider>
      </div>
      {/* Room to scroll the last hours out from under the floating "Create order" button. */}
      <div style={{ height: FLOATING_BUTTON_ROOM }} />
    </div>
  );
}
