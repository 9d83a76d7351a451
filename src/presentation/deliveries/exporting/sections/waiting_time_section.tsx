/*
 * Shows the waiting and unloading minutes of a delivery and opens the page that edits them. The
 * times are not stored as fields here; `readFeeTimes` derives them from the delivery's items on
 * every render. Closing the page triggers `onChanged`, so the owner can fetch the delivery again.
 */
import TimerIcon from "@mui/icons-material/Timer";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import type { Delivery } from "../../../../data/models/delivery";
import { useL10n } from "../../../../l10n/use_l10n";
import { useNavigator } from "../../../../platform/navigation/use_navigator";
import { readFeeTimes } from "../waiting_times/assets/fee_times";
import { WaitingTime } from "../waiting_times/times";

export interface WaitingTimeSectionProps {
  delivery: Delivery;
  /** Runs after the times page closes. */
  onChanged: () => void;
}

/** The delivery's times with a button that opens the times page. */
export function WaitingTimeSection({ delivery, onChanged }: WaitingTimeSectionProps) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const open = async () => {
    // Resolves when the times page is gone; telling the owner earlier would refresh before the
    // times are saved.
    await navigator.push(<WaitingTime delivery={delivery} />);
    onChanged();
  };
  return (
    <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", py: 1 }}>
      <DisplayWaitingTime delivery={delivery} />
      <IconButton
        sx={{ width: 48, height: 48 }}
        color="primary"
        aria-label={l10n.editTimes}
        onClick={() => void open()}
      >
        <TimerIcon />
      </IconButton>
    </Box>
  );
}

/** "Times" over the waiting and unloading time found among the delivery's lines. */
export function DisplayWaitingTime({ delivery }: { delivery: Delivery }) {
  const l10n = useL10n();
  // With `missingAsZero`, a fee line without quantity counts as 0, while null means there is no
  // usable line at all.
  const { waitingMinutes, unloadingMinutes } = readFeeTimes(delivery.items, {
    missingAsZero: true,
  });
  const line = (label: string, minutes: number) => (
    <Typography variant="body2">{`${label}: ${minutes} ${l10n.minuteUnit(minutes)}`}</Typography>
  );
  // The checks compare with null instead of testing truthiness, so 0 still prints as "0 Minutes".
  // "No times" needs both values to be null; with one present, just that line appears.
  return (
    <Box sx={{ display: "flex", flexDirection: "column" }}>
      <Typography variant="labelLarge">{l10n.times}</Typography>
      {waitingMinutes === null && unloadingMinutes === null && (
        <Typography variant="body2">{l10n.noTimes}</Typography>
      )}
      {waitingMinutes !== null && line(l10n.waitingTime, waitingMinutes)}
      {unloadingMinutes !== null && line(l10n.unloadingTime, unloadingMinutes)}
    </Box>
  );
}
