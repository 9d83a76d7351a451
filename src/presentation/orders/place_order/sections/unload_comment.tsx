/*
 * Connects a text field to the order's `deliveryLocation`: the stored text, or "" when there is
 * none, goes in, and `setSiteLocation` receives the text that comes out.
 */
import { useL10n } from "../../../../l10n/use_l10n";
import { useBloc } from "../../../../platform/bloc/bloc_react";
import { DigitalOrderCubit } from "../digital_order_cubit";
import { DraftTextField } from "./draft_fields";

/** Where and how the material is unloaded, as free text. */
export function UnloadCommentSection() {
  const l10n = useL10n();
  const [cubit, state] = useBloc(DigitalOrderCubit);
  return (
    <DraftTextField
      label={l10n.placeOfUnloading}
      stored={state.newOrder?.properties?.deliveryLocation ?? ""}
      onText={(text) => cubit.setSiteLocation(text)}
    />
  );
}
