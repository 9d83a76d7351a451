/*
 * Builds the delivery list screen: an app bar with its filter bar, two drawers, and a main area
 * that shows a loader, a project prompt, a table or cards. InfiniteList provides the cubit, and
 * everything below reads it from there. The frame follows only the state fields it needs through
 * useFrameState, while the filter sections subscribe to the cubit themselves. Pulling to refresh
 * calls the cubit's load.
 */
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import useMediaQuery from "@mui/material/useMediaQuery";
import { useCallback, useRef, useState, useSyncExternalStore } from "react";
import { InfiniteListCubit } from "../../../domain/deliveries/list_view/infinite_cubit";
import type { InfiniteListState } from "../../../domain/deliveries/list_view/infinite_state";
import { ProjectCubit } from "../../../domain/projects/project_cubit";
import { useL10n } from "../../../l10n/use_l10n";
import { LazyBlocProvider, useBloc, useCubit } from "../../../platform/bloc/bloc_react";
import { KLoading } from "../../_design/components/k_loading";
import { PullToRefresh } from "../../_design/components/pull_to_refresh";
import { useScreenTitle } from "../../_design/components/use_screen_title";
import { FilterDrawer } from "../../_design/filters/filter_drawer";
import { recordOf } from "../../_design/filters/filter_record";
import { TimeFilter } from "../../_design/filters/time_filter";
import { ToggleFilter } from "../../_design/filters/toggle_filter";
import { KNavigationDrawer } from "../../_design/navigation_drawer/k_navigation_drawer";
import { NavigationMenuButton } from "../../_design/navigation_drawer/navigation_menu_button";
import { NewDeliveryNoteButton } from "../assets/new_delivery_note_button";
import { NoProjectSelected } from "../assets/noprojectselected";
import { activeFilterBar } from "./active_filters_bar";
import { ConfirmAllButton } from "./sections/confirm_all_button";
import { ConfirmedFilter } from "./sections/confirmed_filter";
import { FilterButton } from "./sections/filter_button";
import { IPadTable } from "./sections/ipad_table";
import { MobileView } from "./sections/mobile_view";
import { InfiniteListSearch } from "./sections/search";
import { Sorting } from "./sections/sorting_button";
import { wideListQuery } from "./sections/table_columns";

/** What the frame is built from; the maps change in place, so their contents are compared. */
function frameKey(state: InfiniteListState): string {
  // JSON.stringify would turn a Map into an empty object, so the maps are spread into entry
  // arrays. A supplier switched from true to false then changes the key even though the Map is the
  // same object.
  return JSON.stringify([
    state.loading,
    state.searchFilter,
    state.dateRangeFilter.start.getTime(),
    state.dateRangeFilter.end.getTime(),
    [...state.supplierFilter],
    [...state.confirmedFilter],
  ]);
}

/** The list state, re-read only when one of the frame's fields changed its contents. */
function useFrameState(cubit: InfiniteListCubit): InfiniteListState {
  // useSyncExternalStore needs the same reference back while nothing relevant changed; the kept
  // key and state provide it.
  const last = useRef<{ key: string; state: InfiniteListState } | null>(null);
  // A stable function keeps React from unsubscribing and subscribing again on each render.
  const subscribe = useCallback((onChange: () => void) => cubit.listen(onChange), [cubit]);
  const snapshot = () => {
    const key = frameKey(cubit.state);
    // A change of the selection alone leaves the key equal, so the frame is not rendered for it.
    // The state returned may therefore be stale in fields outside the key: a further field read by
    // the frame has to be added to frameKey first.
    if (last.current === null || last.current.key !== key) {
      last.current = { key, state: cubit.state };
    }
    return last.current.state;
  };
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

function SupplierFilter() {
  const l10n = useL10n();
  // Subscribes on its own instead of taking the frame's state, so the toggles do not depend on
  // frameKey.
  const [cubit, state] = useBloc(InfiniteListCubit);
  return (
    <ToggleFilter
      title={l10n.supplier}
      filter={recordOf(state.supplierFilter)}
      onToggle={(title) => void cubit.toggleSupplierFilter(title)}
      onReset={(value) => void cubit.resetSupplierFilter(value)}
    />
  );
}

/**
 * Passes the chosen range straight to the cubit; the range shown comes back through the state.
 */
function ArrivalFilter() {
  const [cubit, state] = useBloc(InfiniteListCubit);
  return (
    <TimeFilter
      range={state.dateRangeFilter}
      onRangeChanged={(range) => void cubit.setDateRangeFilter(range)}
    />
  );
}

function Heading({ children }: { children: string }) {
  return (
    <Typography variant="titleLarge" component="h3" sx={{ width: "100%", px: 2, pt: 2, pb: 1 }}>
      {children}
    </Typography>
  );
}

function InfiniteListFrame() {
  const l10n = useL10n();
  useScreenTitle(l10n.deliveries, l10n.list);
  const cubit = useCubit(InfiniteListCubit);
  const state = useFrameState(cubit);
  const [, projectState] = useBloc(ProjectCubit);
  // With noSsr the query is answered in the first render, so a wide screen does not start with the
  // cards and then switch to the table.
  const wide = useMediaQuery(wideListQuery, { noSsr: true });
  const [navigationOpen, setNavigationOpen] = useState(false);
  const [filtersOpen, setFiltersOpen] = useState(false);
  const project = projectState.selectedProject;

  // Loading takes precedence over the project check, so the prompt to choose a project appears
  // only once loading has ended.
  let content = <KLoading />;
  if (!state.loading) {
    if (project === null) content = <NoProjectSelected />;
    else content = wide ? <IPadTable /> : <MobileView />;
  }

  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%", position: "relative" }}>
      <AppBar position="static" elevation={0}>
        <Toolbar sx={{ gap: 0.5 }}>
          <NavigationMenuButton onOpen={() => setNavigationOpen(true)} />
          <Typography
            variant="titleLarge"
            component="h1"
            noWrap
            sx={{ flex: "1 1 auto", minWidth: 0 }}
          >
            {l10n.deliveries}
          </Typography>
          <ConfirmAllButton />
          <FilterButton onOpen={() => setFiltersOpen(true)} />
          <InfiniteListSearch />
        </Toolbar>
        {activeFilterBar(state)}
      </AppBar>
      <KNavigationDrawer open={navigationOpen} onClose={() => setNavigationOpen(false)} />
      <FilterDrawer
        title={l10n.filterScan}
        open={filtersOpen}
        onClose={() => setFiltersOpen(false)}
      >
        <Heading>{l10n.filter}</Heading>
        <SupplierFilter />
        <ConfirmedFilter />
        <ArrivalFilter />
        <Divider sx={{ width: "100%" }} />
        <Heading>{l10n.sortDeliveries}</Heading>
        <Sorting />
      </FilterDrawer>
      <Box component="main" sx={{ flex: "1 1 auto", minHeight: 0 }}>
        <PullToRefresh onRefresh={() => cubit.load()}>{content}</PullToRefresh>
      </Box>
      <NewDeliveryNoteButton />
    </Box>
  );
}

/** The delivery list: the selected project's deliveries, searched, filtered and sorted. */
export function InfiniteList() {
  // The frame is a separate component because it looks the cubit up from the provider, which must
  // be above it in the tree.
  return (
    <LazyBlocProvider type={InfiniteListCubit} create={() => new InfiniteListCubit()}>
      <InfiniteListFrame />
    </LazyBlocProvider>
  );
}
