/*
 * Builds the schedule screen: app bar, navigation and filter drawers, a refreshable list of orders
 * and a button for a new one. The filters make a round trip: a toggle goes to the cubit, and the
 * state it emits redraws the drawer, the active-filter bar and the list. The screen itself asks
 * for a load in two cases, forced when the user pulls to refresh and unforced after an order page
 * closes. Whether a drawer is open is local state and unknown to the cubit.
 */
import FilterListIcon from "@mui/icons-material/FilterList";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { useContext, useState } from "react";
import type { Order } from "../../../data/models/order";
import { OrdersScheduleCubit } from "../../../domain/orders/schedule/orders_schedule_cubit";
import { useL10n } from "../../../l10n/use_l10n";
import { LazyBlocProvider, useBloc } from "../../../platform/bloc/bloc_react";
import { useNavigator } from "../../../platform/navigation/use_navigator";
import { PullToRefresh } from "../../_design/components/pull_to_refresh";
import { useScreenTitle } from "../../_design/components/use_screen_title";
import { FilterDrawer } from "../../_design/filters/filter_drawer";
import { ToggleFilter } from "../../_design/filters/toggle_filter";
import { getStringForOrderStatus } from "../../_design/functions/map_labels";
import { KNavigationDrawer } from "../../_design/navigation_drawer/k_navigation_drawer";
import { NavigationMenuButton } from "../../_design/navigation_drawer/navigation_menu_button";
import { openOrderPage } from "../../order/open_order_page";
import { OrderTargets } from "../order_targets";
import { ActiveFilters } from "./sections/active_filters";
import { EventsListWidget } from "./sections/events";

/**
 * Keeps the filter button at 48 by 48 pixels, larger than its icon, so it is easy to hit by touch.
 */
const touchTarget = { width: 48, height: 48 } as const;

export interface OrdersScheduleViewProps {
  /** Builds the screen's state holder; by default over the app's order repository. */
  createCubit?: () => OrdersScheduleCubit;
}

/**
 * The selected project's orders with a planned time, grouped by day, with supplier
 * and status filters. Each opening starts at the top with a new state holder.
 */
export function OrdersScheduleView({ createCubit }: OrdersScheduleViewProps) {
  return (
    <LazyBlocProvider
      type={OrdersScheduleCubit}
      create={createCubit ?? (() => new OrdersScheduleCubit())}
    >
      <ScheduleScreen />
    </LazyBlocProvider>
  );
}

/**
 * Separate from `OrdersScheduleView` because `useBloc` needs the provider above the component that
 * calls it.
 */
function ScheduleScreen() {
  const l10n = useL10n();
  useScreenTitle(l10n.orders, l10n.schedule);
  const navigator = useNavigator();
  // The order form comes from the context, so this screen does not import it.
  const targets = useContext(OrderTargets);
  const [cubit, state] = useBloc(OrdersScheduleCubit);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [filtersOpen, setFiltersOpen] = useState(false);
  // The maps change in place; each emitted state brings the screen here again.
  const supplierFilter = Object.fromEntries(state.supplierFilter);
  // `fromEntries` makes a new plain object on each render, so the filter components receive a
  // fresh copy and not the map that changes in place.
  const statusFilter = Object.fromEntries(state.statusFilter);

  // Waits until the order page is closed and then loads again, as the order may have been changed
  // there. An order without an id is opened with "".
  const openOrder = async (order: Order) => {
    await openOrderPage(navigator, order.id ?? "");
    void cubit.load();
  };
  // Builds the form with no order to start from. If no form is registered the tap does nothing,
  // and unlike `openOrder` no load follows when the form closes.
  const createOrder = () => {
    const build = targets.orderForm;
    if (build) void navigator.push(build(null, false));
  };

  // The relative position anchors the create button to the screen's corner, so it floats over the
  // list and does not scroll with it. In the column, `main` takes the height left by the app bar;
  // its minimum height of 0 lets it stay within that space when the list is longer.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%", position: "relative" }}>
      <AppBar position="static" elevation={4}>
        <Toolbar>
          <NavigationMenuButton onOpen={() => setDrawerOpen(true)} />
          <Typography variant="titleLarge" component="h1" sx={{ flex: "1 1 auto" }} noWrap>
            {l10n.schedule}
          </Typography>
          <IconButton
            edge="end"
            color="inherit"
            aria-label={l10n.filter}
            onClick={() => setFiltersOpen(true)}
            sx={touchTarget}
          >
            <FilterListIcon />
          </IconButton>
        </Toolbar>
        {(state.hidesSuppliers || state.hidesStatuses) && <ActiveFilters />}
      </AppBar>
      <KNavigationDrawer open={drawerOpen} onClose={() => setDrawerOpen(false)} />
      <FilterDrawer title={l10n.filter} open={filtersOpen} onClose={() => setFiltersOpen(false)}>
        <ToggleFilter
          title={l10n.supplier}
          filter={supplierFilter}
          onToggle={(title) => cubit.toggleSupplierFilter(title)}
          onReset={(shown) => cubit.resetSupplierFilter(shown)}
        />
        <ToggleFilter
          title={l10n.status}
          filter={statusFilter}
          onToggle={(status) => cubit.toggleStatusFilter(status)}
          onReset={(shown) => cubit.resetStatusFilter(shown)}
          labelOf={(status) => getStringForOrderStatus(l10n, status)}
        />
      </FilterDrawer>
      <Box component="main" sx={{ flex: "1 1 auto", minHeight: 0 }}>
        <PullToRefresh onRefresh={() => cubit.load({ force: true })}>
          <EventsListWidget onTap={(order) => void openOrder(order)} />
        </PullToRefresh>
      </Box>
      <Button
        variant="contained"
        onClick={createOrder}
        sx={{ position: "absolute", right: 16, bottom: 16, minHeight: 48, zIndex: 1 }}
      >
        {l10n.createOrder}
      </Button>
    </Box>
  );
}
