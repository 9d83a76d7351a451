import HighlightOff from "@mui/icons-material/HighlightOff";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import MenuItem from "@mui/material/MenuItem";
import Select from "@mui/material/Select";
import Typography from "@mui/material/Typography";
import { useL10n } from "../../l10n/use_l10n";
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
  if (items.length === 0) return null;
  const chosen = selected !== null && selected !== "";
  const value = chosen ? selected : "";

  return (
    <Box
      role="group"
      aria-label={hint}
      sx={{ backgroundColor: color, borderRadius: "4px", px: 1.25, m: "5px" }}
    >
      <Select<string>
        variant="standard"
        disableUnderline
        displayEmpty
        fullWidth={fullWidth}
        data-testid={testId}
        value={value}
        onChange={(event) => onChoose(event.target.value)}
        inputProps={{ "aria-label": hint }}
        IconComponent={chosen ? NoIcon : undefined}
        endAdornment={
          chosen ? (
            <IconButton
              aria-label={l10n.clear}
              size="small"
              onClick={onClear}
              sx={{ color: light }}
            >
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
            <Box component="span" sx={{ display: "block", textAlign: "center", color: light }}>
              {shown}
            </Box>
          )
        }
        sx={{
          minHeight: 48,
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
