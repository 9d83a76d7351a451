/*
 * Shows the planned arrival day in a read-only field and lets a calendar dialog change it. The
 * cubit owns the date; the component keeps only `picking`, the day the calendar starts on, which
 * doubles as the dialog's open flag. A click, Enter or Space sets it, and both ways out of the
 * dialog go through `close`. A date older than two weeks adds a warning card unless the form is
 * being edited.
 */
import CalendarTodayIcon from "@mui/icons-material/CalendarToday";
import InfoOutlinedIcon from "@mui/icons-material/InfoOutlined";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { AdapterDateFns } from "@mui/x-date-pickers/AdapterDateFns";
import { DateCalendar } from "@mui/x-date-pickers/DateCalendar";
import { LocalizationProvider } from "@mui/x-date-pickers/LocalizationProvider";
import { addDays, format, startOfDay } from "date-fns";
import { de, enUS } from "date-fns/locale";
import { useState } from "react";
import { AppscanCubit } from "../../../../domain/deliveries/import/appscan_cubit";
import { useL10n } from "../../../../l10n/use_l10n";
import { useCubit, useCubitSelector } from "../../../../platform/bloc/bloc_react";
import { BackClosingDialog } from "../../../_design/components/back_closing_dialog";

const DAY_MS = 86_400_000;

/** More than 14 whole days lie between the date and now. */
export function olderThanTwoWeeks(date: Date, now: Date): boolean {
  // Floor drops the started day: 14 days and 23 hours count as 14 and give false, exactly 15 days
  // give true. A day is a fixed 24 hours here, not a calendar day.
  return now > date && Math.floor((now.getTime() - date.getTime()) / DAY_MS) > 14;
}

export function DateSection() {
  const l10n = useL10n();
  const cubit = useCubit(AppscanCubit);
  const [picking, setPicking] = useState<Date | null>(null);
  // Milliseconds compare by value, so two Date objects for the same moment count as equal.
  const time = useCubitSelector(cubit, (state) => state.delivery.plannedArrivalTime?.getTime());
  const uploaded = useCubitSelector(cubit, (state) => state.uploaded);
  const edit = useCubitSelector(cubit, (state) => state.edit === true);
  const date = time === undefined ? null : new Date(time);
  // One `now` per render serves both the age warning and the calendar's range, from 2000 days back
  // to 2 days ahead.
  const now = new Date();
  // A dismissal sends null to the cubit too; a picked day is cut to local midnight, so 14:30
  // becomes 00:00.
  const close = (picked: Date | null) => {
    setPicking(null);
    cubit.changeDate(picked === null ? null : startOfDay(picked));
  };
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
      <TextField
        label={l10n.date}
        value={date === null ? "" : format(date, "dd.MM.yyyy")}
        disabled={uploaded}
        error={date === null}
        helperText={date === null ? l10n.requiredField : undefined}
        onClick={() => {
          // The handler sits on the field's root element, which a disabled input doesn't silence,
          // so the lock is tested here again.
          if (!uploaded) setPicking(date ?? new Date());
        }}
        onKeyDown={(event) => {
          if (!uploaded && (event.key === "Enter" || event.key === " ")) {
            // Stops the key's default action, such as Space scrolling the page.
            event.preventDefault();
            setPicking(date ?? new Date());
          }
        }}
        slotProps={{
          htmlInput: { readOnly: true },
          input: {
            endAdornment: (
              <InputAdornment position="end">
                <CalendarTodayIcon />
              </InputAdornment>
            ),
          },
        }}
      />
      {date !== null && !edit && olderThanTwoWeeks(date, now) && (
        <Card
          sx={{ p: 1, display: "flex", gap: 1, bgcolor: "error.main", color: "error.contrastText" }}
        >
          <InfoOutlinedIcon />
          <Typography>{l10n.olderThanTwoWeeks}</Typography>
        </Card>
      )}
      {picking !== null && (
        <BackClosingDialog open onClose={() => close(null)} aria-label={l10n.date}>
          <LocalizationProvider
            dateAdapter={AdapterDateFns}
            adapterLocale={l10n.localeName === "de" ? de : enUS}
          >
            <DateCalendar
              value={picking}
              minDate={addDays(now, -2000)}
              maxDate={addDays(now, 2)}
              onChange={(picked, selection) => {
                // The calendar also reports steps on the way, such as a chosen year; only "finish"
                // means a day was picked.
                if (selection === "finish" && picked !== null) close(picked);
              }}
            />
          </LocalizationProvider>
        </BackClosingDialog>
      )}
    </Box>
  );
}
