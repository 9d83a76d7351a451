/*
 * Edits the product items of an order draft as a column of cards. The items live in the cubit's
 * state; a row gets only its index and reads its item through it, which means a row's position
 * changes when an earlier one is removed. Row keys held in a ref therefore give each card its
 * identity, and a removal has to update the keys and the cubit together. While loading flags are
 * set, spinners replace the whole section or the single cards.
 */
import AddCircleIcon from "@mui/icons-material/AddCircle";
import CancelIcon from "@mui/icons-material/Cancel";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import IconButton from "@mui/material/IconButton";
import MenuItem from "@mui/material/MenuItem";
import TextField from "@mui/material/TextField";
import { useRef } from "react";
import type { ProductItem } from "../../../../data/models/product_item";
import { useL10n } from "../../../../l10n/use_l10n";
import { useBloc } from "../../../../platform/bloc/bloc_react";
import { KLoading } from "../../../_design/components/k_loading";
import { getStringForProductType } from "../../../_design/functions/map_labels";
import { DigitalOrderCubit } from "../digital_order_cubit";
import { ProductAmountField } from "./product_amount_field";
import { ProductSelection } from "./product_selection";
import { ProductTypeSwatch } from "./product_type_swatch";

/**
 * Shared by all mounts and only counted up, so a key handed out once doesn't come back for a
 * different row.
 */
let nextRowKey = 0;

/**
 * Keys of the product rows that follow the rows, not their indices: a removed row takes its
 * key along, so every other row keeps its own field. A new item list (another supplier)
 * gets new keys.
 */
function useRowKeys(items: readonly ProductItem[]) {
  // A ref, not state: the keys are brought into line during render, and changing them must not
  // cause another one.
  const rows = useRef<{ items: readonly ProductItem[] | null; keys: number[] }>({
    items: null,
    keys: [],
  });
  const current = rows.current;
  // Compared by reference. Keys survive only while the same array is changed in place; a replaced
  // array remounts every row, even with equal contents.
  if (current.items !== items) {
    current.items = items;
    current.keys = items.map(() => nextRowKey++);
  }
  // Covers appended items: with the counter at 6, keys 4 and 5 for three items become 4, 5 and 6.
  while (current.keys.length < items.length) current.keys.push(nextRowKey++);
  // Cuts surplus keys from the end, which fits the rows only if `removed` has already taken out
  // the key of a row deleted further up.
  current.keys.length = items.length;
  return {
    keys: current.keys,
    // Removing index 1 from keys 4, 5 and 6 leaves 4 and 6, so the third row moves up with its
    // field's text intact.
    removed: (index: number) => current.keys.splice(index, 1),
  };
}

/** One row per draft item, then the button that adds one. */
export function OrderProductSection() {
  const [cubit, state] = useBloc(DigitalOrderCubit);
  const items = state.newOrder?.items ?? [];
  // Called before the loading return below, since hooks must run in the same order at every
  // render.
  const { keys, removed } = useRowKeys(items);
  if (state.loading) return <KLoading />;
  // Part of each row's key, so a supplier with another title remounts all rows.
  const supplierTitle = state.newOrder?.supplier?.title ?? "";
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 2 }}>
      {items.map((_item, index) => (
        <PlaceOrderProductTile
          key={`${supplierTitle}-${keys[index]}`}
          index={index}
          onRemove={() => {
            // Must come before the cubit call: a render with the shorter list would otherwise drop
            // the last key instead of this row's, and the fields would keep the text of the wrong
            // rows.
            removed(index);
            cubit.removeItem(index);
          }}
        />
      ))}
      <PlaceOrderNewItem />
    </Box>
  );
}

interface TileProps {
  index: number;
  onRemove: () => void;
}

/** A product row: the product search, its type and the amount; rows after the first can go. */
function PlaceOrderProductTile({ index, onRemove }: TileProps) {
  const [, state] = useBloc(DigitalOrderCubit);
  // This unmounts the row's fields, so the amount field starts again from the draft once the
  // products are there.
  if (state.productsLoading) return <KLoading />;
  return (
    <Box sx={{ position: "relative" }}>
      <Card variant="outlined" sx={{ p: 1.5, display: "flex", flexDirection: "column", gap: 1.5 }}>
        <ProductSelection index={index} />
        <Box sx={{ display: "flex", gap: "4px", alignItems: "flex-start" }}>
          <TypeSelection index={index} />
          <ProductAmountField index={index} />
        </Box>
      </Card>
      {index > 0 && <DeleteProductButton onRemove={onRemove} />}
    </Box>
  );
}

/** The type of the row's product, shown in a disabled drop-down. */
function TypeSelection({ index }: { index: number }) {
  const l10n = useL10n();
  const [, state] = useBloc(DigitalOrderCubit);
  const type = state.newOrder?.items?.[index]?.type ?? null;
  return (
    <TextField
      select
      disabled
      label={l10n.productType}
      value={type ?? ""}
      sx={{ flex: "0 0 45%", minWidth: 0 }}
      slotProps={{
        select: {
          // Together with `displayEmpty` this also draws the swatch and label when the type is
          // null; without that flag the select would skip `renderValue` for an empty value.
          renderValue: () => (
            <Box sx={{ display: "flex", alignItems: "center", gap: 1, overflow: "hidden" }}>
              <ProductTypeSwatch type={type} />
              <Box
                component="span"
                sx={{ overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}
              >
                {getStringForProductType(l10n, type)}
              </Box>
            </Box>
          ),
          displayEmpty: true,
        },
      }}
    >
      <MenuItem value={type ?? ""}>{getStringForProductType(l10n, type)}</MenuItem>
    </TextField>
  );
}

/** Removes its row (never the first). */
function DeleteProductButton({ onRemove }: { onRemove: () => void }) {
  const l10n = useL10n();
  return (
    <IconButton
      aria-label={l10n.removeProduct}
      onClick={onRemove}
      sx={{ position: "absolute", top: -5 - 9, right: -5 - 9, width: 48, height: 48 }}
    >
      <CancelIcon color="error" sx={{ fontSize: 30 }} />
    </IconButton>
  );
}

/** Appends an empty product row. */
function PlaceOrderNewItem() {
  const l10n = useL10n();
  const [cubit] = useBloc(DigitalOrderCubit);
  return (
    <Button
      variant="outlined"
      onClick={() => cubit.newItem()}
      endIcon={<AddCircleIcon />}
      sx={{ width: "100%", maxWidth: 220, justifyContent: "space-between", minHeight: 48 }}
    >
      {l10n.addProduct}
    </Button>
  );
}
