/*
 * Draws two checkboxes whose ticks come from the cubit's confirmedFilter map and whose changes go
 * back through toggleConfirmedFilter. No tick is stored here, so a box changes only when the cubit
 * publishes the new state.
 */
import Box from "@mui/material/Box";
import Checkbox from "@mui/material/Checkbox";
import FormControlLabel from "@mui/material/FormControlLabel";
import { InfiniteListCubit } from "../../../../domain/deliveries/list_view/infinite_cubit";
import {
  confirmedKey,
  notConfirmedKey,
} from "../../../../domain/deliveries/list_view/infinite_state";
import { useL10n } from "../../../../l10n/use_l10n";
import { useBloc } from "../../../../platform/bloc/bloc_react";
import { ExpansionTile } from "../../../_design/components/expansion_tile";

/** The marking filter of the drawer: marked and unmarked deliveries shown or not. */
export function ConfirmedFilter() {
  const l10n = useL10n();
  const [cubit, state] = useBloc(InfiniteListCubit);
  // The keys index confirmedFilter, while the labels are only for display. A key absent from the
  // map shows as unticked, because only true counts as ticked. With the marked key false and the
  // other true, the first box is empty and the Markings chip appears.
  const rows = [
    { key: confirmedKey, label: l10n.marked },
    { key: notConfirmedKey, label: l10n.unmarked },
  ];
  return (
    <ExpansionTile title={l10n.marked}>
      <Box sx={{ display: "flex", flexDirection: "column", px: 2 }}>
        {rows.map(({ key, label }) => (
          <FormControlLabel
            key={key}
            labelPlacement="start"
            sx={{ mx: 0, justifyContent: "space-between" }}
            label={label}
            control={
              <Checkbox
                sx={{ p: 1.5 }}
                checked={state.confirmedFilter.get(key) === true}
                onChange={() => cubit.toggleConfirmedFilter(key)}
              />
            }
          />
        ))}
      </Box>
    </ExpansionTile>
  );
}
