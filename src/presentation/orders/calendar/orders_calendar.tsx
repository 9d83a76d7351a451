import Box from "@mui/material/Box";
import { useEffect, useRef, useState } from "react";
import { pageDays } from "../../../domain/orders/calendar/calendar_pages";
import { CURRENT_PAGE } from "../../../domain/orders/calendar/order_calendar_state";
import { OrdersCalendarCubit } from "../../../domain/orders/calendar/orders_calendar_cubit";
import { ProjectCubit } from "../../../domain/projects/project_cubit";
import { deviceLocale } from "../../../l10n/device_locale";
import { lookupAppLocalizations } from "../../../l10n/lookup_app_localizations";
import { useL10n } from "../../../l10n/use_l10n";
import { LazyBlocProvider, useBloc } from "../../../platform/bloc/bloc_react";
import { PagedView } from "../../../platform/paging/paged_view";
import { KLoading } from "../../_design/components/k_loading";
import { FilterDrawer } from "../../_design/filters/filter_drawer";
import { ToggleFilter } from "../../_design/filters/toggle_filter";
import { KNavigationDrawer } from "../../_design/navigation_drawer/k_navigation_drawer";
import { dateFormat } from "../schedule/assets/schedule_layout";
import { CalendarTileStyles } from "./assets/calendar_tile";
import { CreateOrderButton } from "./assets/create_order_button";
import { ALL_DRAWN, DrawnPartContext } from "./assets/drawn_part";
import { ordersAppBar } from "./sections/app_bar";
import { CalendarDatesBar } from "./sections/dates_bar";
import { CalendarMainBar } from "./sections/main_section";

export interface OrdersCalendarViewProps {
  /** Builds the screen's state holder; by default over the app's order repository. */
  createCubit?: () => OrdersCalendarCubit;
}

/**
 * The order calendar: pages of a week or of three days, swiped sideways (to the right for
 * earlier days), each with its dates, the orders before 06:00 and the day grid.
 */
export function OrdersCalendarView({ createCubit }: OrdersCalendarViewProps) {
  return (
    <LazyBlocProvider
      type={OrdersCalendarCubit}
      create={createCubit ?? (() => new OrdersCalendarCubit())}
    >
      <CalendarScreen />
    </LazyBlocProvider>
  );
}

/** How a page's group names its days: "Jan 4 – 10, 2027". */
const pageRangeFormat = (localeName: string) =>
  dateFormat(localeName, "pageRange", { dateStyle: "medium" });

// The first date formatter of a language loads the language's date patterns: a long task on
// a slow phone. Built while the app is idle once this code is there, it is ready when the
// calendar opens.
if (typeof requestIdleCallback === "function") {
  requestIdleCallback(() => pageRangeFormat(lookupAppLocalizations(deviceLocale()).localeName));
}

/** A page beside the one in view: its dates and an empty grid. */
const NOTHING_DRAWN = { ...ALL_DRAWN, shown: false };

function CalendarPage({ page, shown }: { page: number; shown: boolean }) {
  const l10n = useL10n();
  const [, state] = useBloc(OrdersCalendarCubit);
  const offset = page - CURRENT_PAGE;
  const days = pageDays(new Date(), offset, state.calendarDays);
  const range = pageRangeFormat(l10n.localeName).formatRange(days[0], days[days.length - 1]);
  return (
    <Box
      role="group"
      aria-label={range}
      sx={{ display: "flex", flexDirection: "column", height: "100%" }}
    >
      <DrawnPartContext.Provider value={shown ? ALL_DRAWN : NOTHING_DRAWN}>
        <CalendarDatesBar offset={offset} />
        <CalendarMainBar offset={offset} />
      </DrawnPartContext.Provider>
    </Box>
  );
}

function CalendarScreen() {
  const l10n = useL10n();
  // Rebuilt with every project state; the holder, its page and filter stay.
  useBloc(ProjectCubit);
  const [cubit, state] = useBloc(OrdersCalendarCubit);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [filtersOpen, setFiltersOpen] = useState(false);
  // The pages are built once the first list has arrived and then stay, hidden under the
  // spinner of each publication, so the page and the grid's scroll survive a refresh.
  const pagesBuilt = useRef(false);
  pagesBuilt.current ||= !state.loading;
  const controller = state.pageController;

  useEffect(
    () =>
      controller.listenPosition(() => {
        if (Number.isInteger(controller.position)) cubit.updatePage();
      }),
    [controller, cubit],
  );

  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%", position: "relative" }}>
      <CalendarTileStyles />
      {ordersAppBar({
        onOpenDrawer: () => setDrawerOpen(true),
        onOpenFilters: () => setFiltersOpen(true),
      })}
      <KNavigationDrawer open={drawerOpen} onClose={() => setDrawerOpen(false)} />
      <FilterDrawer title={l10n.filter} open={filtersOpen} onClose={() => setFiltersOpen(false)}>
        <ToggleFilter
          title={l10n.supplier}
          filter={Object.fromEntries(state.supplierFilter)}
          onToggle={(title) => void cubit.toggleSupplierFilter(title)}
          onReset={(shown) => void cubit.resetSupplierFilter(shown)}
        />
      </FilterDrawer>
      <Box component="main" sx={{ flex: "1 1 auto", minHeight: 0, position: "relative" }}>
        {pagesBuilt.current && (
          <PagedView
            controller={controller}
            reverse
            hidden={state.loading}
            renderPage={(page, shown) => <CalendarPage page={page} shown={shown} />}
          />
        )}
        {state.loading && (
          <Box sx={{ position: "absolute", inset: 0 }}>
            <KLoading />
          </Box>
        )}
      </Box>
      <CreateOrderButton />
    </Box>
  );
}
