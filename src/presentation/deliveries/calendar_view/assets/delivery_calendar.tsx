/*
 * Renders one page of days, a month or a week, from the overview cubit's state and sends taps and
 * format changes back to that cubit. The focused day, the format and the filtered deliveries live
 * in the cubit; the page on view is local state, so turning pages moves no focus and changes
 * nothing outside this component. A change of the focused day pulls the page back to it. Page
 * bounds, turning limits, week rows and markers are all derived again on each render.
 */
import ChevronLeftIcon from "@mui/icons-material/ChevronLeft";
import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import {
  addDays,
  addMonths,
  addWeeks,
  eachDayOfInterval,
  endOfMonth,
  endOfWeek,
  format as formatDate,
  isSameDay,
  isSameMonth,
  startOfDay,
  startOfMonth,
  startOfWeek,
} from "date-fns";
import { de, enUS } from "date-fns/locale";
import { useState } from "react";
import { deliveryDays, localDayKey } from "../../../../domain/deliveries/calendar/calendar_days";
import { DeliveryOverviewCubit } from "../../../../domain/deliveries/calendar/deliveries_cubit";
import type { CalendarFormat } from "../../../../domain/deliveries/calendar/deliveries_state";
import { useL10n } from "../../../../l10n/use_l10n";
import { useBloc } from "../../../../platform/bloc/bloc_react";
import { fullDayPattern } from "../../../_design/functions/dates";
import { KelvarkColors } from "../../../_design/kelvark_colors";
import { MarkerWidget } from "./marker_widget";
import { useSwipe } from "./use_swipe";

/** Days before and after today that the calendar offers. */
const reach = 200;
/**
 * date-fns counts weekdays from Sunday as 0, so 1 makes weeks run Monday to Sunday. Both ends of a
 * page must use the same value, or the page would no longer divide into rows of seven.
 */
const weekStartsOn = 1;
const cellHeight = 48;
const daySize = 40;

/** The first and the last day shown on the page around `date`. */
function pageBounds(date: Date, format: CalendarFormat): { start: Date; end: Date } {
  // A month page is widened to whole weeks: for May 2024, which starts on a Wednesday and ends on
  // a Friday, it runs from Monday 29 April to Sunday 2 June, 35 days in five rows.
  if (format === "month") {
    return {
      start: startOfWeek(startOfMonth(date), { weekStartsOn }),
      end: endOfWeek(endOfMonth(date), { weekStartsOn }),
    };
  }
  return { start: startOfWeek(date, { weekStartsOn }), end: endOfWeek(date, { weekStartsOn }) };
}

function turn(date: Date, format: CalendarFormat, by: number): Date {
  // `addMonths` clamps to the length of the target month: 31 January 2024 turns to 29 February,
  // and the next turn gives 29 March, not 31 March.
  return format === "month" ? addMonths(date, by) : addWeeks(date, by);
}

/**
 * The month or week calendar of the focused day: a marker on each day with
 * deliveries, a tap focuses a day, the chevrons and a sideways swipe turn the
 * page, the format button and an up or down swipe change the format.
 */
