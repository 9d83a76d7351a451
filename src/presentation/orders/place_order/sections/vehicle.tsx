/*
 * Connects a drop-down of `VEHICLE_TYPES` to the order: the stored type, or null when the draft or
 * its properties are absent, is the selection, and a choice goes to `setVehicleType`.
 */
import { useL10n } from "../../../../l10n/use_l10n";
import { useBloc } from "../../../../platform/bloc/bloc_react";
import { DigitalOrderCubit } from "../digital_order_cubit";
import { DraftDropDown } from "./draft_fields";
import { VEHICLE_TYPES } from "./material_lists";

/** The vehicle that delivers bulk goods or takes removal away. */
export function VehicleSection() {
  const l10n = useL10n();
  const [cubit, state] = useBloc(DigitalOrderCubit);
  return (
    <DraftDropDown
      label={l10n.orderInfoVehicleType}
      items={VEHICLE_TYPES}
      selected={state.newOrder?.properties?.vehicleType ?? null}
      onChoose={(item) => cubit.setVehicleType(item)}
    />
  );
}
