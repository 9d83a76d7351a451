/*
 * Offers the available components of one type in a drop-down and hands the chosen one to the
 * cubit. Options and selection are both derived from the cubit's state at each render, so nothing
 * is remembered here. With no component of the type it renders nothing.
 */
import MenuItem from "@mui/material/MenuItem";
import TextField from "@mui/material/TextField";
import { useBloc } from "../../../../platform/bloc/bloc_react";
import { useBackClosingSelect } from "../../../_design/components/use_back_closing_select";
import { DigitalOrderCubit } from "../digital_order_cubit";
import { roundedField } from "./rounded_field";

export interface OrderComponentFieldProps {
  /** The component type code it offers: "BUILDING", "FLOOR", "COMPONENT" or "STAGE". */
  type: string;
  label: string;
}

/** The project's components of one type; the one the draft links is selected. */
export function OrderComponentField({ type, label }: OrderComponentFieldProps) {
  const [cubit, state] = useBloc(DigitalOrderCubit);
  const menu = useBackClosingSelect();
  const options = (state.availableComponents ?? []).filter((component) => component.type === type);
  if (options.length === 0) return null;
  const linked = new Set((state.newOrder?.ordersComponents ?? []).map((link) => link.componentId));
  // A position in `options`, not an id: options with ids 3 and 9 and a link to 9 give 1. Several
  // linked options show the first; none gives -1, shown as an empty field.
  const selected = options.findIndex((component) => linked.has(component.id));
  return (
    <TextField
      select
      fullWidth
      label={label}
      value={selected < 0 ? "" : String(selected)}
      onChange={(event) => {
        // Menu values are strings, so "1" is turned back into position 1 of the filtered list.
        const component = options[Number(event.target.value)];
        if (component) cubit.setComponent(component);
      }}
      sx={roundedField}
      slotProps={{ select: menu }}
    >
      {options.map((component, index) => (
        <MenuItem key={component.id} value={String(index)}>
          {component.title ?? ""}
        </MenuItem>
      ))}
    </TextField>
  );
}
