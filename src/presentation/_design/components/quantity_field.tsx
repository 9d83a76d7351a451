import Clear from "@mui/icons-material/Clear";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import { type ChangeEvent, useState } from "react";
import { formatDecimal } from "../../../data/models/format_decimal";
import { toDecimal } from "../../../data/models/json_reader";
import { useL10n } from "../../../l10n/use_l10n";

/** Digits, then at most one "." or ",", then at most four digits. */
export const numberRegex = /^\d+[.,]?\d{0,2}(?:\d{0,2})?/;

/** The leading part of an edited text that is a quantity; "" when none is. */
function filterQuantity(text: string): string {
  return numberRegex.exec(text)?.[0] ?? "";
}

export interface QuantityFieldProps {
  unit?: string | null;
  /** The starting value; later changes do not reach the field. */
  value: number;
  onChanged: (value: number) => void;
}

/** A text field for a decimal quantity that reports every readable change. */
export function QuantityField({ unit, value, onChanged }: QuantityFieldProps) {
  const l10n = useL10n();
  const [text, setText] = useState(() => formatDecimal(value));

  const change = (next: string) => {
    if (next === text) return;
    setText(next);
    if (next === "") {
      onChanged(0);
      return;
    }
    const number = toDecimal(next.replaceAll(",", "."));
    if (number !== null) onChanged(number);
  };

  return (
    <TextField
      size="small"
      value={text}
      onChange={(event: ChangeEvent<HTMLInputElement>) =>
        change(filterQuantity(event.target.value))
      }
      slotProps={{
        htmlInput: { inputMode: "decimal" },
        input: {
          endAdornment: (
            <InputAdornment position="end">
              {unit ?? ""}
              {text !== "" && (
                <IconButton aria-label={l10n.clear} edge="end" onClick={() => change("")}>
                  <Clear fontSize="small" />
                </IconButton>
              )}
            </InputAdornment>
          ),
        },
      }}
    />
  );
}
