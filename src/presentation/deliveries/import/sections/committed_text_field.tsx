import TextField from "@mui/material/TextField";
import { useRef, useState } from "react";
import { AppscanCubit } from "../../../../domain/deliveries/import/appscan_cubit";
import type { AppscanState } from "../../../../domain/deliveries/import/appscan_state";
import { useCubit, useCubitListener, useCubitSelector } from "../../../../platform/bloc/bloc_react";
import { ClearAdornment } from "./clear_adornment";

export interface CommittedTextFieldProps {
  label: string;
  /** The form's value; shown anew at every state. */
  select: (state: AppscanState) => string | null;
  onCommit: (text: string) => void;
  onClear: () => void;
  /** Whether the cross shows, given the field's text and the form's value. */
  showClear: (text: string, value: string | null) => boolean;
  /** The message under the field for its text. */
  message?: (text: string) => string | null;
  inputMode?: "text" | "numeric";
}

/**
 * A form field whose text reaches the form only when it is submitted or the
 * field loses the focus; every new state of the form shows the form's value again.
 */
export function CommittedTextField(props: CommittedTextFieldProps) {
  const cubit = useCubit(AppscanCubit);
  const value = useCubitSelector(cubit, props.select);
  const uploaded = useCubitSelector(cubit, (state) => state.uploaded);
  const [text, setText] = useState(value ?? "");
  const shown = useRef(text);
  shown.current = text;
  useCubitListener(cubit, (state) => {
    const next = props.select(state) ?? "";
    if (next !== shown.current) setText(next);
  });
  const message = props.message?.(text) ?? null;
  return (
    <TextField
      label={props.label}
      value={text}
      disabled={uploaded}
      error={message !== null}
      helperText={message ?? undefined}
      onChange={(event) => setText(event.target.value)}
      onBlur={() => props.onCommit(text)}
      onKeyDown={(event) => {
        if (event.key === "Enter") props.onCommit(text);
      }}
      slotProps={{
        htmlInput: { inputMode: props.inputMode ?? "text" },
        input: {
          endAdornment: (
            <ClearAdornment
              show={props.showClear(text, value)}
              onClear={() => {
                setText("");
                props.onClear();
              }}
            />
          ),
        },
      }}
    />
  );
}
