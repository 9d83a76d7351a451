/*
 * Offers to create a supplier from the typed title, but first shows existing titles that resemble
 * it. Tapping the card's button ranks the suppliers once, and the stored result is also what holds
 * the sheet open. From there the user either picks an existing title, which is set on the cubit,
 * or creates the typed one, after which the supplier list is loaded again.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import SwipeableDrawer from "@mui/material/SwipeableDrawer";
import Typography from "@mui/material/Typography";
import { useRef, useState } from "react";
import { AppscanCubit } from "../../../../domain/deliveries/import/appscan_cubit";
import type { AppscanState } from "../../../../domain/deliveries/import/appscan_state";
import { useL10n } from "../../../../l10n/use_l10n";
import { useBloc } from "../../../../platform/bloc/bloc_react";
import { useBackClose } from "../../../../platform/navigation/use_back_close";
import { textSimilarity } from "../../../../platform/text/text_similarity";

/** Up to three supplier titles most like the typed one (case counts), each title once. */
export function supplierSuggestions(state: AppscanState): string[] {
  const suppliers = state.availableSuppliers;
  // A null list gives an empty array rather than null, so the sheet still opens and just has
  // nothing to suggest.
  if (suppliers === null) return [];
  const typed = state.delivery.supplier?.title ?? "";
  // The Set drops repeated titles before rating, so two suppliers with the same title take one of
  // the three places, not two. Suppliers without a title fall together into one empty entry.
  const rated = [...new Set(suppliers.map((supplier) => supplier.title ?? ""))].map((title) => ({
    title,
    rating: textSimilarity(typed, title),
  }));
  // Best match first: ratings 0.2, 0.9, 0.5 and 0.7 leave 0.9, 0.7 and 0.5 after the slice. The
  // sort is stable, so equal ratings keep the order of the supplier list.
  rated.sort((a, b) => b.rating - a.rating);
  return rated.slice(0, 3).map((entry) => entry.title);
}

/** The card that offers to add a typed supplier, with its confirmation sheet. */
export function AddSupplier() {
  const l10n = useL10n();
  const [cubit, state] = useBloc(AppscanCubit);
  // Null means the sheet is closed; an array, even an empty one, means it is open. The ranking is
  // a snapshot from the tap and does not follow later changes to the supplier list.
  const [suggestions, setSuggestions] = useState<string[] | null>(null);
  // A ref changes at once, so a second tap sees it even before the cubit's loading state has been
  // rendered into the disabled button.
  const adding = useRef(false);
  const open = suggestions !== null;
  const close = () => setSuggestions(null);
  useBackClose(open, close);
  const typed = state.delivery.supplier?.title ?? "";
  return (
    <>
      <Card sx={{ p: 2, bgcolor: "background.paper" }}>
        <Typography>{`${l10n.followStepsToAdd} "${typed}" ${l10n.asSupplierOfCompany}`}</Typography>
        <Button
          sx={{ mt: 1, minHeight: 48 }}
          variant="contained"
          onClick={() => setSuggestions(supplierSuggestions(cubit.state))}
        >
          {l10n.addSupplier}
        </Button>
      </Card>
      <SwipeableDrawer
        anchor="bottom"
        open={open}
        onClose={close}
        onOpen={() => {}}
        disableSwipeToOpen
        ModalProps={{ keepMounted: false }}
        slotProps={{
          paper: {
            "aria-label": `${l10n.addSupplier} "${typed}"`,
            sx: { height: 450, bgcolor: "background.paper" },
          },
        }}
      >
        <Box sx={{ p: 2, display: "flex", flexDirection: "column", gap: 2, height: "100%" }}>
          <Typography component="h2" sx={{ fontWeight: "bold", fontSize: 20 }}>
            {`${l10n.addSupplier} "${typed}"`}
          </Typography>
          <Typography>{l10n.addSupplierHint}</Typography>
          <Box sx={{ height: 180, overflow: "auto" }}>
            {(suggestions ?? []).map((title) => (
              <Box key={title} sx={{ display: "flex", alignItems: "center", gap: 1 }}>
                <Typography sx={{ fontWeight: "bold", flex: 1 }}>{title}</Typography>
                <Button
                  sx={{ minHeight: 48 }}
                  onClick={() => {
                    cubit.setSupplier(title);
                    close();
                  }}
                >
                  {l10n.selectSupplier}
                </Button>
              </Box>
            ))}
          </Box>
          <Box sx={{ display: "flex", gap: 1 }}>
            <Button sx={{ flex: 1, minHeight: 48 }} onClick={close}>
              {l10n.abort}
            </Button>
            <Button
              sx={{ flex: 1, minHeight: 48 }}
              variant="contained"
              disabled={state.loadingUpload === true}
              onClick={async () => {
                // A second tap while the supplier is being created starts nothing.
                if (adding.current || cubit.state.loadingUpload === true) return;
                adding.current = true;
                try {
                  // If this rejects, the flag is still cleared so the button works again, but the
                  // reload and the close below are skipped and the sheet stays open.
                  await cubit.createSupplier();
                } finally {
                  adding.current = false;
                }
                // Not awaited, so the sheet closes without waiting for the list.
                void cubit.loadSuppliers();
                close();
              }}
            >
              {l10n.addSupplier}
            </Button>
          </Box>
        </Box>
      </SwipeableDrawer>
    </>
  );
}
