/*
 * Lays out the concrete-specific inputs of an order draft: how it is unloaded, its flow and its
 * additives. Values come from the cubit's state, and each choice goes straight back through a
 * cubit setter. The bucket size field is there only while the stored unload type contains the
 * crane text.
 */
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { useL10n } from "../../../../l10n/use_l10n";
import { useBloc } from "../../../../platform/bloc/bloc_react";
import { DigitalOrderCubit } from "../digital_order_cubit";
import { ConcreteFlowSection } from "./concrete_flow";
import { DraftDropDown, DraftTextField } from "./draft_fields";
import { BUCKET_SIZES, CRANE_UNLOADING, UNLOAD_TYPES } from "./material_lists";

/** Unloading, flow and additives of a concrete order. */
export function ConcreteProperties() {
  const l10n = useL10n();
  const [cubit, state] = useBloc(DigitalOrderCubit);
  const unloadType = state.newOrder?.properties?.unloadType ?? null;
  // Matched as a substring because the stored text may go on after a ";": "Entladung per Kran;1000
  // l" counts as crane here, while the drop-down below selects only the part before the first ";".
  const crane = unloadType?.includes(CRANE_UNLOADING) ?? false;
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 2 }}>
      <Divider />
      <Typography variant="titleMedium" component="h2">
        {l10n.concreteProperties}
      </Typography>
      <Divider />
      <DraftDropDown
        label={l10n.orderInfoUnloadType}
        items={UNLOAD_TYPES}
        selected={unloadType === null ? null : unloadType.split(";")[0]}
        onChoose={(item) => cubit.setUnloadMethod(item)}
      />
      {crane && <BucketSize onChoose={(size) => cubit.setUnloadMethodCraneAmount(size)} />}
      <ConcreteFlowSection />
      <DraftTextField
        label={l10n.additives}
        stored={state.newOrder?.properties?.concreteAdditives ?? ""}
        onText={(text) => cubit.setConcreteAdditives(text)}
      />
    </Box>
  );
}

/** Mounted with the crane type, so it starts without a size each time it appears. */
function BucketSize({ onChoose }: { onChoose: (size: string) => void }) {
  // Local to this mount: the size is passed on to the cubit but not read back from the draft.
  const [size, setSize] = useState<string | null>(null);
  return (
    <DraftDropDown
      label="Kübelgröße in Litern"
      items={BUCKET_SIZES}
      selected={size}
      onChoose={(chosen) => {
        setSize(chosen);
        onChoose(chosen);
      }}
    />
  );
}
