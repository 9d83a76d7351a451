import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { MassBalanceCubit } from "../../../../domain/deliveries/massbalance/massbalance_cubit";
import { useL10n } from "../../../../l10n/use_l10n";
import { useCubit, useCubitSelector } from "../../../../platform/bloc/bloc_react";
import { usePopOwnPage } from "../../../../platform/navigation/use_pop_own_page";
import { showWriteOutcome } from "../../../_design/components/write_outcome_notice";

/** Saves the bookings and closes the editor; a failed save keeps the editor as typed. */
export function SaveComponents() {
  const l10n = useL10n();
  const cubit = useCubit(MassBalanceCubit);
  const popOwnPage = usePopOwnPage();
  const updated = useCubitSelector(cubit, (state) => state.updated);
  const save = async () => {
    const outcome = await cubit.saveComponents();
    // A tap while a save runs answers null; only the first save closes the editor, once.
    if (outcome !== null && showWriteOutcome(outcome, l10n, l10n.writingComponents)) popOwnPage();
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
