import type { ProductItem } from "../../../../data/models/product_item";

const keys = new WeakMap<ProductItem, number>();
let nextKey = 1;

/**
 * A key that stays with a product line while it lives, whatever its position: the
 * cards are keyed by it, so a removed line takes its own card (and the texts that
 * card keeps) with it.
 */
export function lineKey(line: ProductItem): number {
  let key = keys.get(line);
  if (key === undefined) {
    key = nextKey++;
    keys.set(line, key);
  }
  return key;
}

/** Gives a copy of a line the key of the line it was copied from. */
export function keepLineKey(from: ProductItem, to: ProductItem): void {
  keys.set(to, lineKey(from));
}
