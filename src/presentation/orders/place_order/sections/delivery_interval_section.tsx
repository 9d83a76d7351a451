import { useL10n } from "../../../../l10n/use_l10n";
import { useBloc } from "../../../../platform/bloc/bloc_react";
import { DigitalOrderCubit } from "../digital_order_cubit";
import { DraftTextField } from "./draft_fields";

const DIGITS = /^[0-9]+$/;

/**
 * The round trip in whole minutes. Only digits enter the field; an emptied field, or a
 * number too large to hold exactly, stores nothing, so the earlier value stays.
 */
export function DeliveryIntervalSection() {
  const l10n = useL10n();
  const [cubit, state] = useBloc(DigitalOrderCubit);
  const minutes = state.newOrder?.properties?.roundtripDuration ?? null;
  return (
    <DraftTextField
      label={l10n.orderInfoDeliveryInterval}
      stored={minutes === null ? "" : String(minutes)}
      onText={(text) => {
        if (!DIGITS.test(text)) return;
        const value = Number(text);
        if (Number.isSafeInteger(value)) cubit.setDeliveryInterval(value);
      }}
      filter={(text) => text.replace(/[^0-9]/g, "")}
      suffix={l10n.minutesSuffix}
      inputMode="numeric"
    />
  );
}
