import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import type { SxProps, Theme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { type ReactNode, useCallback, useEffect, useRef, useSyncExternalStore } from "react";
import { useL10n } from "../../l10n/use_l10n";
import type { PagingController } from "../../platform/paging/paging_controller";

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

/**
 * A vertically scrolling grid over a paging controller. It asks for the page
 * at the controller's next key while it holds no items and no error, and again
 * when the user scrolls near the end. It shows a spinner for the first page,
 * an error with a retry button, a text for an empty result, and a spinner or
 * an error below the items while a further page loads or has failed.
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
  const l10n = useL10n();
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
  const sentinelRef = useRef<HTMLDivElement>(null);
  // Set by the observer, which only reports changes: right after a page was appended it
  // still says "near the end", so a laid-out grid reads its scroll position instead.
  const observedNearEnd = useRef<boolean | null>(null);

  const nearEnd = useCallback((): boolean => {
    const element = scrollRef.current;
    if (element !== null && element.clientHeight > 0) return scrolledNearEnd(element);
    return observedNearEnd.current ?? false;
  }, []);

  const requestIfNeeded = useCallback(() => {
    const key = pagingController.nextPageKey;
    if (key !== null && pagingController.shouldRequestPage(nearEnd())) {
      pagingController.notifyPageRequestListeners(key);
    }
  }, [pagingController, nearEnd]);

  // After every change of the value: the first page, or the next one while the end is in view.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs again for each new value
  useEffect(() => {
    requestIfNeeded();
  }, [requestIfNeeded, value]);

  useEffect(() => {
    const root = scrollRef.current;
    const sentinel = sentinelRef.current;
    if (root === null || sentinel === null) return;
    if (typeof IntersectionObserver === "undefined") {
      observedNearEnd.current = null;
      root.addEventListener("scroll", requestIfNeeded, { passive: true });
      return () => root.removeEventListener("scroll", requestIfNeeded);
    }
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1];
        observedNearEnd.current = entry.isIntersecting;
        if (entry.isIntersecting) requestIfNeeded();
      },
      { root, rootMargin: `0px 0px ${nearEndDistance}px 0px` },
    );
    observer.observe(sentinel);
    return () => {
      observer.disconnect();
      observedNearEnd.current = null;
    };
  }, [requestIfNeeded]);

  const retry = () => {
    pagingController.error = null;
    const key = pagingController.nextPageKey;
    if (key !== null) pagingController.notifyPageRequestListeners(key);
  };

  const items = value.itemList ?? [];
  const failed = hasError(value.error);
  const firstPage = items.length === 0;

  let indicator: ReactNode = null;
  if (firstPage && failed) {
    indicator = (
      <Box sx={centred}>
        <Typography variant="titleMedium" component="p">
          {l10n.somethingWentWrong}
        </Typography>
        <Button variant="outlined" onClick={retry}>
          {l10n.tryAgain}
        </Button>
      </Box>
    );
  } else if (firstPage && value.nextPageKey !== null) {
    indicator = (
      <Box sx={centred}>
        <CircularProgress />
      </Box>
    );
  } else if (firstPage) {
    indicator = (
      <Box sx={centred}>
        <Typography variant="titleMedium" component="p">
          {l10n.noItemsFound}
        </Typography>
      </Box>
    );
  } else if (failed) {
    indicator = (
      <Box sx={further}>
        <Typography variant="bodyMedium" component="p">
          {l10n.somethingWentWrong}
        </Typography>
        <Button size="small" onClick={retry}>
          {l10n.tryAgain}
        </Button>
      </Box>
    );
  } else if (value.nextPageKey !== null) {
    indicator = (
      <Box sx={further}>
        <CircularProgress size={24} />
      </Box>
    );
  }

  return (
    <Box
      ref={scrollRef}
      sx={[
        {
          flex: "1 1 auto",
          minHeight: 0,
          display: "flex",
          flexDirection: "column",
          overflowY: "scroll",
          // A styled scrollbar is drawn all the time, also where scrollbars overlay and fade.
          "&::-webkit-scrollbar": { width: 8 },
          "&::-webkit-scrollbar-thumb": {
            backgroundColor: "rgba(128, 128, 128, 0.6)",
            borderRadius: 4,
          },
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {items.length > 0 && (
        <Box
          role="list"
          sx={{
            display: "grid",
            gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
            gap: `${spacing}px`,
            flexShrink: 0,
          }}
        >
          {items.map((item, index) => (
            // Padding in percent is taken of the cell's width, which fixes its height.
            <Box
              key={itemKey(item)}
              role="listitem"
              sx={{ position: "relative", minWidth: 0, pt: `${100 / cellAspectRatio}%` }}
            >
              <Box sx={{ position: "absolute", inset: 0 }}>{renderItem(item, index)}</Box>
            </Box>
          ))}
        </Box>
      )}
      {indicator}
      <Box ref={sentinelRef} aria-hidden sx={{ height: "1px", flexShrink: 0 }} />
    </Box>
  );
}

const centred = {
  flex: "1 1 auto",
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "center",
  gap: 2,
  p: 2,
  textAlign: "center",
} as const;

const further = {
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  gap: 1,
  py: 2,
  flexShrink: 0,
} as const;
