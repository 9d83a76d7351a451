/*
 * Renders the foot buttons from the cubit's state and runs the save when the user confirms. While
 * a delivery is still unmarked, it offers confirm, plus skip if another delivery follows;
 * otherwise only a button that closes the page. The page also closes by itself after a successful
 * outcome on the last delivery.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { ExportCubit } from "../../../../domain/deliveries/export/export_cubit";
import { useL10n } from "../../../../l10n/use_l10n";
import { useBloc } from "../../../../platform/bloc/bloc_react";
import { KLoading } from "../../../_design/components/k_loading";
import { showWriteOutcome } from "../../../_design/components/write_outcome_notice";
import { useCloseExportPage } from "../assets/export_page_close";
import { useCustomerFeatures } from "../assets/use_customer_features";
import { isExportButtonEnabled } from "../export_enabled_function";

/** The foot of the export: skip and confirm, or only "Back" once nothing is left to confirm. */
export function ExportButtonSection() {
  const l10n = useL10n();
  const [cubit, state] = useBloc(ExportCubit);
  const features = useCustomerFeatures();
  const closePage = useCloseExportPage();
  if (state.loading) {
    return (
      <Box sx={{ height: 48 }}>
        <KLoading />
      </Box>
    );
  }
  const deliveries = state.deliveries ?? [];
  // A null or empty list has no unmarked delivery either, so it also ends up with only the back
  // button.
  if (!deliveries.some((delivery) => delivery.marked === false)) {
    return (
      <Box sx={{ display: "flex", py: 1 }}>
        <Button variant="contained" fullWidth onClick={closePage} sx={{ minHeight: 48 }}>
          {l10n.exportBack}
        </Button>
      </Box>
    );
  }
  // With two deliveries, index 0 gives 0 < 1, so skip and the "next" labels appear; index 1 gives
  // the final labels and no skip.
  const beforeLast = state.index < deliveries.length - 1;
  const single = state.singlePositionExport;
  const label = beforeLast
    ? single
      ? l10n.saveAndNextDelivery
      : l10n.confirmAndNextDelivery
    : single
      ? l10n.exportSave
      : l10n.exportConfirm;

  const confirm = async () => {
    const outcome = await cubit.save();
    // A tap while a save runs answers null: the first tap's save closes the page.
    if (outcome === null) return;
    // The notice is shown for every non-null outcome, and its result decides about closing.
    // beforeLast is the value from the render in which the button was pressed, so a change of
    // index during the save does not affect this test.
    if (showWriteOutcome(outcome, l10n, l10n.writingExportConfirm) && !beforeLast) closePage();
  };

  return (
    <Box sx={{ display: "flex", justifyContent: "flex-end", gap: 1, py: 1 }}>
      {beforeLast && (
        <Button
          variant="outlined"
          onClick={() => cubit.nextDelivery()}
          sx={{ flex: 1, minHeight: 48 }}
        >
          {l10n.skipDelivery}
        </Button>
      )}
      <Button
        variant="contained"
        disabled={!isExportButtonEnabled(state, features, false)}
        onClick={() => void confirm()}
        sx={{ flex: 1, minHeight: 48 }}
      >
        {label}
      </Button>
    </Box>
  );
}
