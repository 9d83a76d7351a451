/*
 * Offers a button whose menu sets how many days one calendar page covers. The tapped button is
 * kept as the only local state and doubles as the open flag of the menu. A choice closes the menu
 * and goes to the shared OrdersCalendarCubit, whose calendarDays the calendar's sections read.
 */
import CalendarViewDayIcon from "@mui/icons-material/CalendarViewDay";
import CalendarViewWeekIcon from "@mui/icons-material/CalendarViewWeek";
import MoreVertIcon from "@mui/icons-material/MoreVert";
import IconButton from "@mui/material/IconButton";
import MenuItem from "@mui/material/MenuItem";
import { type ReactNode, useState } from "react";
import { OrdersCalendarCubit } from "../../../../domain/orders/calendar/orders_calendar_cubit";
import { useL10n } from "../../../../l10n/use_l10n";
import { useCubit } from "../../../../platform/bloc/bloc_react";
import { BackClosingMenu } from "../../../_design/components/back_closing_menu";

function Entry({ icon, text, onClick }: { icon: ReactNode; text: string; onClick: () => void }) {
  return (
    <MenuItem
      onClick={onClick}
      sx={{ minHeight: 48, minWidth: 140, justifyContent: "space-between", gap: 2 }}
    >
      <span style={{ display: "flex", color: "inherit" }}>{icon}</span>
      <span>{text}</span>
    </MenuItem>
  );
}

/** The menu of days a page: three days or a week. */
export function PopupMenu() {
  const l10n = useL10n();
  // The cubit alone is enough here, since neither entry marks the number of days now in use.
  const cubit = useCubit(OrdersCalendarCubit);
  // Null means closed; otherwise it holds the button, which the menu is placed against.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Both entries end here, with 3 or 7, so the menu closes on a choice even when that number is
  // already set.
  const choose = (days: number) => {
    setAnchor(null);
    cubit.setCalendarDays(days);
  };
  return (
    <>
      <IconButton
        color="inherit"
        aria-label={l10n.calendarView}
        aria-haspopup="menu"
        onClick={(event) => setAnchor(event.currentTarget)}
        sx={{ width: 48, height: 48 }}
      >
        <MoreVertIcon />
      </IconButton>
      <BackClosingMenu
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => setAnchor(null)}
        anchorOrigin={{ vertical: "top", horizontal: "right" }}
        transformOrigin={{ vertical: "top", horizontal: "right" }}
        slotProps={{ paper: { sx: { mt: 5, borderRadius: 2 } } }}
      >
        <Entry icon={<CalendarViewDayIcon />} text={l10n.threeDays} onClick={() => choose(3)} />
        <Entry icon={<CalendarViewWeekIcon />} text={l10n.week} onClick={() => choose(7)} />
      </BackClosingMenu>
    </>
  );
}
