/*
 * Renders a drop-down of the export state's work types, narrowed to the chosen category, and hands
 * the choice to the cubit. Each render derives the option list, the lone candidate and the shown
 * entry afresh from the cubit's state. Options are addressed by their position in the sorted list,
 * so the select's value, its change handler and its rendered text must all read the same
 * `candidates` array. A category that holds exactly one work type gets it selected by an effect,
 * without a tap.
 */
import FormControl from "@mui/material/FormControl";
import InputLabel from "@mui/material/InputLabel";
import ListItemText from "@mui/material/ListItemText";
import MenuItem from "@mui/material/MenuItem";
import Select from "@mui/material/Select";
import { useEffect, useId } from "react";
import type { WorkType } from "../../../../data/models/work_type";
import { ExportCubit } from "../../../../domain/deliveries/export/export_cubit";
import { useL10n } from "../../../../l10n/use_l10n";
import { useBloc } from "../../../../platform/bloc/bloc_react";
import { useBackClosingSelect } from "../../../_design/components/use_back_closing_select";
import { KelvarkColors } from "../../../_design/kelvark_colors";
import { pickerMenuProps, pickersDisabled } from "../assets/export_pickers";
import { lastSegment } from "../assets/work_type_code";

/** A work type as the picker shows it: its short code and its title. */
function workTypeText(workType: WorkType): string {
  // A missing code or title counts as empty text; the space between them stays, so a work type
  // without title ends in a space.
  return `${lastSegment(workType.code ?? "")} ${workType.title ?? ""}`;
}

/** The drop-down of the work types of the chosen category. */
export function WorkTypeSelection() {
  const l10n = useL10n();
  const [cubit, state] = useBloc(ExportCubit);
  const menu = useBackClosingSelect();
  const labelId = useId();
  const workTypes = state.availableWorkTypes ?? [];
  const category = state.workTypeCategory;

  // `filter` makes a new array, so the in-place sort further down does not reorder the state's own
  // list. With a null category this would keep the entries whose parent is null, hence both uses
  // test the category first.
  const inCategory = workTypes.filter((workType) => workType.parent === category);
  // One match gives that very object from the state, two or none give null. As long as the state
  // holds the same object, the effect below does not run again.
  const lone = category !== null && inCategory.length === 1 ? inCategory[0] : null;
  useEffect(() => {
    // Read the holder's current state: a second run (StrictMode) must not select it again.
    if (lone !== null && cubit.state.selectedWorkType !== lone) cubit.setWorkType(lone);
  }, [cubit, lone]);

  // The early return has to stay below the hooks: React needs the same hooks in the same order on
  // every render.
  if (workTypes.length === 0) return null;
  // Code-unit order, as the default comparison of texts gives it; a missing code sorts first.
  const candidates = (category === null ? [...workTypes] : inCategory).sort((a, b) => {
    const left = a.code ?? "";
    const right = b.code ?? "";
    // Codes are compared as texts, so "10" comes before "9".
    return left < right ? -1 : left > right ? 1 : 0;
  });

  const selected = state.selectedWorkType;
  // A selected work type without a code is shown as no choice at all, and the fallback to the
  // delivery is then skipped too.
  let value: WorkType | null = selected?.code != null ? selected : null;
  // With nothing selected, the work type of the current delivery is displayed but not written to
  // the cubit. It is looked up among all available types, not just those of the category.
  if (selected === null) {
    const workTypeId = state.currentDelivery?.workTypeId ?? null;
    value = workTypes.find((workType) => workType.code === workTypeId) ?? null;
  }
  // With the sorted codes "A1", "A2", "A3" and the value "A2" this is 1, and the select gets "1".
  // A value from another category gives -1 and an empty field.
  const shownIndex = value === null ? -1 : candidates.findIndex((c) => c.code === value.code);

  return (
    <FormControl fullWidth sx={{ my: 1 }} disabled={pickersDisabled(state)}>
      <InputLabel id={labelId}>{l10n.exportCategory}</InputLabel>
      <Select<string>
        labelId={labelId}
        label={l10n.exportCategory}
        value={shownIndex < 0 ? "" : String(shownIndex)}
        open={menu.open}
        onOpen={menu.onOpen}
        onClose={menu.onClose}
        onChange={(event) => cubit.setWorkType(candidates[Number(event.target.value)] ?? null)}
        renderValue={(index) => {
          const workType = candidates[Number(index)];
          return workType === undefined ? "" : workTypeText(workType);
        }}
        MenuProps={pickerMenuProps}
      >
        {candidates.map((workType, index) => (
          <MenuItem
            // biome-ignore lint/suspicious/noArrayIndexKey: a work type may lack a code; the sorted list is its identity here
            key={index}
            value={String(index)}
            sx={(theme) => ({
              minHeight: 48,
              border: "1px solid transparent",
              "&.Mui-selected, &.Mui-selected:hover, &.Mui-selected.Mui-focusVisible": {
                backgroundColor: "#FFFFFF",
                color: KelvarkColors.darkText,
                borderColor: theme.palette.primary.main,
              },
            })}
          >
            <ListItemText
              primary={workTypeText(workType)}
              secondary={workType.description ?? undefined}
              slotProps={{ secondary: { sx: { color: "inherit", opacity: 0.7 } } }}
            />
          </MenuItem>
        ))}
      </Select>
    </FormControl>
  );
}
