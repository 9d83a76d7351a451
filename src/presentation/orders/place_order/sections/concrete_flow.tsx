import { toDecimal } from "../../../../data/models/json_reader";
import { useL10n } from "../../../../l10n/use_l10n";
import { useBloc } from "../../../../platform/bloc/bloc_react";
import { DigitalOrderCubit } from "../digital_order_cubit";
import { DraftTextField } from "./draft_fields";

/** The flow in the first item's unit per hour; a text that is no number stores none. */
export function ConcreteFlowSection() {
  const l10n = useL10n();
  const [cubit, state] = useBloc(DigitalOrderCubit);
  const draft = state.newOrder;
  const flow = draft?.properties?.concreteFlow ?? null;
  return (
    <DraftTextField
      label={l10n.orderInfoFlow}
      stored={flow === null ? "" : String(flow)}
      onText={(text) => cubit.setConcreteFlow(toDecimal(text))}
      suffix={`${draft?.items?.[0]?.unit ?? ""}/h`}
      inputMode="decimal"
    />
  );
}
