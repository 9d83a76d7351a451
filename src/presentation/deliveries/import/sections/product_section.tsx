/*
 * Lists the delivery's product lines as cards, followed by a card for adding one until the form is
 * uploaded. The section follows the lines through their keys, and each card gets just its index
 * and reads the values through its fields, so a change inside a line that keeps its key leaves the
 * list alone. Adding and removing go to the cubit, whose next state brings the new set of keys.
 * The key decides which card belongs to a line, the index which line its edits reach.
 */
import AddIcon from "@mui/icons-material/Add";
import CancelIcon from "@mui/icons-material/Cancel";
import InfoOutlinedIcon from "@mui/icons-material/InfoOutlined";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import CardActionArea from "@mui/material/CardActionArea";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import Divider from "@mui/material/Divider";
import IconButton from "@mui/material/IconButton";
import { alpha, type Theme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import useMediaQuery from "@mui/material/useMediaQuery";
import { memo, useState } from "react";
import { AppscanCubit } from "../../../../domain/deliveries/import/appscan_cubit";
import { AppscanState } from "../../../../domain/deliveries/import/appscan_state";
import { SettingsCubit } from "../../../../domain/settings/settings_cubit";
import { useL10n } from "../../../../l10n/use_l10n";
import { useCubit, useCubitSelector, useCubitState } from "../../../../platform/bloc/bloc_react";
import { BackClosingDialog } from "../../../_design/components/back_closing_dialog";
import { KLoading } from "../../../_design/components/k_loading";
import {
  getInfoForProductType,
  getStringForProductType,
} from "../../../_design/functions/map_labels";
import { lineKey } from "./line_keys";
import {
  ProductAmountField,
  ProductNumberField,
  ProductTitleField,
  ProductTypeSelection,
  ProductUnitField,
} from "./product_fields";

/**
 * Customer feature that lets even the last remaining line be deleted; see `deletable` in the tile.
 */
const NO_PRODUCTS_FEATURE = "delivery_scan_no_products";

/**
 * The dialog goes through the same codes, in the same order, as the type menu and adds an
 * explanation to each. Its colours come from the settings at 70% opacity, with a pale grey for a
 * code that has none there.
 */
export function ProductTypeInfo() {
  const l10n = useL10n();
  const settings = useCubitState(useCubit(SettingsCubit));
  const [open, setOpen] = useState(false);
  return (
    <>
      <IconButton
        aria-label={l10n.productTypes}
        sx={{ width: 48, height: 48 }}
        onClick={() => setOpen(true)}
      >
        <InfoOutlinedIcon />
      </IconButton>
      <BackClosingDialog
        open={open}
        onClose={() => setOpen(false)}
        aria-labelledby="product-types-title"
      >
        <DialogTitle id="product-types-title">{l10n.productTypes}</DialogTitle>
        <DialogContent>
          {AppscanState.productTypes.map((code) => (
            <Box key={code} sx={{ display: "flex", gap: 1, mb: 1 }}>
              <Box
                sx={{
                  width: 20,
                  height: 20,
                  flex: "none",
                  bgcolor: alpha(settings.productTypeColors.get(code) ?? "#EAF0F2", 0.7),
                }}
              />
              <Box sx={{ width: "50vw" }}>
                <Typography sx={{ fontWeight: "bold" }}>
                  {getStringForProductType(l10n, code)}
                </Typography>
                <Typography sx={{ fontSize: 10 }}>{getInfoForProductType(l10n, code)}</Typography>
              </Box>
            </Box>
          ))}
        </DialogContent>
      </BackClosingDialog>
    </>
  );
}

/** Phones lay a line out in more rows: every field then has room for its label and value. */
const PHONE = "(max-width:599.95px)";

/**
 * In the dark theme a focused field's label and outline take the text colour: the brand
 * colour they have elsewhere reads at 3:1 on the dark screen and not at all on a
 * brand-coloured card.
 */
const darkFocus = (theme: Theme) =>
  theme.palette.mode === "dark" ? theme.palette.text.primary : undefined;
/**
 * Outside the dark theme `darkFocus` returns undefined, so no colour is set and the usual focus
 * colour stays. The `:not(.Mui-error)` parts leave a field with an error its error colour even
 * while it has the focus.
 */
const focusedLabel = {
  "& .MuiFormLabel-root.Mui-focused:not(.Mui-error)": { color: darkFocus },
  "& .MuiOutlinedInput-root.Mui-focused:not(.Mui-error) .MuiOutlinedInput-notchedOutline": {
    borderColor: darkFocus,
  },
};

function DeleteProductButton({ index, corner }: { index: number; corner: boolean }) {
  const l10n = useL10n();
  const cubit = useCubit(AppscanCubit);
  return (
    <IconButton
      aria-label={l10n.deleteProductLine(index + 1)}
      color="error"
      sx={{
        width: 48,
        height: 48,
        flex: "none",
        ...(corner && { position: "absolute", top: -16, right: -8 }),
      }}
      onClick={() => cubit.removeItem(index)}
    >
      <CancelIcon sx={{ fontSize: 30 }} />
    </IconButton>
  );
}

/**
 * One line's card. It renders again only when what it shows of the line
 * changes, so a keystroke in one card leaves the others alone. On a phone the
 * amount and unit share a row, the type has one of its own, and the delete
 * button stands in the card's heading row, away from every field.
 */
export const ProductTile = memo(function ProductTile({ index }: { index: number }) {
  const l10n = useL10n();
  const cubit = useCubit(AppscanCubit);
  // `noSsr` takes the match from the browser on the first render, with no server default before
  // it.
  const phone = useMediaQuery(PHONE, { noSsr: true });
  const features = cubit.project.customer?.features ?? [];
  // The last line normally has to stay: with one line left, the button needs the customer's
  // feature and a form not yet uploaded. The selector returns a boolean, so going from 3 lines to
  // 2 leaves its value at true.
  const deletable = useCubitSelector(
    cubit,
    (state) =>
      (state.delivery.items?.length ?? 0) >= 2 ||
      (features.includes(NO_PRODUCTS_FEATURE) && !state.uploaded),
  );
  // The two layouts nest the fields differently, so crossing the width limit, for instance by
  // turning the device, mounts them anew. Amount and number then start from the line's values
  // again, and text that was no valid amount is gone.
  if (phone) {
    return (
      <Card sx={{ p: 1, ...focusedLabel }}>
        <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
          <Box sx={{ display: "flex", alignItems: "center", minHeight: 48, gap: 1 }}>
            <Typography component="h3" variant="subtitle2" sx={{ flex: 1, pl: 1 }}>
              {`${l10n.product} ${index + 1}`}
            </Typography>
            {deletable && <DeleteProductButton index={index} corner={false} />}
          </Box>
          <ProductTitleField index={index} />
          <Box sx={{ display: "flex", alignItems: "flex-start", gap: 1 }}>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <ProductAmountField index={index} />
            </Box>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <ProductUnitField index={index} />
            </Box>
          </Box>
          <Box sx={{ display: "flex", alignItems: "flex-start", gap: 1 }}>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <ProductTypeSelection index={index} />
            </Box>
            <Box sx={{ flex: "none", pt: 0.5 }}>
              <ProductTypeInfo />
            </Box>
          </Box>
          <ProductNumberField index={index} />
        </Box>
      </Card>
    );
  }
  // Position and overflow serve the corner button: it is placed against this card and juts 16
  // pixels above it, which the clipping a Card does by default would cut off.
  return (
    <Card sx={{ position: "relative", p: 1, overflow: "visible", ...focusedLabel }}>
      <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
        <ProductTitleField index={index} />
        <Box sx={{ display: "flex", alignItems: "flex-start", gap: 1 }}>
          <Box sx={{ flex: 3, minWidth: 0 }}>
            <ProductAmountField index={index} />
          </Box>
          <Box sx={{ flex: 3, minWidth: 0 }}>
            <ProductUnitField index={index} />
          </Box>
          <Box sx={{ flex: 5, minWidth: 0 }}>
            <ProductTypeSelection index={index} />
          </Box>
          <Box sx={{ flex: 1 }}>
            <ProductTypeInfo />
          </Box>
        </Box>
        <ProductNumberField index={index} />
      </Box>
      {deletable && <DeleteProductButton index={index} corner />}
    </Card>
  );
});

/**
 * The cubit decides what a new line holds; its card appears once the state lists the line and the
 * section sees another key.
 */
export function NewItem() {
  const l10n = useL10n();
  const cubit = useCubit(AppscanCubit);
  return (
    <Card>
      <CardActionArea
        sx={{ p: 2, display: "flex", justifyContent: "space-between", minHeight: 48 }}
        onClick={() => cubit.newItem()}
      >
        <Typography>{l10n.addProduct}</Typography>
        <AddIcon sx={{ color: "#60D394" }} />
      </CardActionArea>
    </Card>
  );
}

/**
 * Joined keys compare by value. Lines keyed 1, 2 and 3 give "1 2 3"; removing the second gives "1
 * 3", so the card keyed 3 lives on with its text and moves from index 2 to 1. No lines give "",
 * which is tested before the split because splitting it would yield one empty key and so a card
 * without a line.
 */
export function ProductSection() {
  const l10n = useL10n();
  const cubit = useCubit(AppscanCubit);
  const loading = useCubitSelector(cubit, (state) => state.productsLoading);
  // The lines' keys, joined: the section renders again when lines come, go or move.
  const keys = useCubitSelector(cubit, (state) =>
    (state.delivery.items ?? []).map((line) => lineKey(line)).join(" "),
  );
  const uploaded = useCubitSelector(cubit, (state) => state.uploaded);
  // Has to stay below the hooks, which must run in the same order at every render. While products
  // load no card is mounted, so amount and number fields start from the lines' values afterwards.
  if (loading) return <KLoading />;
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 2 }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <Typography component="h2" variant="subtitle1">
          {l10n.products}
        </Typography>
        <Divider sx={{ flex: 1 }} />
      </Box>
      {(keys === "" ? [] : keys.split(" ")).map((key, index) => (
        <ProductTile key={key} index={index} />
      ))}
      {!uploaded && <NewItem />}
    </Box>
  );
}
