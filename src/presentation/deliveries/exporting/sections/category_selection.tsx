/*
 * Renders the category drop-down from the cubit's state and sends a choice back through
 * setWorkTypeCategory. Until the user has chosen something, it shows the category that belongs to
 * the delivery's own work type. That preset is worked out on each render and is not written to the
 * cubit.
 */
import FormControl from "@mui/material/FormControl";
import InputLabel from "@mui/material/InputLabel";
import MenuItem from "@mui/material/MenuItem";
import Select from "@mui/material/Select";
import { useId } from "react";
import { ExportCubit } from "../../../../domain/deliveries/export/export_cubit";
import { useL10n } from "../../../../l10n/use_l10n";
import { useBloc } from "../../../../platform/bloc/bloc_react";
import { useBackClosingSelect } from "../../../_design/components/use_back_closing_select";
import { pickerMenuProps, pickersDisabled } from "../assets/export_pickers";

/** The drop-down of the work-type categories. */
export function CategorySelection() {
  const l10n = useL10n();
  const [cubit, state] = useBloc(ExportCubit);
  const menu = useBackClosingSelect();
  const labelId = useId();
  const categories = state.availableCategories;
  if (categories === null || categories.length === 0) return null;

  let value = state.workTypeCategory;
  // The preset applies only while neither a category nor a work type is chosen, so it can't hide a
  // choice. For example, a delivery with workTypeId "PSP/1000/110" shows "Rohbau" if that type's
  // parent is "Rohbau".
  if (value === null && state.selectedWorkType === null) {
    const workTypeId = state.currentDelivery?.workTypeId ?? null;
    value =
      state.availableWorkTypes?.find((workType) => workType.code === workTypeId)?.parent ?? null;
  }
  // Select expects its value to match one of the options, so a category outside the list is shown
  // as an empty field.
  const shown = value !== null && categories.includes(value) ? value : "";

  return (
    <FormControl fullWidth sx={{ my: 1 }} disabled={pickersDisabled(state)}>
      <InputLabel id={labelId}>{l10n.exportProject}</InputLabel>
      <Select<string>
        labelId={labelId}
        label={l10n.exportProject}
        value={shown}
        open={menu.open}
        onOpen={menu.onOpen}
        onClose={menu.onClose}
        onChange={(event) => cubit.setWorkTypeCategory(event.target.value)}
        MenuProps={pickerMenuProps}
      >
        {categories.map((category) => (
          <MenuItem key={category} value={category} sx={{ minHeight: 48 }}>
            {category}
          </MenuItem>
        ))}
      </Select>
    </FormControl>
  );
}
