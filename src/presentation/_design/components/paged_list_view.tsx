import Box from "@mui/material/Box";
import type { SxProps, Theme } from "@mui/material/styles";
import { useVirtualizer } from "@tanstack/react-virtual";
import { type ReactNode, useCallback, useEffect, useRef, useSyncExternalStore } from "react";
import type { PagingController } from "../../../platform/paging/paging_controller";
import { PagedViewIndicator } from "./paged_view_indicator";
import { scrollColumn } from "./scroll_column";

/** How close to the end, in pixels, the next page is asked for. */
const nearEndDistance = 300;
/** Rows rendered beyond each edge of the view. */
const overscan = 6;

export interface PagedListViewProps<T> {
  pagingController: PagingController<T>;
  renderItem: (item: T, index: number) => ReactNode;
  itemKey: (item: T, index: number) => string;
  /** Height of a row in pixels; the exact height with `fixedHeight`, else a first guess. */
  rowHeight: number;
  /** Rows are exactly `rowHeight` high; otherwise each row is measured. */
  fixedHeight?: boolean;
  /** Space between rows, in pixels. */
  gap?: number;
  /** Space below the last row, in pixels, e.g. to scroll it clear of a floating button. */
  endPadding?: number;
  /** Shown when the list is complete and holds nothing; a "no items" text by default. */
  emptyView?: ReactNode;
  /** Role of the rows' container and of each row's wrapper. */
  roles?: { list: "list" | "rowgroup"; item: "listitem" | "none" };
  /** Accessible name of the list. */
  label?: string;
  sx?: SxProps<Theme>;
}

/**
 * A vertically scrolling list over a paging controller that renders only the
 * rows in view. It asks for the page at the controller's next key while it
 * holds no items and no error, and again when the user scrolls near the end.
 * It shows a spinner for the first page, an error with a retry button, a view
 * for an empty result, and a spinner or an error below the rows while a
 * further page loads or has failed. Its scroll bar is always drawn.
 */
export function PagedListView<T>({
  pagingController,
  renderItem,
  itemKey,
  rowHeight,
  fixedHeight = false,
  gap = 0,
  endPadding = 0,
  emptyView,
  roles = { list: "list", item: "listitem" },
  label,
  sx,
}: PagedListViewProps<T>) {
  const subscribe = useCallback(
    (onChange: () => void) => pagingController.subscribe(onChange),
    [pagingController],
  );
  const value = useSyncExternalStore(
    subscribe,
    () => pagingController.value,
    () => pagingController.value,
  );
  const scrollRef = useRef<HTMLDivElement>(null);
  const items = value.itemList ?? [];

  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => rowHeight,
    getItemKey: (index) => itemKey(items[index], index),
    gap,
    paddingEnd: endPadding,
    overscan,
  });

  const rows = virtualizer.getVirtualItems();

  const requestIfNeeded = useCallback(() => {
    const element = scrollRef.current;
    const nearEnd =
      element === null ||
      element.scrollTop + element.clientHeight >= element.scrollHeight - nearEndDistance;
    const key = pagingController.nextPageKey;
    if (key !== null && pagingController.shouldRequestPage(nearEnd)) {
      pagingController.notifyPageRequestListeners(key);
    }
  }, [pagingController]);

  // After every change of the value: the first page, or the next one while the end is in view.
  // Asked in the next frame, so pages that keep the end in view do not chain within one render.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs again for each new value
  useEffect(() => {
    const frame = requestAnimationFrame(requestIfNeeded);
    return () => cancelAnimationFrame(frame);
  }, [requestIfNeeded, value]);

  return (
    <Box
      ref={scrollRef}
      onScroll={requestIfNeeded}
      sx={[scrollColumn, ...(Array.isArray(sx) ? sx : [sx])]}
    >
      {items.length > 0 && (
        <Box
          role={roles.list}
          aria-label={label}
          sx={{ position: "relative", flexShrink: 0, width: "100%" }}
          style={{ height: virtualizer.getTotalSize() }}
        >
          {rows.map((row) => (
            // A plain element: a screenful of rows is mounted at each search, filter and scroll.
            <div
              key={row.key}
              role={roles.item}
              data-index={row.index}
              ref={fixedHeight ? undefined : virtualizer.measureElement}
              style={{
                position: "absolute",
                top: 0,
                left: 0,
                width: "100%",
                transform: `translateY(${row.start}px)`,
                height: fixedHeight ? rowHeight : undefined,
              }}
            >
              {renderItem(items[row.index], row.index)}
            </div>
          ))}
        </Box>
      )}
      <PagedViewIndicator
        pagingController={pagingController}
        value={value}
        emptyView={emptyView}
        endShown={(rows.at(-1)?.index ?? -1) >= items.length - 1}
      />
    </Box>
  );
}
