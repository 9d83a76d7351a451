/*
 * Edits one product line of the delivery form, addressed by its index, with a component for each
 * value. Title, unit and type show the line's value straight from the cubit, while amount and
 * number keep a text of their own and take the line's value only while that text is empty. Edits
 * go back through cubit calls that carry the index, so a field must be rendered with the current
 * index of its line. An uploaded form disables all the fields.
 */
import Box from "@mui/material/Box";
import MenuItem from "@mui/material/MenuItem";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { useRef, useState } from "react";
import { formatDecimal } from "../../../../data/models/format_decimal";
import { ProductItem } from "../../../../data/models/product_item";
import { readAmount } from "../../../../domain/deliveries/import/amount";
import { AppscanCubit } from "../../../../domain/deliveries/import/appscan_cubit";
import { AppscanState } from "../../../../domain/deliveries/import/appscan_state";
import { cleanText } from "../../../../domain/deliveries/import/clean_text";
import { useL10n } from "../../../../l10n/use_l10n";
import { useCubit, useCubitListener, useCubitSelector } from "../../../../platform/bloc/bloc_react";
import { useBackClosingSelect } from "../../../_design/components/use_back_closing_select";
import {
  getColorForProductType,
  getStringForProductType,
} from "../../../_design/functions/map_labels";
import { ClearAdornment } from "./clear_adornment";
import { keepLineKey } from "./line_keys";
import { SuggestionField } from "./suggestion_field";

/**
 * Without `flex: "none"` a long title or label in the same row could squeeze the square below its
 * 20 pixels.
 */
function ColorBox({ color }: { color: string }) {
  return <Box sx={{ width: 20, height: 20, flex: "none", bgcolor: color }} />;
}

/** One value of the form's line at the index; the caller re-renders only when it changes. */
export function useLineValue<T>(index: number, pick: (line: ProductItem | undefined) => T): T {
  // The index can point past the end of the list or at no list at all; `pick` then gets undefined
  // and has to supply a value for it.
  return useCubitSelector(useCubit(AppscanCubit), (state) => pick(state.delivery.items?.[index]));
}

/** Whether the form is locked after its upload. */
export function useUploaded(): boolean {
  return useCubitSelector(useCubit(AppscanCubit), (state) => state.uploaded);
}

/**
 * Keeps no text of its own: each keystroke goes to the cubit as a new item holding just the typed
 * title, and the text comes back through the selector. Choosing a suggestion hands over the whole
 * product, so the cubit also gets the type and unit it carries.
 */
export function ProductTitleField({ index }: { index: number }) {
  const l10n = useL10n();
  const cubit = useCubit(AppscanCubit);
  const text = useLineValue(index, (line) => line?.title ?? "");
  const products = useCubitSelector(cubit, (state) => state.products);
  const uploaded = useUploaded();
  return (
    <SuggestionField<ProductItem>
      label={l10n.product}
      text={text}
      options={products ?? []}
      filter={(all, typed) => {
        // Ignores case and matches anywhere in the title, so "ton" finds "Beton". An empty text
        // matches every product that has a title; those without one are never offered.
        const needle = typed.toLowerCase();
        return all.filter((product) => {
          const title = product.title ?? "";
          return title !== "" && title.toLowerCase().includes(needle);
        });
      }}
      optionTitle={(product) => product.title ?? ""}
      renderOption={(product) => (
        <Box sx={{ display: "flex", alignItems: "center", gap: 1, width: "100%" }}>
          <ColorBox color={getColorForProductType(product.type ?? "")} />
          <Typography sx={{ fontSize: 14, flex: 1 }}>{product.title}</Typography>
          <Typography>{product.unit}</Typography>
        </Box>
      )}
      inset={48}
      multiline
      disabled={uploaded}
      showClear={text !== ""}
      error={text === "" ? l10n.requiredField : null}
      onChange={(typed) => cubit.changeProductTitle(new ProductItem({ title: typed }), index)}
      onSubmit={(typed) => cubit.changeProductTitle(new ProductItem({ title: typed }), index)}
      onChoose={(product) => cubit.changeProductTitle(product, index)}
      onClear={() => cubit.changeProductTitle(null, index)}
      // Blanks around a title (a pasted line break among them) go once the field is left.
      onBlur={() => {
        // Without the comparison, merely leaving the field would send a title-only item to the
        // cubit, even right after a product was chosen.
        const clean = cleanText(text, " ");
        if (clean !== text) cubit.changeProductTitle(new ProductItem({ title: clean }), index);
      }}
    />
  );
}

