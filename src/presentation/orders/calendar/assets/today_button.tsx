/*
 * Renders an app bar button that sends the calendar back to today through its cubit.
 */
import TodayIcon from "@mui/icons-material/Today";
import IconButton from "@mui/material/IconButton";
import { OrdersCalendarCubit } from "../../../../domain/orders/calendar/orders_calendar_cubit";
import { useL10n } from "../../../../l10n/use_l10n";
import { useCubit } from "../../../../platform/bloc/bloc_react";

/** Back to the page that holds today. */
export function TodayIconButton() {
  const l10n = useL10n();
  const cubit = useCubit(OrdersCalendarCubit);
  // The arrow function keeps the click event out of setPage, which is called without an argument
  // here.
  return (
    <IconButton
      edge="end"
      color="inherit"
      aria-label={l10n.today}
      onClick={() => cubit.setPage()}
      sx={{ width: 48, height: 48 }}
    >
      <TodayIcon />
    </IconButton>
  );
}
