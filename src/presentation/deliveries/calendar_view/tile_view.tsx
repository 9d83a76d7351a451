/*
 * Shows the deliveries of one focused day under a calendar and lets the user change day, filter,
 * export, refresh and start a note. The overview cubit holds the focused date and the filtered
 * deliveries; the frame derives the day's list, the export icon and the content from them on each
 * render. Swipes and the today button send a new date to the cubit, and its next state redraws the
 * day. A refresh goes to the repository instead.
 */
import FileUploadIcon from "@mui/icons-material/FileUpload";
import FilterListIcon from "@mui/icons-material/FilterList";
import TodayIcon from "@mui/icons-material/Today";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Paper from "@mui/material/Paper";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import useMediaQuery from "@mui/material/useMediaQuery";
import { useState } from "react";
import { DeliveryRepository } from "../../../data/deliveries/delivery_repository";
import {
  dayAfterSwipe,
  deliveryDays,
  localDayKey,
} from "../../../domain/deliveries/calendar/calendar_days";
import { DeliveryOverviewCubit } from "../../../domain/deliveries/calendar/deliveries_cubit";
import { ProjectCubit } from "../../../domain/projects/project_cubit";
import { useL10n } from "../../../l10n/use_l10n";
import { LazyBlocProvider, useBloc } from "../../../platform/bloc/bloc_react";
import { getIt } from "../../../platform/locator/locator";
import { KLoading } from "../../_design/components/k_loading";
import { PullToRefresh } from "../../_design/components/pull_to_refresh";
import { useScreenTitle } from "../../_design/components/use_screen_title";
import { FilterDrawer } from "../../_design/filters/filter_drawer";
import { recordOf } from "../../_design/filters/filter_record";
import { ToggleFilter } from "../../_design/filters/toggle_filter";
import { KNavigationDrawer } from "../../_design/navigation_drawer/k_navigation_drawer";
import { NavigationMenuButton } from "../../_design/navigation_drawer/navigation_menu_button";
import { useDeliveryScreens } from "../assets/delivery_screens";
import { NewDeliveryNoteButton } from "../assets/new_delivery_note_button";
import { NoProjectSelected } from "../assets/noprojectselected";
import { ActiveFilters } from "./active_filters";
import { ListDeliveries } from "./all_loaded";
import { DeliveryCalendar } from "./assets/delivery_calendar";
import { NoDeliveries } from "./assets/no_deliveries";
import { useSwipe } from "./assets/use_swipe";

function SupplierFilter() {
  const l10n = useL10n();
  // The drawer's content reads the same cubit as the frame, so a toggled supplier also changes the
  // day's list. The toggle's result is dropped on purpose: the new filter comes back through the
  // state.
  const [cubit, state] = useBloc(DeliveryOverviewCubit);
  return (
    <ToggleFilter
      title={l10n.supplier}
      filter={recordOf(state.supplierFilter)}
      onToggle={(title) => void cubit.toggleSupplierFilter(title)}
      onReset={(value) => cubit.resetSupplierFilter(value)}
    />
  );
}

/**
 * Has to be rendered below the provider in `DeliveryTileView`, because it looks the overview cubit
 * up on its first render.
 */
