import Clear from "@mui/icons-material/Clear";
import Search from "@mui/icons-material/Search";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import { useCallback, useMemo, useSyncExternalStore } from "react";
import { ProjectCubit } from "../../domain/projects/project_cubit";
import type { ProjectState } from "../../domain/projects/project_state";
import { useL10n } from "../../l10n/use_l10n";
import { useBlocSelector } from "../../platform/bloc/bloc_react";
import { KelvarkColors } from "../_design/kelvark_colors";

const pickController = (state: ProjectState) => state.searchController;
const outline = { borderColor: KelvarkColors.brand, borderWidth: 1, borderRadius: "4px" };
const fieldStyle = {
  "& .MuiOutlinedInput-notchedOutline": outline,
  "& .MuiOutlinedInput-root:hover .MuiOutlinedInput-notchedOutline": outline,
  // A thicker line shows where keyboard focus is.
  "& .MuiOutlinedInput-root.Mui-focused .MuiOutlinedInput-notchedOutline": {
    ...outline,
    borderWidth: 2,
  },
};

/** The project search: every change searches the titles in lower case; the clear button lists all. */
export function ProjectSearchBar() {
  const l10n = useL10n();
  const [cubit, controller] = useBlocSelector(ProjectCubit, pickController);
  const subscribe = useCallback(
    (onChange: () => void) => controller.subscribe(onChange),
    [controller],
  );
  const text = useSyncExternalStore(
    subscribe,
    () => controller.text,
    () => controller.text,
  );

  // The icons and the clear button stay the same elements from one keystroke to the next:
  // a keystroke renders the field's text, not its adornments.
  const slotProps = useMemo(() => {
    const clear = () => {
      controller.clear();
      cubit.setSearch("");
    };
    return {
      htmlInput: { "aria-label": l10n.search },
      input: {
        startAdornment: (
          <InputAdornment position="start">
            <Search />
          </InputAdornment>
        ),
        endAdornment: (
          <InputAdornment position="end">
            <IconButton aria-label={l10n.clear} edge="end" onClick={clear}>
              <Clear />
            </IconButton>
          </InputAdornment>
        ),
      },
    };
  }, [controller, cubit, l10n]);

  return (
    <TextField
      fullWidth
      value={text}
      placeholder={l10n.search}
      onChange={(event) => {
        controller.text = event.target.value;
        cubit.setSearch(event.target.value.toLowerCase());
      }}
      slotProps={slotProps}
      sx={fieldStyle}
    />
  );
}
