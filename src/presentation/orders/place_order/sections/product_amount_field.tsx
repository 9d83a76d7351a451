import ClearIcon from "@mui/icons-material/Clear";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import { useState } from "react";
import { formatDecimal } from "../../../../data/models/format_decimal";
import type { AppLocalizations } from "../../../../l10n/app_localizations";
import { useL10n } from "../../../../l10n/use_l10n";
import { useBloc } from "../../../../platform/bloc/bloc_react";
import { DigitalOrderCubit } from "../digital_order_cubit";

const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/** The amount typed, "," read as "."; none when it is no decimal number. */
export function parseAmount(text: string): number | null {
  const normalised = text.replaceAll(",", ".");
  return DECIMAL.test(normalised) ? Number(normalised) : null;
}

/** "Required field" for an empty text, "Invalid number" for no number or one of 0 or below. */
export function amountError(l10n: AppLocalizations, text: string): string | null {
  if (text === "") return l10n.requiredField;
  const amount = parseAmount(text);
  return amount === null || amount <= 0 ? l10n.invalidNumber : null;
}

/**
 * The amount of a product row, with the item's unit as suffix. It stores on submit and on
 * every focus change (typing alone stores nothing) and takes the draft's value again with
 * every state the form emits.
 */
export function ProductAmountField({ index }: { index: number }) {
  const l10n = useL10n();
  const [cubit, state] = useBloc(DigitalOrderCubit);
  const item = state.newOrder?.items?.[index] ?? null;
  const fromDraft = item?.quantity == null ? "" : formatDecimal(item.quantity);
  const [text, setText] = useState(fromDraft);
  const [seen, setSeen] = useState(state);
  if (seen !== state) {
    setSeen(state);
    setText(fromDraft);
  }
  const store = () => cubit.setProductAmount(index, parseAmount(text));
  const error = amountError(l10n, text);
  return (
    <TextField
      label={l10n.amount}
      value={text}
      onChange={(event) => setText(event.target.value)}
      onFocus={store}
      onBlur={store}
      onKeyDown={(event) => {
        if (event.key === "Enter") {
          store();
          (event.target as HTMLElement).blur();
        }
      }}
      error={error !== null}
      helperText={error}
      sx={{ flex: "1 1 auto", minWidth: 0 }}
      slotProps={{
        htmlInput: { inputMode: "decimal", enterKeyHint: "done" },
        input: {
          endAdornment: (
            <InputAdornment position="end">
              {item?.unit ?? ""}
              {text !== "" && (
                <IconButton
                  aria-label={l10n.clear}
                  edge="end"
                  sx={{ width: 48, height: 48 }}
                  onClick={() => {
                    setText("");
                    cubit.setProductAmount(index, null);
                  }}
                >
                  <ClearIcon />
                </IconButton>
              )}
            </InputAdornment>
          ),
        },
      }}
    />
  );
}
