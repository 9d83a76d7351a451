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

/** A plain decimal number: digits with an optional fraction, no exponent. */
const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/;
/** An amount has at most 7 digits before the decimal point. */
const AMOUNT_LIMIT = 10_000_000;

/**
 * The amount typed, "," read as "."; none unless it is a finite number above 0 with at most
 * 7 digits before the decimal point.
 */
export function parseAmount(text: string): number | null {
  const normalised = text.replaceAll(",", ".");
  if (!DECIMAL.test(normalised)) return null;
  const amount = Number(normalised);
  return Number.isFinite(amount) && amount > 0 && amount < AMOUNT_LIMIT ? amount : null;
}

/** "Required field" for an empty text, "Invalid number" for a text that is no valid amount. */
export function amountError(l10n: AppLocalizations, text: string): string | null {
  if (text.trim() === "") return l10n.requiredField;
  return parseAmount(text) === null ? l10n.invalidNumber : null;
}

/**
 * The amount of a product row, with the item's unit as suffix. It stores on submit and on
 * every focus change (typing alone stores nothing; a text that is no valid amount stores none
 * and stays in the field with its message) and takes the draft's value again with every state
 * the form emits, except that a text that is no valid amount stays while the draft has none.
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
    if (parseAmount(text) !== null || item?.quantity != null) setText(fromDraft);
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
