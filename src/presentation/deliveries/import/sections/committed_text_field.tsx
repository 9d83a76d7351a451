import TextField from "@mui/material/TextField";
import { useEffect, useState } from "react";
import { AppscanCubit } from "../../../../domain/deliveries/import/appscan_cubit";
import { useBloc } from "../../../../platform/bloc/bloc_react";
import { ClearAdornment } from "./clear_adornment";

export interface CommittedTextFieldProps {
  label: string;
  /** The form's value; shown anew at every state. */
  value: string | null;
  onCommit: (text: string) => void;
  onClear: () => void;
  /** Whether the cross shows, given the field's text. */
  showClear: (text: string) => boolean;
  /** The message under the field for its text. */
  message?: (text: string) => string | null;
  inputMode?: "text" | "numeric";
}

/**
 * A form field whose text reaches the form only when it is submitted or the
 * field loses the focus; every new state of the form shows the form's value again.
 */
export function CommittedTextField(props: CommittedTextFieldProps) {
  const [, state] = useBloc(AppscanCubit);
  const value = props.value ?? "";
  const [text, setText] = useState(value);
  // biome-ignore lint/correctness/useExhaustiveDependencies: every state replaces uncommitted text
  useEffect(() => setText(value), [state, value]);
  const message = props.message?.(text) ?? null;
  return (
    <TextField
      label={props.label}
      value={text}
      disabled={state.uploaded}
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
              show={props.showClear(text)}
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
