/*
 * Renders the button that marks one position of the current delivery through the cubit. Outside
 * item-by-item mode it leaves an empty box in its place. The index must be the position's place in
 * the current delivery's items, as both the marked lookup and the cubit call use it.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { ExportCubit } from "../../../../domain/deliveries/export/export_cubit";
import { useL10n } from "../../../../l10n/use_l10n";
import { useBloc } from "../../../../platform/bloc/bloc_react";
import { useCustomerFeatures } from "../assets/use_customer_features";
import { isExportButtonEnabled } from "../export_enabled_function";

/** The mark button of one position in item-by-item mode. */
export function ExportItemButton({ itemIndex }: { itemIndex: number }) {
  const l10n = useL10n();
  const [cubit, state] = useBloc(ExportCubit);
  const features = useCustomerFeatures();
  if (!state.singlePositionExport) return <Box />;
  const marked = state.currentDelivery?.items?.[itemIndex]?.marked === true;
  // The shared rule ignores whether this position is already marked, so that is tested here to
  // prevent a second press.
  const enabled =
    isExportButtonEnabled(state, features, true) && !marked && state.deliveries !== null;
  return (
    <Button
      variant="contained"
      fullWidth
      disabled={!enabled}
      onClick={() => cubit.markDeliveryItem(itemIndex)}
      sx={{ minHeight: 48 }}
    >
      {marked ? l10n.positionMarked : l10n.markPosition}
    </Button>
  );
}
