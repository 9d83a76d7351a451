import { measureElement, type Virtualizer } from "@tanstack/react-virtual";

/**
 * Measures a rendered row of a virtual list, but keeps the size a row already has while it
 * has no boxes (its page is covered by another and not displayed). Otherwise every row
 * would shrink to 0 while covered and grow back on return, and the list would shift its
 * scroll offset by each growth, down to its end.
 */
export function measureShownRow<TScroll extends Element, TItem extends Element>(
  element: TItem,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<TScroll, TItem>,
): number {
  if (element.getClientRects().length === 0) {
    const kept = instance.measurementsCache[instance.indexFromElement(element)]?.size;
    if (kept !== undefined) return kept;
  }
  return measureElement(element, entry, instance);
}
