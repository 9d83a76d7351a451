/*
 * Binds the supplier field directly to the cubit: each edit goes through setSupplier, and the
 * title read back from the state is what the field shows, with no local copy in between. The known
 * suppliers feed both the suggestions and the error text, while AddSupplier depends on the
 * supplier's id.
 */
import Box from "@mui/material/Box";
import { AppscanCubit } from "../../../../domain/deliveries/import/appscan_cubit";
import { useL10n } from "../../../../l10n/use_l10n";
import { useCubit, useCubitSelector } from "../../../../platform/bloc/bloc_react";
import { AddSupplier } from "./add_supplier";
import { SuggestionField, titlesContaining } from "./suggestion_field";

/** The form's supplier: an exact title selects a known one, other text makes a new one. */
export function SupplierSection() {
  const l10n = useL10n();
  const cubit = useCubit(AppscanCubit);
  const text = useCubitSelector(cubit, (state) => state.delivery.supplier?.title ?? "");
  // A missing supplier does not count as unknown; there must be one whose id is null.
  const unknown = useCubitSelector(
    cubit,
    (state) => state.delivery.supplier !== null && state.delivery.supplier.id === null,
  );
  const suppliers = useCubitSelector(cubit, (state) => state.availableSuppliers);
  const uploaded = useCubitSelector(cubit, (state) => state.uploaded);
  const titles = (suppliers ?? []).map((known) => known.title);
  let error: string | null = null;
  // The comparison is exact, case included: with "Betonwerk" known, "betonwerk" gets the
  // must-be-added error. While the supplier list is null, only the empty text can raise an error.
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
        disabled={uploaded}
        showClear={text !== ""}
        error={error}
        onChange={(typed) => cubit.setSupplier(typed)}
        onSubmit={(typed) => cubit.setSupplier(typed)}
        onChoose={(title) => cubit.setSupplier(title)}
        onClear={() => cubit.setSupplier("")}
      />
      {unknown && text !== "" && <AddSupplier />}
    </Box>
  );
}
