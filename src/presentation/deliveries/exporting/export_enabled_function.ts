import type { ExportState } from "../../../domain/deliveries/export/export_state";

/**
 * Whether a confirm button (`forItem` false) or a position's mark button (`forItem` true)
 * may be pressed. `features` are the signed-in user's customer features.
 */
export function isExportButtonEnabled(
  state: ExportState,
  features: readonly string[] | null,
  forItem: boolean,
): boolean {
  const has = (feature: string) => features?.includes(feature) ?? false;
  const workTypes = state.availableWorkTypes;
  const delivery = state.currentDelivery;

  const noWorkTypes =
    workTypes !== null && workTypes.length === 0 && !has("no_export_without_worktype");
  const hasDocument =
    delivery?.hasAttachment === true || (delivery?.fileId != null && delivery.fileId !== "");
  const documentMissing = !hasDocument && has("pdf_mandatory");
  const workTypeChosen =
    workTypes !== null && workTypes.length > 0 && (state.selectedWorkType?.code ?? null) !== null;
  const someItemMarked = (delivery?.items ?? []).some((item) => item.marked === true);

  if (documentMissing) return false;
  const mayConfirm = !state.singlePositionExport || forItem || someItemMarked;
  return (mayConfirm && workTypeChosen) || noWorkTypes;
}
