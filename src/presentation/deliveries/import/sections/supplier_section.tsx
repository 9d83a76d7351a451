import Box from "@mui/material/Box";
import { AppscanCubit } from "../../../../domain/deliveries/import/appscan_cubit";
import { useL10n } from "../../../../l10n/use_l10n";
import { useBloc } from "../../../../platform/bloc/bloc_react";
import { AddSupplier } from "./add_supplier";
import { SuggestionField, titlesContaining } from "./suggestion_field";

/** The form's supplier: an exact title selects a known one, other text makes a new one. */
export function SupplierSection() {
  const l10n = useL10n();
  const [cubit, state] = useBloc(AppscanCubit);
  const supplier = state.delivery.supplier;
  const text = supplier?.title ?? "";
  const suppliers = state.availableSuppliers;
  const titles = (suppliers ?? []).map((known) => known.title);
  let error: string | null = null;
  if (text === "") error = l10n.requiredField;
  else if (suppliers !== null && !suppliers.some((known) => (known.title ?? "") === text)) {
    error = l10n.supplierMustBeAdded;
  }
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
      <SuggestionField<string>
        label={l10n.supplierField}
        text={text}
        options={titlesContaining(titles, "")}
        filter={(all, typed) => titlesContaining(all, typed)}
        optionTitle={(title) => title}
        inset={16}
        disabled={state.uploaded}
        showClear={text !== ""}
        error={error}
        onChange={(typed) => cubit.setSupplier(typed)}
        onSubmit={(typed) => cubit.setSupplier(typed)}
        onChoose={(title) => cubit.setSupplier(title)}
        onClear={() => cubit.setSupplier("")}
      />
      {supplier !== null && text !== "" && supplier.id === null && <AddSupplier />}
    </Box>
  );
}
