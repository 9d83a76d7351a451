/*
 * Binds the delivery's contractor comment to a field that hands its text over on Enter or blur;
 * clearing stores null, and the cross depends on the typed text alone.
 */
import { AppscanCubit } from "../../../../domain/deliveries/import/appscan_cubit";
import { useL10n } from "../../../../l10n/use_l10n";
import { useCubit } from "../../../../platform/bloc/bloc_react";
import { CommittedTextField } from "./committed_text_field";

export function CommentSection() {
  const l10n = useL10n();
  const cubit = useCubit(AppscanCubit);
  return (
    <CommittedTextField
      label={l10n.comment}
      select={(state) => state.delivery.contractorComment}
      onCommit={(text) => cubit.setComment(text)}
      onClear={() => cubit.setComment(null)}
      showClear={(text) => text !== ""}
    />
  );
}
