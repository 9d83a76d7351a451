/*
 * Shows a page where the waiting and unloading minutes of a delivery are typed and saved.
 * `WaitingTime` provides the cubit, and `TimesBody` shows the form for a loaded state and a
 * spinner for any other. The form copies the minutes into text state of its own when it mounts. A
 * save of a delivery with an id therefore replaces the form by the spinner, and a refused or
 * failed one brings back a newly mounted form, filled from the state the cubit emits.
 */
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import ClearIcon from "@mui/icons-material/Clear";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { DeliveryRepository } from "../../../../data/deliveries/delivery_repository";
import type { Delivery } from "../../../../data/models/delivery";
import { useL10n } from "../../../../l10n/use_l10n";
import { BlocProvider, useBloc } from "../../../../platform/bloc/bloc_react";
import { getIt } from "../../../../platform/locator/locator";
import { useNavigator } from "../../../../platform/navigation/use_navigator";
import { usePopOwnPage } from "../../../../platform/navigation/use_pop_own_page";
import { useScreenTitle } from "../../../_design/components/use_screen_title";
import { showWriteOutcome } from "../../../_design/components/write_outcome_notice";
import { WaitingTimeCubit } from "./cubit/time_cubit";
import { WaitingTimeLoaded } from "./cubit/time_state";

/** The times page: enter the waiting and unloading minutes of the delivery and save them. */
export function WaitingTime({ delivery }: { delivery: Delivery }) {
  const l10n = useL10n();
  useScreenTitle(l10n.addTimes);
  const navigator = useNavigator();
  // `TimesBody` and `TimeLoaded` look the cubit up by its class, so they have to stay below this
  // provider.
  return (
    <BlocProvider
      type={WaitingTimeCubit}
      create={() => new WaitingTimeCubit(delivery, getIt(DeliveryRepository))}
    >
      <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
        <AppBar position="static" elevation={4}>
          <Toolbar>
            <IconButton
              sx={{ width: 48, height: 48 }}
              edge="start"
              color="inherit"
              aria-label={l10n.back}
              onClick={() => navigator.pop()}
            >
              <ArrowBackIcon />
            </IconButton>
            <Typography variant="h6" component="h1" sx={{ ml: 2 }}>
              {l10n.addTimes}
            </Typography>
          </Toolbar>
        </AppBar>
        <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
          <TimesBody />
        </Box>
      </Box>
    </BlocProvider>
  );
}

function TimesBody() {
  const l10n = useL10n();
  const [, state] = useBloc(WaitingTimeCubit);
  // The cubit emits its loaded state while it is being constructed, so in practice the spinner
  // stands for a running save. Switching to it unmounts the form and drops the typed texts.
  if (state instanceof WaitingTimeLoaded) return <TimeLoaded state={state} />;
  return (
    <Box sx={{ display: "flex", alignItems: "center", justifyContent: "center", height: "100%" }}>
      <CircularProgress aria-label={l10n.loading} />
    </Box>
  );
}

/** A whole number of minutes as typed: digits only; empty gives none. */
function minutesOf(text: string): number | null {
  // Empty text needs its own case, as `parseInt` would give NaN for it. Leading zeros vanish:
  // "007" gives 7. The text must already be free of other characters, which `MinutesField` sees
  // to.
  return text === "" ? null : Number.parseInt(text, 10);
}

/** The form of the times page: the two minute fields and "Save". */
export function TimeLoaded({ state }: { state: WaitingTimeLoaded }) {
  const l10n = useL10n();
  const [cubit] = useBloc(WaitingTimeCubit);
  // `useState` reads this value on mount only; a later loaded state would not change the fields of
  // a form that is still mounted. Null gives an empty field, while 0 is kept and shown as "0".
  const [waiting, setWaiting] = useState(state.waitingMinutes?.toString() ?? "");
  const [unloading, setUnloading] = useState(state.unloadingMinutes?.toString() ?? "");

  const popOwnPage = usePopOwnPage();
  // During the await the loading state usually unmounts this form. What follows must therefore
  // work with the values captured here and not set the form's own state.
  const save = async () => {
    const outcome = await cubit.updateWaitingTime(minutesOf(waiting), minutesOf(unloading));
    // A tap while a save runs answers null; only the first save closes the page, once.
    if (outcome !== null && showWriteOutcome(outcome, l10n, l10n.writingTimes)) popOwnPage();
  };

  // The empty box between the fields and the button takes up the spare height and so pushes "Save"
  // to the bottom edge. On a low screen it shrinks to nothing and the page scrolls.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 2, p: 2, minHeight: "100%" }}>
      <MinutesField label={l10n.waitingTime} value={waiting} onChange={setWaiting} />
      <MinutesField label={l10n.unloadingTime} value={unloading} onChange={setUnloading} />
      <Box sx={{ flex: 1 }} />
      <Button variant="contained" fullWidth onClick={() => void save()} sx={{ minHeight: 48 }}>
        {l10n.save}
      </Button>
    </Box>
  );
}

interface MinutesFieldProps {
  label: string;
  /**
   * Digits or empty text; an absent time is passed as "" and not as null.
   */
  value: string;
  /**
   * Gets the whole new text with the non-digits already removed, or "" from the clear button.
   */
  onChange: (value: string) => void;
}

/**
 * Holds no text itself: what is shown is `value`, so the parent must store what `onChange`
 * reports. Pasting "12 min" reports "12".
 */
function MinutesField({ label, value, onChange }: MinutesFieldProps) {
  const l10n = useL10n();
  return (
    <TextField
      label={label}
      value={value}
      // Whole minutes only: a decimal point or any other character never reaches the field.
      onChange={(event) => onChange(event.target.value.replace(/\D/g, ""))}
      variant="outlined"
      fullWidth
      slotProps={{
        htmlInput: { inputMode: "numeric", pattern: "[0-9]*" },
        input: {
          endAdornment: (
            <InputAdornment position="end">
              <Typography variant="body2" color="text.secondary" sx={{ mr: 1 }}>
                {l10n.minutesSuffix}
              </Typography>
              <IconButton
                sx={{ width: 48, height: 48 }}
                aria-label={`${l10n.clear} ${label}`}
                edge="end"
                onClick={() => onChange("")}
              >
                <ClearIcon />
              </IconButton>
            </InputAdornment>
          ),
        },
      }}
    />
  );
}