/**
 * The text of a field that keeps its own text for its whole life: at every new
 * state of the form, while the text is empty, it takes the line's value.
 */
function useOwnText(value: (line: ProductItem | undefined) => string | null, index: number) {
  // A filled field ignores new states, which keeps a half-typed amount from being replaced by its
  // formatted value. In return, a value changed elsewhere shows only once the field is empty or
  // mounted anew.
  const cubit = useCubit(AppscanCubit);
  const [text, setText] = useState(() => value(cubit.state.delivery.items?.[index]) ?? "");
  const shown = useRef(text);
  shown.current = text;
  useCubitListener(cubit, (state) => {
    if (shown.current !== "") return;
    const own = value(state.delivery.items?.[index]);
    // The ref holds the text of the last render. Typing into an empty field queues the new text
    // and then changes the cubit, so this can run while the ref still says "". The updater sees
    // the queued text and keeps it.
    if (own !== null && own !== "") setText((current) => (current === "" ? own : current));
  });
  return [text, setText] as const;
}

/** Keyboard and clear cross of a line's amount and number fields. */
function lineFieldSlots(inputMode: "decimal" | "numeric", showClear: boolean, onClear: () => void) {
  return {
    htmlInput: { inputMode, enterKeyHint: "done" as const },
    input: { endAdornment: <ClearAdornment show={showClear} onClear={onClear} /> },
  };
}

/**
 * Only a missing quantity gives no text; 0 is a value and is formatted like any other.
 */
function quantityText(line: ProductItem | undefined): string | null {
  const quantity = line?.quantity ?? null;
  return quantity === null ? null : formatDecimal(quantity);
}

function productNumberText(line: ProductItem | undefined): string | null {
  return line?.productNumber ?? null;
}

export function ProductAmountField({ index }: { index: number }) {
  const l10n = useL10n();
  const cubit = useCubit(AppscanCubit);
  const uploaded = useUploaded();
  const [text, setText] = useOwnText(quantityText, index);
  let message: string | null = null;
  // Blanks alone count as missing, so the invalid message is left for text that has something in
  // it but can't be read as an amount.
  if (text.trim() === "") message = l10n.requiredField;
  else if (readAmount(text) === null) message = l10n.invalidNumber;
  return (
    <TextField
      fullWidth
      label={l10n.amount}
      value={text}
      disabled={uploaded}
      error={message !== null}
      helperText={message ?? undefined}
      onChange={(event) => {
        const typed = event.target.value;
        // Comes before the cubit call: the state that call brings about may reach the listener in
        // `useOwnText`, whose updater must find this text already queued.
        setText(typed);
        // The line holds what the field shows: text that is no valid amount leaves it
        // without one, so the import waits until the field is right.
        cubit.changeProductQuantity(readAmount(typed), index);
      }}
      slotProps={lineFieldSlots("decimal", text !== "", () => {
        // Text and quantity have to be emptied together. If the line still held 12, the next state
        // would write it back into the empty field.
        setText("");
        cubit.changeProductQuantity(null, index);
      })}
    />
  );
}

export function ProductNumberField({ index }: { index: number }) {
  const l10n = useL10n();
  const cubit = useCubit(AppscanCubit);
  const uploaded = useUploaded();
  const [text, setText] = useOwnText(productNumberText, index);
  return (
    <TextField
      label={l10n.productNumber}
      value={text}
      disabled={uploaded}
      onChange={(event) => {
        // The number is stored as typed, without a check: "numeric" only suggests a keyboard, so
        // letters pass too. Deleting the text by hand stores "", the cross stores null, and
        // `useOwnText` treats both as nothing to show.
        setText(event.target.value);
        cubit.changeProductNumber(event.target.value, index);
      }}
      slotProps={lineFieldSlots("numeric", text !== "", () => {
        setText("");
        cubit.changeProductNumber(null, index);
      })}
    />
  );
}

