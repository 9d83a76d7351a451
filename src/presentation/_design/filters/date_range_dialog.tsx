import Button from "@mui/material/Button";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import Typography from "@mui/material/Typography";
import { DEFAULT_LOCALE, deDE, type PickersLocaleText } from "@mui/x-date-pickers/locales";
import { format, isBefore, startOfDay } from "date-fns";
import { useId, useState } from "react";
import { DayPicker } from "react-day-picker";
import { de, enUS } from "react-day-picker/locale";
import { BackClosingDialog } from "../components/back_closing_dialog";
import { fullDayPattern } from "../functions/dates";
import "react-day-picker/style.css";
import type { DateRange } from "../../../domain/deliveries/list_view/date_range";
import { useL10n } from "../../../l10n/use_l10n";

export interface DateRangeDialogProps {
  /** The first day that can be picked. */
  firstDate: Date;
  /** The last day that can be picked. */
  lastDate: Date;
  /** The range selected when the dialog opens. */
  initialRange: DateRange;
  /** Called once: with the picked days (each at the start of its day), or null when cancelled. */
  onClose: (range: DateRange | null) => void;
}

const germanPickerTexts: PickersLocaleText = {
  ...DEFAULT_LOCALE,
  ...deDE.components.MuiLocalizationProvider.defaultProps.localeText,
};

const dayFormat = "dd.MM.yyyy";

/**
 * A dialog for picking a range of days. The first tap after a complete range
 * starts a new one; a second tap on the same or a later day ends it. "OK" with
 * only a start picked gives a range of that one day.
 */
export function DateRangeDialog({
  firstDate,
  lastDate,
  initialRange,
  onClose,
}: DateRangeDialogProps) {
  const l10n = useL10n();
  const german = l10n.localeName === "de";
  const texts = german ? germanPickerTexts : DEFAULT_LOCALE;
  const titleId = useId();
  const [start, setStart] = useState(() => startOfDay(initialRange.start));
  const [end, setEnd] = useState<Date | null>(() => startOfDay(initialRange.end));

  const pick = (day: Date) => {
    if (!end && !isBefore(day, start)) {
      setEnd(day);
    } else {
      setStart(day);
      setEnd(null);
    }
  };

  const confirm = () => onClose({ start, end: end ?? start });

  return (
    <BackClosingDialog open onClose={() => onClose(null)} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{texts.dateRangePickerToolbarTitle}</DialogTitle>
      <DialogContent
        sx={(theme) => ({
          "& .rdp-root": {
            "--rdp-accent-color": theme.palette.primary.main,
            "--rdp-accent-background-color": theme.palette.rangeMiddle,
            "--rdp-day-width": "40px",
            "--rdp-day-height": "40px",
            "--rdp-day_button-width": "38px",
            "--rdp-day_button-height": "38px",
          },
        })}
      >
        <Typography variant="titleMedium" component="p">
          {format(start, dayFormat)} – {end ? format(end, dayFormat) : texts.end}
        </Typography>
        <DayPicker
          mode="range"
          locale={german ? de : enUS}
          captionLayout="dropdown"
          defaultMonth={start}
          startMonth={firstDate}
          endMonth={lastDate}
          disabled={[{ before: startOfDay(firstDate) }, { after: startOfDay(lastDate) }]}
          selected={{ from: start, to: end ?? undefined }}
          onSelect={(_range, day) => pick(startOfDay(day))}
          labels={{
            labelDayButton: (day) =>
              format(day, fullDayPattern(l10n.localeName), { locale: german ? de : enUS }),
          }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onClose(null)}>{texts.cancelButtonLabel}</Button>
        <Button onClick={confirm}>{texts.okButtonLabel}</Button>
      </DialogActions>
    </BackClosingDialog>
  );
}
