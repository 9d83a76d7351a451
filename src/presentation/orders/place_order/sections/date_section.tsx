/*
 * Shows when an order is to arrive and lets the user change the day and the time separately. Two
 * read-only fields open a dialog each; a confirmed dialog returns a Date, from which one half is
 * taken and merged with the other half of the draft's planned time before it goes to the cubit.
 * Cancelling returns null and leaves the draft as it is. The texts and the warning card are
 * derived anew from the cubit's state at each render, so the only local state is which dialog is
 * open and what is being picked in it.
 */
import AccessTimeIcon from "@mui/icons-material/AccessTime";
import CalendarTodayIcon from "@mui/icons-material/CalendarToday";
import InfoOutlinedIcon from "@mui/icons-material/InfoOutlined";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { DateCalendar } from "@mui/x-date-pickers/DateCalendar";
import { usePickerTranslations } from "@mui/x-date-pickers/hooks";
import { TimeField } from "@mui/x-date-pickers/TimeField";
import { isBefore, startOfDay } from "date-fns";
import { type KeyboardEvent, type ReactNode, useState } from "react";
import { useL10n } from "../../../../l10n/use_l10n";
import { useBloc } from "../../../../platform/bloc/bloc_react";
import { BackClosingDialog } from "../../../_design/components/back_closing_dialog";
import { DigitalOrderCubit } from "../digital_order_cubit";
import { orderTimeWarning } from "./order_time_warning";

/** How far back an edited order's date may go: 180 days. */
const EDIT_LOOKBACK_MS = 15_552_000_000;
/**
 * Months count from 0, so the calendar ends on 1 January 2101.
 */
const LAST_DATE = new Date(2101, 0, 1);

/**
 * One value for both dialogs, so they can't be open at the same time; null means neither is.
 */
type Dialogs = null | "date" | "time";

/**
 * The planned date and arrival time of the draft, each picked in a dialog, and the warning
 * card when the time lies in the past or closer than the supplier's order time limit.
 */
export function DateSection() {
  const l10n = useL10n();
  const [cubit, state] = useBloc(DigitalOrderCubit);
  const [open, setOpen] = useState<Dialogs>(null);
  const draft = state.newOrder;
  const planned = draft?.getArrivalTime() ?? null;
  const now = new Date();
  // A draft without a time displays the current one, but this fallback is not stored. The warning
  // below receives `planned` itself, so such a draft still gets the card for a time in the past.
  const shown = planned ?? now;
  const locale = l10n.localeName;
  // The year is left out, so the same day and month in two years differ here only by the weekday.
  const dateText = new Intl.DateTimeFormat(locale, {
    weekday: "long",
    month: "long",
    day: "numeric",
  }).format(shown);
  // "h23" forces the 24-hour clock in every locale, with midnight as 00, in line with the "HH:mm"
  // field of the time dialog.
  const timeText = new Intl.DateTimeFormat(locale, {
    hour: "2-digit",
    minute: "2-digit",
    hourCycle: "h23",
  }).format(shown);
  // Evaluated during render and without a timer, so a time that slips under the limit while the
  // form stands idle brings up the card only at the next render.
  const warning = orderTimeWarning(
    planned,
    state.supplierContact,
    draft?.supplier != null,
    new Date(),
  );

  // Takes the day from the calendar and keeps the planned hour and minute: picking 12 June with 3
  // May 14:30 stored passes on 12 June 14:30. Seconds become 0. The dialog closes first, so
  // cancelling closes it too.
  const pickDate = (day: Date | null) => {
    setOpen(null);
    if (day === null) return;
    // Without a stored time, the clock time at the moment of confirming fills in the hour and
    // minute.
    const base = draft?.plannedDeliveryTime ?? new Date();
    cubit.setArrivalTimeEarliest(
      new Date(
        day.getFullYear(),
        day.getMonth(),
        day.getDate(),
        base.getHours(),
        base.getMinutes(),
      ),
    );
  };
  // The counterpart of `pickDate`: it keeps the planned day and replaces hour and minute, so 07:15
  // typed over 12 June 14:30 passes on 12 June 07:15. No lower bound is applied here; an hour that
  // has already gone by today is passed on as well.
  const pickTime = (time: Date | null) => {
    setOpen(null);
    if (time === null) return;
    const base = draft?.plannedDeliveryTime ?? new Date();
    cubit.setArrivalTimeEarliest(
      new Date(
        base.getFullYear(),
        base.getMonth(),
        base.getDate(),
        time.getHours(),
        time.getMinutes(),
      ),
    );
  };
  // A new order can't be moved to a day before today, while an edited one may keep or get a day up
  // to 180 days back.
  const firstDate = state.edit ? new Date(now.getTime() - EDIT_LOOKBACK_MS) : now;

  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 2 }}>
      <PickerField
        label={`${l10n.date} *`}
        value={dateText}
        icon={<CalendarTodayIcon />}
        onOpen={() => setOpen("date")}
      />
      <PickerField
        label={`${l10n.arrivalTime} *`}
        value={timeText}
        icon={<AccessTimeIcon />}
        onOpen={() => setOpen("time")}
      />
      {warning !== null && (
        <Card
          role="alert"
          sx={(theme) => ({
            display: "flex",
            alignItems: "center",
            gap: 1.5,
            p: 1.5,
            backgroundColor: theme.palette.tertiary?.main ?? theme.palette.secondary.main,
            color: theme.palette.error.contrastText,
          })}
        >
          <InfoOutlinedIcon />
          <Typography variant="bodyMedium">
            {warning.kind === "past"
              ? l10n.orderInThePast
              : l10n.orderTimeLimitRequirement(state.supplierContact?.name ?? "", warning.hours)}
          </Typography>
        </Card>
      )}
      {open === "date" && (
        <DateDialog initial={shown} firstDate={firstDate} lastDate={LAST_DATE} onClose={pickDate} />
      )}
      {open === "time" && <TimeDialog initial={shown} onClose={pickTime} />}
    </Box>
  );
}