/** The unit entries: the customer's unit titles, else the defaults, and the line's own unit. */
export function unitEntries(customerUnits: (string | null)[], lineUnit: string | null): string[] {
  // The defaults step in only when no titled unit remains. Customer units ["t", null] and the line
  // unit "kg" give ["t", "kg"]. A line without a unit adds "", so the select's empty value has a
  // matching entry.
  const known = customerUnits.filter((unit): unit is string => unit !== null);
  // The defaults are copied because the push below would otherwise add this line's unit to the
  // shared list.
  const entries = known.length > 0 ? known : [...AppscanState.defaultUnits];
  const own = lineUnit ?? "";
  if (!entries.includes(own)) entries.push(own);
  return entries;
}

export function ProductUnitField({ index }: { index: number }) {
  const l10n = useL10n();
  const cubit = useCubit(AppscanCubit);
  const select = useBackClosingSelect();
  const unit = useLineValue(index, (line) => line?.unit ?? null);
  const uploaded = useUploaded();
  const customerUnits = (cubit.project.customer?.units ?? []).map((known) => known.title);
  const entries = unitEntries(customerUnits, unit);
  return (
    <TextField
      select
      fullWidth
      label={l10n.unit}
      value={unit ?? ""}
      disabled={uploaded}
      error={unit === null}
      helperText={unit === null ? l10n.requiredField : undefined}
      onChange={(event) => {
        // A unit change replaces the whole list. Every line is copied through JSON, so the items
        // of the current state stay as they are. Each copy takes over its original's key;
        // otherwise `lineKey` would hand out new ones, and all cards would be mounted again and
        // lose the text they keep.
        const lines = (cubit.state.delivery.items ?? []).map((line) => {
          const copy = ProductItem.fromJson(JSON.parse(JSON.stringify(line.toJson())));
          keepLineKey(line, copy);
          return copy;
        });
        const copy = lines[index];
        // An index beyond the list changes no unit, though the copied lines are still set.
        if (copy !== undefined) copy.unit = event.target.value;
        cubit.setNewItems(lines);
      }}
      slotProps={{ select: select }}
    >
      {entries.map((entry) => (
        <MenuItem key={entry} value={entry} sx={{ minHeight: 48 }}>
          {entry}
        </MenuItem>
      ))}
    </TextField>
  );
}

/**
 * The line holds the bare code; label and colour are looked up from it at each render, for the
 * closed field and the menu alike.
 */
export function ProductTypeSelection({ index }: { index: number }) {
  const l10n = useL10n();
  const cubit = useCubit(AppscanCubit);
  const select = useBackClosingSelect();
  const type = useLineValue(index, (line) => line?.type ?? null);
  const uploaded = useUploaded();
  return (
    <TextField
      select
      fullWidth
      label={l10n.productType}
      value={type ?? ""}
      disabled={uploaded}
      error={type === null}
      helperText={type === null ? l10n.requiredField : undefined}
      onChange={(event) => cubit.changeProductType(event.target.value, index)}
      slotProps={{
        select: {
          ...select,
          // Stands after the spread, so it takes precedence over a `renderValue` that
          // `useBackClosingSelect` might supply, while the rest of those props stay in force.
          renderValue: (code) => (
            <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
              <ColorBox color={getColorForProductType(String(code))} />
              <span>{getStringForProductType(l10n, String(code))}</span>
            </Box>
          ),
        },
      }}
    >
      {AppscanState.productTypes.map((code) => (
        <MenuItem key={code} value={code} sx={{ minHeight: 48, gap: 1 }}>
          <ColorBox color={getColorForProductType(code)} />
          {getStringForProductType(l10n, code)}
        </MenuItem>
      ))}
    </TextField>
  );
}
