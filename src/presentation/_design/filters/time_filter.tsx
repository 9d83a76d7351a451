/*
 * Shows a list's arrival-time range as two read-only fields and lets the user replace it through a
 * dialog. The range belongs to the parent: it comes in as a prop, and a new one goes out through
 * the callback. The only local state is the dialog's bounds, which also decide whether the dialog
 * is mounted, so opening sets them and closing clears them.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import TextField from "@mui/material/TextField";
import { addDays, format, subDays } from "date-fns";
import { type KeyboardEvent, useState } from "react";
import {
  type DateRange,
  isChosenDateRange,
  openDateRange,
} from "../../../domain/deliveries/list_view/date_range";
import { useL10n } from "../../../l10n/use_l10n";
import { ExpansionTile } from "../components/expansion_tile";
import { DateRangeDialog, type DateRangeDialogProps } from "./date_range_dialog";

export interface TimeFilterProps {
  range: DateRange;
  /** Called with the picked range, the open range on "Reset", or null when the picker is cancelled. */
  onRangeChanged: (range: DateRange | null) => void;
}

type PickerBounds = Pick<DateRangeDialogProps, "firstDate" | "lastDate" | "initialRange">;

const dayFormat = "dd.MM.yyyy";

/** The expandable arrival-time range of a list, picked in a date-range dialog. */
export function TimeFilter({ range, onRangeChanged }: TimeFilterProps) {
  const l10n = useL10n();
  const [picker, setPicker] = useState<PickerBounds | null>(null);
  const chosen = isChosenDateRange(range);

  /** Opens the range picker; its answer goes to `onRangeChanged`. */
  const showDateTimePicker = () => {
    const now = new Date();
    // The bounds are taken once per opening and kept in state, so a re-render while the dialog is
    // open passes the same dates. Opened on 15 June, it starts with 8 to 18 June.
    setPicker({
      firstDate: subDays(now, 1000),
      lastDate: addDays(now, 1000),
      initialRange: { start: subDays(now, 7), end: addDays(now, 3) },
    });
  };

  const openOnKey = (event: KeyboardEvent) => {
    if (event.key === "Enter" || event.key === " ") {
      // Stops the key's own effect, such as Space scrolling the page or Enter submitting a form.
      event.preventDefault();
      showDateTimePicker();
    }
  };

  // Shows "-" until `isChosenDateRange` accepts the range, so the ends of an open range do not
  // appear as dates.
  const field = (label: string, day: Date) => (
    <TextField
      label={label}
      value={chosen ? format(day, dayFormat) : "-"}
      onClick={showDateTimePicker}
      onKeyDown={openOnKey}
      slotProps={{ htmlInput: { readOnly: true } }}
      sx={{ flex: 1 }}
    />
  );

  return (
    <ExpansionTile title={l10n.arrivalTime}>
      <Box
        sx={{ display: "flex", flexDirection: "column", alignItems: "flex-start", px: 2, py: 1 }}
      >
        <Box sx={{ display: "flex", justifyContent: "space-evenly", gap: 2, width: "100%" }}>
          {field(l10n.from, range.start)}
          {field(l10n.to, range.end)}
        </Box>
        {chosen && (
          <Button
            variant="contained"
            onClick={() => onRangeChanged(openDateRange())}
            sx={{ mt: 1 }}
          >
            {l10n.reset}
          </Button>
        )}
      </Box>
      {picker && (
        <DateRangeDialog
          {...picker}
          onClose={(picked) => {
            // Unmounts the dialog for a pick and a cancel alike; the next opening mounts it anew
            // with fresh bounds.
            setPicker(null);
            onRangeChanged(picked);
          }}
        />
      )}
    </ExpansionTile>
  );
}
