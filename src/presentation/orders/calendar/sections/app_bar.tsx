/*
 * Builds the calendar's app bar from the calendar state: a month title worked out from the page
 * controller's position, the buttons, and below them the bar of active filters. The menu and
 * filter buttons report to the caller, while the today button goes through the cubit.
 */
import AppBar from "@mui/material/AppBar";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { titleDate } from "../../../../domain/orders/calendar/calendar_pages";
import { OrdersCalendarCubit } from "../../../../domain/orders/calendar/orders_calendar_cubit";
import { useL10n } from "../../../../l10n/use_l10n";
import { useBloc } from "../../../../platform/bloc/bloc_react";
import { useScreenTitle } from "../../../_design/components/use_screen_title";
import { NavigationMenuButton } from "../../../_design/navigation_drawer/navigation_menu_button";
import { dateFormat } from "../../schedule/assets/schedule_layout";
import { FilterIconButton } from "../assets/filter_button";
import { TodayIconButton } from "../assets/today_button";
import { OrderCalendarActiveFilters } from "./active_filters";
import { PopupMenu } from "./pop_up";

/**
 * Both callbacks set state in the calendar screen, which renders the two drawers itself.
 */
export interface OrdersAppBarProps {
  onOpenDrawer: () => void;
  onOpenFilters: () => void;
}

function OrdersAppBar({ onOpenDrawer, onOpenFilters }: OrdersAppBarProps) {
  const l10n = useL10n();
  useScreenTitle(l10n.orders, l10n.calendar);
  const [, state] = useBloc(OrdersCalendarCubit);
  const controller = state.pageController;
  // The position is read only once a paged view is attached to the controller; until then the
  // plain calendar label stands in. On the page of 9 to 15 March 2026 the title is "March 2026".
  const title = controller.hasClients
    ? dateFormat(l10n.localeName, "month", { year: "numeric", month: "long" }).format(
        titleDate(new Date(), controller.position, state.calendarDays),
      )
    : l10n.calendar;
  return (
    <AppBar position="static" elevation={0}>
      <Toolbar>
        <NavigationMenuButton onOpen={onOpenDrawer} />
        <Typography variant="titleLarge" component="h1" sx={{ flex: "1 1 auto" }} noWrap>
          {title}
        </Typography>
        <PopupMenu />
        <FilterIconButton onOpen={onOpenFilters} />
        <TodayIconButton />
      </Toolbar>
      <OrderCalendarActiveFilters />
    </AppBar>
  );
}

/** The order calendar's flat app bar: the page's month, the days menu, filter and today. */
export function ordersAppBar(props: OrdersAppBarProps) {
  // Callers use this as a plain function. Returning an element keeps the hooks inside
  // OrdersAppBar's own render.
  return <OrdersAppBar {...props} />;
}
