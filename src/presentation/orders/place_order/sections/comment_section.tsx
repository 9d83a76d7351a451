/*
 * Multiline field seeded once from the draft's comment; after mounting it keeps its own text,
 * hands each edit to the cubit and isn't refilled by later states.
 */
import TextField from "@mui/material/TextField";
import { useL10n } from "../../../../l10n/use_l10n";
import { useBloc } from "../../../../platform/bloc/bloc_react";
import { DigitalOrderCubit } from "../digital_order_cubit";

/** The draft's comment, stored with every change of the text. */
export function CommentSection() {
  const l10n = useL10n();
  const [cubit, state] = useBloc(DigitalOrderCubit);
  return (
    <TextField
      label={l10n.comment}
      multiline
      fullWidth
      defaultValue={state.newOrder?.comment ?? ""}
      onChange={(event) => cubit.setComment(event.target.value)}
    />
  );
}
