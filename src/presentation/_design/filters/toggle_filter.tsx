import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Checkbox from "@mui/material/Checkbox";
import FormControlLabel from "@mui/material/FormControlLabel";
import { useL10n } from "../../../l10n/use_l10n";
import { ExpansionTile } from "../components/expansion_tile";

export interface ToggleFilterProps {
  title: string;
  /** Key to enabled flag; a missing key counts as off. */
  filter: Readonly<Record<string, boolean>>;
  onToggle: (key: string) => void;
  /** Called with true by "Select all" and with false by "Deselect all". */
  onReset: (enabled: boolean) => void;
  /** The label shown for a key; the key itself when absent. */
  labelOf?: (key: string) => string;
}

/** Sorted by character codes, whatever the labels are. */
function sortedKeys(filter: Readonly<Record<string, boolean>>): string[] {
  return Object.keys(filter).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

/** An expandable group of on/off switches, one per key, with "select all" and "deselect all". */
export function ToggleFilter({ title, filter, onToggle, onReset, labelOf }: ToggleFilterProps) {
  const l10n = useL10n();
  const keys = sortedKeys(filter);
  const anyOff = keys.some((key) => filter[key] !== true);
  const anyOn = keys.some((key) => filter[key] === true);
  return (
    <ExpansionTile title={title}>
      <Box sx={{ display: "flex", gap: 1, px: 2, py: 1 }}>
        <Button
          variant="contained"
          disabled={!anyOff}
          onClick={() => onReset(true)}
          sx={{ flex: 1 }}
        >
          {l10n.selectAll}
        </Button>
        <Button
          variant="contained"
          disabled={!anyOn}
          onClick={() => onReset(false)}
          sx={(theme) => {
            const colour = theme.palette.tertiary ?? theme.palette.secondary;
            return {
              flex: 1,
              "&:not(.Mui-disabled)": { backgroundColor: colour.main, color: colour.contrastText },
            };
          }}
        >
          {l10n.deselectAll}
        </Button>
      </Box>
      <Box sx={{ display: "flex", flexDirection: "column", px: 2 }}>
        {keys.map((key) => (
          <FormControlLabel
            key={key}
            labelPlacement="start"
            sx={{ mx: 0, justifyContent: "space-between" }}
            label={labelOf ? labelOf(key) : key}
            control={<Checkbox checked={filter[key] === true} onChange={() => onToggle(key)} />}
          />
        ))}
      </Box>
    </ExpansionTile>
  );
}
