/*
 * Shows the available suppliers in a drop-down and hands the chosen one to the cubit. The menu's
 * values are list positions written as strings, not ids. Each render maps the stored supplier to
 * its position, and a choice maps the position back.
 */
import MenuItem from "@mui/material/MenuItem";
import TextField from "@mui/material/TextField";
import { useL10n } from "../../../../l10n/use_l10n";
import { useBloc } from "../../../../platform/bloc/bloc_react";
import { useBackClosingSelect } from "../../../_design/components/use_back_closing_select";
import { DigitalOrderCubit } from "../digital_order_cubit";
import { roundedField } from "./rounded_field";

/** The supplier of a new order; choosing one replaces the product rows by one empty row. */
export function SupplierSelection() {
  const l10n = useL10n();
  const [cubit, state] = useBloc(DigitalOrderCubit);
  const menu = useBackClosingSelect();
  const suppliers = state.availableSuppliers ?? [];
  const current = state.newOrder?.supplier ?? null;
  // Looks for the same object first and then for the same id, because the order may hold another
  // instance. A supplier "s2" found only by id at position 1 gives the value "1".
  let selected = current === null ? -1 : suppliers.indexOf(current);
  if (selected < 0 && current !== null) {
    selected = suppliers.findIndex((supplier) => supplier.id === current.id);
  }
  return (
    <TextField
      select
      fullWidth
      label={`${l10n.selectSupplier} *`}
      value={selected < 0 ? "" : String(selected)}
      onChange={(event) => {
        // A position with no supplier behind it gives undefined and is ignored.
        const supplier = suppliers[Number(event.target.value)];
        if (supplier) void cubit.setSupplier(supplier);
      }}
      sx={roundedField}
      slotProps={{ select: menu }}
    >
      {suppliers.map((supplier, index) => (
        <MenuItem key={supplier.id ?? index} value={String(index)}>
          {supplier.title ?? ""}
        </MenuItem>
      ))}
    </TextField>
  );
}
