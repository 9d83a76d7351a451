import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { MassBalanceCubit } from "../../../../domain/deliveries/massbalance/massbalance_cubit";
import { useL10n } from "../../../../l10n/use_l10n";
import { useCubit, useCubitSelector } from "../../../../platform/bloc/bloc_react";
import { useNavigator } from "../../../../platform/navigation/use_navigator";
import { showNotification } from "../../../_design/components/show_notification";

/** The fallback message of a failed save; English in both languages. */
const SAVE_FAILED = "Error";

/** Saves the bookings and closes the editor; a failed save keeps the editor as typed. */
export function SaveComponents() {
  const l10n = useL10n();
  const cubit = useCubit(MassBalanceCubit);
  const navigator = useNavigator();
  const updated = useCubitSelector(cubit, (state) => state.updated);
  const save = async () => {
    if (await cubit.saveComponents()) navigator.pop();
    else showNotification(SAVE_FAILED);
  };
  return (
    // Stays at the start of the view while the table is scrolled sideways.
    <Box sx={{ p: 2, position: "sticky", left: 0, width: "fit-content" }}>
      <Button variant="contained" disabled={!updated} sx={{ minHeight: 48 }} onClick={save}>
        {l10n.saveChanges}
      </Button>
    </Box>
  );
}
