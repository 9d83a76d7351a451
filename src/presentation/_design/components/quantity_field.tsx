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
  /** The field's name for assistive technology; the field shows no label of its own. */
  label: string;
  unit?: string | null;
  /**
   * The value shown. A later value reaches the field unless it is the number
   * the field's own typing reported last, so the text stays as typed ("3," or "").
   */
  value: number;
  onChanged: (value: number) => void;
}

interface FieldText {
  text: string;
  /** The value given at the last render. */
  given: number;
  /** The number the text stands for: the value shown or the last one typed. */
  shown: number;
}

/** A text field for a decimal quantity that reports every readable change. */
export function QuantityField({ label, unit, value, onChanged }: QuantityFieldProps) {
  const l10n = useL10n();
  const [field, setField] = useState<FieldText>(() => ({
    text: formatDecimal(value),
    given: value,
    shown: value,
  }));
  let { text } = field;
  if (!Object.is(value, field.given)) {
    const replaced = !Object.is(value, field.shown);
    if (replaced) text = formatDecimal(value);
    setField({ text, given: value, shown: replaced ? value : field.shown });
  }

  const change = (next: string) => {
    if (next === text) return;
    const number = next === "" ? 0 : toDecimal(next.replaceAll(",", "."));
    setField({ text: next, given: value, shown: number ?? field.shown });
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
        htmlInput: { inputMode: "decimal", "aria-label": label },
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
