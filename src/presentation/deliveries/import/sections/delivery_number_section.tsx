/*
 * Edits the delivery number in a field that commits on Enter or blur and flags an empty or already
 * used number under it. Clearing stores an empty string, not null.
 */
import { AppscanCubit } from "../../../../domain/deliveries/import/appscan_cubit";
import { useL10n } from "../../../../l10n/use_l10n";
import { useCubit, useCubitSelector } from "../../../../platform/bloc/bloc_react";
import { CommittedTextField } from "./committed_text_field";

export function DeliveryNumberSection() {
  const l10n = useL10n();
  const cubit = useCubit(AppscanCubit);
  // Until the state has a list, no number counts as used.
  const used = useCubitSelector(cubit, (state) => state.projectDeliveryNumbers) ?? [];
  return (
    <CommittedTextField
      label={l10n.deliveryNoteNumber}
      select={(state) => state.delivery.deliveryNumber}
      inputMode="numeric"
      onCommit={(text) => cubit.changeDeliveryNumber(text)}
      onClear={() => cubit.changeDeliveryNumber("")}
      showClear={(text, number) => text !== "" || number !== null}
      message={(text) => {
        // Judges the text while it is typed, before any commit. The match is exact: with "123"
        // used, "0123" passes.
        if (text === "") return l10n.requiredField;
        return used.includes(text) ? l10n.deliveryNoteExists : null;
      }}
    />
  );
}