interface PickerFieldProps {
  label: string;
  /**
   * Text already formatted for display; the field itself can't change it.
   */
  value: string;
  icon: ReactNode;
  onOpen: () => void;
}

/** A read-only outlined field that opens its picker on a tap, Enter or Space. */
function PickerField({ label, value, icon, onOpen }: PickerFieldProps) {
  const openOnKey = (event: KeyboardEvent) => {
    if (event.key === "Enter" || event.key === " ") {
      // Keeps the browser from also acting on the key, such as scrolling on Space or submitting a
      // surrounding form on Enter.
      event.preventDefault();
      onOpen();
    }
  };
  return (
    <TextField
      label={label}
      value={value}
      onClick={onOpen}
      onKeyDown={openOnKey}
      fullWidth
      slotProps={{
        htmlInput: { readOnly: true },
        input: { startAdornment: <InputAdornment position="start">{icon}</InputAdornment> },
      }}
    />
  );
}

interface DateDialogProps {
  initial: Date;
  firstDate: Date;
  lastDate: Date;
  /** Called once: with the picked day, or null when cancelled. */
  onClose: (day: Date | null) => void;
}

/** The calendar in a dialog; it opens on the first allowed day when the time lies before it. */
function DateDialog({ initial, firstDate, lastDate, onClose }: DateDialogProps) {
  const texts = usePickerTranslations();
  // The initialiser runs once per mount, and the dialog is mounted anew at each opening, so an
  // abandoned pick is forgotten. Whole days are compared: with a first day of today 12:00, a time
  // of today 08:00 stays selected, while yesterday is replaced by today.
  const [day, setDay] = useState(() =>
    isBefore(startOfDay(initial), startOfDay(firstDate)) ? firstDate : initial,
  );
  return (
    <BackClosingDialog open onClose={() => onClose(null)} aria-label={texts.datePickerToolbarTitle}>
      <DialogContent sx={{ p: 0 }}>
        <DateCalendar
          // The picked day takes the focus, so the arrow keys move from it at once.
          autoFocus
          value={day}
          minDate={firstDate}
          maxDate={lastDate}
          onChange={(value) => value !== null && setDay(value)}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onClose(null)}>{texts.cancelButtonLabel}</Button>
        <Button onClick={() => onClose(day)}>{texts.okButtonLabel}</Button>
      </DialogActions>
    </BackClosingDialog>
  );
}

interface TimeDialogProps {
  initial: Date;
  /** Called once: with the picked time, or null when cancelled or not a time. */
  onClose: (time: Date | null) => void;
}

/** Hour and minute typed into a field (24-hour), in a dialog. */
function TimeDialog({ initial, onClose }: TimeDialogProps) {
  const texts = usePickerTranslations();
  const [time, setTime] = useState<Date | null>(initial);
  // The field reports null when emptied and an invalid Date, whose time is NaN, while only partly
  // filled. Both disable the confirm button, so `pickTime` doesn't build a date from NaN parts.
  const valid = time !== null && !Number.isNaN(time.getTime());
  return (
    <BackClosingDialog open onClose={() => onClose(null)} aria-label={texts.timePickerToolbarTitle}>
      <DialogContent>
        <TimeField
          label={texts.timePickerToolbarTitle}
          value={time}
          onChange={setTime}
          format="HH:mm"
          ampm={false}
          autoFocus
          sx={{ mt: 1 }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onClose(null)}>{texts.cancelButtonLabel}</Button>
        <Button disabled={!valid} onClick={() => onClose(valid ? time : null)}>
          {texts.okButtonLabel}
        </Button>
      </DialogActions>
    </BackClosingDialog>
  );
}
