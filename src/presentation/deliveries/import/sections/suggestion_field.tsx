/*
 * Wraps MUI's Autocomplete as a controlled free-text field with a suggestion list. The caller owns
 * the text and the filter, while the component itself holds only whether the list is open. One
 * filter result decides whether the popup shows and how high it may grow. titlesContaining is the
 * ready-made filter for plain title lists, and callers also use it with an empty text to build
 * their options.
 */
import Autocomplete from "@mui/material/Autocomplete";
import TextField from "@mui/material/TextField";
import { type ReactNode, useState } from "react";
import { useBackClose } from "../../../../platform/navigation/use_back_close";
import { ClearAdornment } from "./clear_adornment";

/** Option list height: 70 per option up to three, else 240 with a scroll. */
export function optionListHeight(count: number): number {
  // Three options get 210 pixels; four would need 280 but are capped at 240, so part of the fourth
  // row shows.
  return count <= 3 ? count * 70 : 240;
}

/**
 * Since text is controlled, a caller must feed what onChange reports back into it, or typing has
 * no visible effect.
 */
export interface SuggestionFieldProps<T> {
  label: string;
  text: string;
  options: T[];
  /** The options for the typed text. */
  filter: (options: T[], text: string) => T[];
  optionTitle: (option: T) => string;
  /**
   * Without it, a row shows the plain optionTitle.
   */
  renderOption?: (option: T) => ReactNode;
  /** How much narrower than the screen the option list is. */
  inset: number;
  disabled?: boolean;
  multiline?: boolean;
  showClear: boolean;
  /**
   * Null means no error; a string marks the field and appears as its helper text.
   */
  error: string | null;
  onChange: (text: string) => void;
  onSubmit: (text: string) => void;
  onChoose: (option: T) => void;
  onClear: () => void;
  /** The field lost the focus. */
  onBlur?: () => void;
}

/** A text field that offers matching titles under it; typing, submitting and choosing are reported apart. */
export function SuggestionField<T>(props: SuggestionFieldProps<T>) {
  const { label, text, options, filter, optionTitle, inset, error } = props;
  const [open, setOpen] = useState(false);
  useBackClose(open, () => setOpen(false));
  // Uses the same filter and text as filterOptions below, so the popup stays closed when nothing
  // matches and its height fits the rows listed.
  const shown = filter(options, text);
  return (
    <Autocomplete<T, false, true, true>
      freeSolo
      disableClearable
      open={open && shown.length > 0}
      onOpen={() => setOpen(true)}
      onClose={() => setOpen(false)}
      disabled={props.disabled}
      onBlur={props.onBlur}
      options={options}
      filterOptions={(all) => filter(all, text)}
      getOptionLabel={(option) => (typeof option === "string" ? option : optionTitle(option))}
      inputValue={text}
      value={text}
      onInputChange={(_, value, reason) => {
        // MUI also reports input changes it makes itself, for example a reset after the value
        // changed; only real typing is passed on.
        if (reason === "input") props.onChange(value);
      }}
      onChange={(_, value, reason) => {
        if (reason === "selectOption" && value !== null && typeof value !== "string") {
          props.onChoose(value);
        } else if (reason === "createOption" && typeof value === "string") {
          props.onSubmit(value);
        }
      }}
      renderOption={({ key, ...optionProps }, option) => (
        <li key={key} {...optionProps} style={{ minHeight: 70 }}>
          {props.renderOption ? props.renderOption(option) : optionTitle(option)}
        </li>
      )}
      slotProps={{
        listbox: { style: { maxHeight: optionListHeight(shown.length) } },
        popper: { style: { width: `calc(100vw - ${inset}px)` } },
      }}
      renderInput={(params) => (
        <TextField
          {...params}
          label={label}
          multiline={props.multiline}
          error={error !== null}
          helperText={error ?? undefined}
          slotProps={{
            ...params.slotProps,
            input: {
              ...params.slotProps.input,
              endAdornment: <ClearAdornment show={props.showClear} onClear={props.onClear} />,
            },
          }}
        />
      )}
    />
  );
}

/** Titles that contain the trimmed, lower-case text; untitled and empty ones never. */
export function titlesContaining(titles: (string | null)[], text: string): string[] {
  // An empty or blank text gives an empty needle, which every string includes, so all titled
  // entries come back. " Bau " becomes "bau" and finds "Neubau Nord".
  const needle = text.trim().toLowerCase();
  const found: string[] = [];
  for (const title of titles) {
    if (title === null || title === "") continue;
    if (title.toLowerCase().includes(needle)) found.push(title);
  }
  return found;
}
