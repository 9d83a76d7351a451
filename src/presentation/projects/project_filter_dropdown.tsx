import HighlightOff from "@mui/icons-material/HighlightOff";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import MenuItem from "@mui/material/MenuItem";
import Select from "@mui/material/Select";
import Typography from "@mui/material/Typography";
import { type MouseEvent, useRef } from "react";
import { useL10n } from "../../l10n/use_l10n";
import { useBackClosingSelect } from "../_design/components/use_back_closing_select";
import { KelvarkColors } from "../_design/kelvark_colors";

export interface ProjectFilterDropdownProps {
  hint: string;
  /** Colour of the box around the drop-down. */
  color: string;
  items: readonly string[];
  /** None or "" while nothing is chosen. */
  selected: string | null;
  onChoose: (item: string) => void;
  onClear: () => void;
  /** The drop-down fills its box instead of taking its natural width. */
  fullWidth: boolean;
  testId: string;
}

const light = KelvarkColors.lightText;

/** Shows no drop-down icon: the clear button stands in its place. */
function NoIcon() {
  return null;
}

/**
 * A coloured box with a drop-down of filter values. While a value is chosen,
 * a clear button replaces the drop-down arrow. Takes no space without items.
 */
export function ProjectFilterDropdown({
  hint,
  color,
  items,
  selected,
  onChoose,
  onClear,
  fullWidth,
  testId,
}: ProjectFilterDropdownProps) {
  const l10n = useL10n();
  const menu = useBackClosingSelect();
  const selectRef = useRef<{ focus: () => void } | null>(null);
  if (items.length === 0) return null;
  const chosen = selected !== null && selected !== "";
  const value = chosen ? selected : "";

  const clear = (event: MouseEvent) => {
    // The button goes with the choice: focus stays on the drop-down, not on the page.
    event.stopPropagation();
    onClear();
    selectRef.current?.focus();
  };

  return (
    <Box
      role="group"
      aria-label={hint}
      // The whole coloured box opens the menu, not only the drop-down's own strip.
      onClick={menu.onOpen}
      sx={(theme) => ({
        backgroundColor: color,
        borderRadius: "4px",
        px: 1.25,
        m: "5px",
        minHeight: 48,
        display: "flex",
        alignItems: "center",
        cursor: "pointer",
        "&:has(:focus-visible)": {
          outline: `2px solid ${theme.palette.text.primary}`,
          outlineOffset: "2px",
        },
      })}
    >
      <Select<string>
        variant="standard"
        disableUnderline
        displayEmpty
        fullWidth={fullWidth}
        data-testid={testId}
        open={menu.open}
        onOpen={menu.onOpen}
        onClose={(event) => {
          // Not on to the box, which would open the menu again.
          event.stopPropagation();
          menu.onClose();
        }}
        value={value}
        onChange={(event) => onChoose(event.target.value)}
        inputRef={selectRef}
        inputProps={{ "aria-label": hint }}
        IconComponent={chosen ? NoIcon : undefined}
        endAdornment={
          chosen ? (
            <IconButton aria-label={l10n.clear} onClick={clear} sx={{ color: light }}>
              <HighlightOff />
            </IconButton>
          ) : undefined
        }
        renderValue={(shown) =>
          shown === "" ? (
            <Typography variant="bodyLarge" component="span" sx={{ color: light }}>
              {hint}
            </Typography>
          ) : (
            <Box component="span" sx={{ ...clamped, textAlign: "center", color: light }}>
              {shown}
            </Box>
          )
        }
        sx={{
          minHeight: 48,
          minWidth: 0,
          // Doubled: the toolkit's own rule for the field may come later in the sheet.
          "&& .MuiSelect-select": {
            display: "flex",
            alignItems: "center",
            minWidth: 0,
            minHeight: 48,
            boxSizing: "border-box",
            py: 0,
          },
          "& .MuiSelect-icon": { color: light },
          "& .MuiSelect-icon.Mui-disabled": { color: KelvarkColors.grey600 },
        }}
      >
        {items.map((item) => (
          <MenuItem key={item} value={item}>
            {item}
          </MenuItem>
        ))}
        {/* A choice the narrowed items no longer offer still shows as chosen. */}
        {chosen && !items.includes(value) && (
          <MenuItem value={value} sx={{ display: "none" }}>
            {value}
          </MenuItem>
        )}
      </Select>
    </Box>
  );
}

/** One line, cut with an ellipsis where it does not fit. */
const clamped = {
  display: "block",
  minWidth: 0,
  overflow: "hidden",
  whiteSpace: "nowrap",
  textOverflow: "ellipsis",
} as const;
