import InputAdornment from "@mui/material/InputAdornment";
import MenuItem from "@mui/material/MenuItem";
import TextField from "@mui/material/TextField";
import { useEffect, useState } from "react";
import { useBloc } from "../../../../platform/bloc/bloc_react";
import { useBackClosingSelect } from "../../../_design/components/use_back_closing_select";
import { DigitalOrderCubit } from "../digital_order_cubit";
import { roundedField } from "./rounded_field";

export interface DraftTextFieldProps {
  label: string;
  /** The stored value as text; read again each time the form's state holder emits. */
  stored: string;
  onText: (text: string) => void;
  suffix?: string;
  inputMode?: "decimal" | "numeric";
  /** Takes only what this lets through into the text. */
  filter?: (text: string) => string;
}

/**
 * A one-line outlined field of the draft: every change goes to `onText` without a rebuild,
 * and each state the form emits fills it from the draft again.
 */
export function DraftTextField({
  label,
  stored,
  onText,
  suffix,
  inputMode,
  filter,
}: DraftTextFieldProps) {
  const [, state] = useBloc(DigitalOrderCubit);
  const [text, setText] = useState(stored);
  // biome-ignore lint/correctness/useExhaustiveDependencies: refills at each emitted state
  useEffect(() => setText(stored), [state]);
  return (
    <TextField
      label={label}
      fullWidth
      value={text}
      onChange={(event) => {
        const next = filter ? filter(event.target.value) : event.target.value;
        setText(next);
        onText(next);
      }}
      slotProps={{
        htmlInput: inputMode ? { inputMode } : undefined,
        input: suffix
          ? { endAdornment: <InputAdornment position="end">{suffix}</InputAdornment> }
          : undefined,
      }}
    />
  );
}

export interface DraftDropDownProps {
  label: string;
  items: readonly string[];
  /** The selected item; a text outside `items` is shown as it is. */
  selected: string | null;
  onChoose: (item: string) => void;
}

/** An outlined drop-down over fixed texts, listed in a popup menu that back closes. */
export function DraftDropDown({ label, items, selected, onChoose }: DraftDropDownProps) {
  const menu = useBackClosingSelect();
  const shown = selected !== null && !items.includes(selected) ? [...items, selected] : items;
  return (
    <TextField
      select
      fullWidth
      label={label}
      value={selected ?? ""}
      onChange={(event) => onChoose(event.target.value)}
      sx={roundedField}
      slotProps={{ select: menu }}
    >
      {shown.map((item) => (
        <MenuItem
          key={item}
          value={item}
          sx={{ display: items.includes(item) ? undefined : "none" }}
        >
          {item}
        </MenuItem>
      ))}
    </TextField>
  );
}
