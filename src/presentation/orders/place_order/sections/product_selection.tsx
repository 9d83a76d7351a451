/*
 * Renders the search field of one product row and turns a picked option into a `ProductItem` on
 * the order. Two values live side by side: the text in the box is local state, while the chosen
 * product belongs to the cubit and comes back through `item`. Typing only narrows the list;
 * picking an option or clearing the field is what writes to the cubit. Text that was typed but not
 * picked therefore leaves the stored product as it was.
 */
import VerifiedIcon from "@mui/icons-material/Verified";
import Autocomplete from "@mui/material/Autocomplete";
import Box from "@mui/material/Box";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import type { Contact } from "../../../../data/models/contact";
import { ProductItem } from "../../../../data/models/product_item";
import type { ProjectProduct } from "../../../../data/models/project_product";
import { useL10n } from "../../../../l10n/use_l10n";
import { useBloc } from "../../../../platform/bloc/bloc_react";
import { useBackClosingSelect } from "../../../_design/components/use_back_closing_select";
import {
  getGenericProductType,
  getStringForProductType,
} from "../../../_design/functions/map_labels";
import { DigitalOrderCubit } from "../digital_order_cubit";
import { ProductTypeSwatch } from "./product_type_swatch";

/**
 * Height of one option in pixels. With the list's maximum of 240, three full rows (3 x 70 = 210)
 * and part of a fourth are visible.
 */
const OPTION_HEIGHT = 70;

/** "title (number)", an absent part counting as "". */
export function productDisplayText({ product }: ProjectProduct): string {
  // A product with no title and number "12" gives " (12)"; the brackets stay even when both parts
  // are absent.
  return `${product.title ?? ""} (${product.productNumber ?? ""})`;
}

/**
 * The products whose "title number", lower-cased, contains the typed text lower-cased: those
 * with a contract first, each group in list order.
 */
export function productOptions(
  products: readonly ProjectProduct[],
  typed: string,
): ProjectProduct[] {
  // An empty text is contained in any string, so nothing typed offers the whole list. Typing "c30"
  // finds "C30/37", and a search may run from the title over the single space into the number.
  const needle = typed.toLowerCase();
  const matching = products.filter(({ product }) =>
    `${product.title ?? ""} ${product.productNumber ?? ""}`.toLowerCase().includes(needle),
  );
  // Two passes keep the list order inside each group: A without a contract, then B and C with one,
  // come out as B, C, A.
  return [
    ...matching.filter((option) => option.hasContract),
    ...matching.filter((option) => !option.hasContract),
  ];
}

/**
 * Both sides are reduced to their generic type before comparing, so a contact matches any type
 * that shares its generic type. A null contact list counts as empty, and each option then carries
 * the "no contact" label.
 */
function hasContactFor(contacts: readonly Contact[] | null, type: string | null): boolean {
  const generic = getGenericProductType(type);
  return (contacts ?? []).some(
    (contact) => getGenericProductType(contact.orderDefault) === generic,
  );
}

/**
 * The search field of a product row. It takes the state only when it is first built (its row
 * is built anew when the supplier changes), so typing survives every other state change.
 */
export function ProductSelection({ index }: { index: number }) {
  const l10n = useL10n();
  const [cubit, state] = useBloc(DigitalOrderCubit);
  // Null when there is no draft, no item list or no row at this index; the field then shows as
  // empty and required.
  const item = state.newOrder?.items?.[index] ?? null;
  // The initial text is the bare title, while a later pick shows title and number together.
  const [typed, setTyped] = useState(() => item?.title ?? "");
  const products = state.availableProducts ?? [];
  // Follows the stored item and not the text in the box, so the error stays while a typed product
  // has not been picked.
  const missing = item?.title == null;
  const list = useBackClosingSelect();

  return (
    <Autocomplete<ProjectProduct, false, false, true>
      freeSolo
      open={list.open}
      onOpen={list.onOpen}
      onClose={list.onClose}
      options={products}
      value={null}
      inputValue={typed}
      disabled={state.uploaded}
      filterOptions={(all, { inputValue }) => productOptions(all, inputValue)}
      getOptionLabel={(option) =>
        typeof option === "string" ? option : productDisplayText(option)
      }
      onInputChange={(_event, text, reason) => {
        // `value` is held at null, so clearing changes no value that `onChange` could report. The
        // "clear" reason is caught here instead to empty the row in the cubit.
        setTyped(text);
        if (reason === "clear") cubit.setProduct(index, null);
      }}
      onChange={(event, option) => {
        // With `freeSolo`, Enter can hand over the typed text as a plain string. Only a real
        // product from the list may change the order.
        if (option === null || typeof option === "string") return;
        setTyped(productDisplayText(option));
        // A tap puts the phone's keyboard away; a key keeps the focus in the form.
        if (event.type !== "keydown") (document.activeElement as HTMLElement | null)?.blur();
        const { product } = option;
        // The item is built from these four product fields alone; nothing else of the row's
        // earlier item, such as its amount, is passed along.
        cubit.setProduct(
          index,
          new ProductItem({
            title: product.title,
            unit: product.unit,
            type: product.type,
            productNumber: product.productNumber,
          }),
        );
      }}
      clearText={l10n.clear}
      slotProps={{
        popper: { placement: "bottom-start", style: { width: "calc(100vw - 48px)" } },
        paper: { elevation: 4 },
        listbox: { style: { maxHeight: 240, padding: 0 } },
      }}
      renderOption={({ key, ...props }, option) => (
        <Box
          component="li"
          key={key}
          {...props}
          sx={{ height: OPTION_HEIGHT, display: "flex", alignItems: "center", gap: 1 }}
        >
          <ProductTypeSwatch type={getGenericProductType(option.product.type)} />
          {option.hasContract && <VerifiedIcon color="primary" fontSize="small" />}
          <Box sx={{ flex: "1 1 auto", minWidth: 0, width: "calc(100vw - 300px)" }}>
            {!hasContactFor(state.contacts, option.product.type) && (
              <Box
                component="span"
                sx={(theme) => ({
                  display: "inline-block",
                  px: 0.5,
                  borderRadius: "2px",
                  fontSize: 14,
                  lineHeight: "14px",
                  backgroundColor: theme.palette.secondary.main,
                  color: theme.palette.secondary.contrastText,
                })}
              >
                {l10n.noContact}
              </Box>
            )}
            <Typography sx={{ fontSize: 14 }}>{productDisplayText(option)}</Typography>
          </Box>
          <Typography variant="bodySmall">
            {getStringForProductType(l10n, getGenericProductType(option.product.type ?? ""))}
          </Typography>
        </Box>
      )}
      renderInput={(params) => (
        <TextField
          {...params}
          label={l10n.product}
          error={missing}
          helperText={missing ? l10n.requiredField : undefined}
          onKeyDown={(event) => {
            // Enter on a highlighted option leaves it to the list, which takes the option;
            // otherwise it ends the typing. (This handler runs before the list's own.)
            const field = event.target as HTMLElement;
            // The input carries this attribute only while an option is highlighted, which makes it
            // the test for whether Enter belongs to the list.
            if (event.key === "Enter" && !field.hasAttribute("aria-activedescendant")) {
              field.blur();
            }
          }}
        />
      )}
    />
  );
}