function DeliveryTileFrame() {
  const l10n = useL10n();
  useScreenTitle(l10n.deliveries, l10n.calendar);
  const [cubit, state] = useBloc(DeliveryOverviewCubit);
  const [, projectState] = useBloc(ProjectCubit);
  const screens = useDeliveryScreens();
  // The two drawers have separate flags, so closing one leaves the other as it is.
  const [navigationOpen, setNavigationOpen] = useState(false);
  const [filtersOpen, setFiltersOpen] = useState(false);
  const project = projectState.selectedProject;

  const focused = state.focusedDate;
  // Filtering comes before grouping, so a day whose deliveries are all filtered out has no entry
  // and falls back to the empty list. The local day key makes the focused date's time of day
  // irrelevant.
  const ofDay = deliveryDays(state.filteredDeliveries).get(localDayKey(focused)) ?? [];
  // Only an explicit false brings up the icon; an unset mark is not enough.
  const canExport = ofDay.some((delivery) => delivery.marked === false);
  // The ids follow a wider rule than the icon: unset marks are included, while deliveries without
  // a project are left out. Marks of false, null and true, all with a project, give the first two
  // ids.
  const openExport = () =>
    screens.openExport(
      ofDay
        .filter((delivery) => delivery.project !== null && delivery.marked !== true)
        .map((delivery) => delivery.id ?? ""),
      focused,
    );

  // Without `noSsr` the hook would first answer false and then correct itself, so the page would
  // be laid out twice. A landscape screen 390 px high matches; one 800 px high does not.
  const sideBySide = useMediaQuery("(orientation: landscape) and (max-height: 500px)", {
    noSsr: true,
  });
  // A drag on the vertical axis is ignored here, as it belongs to scrolling. The date is read from
  // the cubit when the drag ends, so two quick swipes count from the current day and not from the
  // one last rendered.
  const swipe = useSwipe((end) => {
    if (end.axis === "x") cubit.setDate(dayAfterSwipe(cubit.state.focusedDate, end.velocity));
  });

  // The order of the checks is the rule: loading hides everything else, then a missing project,
  // then the day's list. The empty-day notice remains only when a project is selected and nothing
  // matches.
  let content = <NoDeliveries />;
  if (state.loading || projectState.loading) content = <KLoading />;
  else if (project === null) content = <NoProjectSelected />;
  else if (ofDay.length > 0) content = <ListDeliveries deliveries={ofDay} />;

  // The swipe handlers sit on the day area alone, so the calendar above it keeps its own gestures.
  // With `pan-y` the browser scrolls up and down itself but leaves sideways drags to the handlers;
  // if it took those too, it would cancel the pointer and no swipe would be reported. The new
  // note's date is read from the cubit at the time of the call, so it is the day then in focus.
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
            {l10n.calendar}
          </Typography>
          {canExport && (
            <IconButton color="inherit" aria-label={l10n.exportDay} onClick={openExport}>
              <FileUploadIcon />
            </IconButton>
          )}
          <IconButton
            color="inherit"
            aria-label={l10n.openFilters}
            onClick={() => setFiltersOpen(true)}
          >
            <FilterListIcon />
          </IconButton>
          <IconButton
            color="inherit"
            aria-label={l10n.today}
            onClick={() => cubit.setDate(new Date())}
          >
            <TodayIcon />
          </IconButton>
        </Toolbar>
        <ActiveFilters />
      </AppBar>
      <KNavigationDrawer open={navigationOpen} onClose={() => setNavigationOpen(false)} />
      <FilterDrawer title={l10n.filter} open={filtersOpen} onClose={() => setFiltersOpen(false)}>
        <SupplierFilter />
      </FilterDrawer>
      {/* On a phone held sideways the month would fill the height: the days sit beside it. */}
      <Box
        sx={{
          flex: "1 1 auto",
          minHeight: 0,
          display: "flex",
          flexDirection: sideBySide ? "row" : "column",
        }}
      >
        <Paper
          component="section"
          aria-label={l10n.calendar}
          elevation={4}
          square
          sx={
            sideBySide
              ? { width: "50%", flexShrink: 0, overflowY: "auto", zIndex: 1 }
              : { flexShrink: 0, zIndex: 1 }
          }
        >
          <DeliveryCalendar />
        </Paper>
        <Box
          component="main"
          {...swipe}
          sx={{ flex: "1 1 auto", minHeight: 0, minWidth: 0, touchAction: "pan-y" }}
        >
          <PullToRefresh
            onRefresh={async () => {
              // Awaiting the fetch keeps the refresh promise open until the answer is in. `force`
              // asks for a fresh fetch.
              await getIt(DeliveryRepository).fetchAll({ force: true });
            }}
          >
            {/* Inside the scroller, so the browser leaves sideways drags of the cards to the swipe. */}
            <Box
              sx={{
                flex: "1 0 auto",
                display: "flex",
                flexDirection: "column",
                touchAction: "pan-y",
              }}
            >
              {content}
            </Box>
          </PullToRefresh>
        </Box>
      </Box>
      <NewDeliveryNoteButton date={() => cubit.state.focusedDate} />
    </Box>
  );
}

/** The delivery calendar: the selected project's deliveries by day. */
export function DeliveryTileView() {
  // The provider has to stand outside the frame, since the frame itself reads the cubit. The cubit
  // comes from a factory, so a render does not build one by itself.
  return (
    <LazyBlocProvider type={DeliveryOverviewCubit} create={() => new DeliveryOverviewCubit()}>
      <DeliveryTileFrame />
    </LazyBlocProvider>
  );
}
