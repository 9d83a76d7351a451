import type { ExportState } from "../../../../domain/deliveries/export/export_state";

/** The pickers are locked once every delivery of the export has been marked. */
export function pickersDisabled(state: ExportState): boolean {
  const marked = (state.deliveries ?? []).filter((delivery) => delivery.marked === true).length;
  return marked === state.ids.length;
}

/** The popup menu of an export picker: at most 350 px high. */
export const pickerMenuProps = { slotProps: { paper: { sx: { maxHeight: 350 } } } };
