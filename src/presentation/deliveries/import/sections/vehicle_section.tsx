/*
 * Connects the delivery's vehicle to a CommittedTextField, where a commit passes its text to
 * changeVehicle and clearing passes null instead of an empty string.
 */
import { AppscanCubit } from "../../../../domain/deliveries/import/appscan_cubit";
import { useL10n } from "../../../../l10n/use_l10n";
import { useCubit } from "../../../../platform/bloc/bloc_react";
import { CommittedTextField } from "./committed_text_field";

export function VehicleSection() {
  const l10n = useL10n();
  const cubit = useCubit(AppscanCubit);
  return (
    <CommittedTextField
      label={l10n.vehicle}
      select={(state) => state.delivery.properties?.vehicle ?? null}
      onCommit={(text) => cubit.changeVehicle(text)}
      onClear={() => cubit.changeVehicle(null)}
      showClear={(text) => text !== ""}
    />
  );
}