export function DeliveryCalendar() {
  const l10n = useL10n();
  const [cubit, state] = useBloc(DeliveryOverviewCubit);
  const locale = l10n.localeName === "de" ? de : enUS;
  const now = new Date();
  // Both limits are cut to midnight because the day cells are midnights too; that keeps the first
  // and the last day themselves selectable.
  const firstDay = startOfDay(addDays(now, -reach));
  const lastDay = startOfDay(addDays(now, reach));
  const focused = state.focusedDate;
  const format = state.format;

  // The page shown; it follows the focused day whenever that changes.
  const [page, setPage] = useState(focused);
  const [followed, setFollowed] = useState(focused.getTime());
  // State is set during render, so React renders again at once with the new page instead of first
  // showing the old one. The comparison uses the time value, since two `Date` objects for the same
  // moment are never identical, and `followed` must be updated here or the condition would hold on
  // every render.
  if (followed !== focused.getTime()) {
    setFollowed(focused.getTime());
    setPage(focused);
  }

  const { start, end } = pageBounds(page, format);
  // A neighbouring page may be opened if at least one of its days is in reach. With today at 10
  // July 2024 the first day is 23 December 2023: from January one can turn back, as December's
  // page ends on 31 December, but not from December, as November's page ends on 3 December.
  const canTurnBack = pageBounds(turn(page, format, -1), format).end >= firstDay;
  const canTurnOn = pageBounds(turn(page, format, 1), format).start <= lastDay;
  const turnPage = (by: number) => {
    // The limits are checked here as well as on the chevrons, because a swipe gets here without
    // passing a disabled button.
    if (by < 0 ? canTurnBack : canTurnOn) setPage(turn(page, format, by));
  };
  const switchFormat = (next: CalendarFormat) => {
    // A swipe towards the format already shown ends here without a call to the cubit.
    if (next !== state.format) cubit.changeFormat(next);
  };
  const other: CalendarFormat = format === "month" ? "week" : "month";

  const swipe = useSwipe(
    (end) => {
      // The parameter `end` is the finished swipe and shadows the page's last day. A negative `dy`
      // selects the week and any other the month; a negative `dx` turns one page on and any other
      // one page back.
      if (end.axis === "y") switchFormat(end.dy < 0 ? "week" : "month");
      else turnPage(end.dx < 0 ? 1 : -1);
    },
    { followOutside: true },
  );

  const days = eachDayOfInterval({ start, end });
  const weeks: Date[][] = [];
  // The page consists of whole weeks, so each slice has seven days, and `weeks[0]` always exists
  // to supply the weekday header.
  for (let index = 0; index < days.length; index += 7) weeks.push(days.slice(index, index + 7));
  // Grouped from the filtered deliveries, so markers count only what the current filter lets
  // through. A day without an entry gets an empty list below, for which the marker draws nothing.
  const byDay = deliveryDays(state.filteredDeliveries);
  // The title names the month of the page's own date, not of the focused day; a week that spans
  // two months therefore shows just one of them.
  const title = formatDate(page, "LLLL yyyy", { locale });

  // `touchAction: "none"` keeps the browser from scrolling or zooming on touches that start here,
  // which would otherwise cancel the pointer events of a swipe.
  return (
    <Box {...swipe} sx={{ touchAction: "none", userSelect: "none", px: 1, pb: 1 }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: 0.5, minHeight: 56 }}>
        <IconButton
          aria-label={l10n.previousPage}
          disabled={!canTurnBack}
          onClick={() => turnPage(-1)}
        >
          <ChevronLeftIcon />
        </IconButton>
        <Typography
          variant="titleMedium"
          component="h2"
          sx={{ flex: "1 1 auto", textAlign: "center" }}
        >
          {title}
        </Typography>
        <ButtonBase
          onClick={() => switchFormat(other)}
          sx={{ minHeight: 48, minWidth: 48, borderRadius: "16px" }}
        >
          <Box
            component="span"
            sx={(theme) => ({
              ...theme.typography.labelLarge,
              borderRadius: "16px",
              px: 1.5,
              py: 0.5,
              backgroundColor: KelvarkColors.accent,
              color: KelvarkColors.darkText,
            })}
          >
            {other === "month" ? l10n.month : l10n.week}
          </Box>
        </ButtonBase>
        <IconButton aria-label={l10n.nextPage} disabled={!canTurnOn} onClick={() => turnPage(1)}>
          <ChevronRightIcon />
        </IconButton>
      </Box>
      <Box
        role="grid"
        aria-label={title}
        sx={{ display: "table", width: "100%", borderCollapse: "collapse" }}
      >
        <Box role="row" sx={{ display: "table-row" }}>
          {weeks[0].map((day) => (
            <Box
              key={day.getDay()}
              role="columnheader"
              aria-label={formatDate(day, "EEEE", { locale })}
              sx={{
                display: "table-cell",
                textAlign: "center",
                fontSize: 12,
                opacity: 0.7,
                pb: 0.5,
              }}
            >
              {formatDate(day, "EEEEEE", { locale })}
            </Box>
          ))}
        </Box>
        {weeks.map((week) => (
          <Box role="row" key={week[0].getTime()} sx={{ display: "table-row" }}>
            {week.map((day) => {
              const selected = isSameDay(day, focused);
              const today = isSameDay(day, now);
              // Days out of reach can still appear on the first and last pages that can be opened;
              // their buttons are disabled, and their opacity takes precedence over the dimming of
              // neighbouring months.
              const outside = day < firstDay || day > lastDay;
              // Days of a neighbouring month are only dimmed and can still be tapped: choosing 29
              // April on the May page focuses it, and the page then follows to April.
              const dimmed = format === "month" && !isSameMonth(day, page);
              // The marker is a sibling of the button, placed against the cell's relative
              // position. It ignores pointer events, so a tap on the count still reaches the day's
              // button.
              return (
                <Box
                  key={day.getTime()}
                  role="gridcell"
                  aria-selected={selected}
                  sx={{ display: "table-cell", position: "relative", height: cellHeight, p: 0 }}
                >
                  <ButtonBase
                    aria-label={formatDate(day, fullDayPattern(l10n.localeName), { locale })}
                    aria-current={today ? "date" : undefined}
                    disabled={outside}
                    onClick={() => cubit.setDate(startOfDay(day))}
                    sx={{
                      width: "100%",
                      height: cellHeight,
                      display: "flex",
                      justifyContent: "center",
                    }}
                  >
                    <Box
                      component="span"
                      sx={(theme) => ({
                        width: daySize,
                        height: daySize,
                        borderRadius: "50%",
                        display: "flex",
                        alignItems: "center",
                        justifyContent: "center",
                        ...theme.typography.bodyMedium,
                        opacity: outside ? 0.38 : dimmed ? 0.6 : 1,
                        ...(selected
                          ? {
                              // Dark text: light text on the yellow would be unreadable.
                              backgroundColor: KelvarkColors.accent,
                              color: KelvarkColors.darkText,
                            }
                          : today
                            ? { border: `2px solid ${KelvarkColors.accent}` }
                            : {}),
                      })}
                    >
                      {formatDate(day, "d")}
                    </Box>
                  </ButtonBase>
                  <MarkerWidget deliveries={byDay.get(localDayKey(day)) ?? []} />
                </Box>
              );
            })}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
