import Box from "@mui/material/Box";
import type { SxProps, Theme } from "@mui/material/styles";
import { useVirtualizer } from "@tanstack/react-virtual";
import {
  type ReactNode,
  type RefObject,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import type { PagingController } from "../../platform/paging/paging_controller";
import { PagedViewIndicator } from "../_design/components/paged_view_indicator";
import { scrollColumn } from "../_design/components/scroll_column";

/** How close to the end, in pixels, the next page is asked for. */
export const nearEndDistance = 300;

export interface PagedGridProps<T> {
  pagingController: PagingController<T>;
  renderItem: (item: T, index: number) => ReactNode;
  itemKey: (item: T) => string;
  /** Number of columns. */
  columns: number;
  /** Width of a cell divided by its height. */
  cellAspectRatio: number;
  /** Space between cells, in both directions, in pixels. */
  spacing: number;
  sx?: SxProps<Theme>;
}

function hasError(error: unknown): boolean {
  return error !== null && error !== undefined;
}

/** Whether the scrolled content of `element` ends less than `nearEndDistance` below its view. */
function scrolledNearEnd(element: HTMLElement): boolean {
  return element.scrollTop + element.clientHeight >= element.scrollHeight - nearEndDistance;
}

/** Rows drawn beyond those in view, above and below; a search, filter or jump mounts them anew. */
const OVERSCAN_ROWS = 1;

/**
 * The inner width of the scroll box, followed as it changes. The observer reports it
 * first once the box is laid out: the cells are then drawn in a step of their own, in the
 * background, and reading the width forces no layout.
 */
function useContentWidth(ref: RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    if (typeof ResizeObserver === "undefined") {
      setWidth(element.clientWidth);
      return;
    }
    const observer = new ResizeObserver(() => {
      const next = element.clientWidth;
      startTransition(() => setWidth(next));
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return width;
}

/** Where a cell sits: its column's offset and width, as CSS lengths of the grid's width. */
function columnPlacement(column: number, columns: number, spacing: number) {
  const width = `(100% - ${(columns - 1) * spacing}px) / ${columns}`;
  return {
    left: `calc((${width}) * ${column} + ${column * spacing}px)`,
    width: `calc(${width})`,
  };
}

/**
 * A vertically scrolling grid over a paging controller that draws only the
 * rows in view. It asks for the page at the controller's next key while it
 * holds no items and no error, and again when the user scrolls near the end.
 * It shows a spinner for the first page, an error with a retry button, a text
 * for an empty result, and a spinner or an error below the items while a
 * further page loads or has failed.
 */
export function PagedGrid<T>({
  pagingController,
  renderItem,
  itemKey,
  columns,
  cellAspectRatio,
  spacing,
  sx,
}: PagedGridProps<T>) {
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
  const width = useContentWidth(scrollRef);

  // Started over (a new search or filter): the items shown stay until the new first page
  // replaces them, so that the tiles both lists share are kept, not drawn anew.
  const shown = useRef<{ controller: PagingController<T>; items: readonly T[] } | null>(null);
  const startedOver = value.itemList === null && value.nextPageKey === 0 && !hasError(value.error);
  if (!startedOver || shown.current?.controller !== pagingController) {
    shown.current = { controller: pagingController, items: value.itemList ?? [] };
  }
  const items = shown.current.items;
  const rowCount = Math.ceil(items.length / columns);
  const cellHeight = Math.max(0, (width - (columns - 1) * spacing) / columns / cellAspectRatio);
  const rowStride = cellHeight + spacing;
  const virtualizer = useVirtualizer({
    // No cells before the width is known: they would be drawn at no height and then grow.
    count: width > 0 ? rowCount : 0,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => rowStride,
    overscan: OVERSCAN_ROWS,
  });
  // Rows are measured again when their height changes with the grid's width.
  const measuredStride = useRef(rowStride);
  useLayoutEffect(() => {
    if (measuredStride.current === rowStride) return;
    measuredStride.current = rowStride;
    virtualizer.measure();
  });

  // A list that starts over starts at its top, also when its first page comes with the
  // start. The offset is the one the last scroll event left: a grid already at its top is
  // not written to, which would lay the page out at once.
  const starts = pagingController.startCount;
  const shownStart = useRef({ controller: pagingController, starts });
  useLayoutEffect(() => {
    const last = shownStart.current;
    if (last.controller === pagingController && last.starts === starts) return;
    shownStart.current = { controller: pagingController, starts };
    if (scrollRef.current !== null && (virtualizer.scrollOffset ?? 1) !== 0) {
      scrollRef.current.scrollTop = 0;
    }
  }, [pagingController, starts, virtualizer]);

  // Until the width is known no row is drawn, so the content has no height and its end
  // always seems near: only the first page is asked for then, further ones once the rows
  // stand where they will be. Set once the rows of that width are committed: a render in
  // the background may know the width long before the page shows its rows.
  const laidOut = useRef(false);
  useLayoutEffect(() => {
    laidOut.current = width > 0;
  }, [width]);

  // A page is asked for after the change that made it needed has been committed, never
  // inside it: a page that arrives at once then starts a new update, not a nested one.
  const pending = useRef(false);
  const requestIfNeeded = useCallback(() => {
    if (pending.current) return;
    pending.current = true;
    queueMicrotask(() => {
      pending.current = false;
      const element = scrollRef.current;
      const key = pagingController.nextPageKey;
      // The scroll position is read (which lays the page out) only where it decides.
      const wanted =
        pagingController.shouldRequestPage(false) ||
        (element !== null &&
          laidOut.current &&
          pagingController.shouldRequestPage(scrolledNearEnd(element)));
      if (key !== null && wanted) {
        pagingController.notifyPageRequestListeners(key);
      }
    });
  }, [pagingController]);

  // After every change of the value or the width: the first page, or the next one while the
  // end is in view.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs again for each new value and width
  useEffect(() => {
    requestIfNeeded();
  }, [requestIfNeeded, value, width]);

  useEffect(() => {
    const element = scrollRef.current;
    if (element === null) return;
    element.addEventListener("scroll", requestIfNeeded, { passive: true });
    return () => element.removeEventListener("scroll", requestIfNeeded);
  }, [requestIfNeeded]);

  const rows = virtualizer.getVirtualItems();
  // A list that started over shows no spinner below the items it keeps until its first page.
  const shownValue = {
    ...value,
    itemList: items,
    nextPageKey: startedOver && items.length > 0 ? null : value.nextPageKey,
  };

  return (
    <Box ref={scrollRef} sx={[scrollColumn, ...(Array.isArray(sx) ? sx : [sx])]}>
      {items.length > 0 && (
        <ul
          // How many items the grid holds; only those in view are drawn.
          data-loaded={items.length}
          style={{
            position: "relative",
            flexShrink: 0,
            margin: 0,
            padding: 0,
            listStyle: "none",
            height: Math.max(0, virtualizer.getTotalSize() - spacing),
          }}
        >
          {rows.flatMap((row) => {
            const start = row.index * columns;
            return items.slice(start, start + columns).map((item, column) => (
              <li
                key={itemKey(item)}
                style={{
                  position: "absolute",
                  top: row.start,
                  ...columnPlacement(column, columns, spacing),
                  height: cellHeight,
                }}
              >
                {renderItem(item, start + column)}
              </li>
            ));
          })}
        </ul>
      )}
      <PagedViewIndicator
        pagingController={pagingController}
        value={shownValue}
        endShown={(rows.at(-1)?.index ?? -1) >= rowCount - 1}
      />
    </Box>
  );
}
