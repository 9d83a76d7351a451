/*
 * Offers the list's sort orders as radio buttons, taking the keys and the current choice from the
 * state of `InfiniteListCubit` and sending a new choice back to it.
 */
import FormControlLabel from "@mui/material/FormControlLabel";
import Radio from "@mui/material/Radio";
import RadioGroup from "@mui/material/RadioGroup";
import { InfiniteListCubit } from "../../../../domain/deliveries/list_view/infinite_cubit";
import { useL10n } from "../../../../l10n/use_l10n";
import { useBloc } from "../../../../platform/bloc/bloc_react";

/** The three sort choices, bound by position to the sort keys in their order. */
export function Sorting() {
  const l10n = useL10n();
  const [cubit, state] = useBloc(InfiniteListCubit);
  const labels = [l10n.sortDateDescending, l10n.sortDateAscending, l10n.sortNoteNumber];
  // Cut to the number of labels, so no button goes without a caption; a fourth key would not be
  // offered.
  const keys = [...state.sorting.keys()].slice(0, labels.length);
  return (
    <RadioGroup
      aria-label={l10n.sortDeliveries}
      value={state.sortKey ?? ""}
      onChange={(_event, value) => {
        // The radio group reports a plain string; looking it up yields a key of the right type and
        // ignores unknown values.
        const key = keys.find((each) => each === value);
        if (key !== undefined) void cubit.toggleSort(key);
      }}
      sx={{ width: "100%", px: 2 }}
    >
      {keys.map((key, index) => (
        <FormControlLabel
          key={key}
          value={key}
          label={labels[index]}
          control={<Radio color="primary" sx={{ p: 1.5 }} />}
        />
      ))}
    </RadioGroup>
  );
}
