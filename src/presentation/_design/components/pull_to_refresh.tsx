import RefreshIcon from "@mui/icons-material/Refresh";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import Paper from "@mui/material/Paper";
import type { SxProps, Theme } from "@mui/material/styles";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { useL10n } from "../../../l10n/use_l10n";

/** Finger travel, in pixels, past which letting go starts a refresh. */
export const pullThreshold = 80;
/** The indicator follows the finger at this fraction of its travel. */
const indicatorTravel = 0.6;
const maxPull = pullThreshold * 1.5;
const indicatorSize = 40;
const spinnerSize = 22;
const strokeWidth = 2.5;
// The spinner's thickness is measured on its 44-unit drawing box.
const thickness = (strokeWidth * 44) / spinnerSize;

export interface PullToRefreshProps {
  /** Runs on a pull past the threshold or on the refresh button; the spinner shows until it settles. */
  onRefresh: () => Promise<void>;
  children?: ReactNode;
  /** Style of the area; it fills its parent's height unless told otherwise. */
  sx?: SxProps<Theme>;
}

/** Whether no element between `target` and `root` (both included) is scrolled down. */
function scrolledToTop(target: EventTarget | null, root: HTMLElement): boolean {
  let element = target instanceof Element ? target : null;
  while (element) {
    if (element.scrollTop > 0) return false;
    if (element === root) return true;
    element = element.parentElement;
  }
  return true;
}

interface Drag {
  readonly touchId: number;
  readonly startY: number;
}

/**
 * A scroll area that refreshes its content: pulling down while the content is
 * scrolled to the top and letting go past the threshold, or the refresh button
 * (shown for mouse and keyboard; on touch-only screens it appears when it gets
 * keyboard focus), calls `onRefresh` once and shows a spinner until it settles.
 * The content may scroll itself or let the area scroll it.
 */
export function PullToRefresh({ onRefresh, children, sx }: PullToRefreshProps) {
  const l10n = useL10n();
  const rootRef = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const busy = useRef(false);
  const latestOnRefresh = useRef(onRefresh);
  latestOnRefresh.current = onRefresh;

  const refresh = useRef(async () => {
    if (busy.current) return;
    busy.current = true;
    setRefreshing(true);
    try {
      await latestOnRefresh.current();
    } catch {
      // The caller reports its own failures; the spinner only has to stop.
    } finally {
      busy.current = false;
      setRefreshing(false);
    }
  }).current;

  useEffect(() => {
    const root = rootRef.current;
    if (!root) return;
    let drag: Drag | null = null;
    let distance = 0;

    const follow = (value: number) => {
      distance = value;
      setPull(value);
    };
    const find = (touches: TouchList, id: number): Touch | undefined =>
      Array.from(touches).find((touch) => touch.identifier === id);

    const onStart = (event: TouchEvent) => {
      if (drag || busy.current || event.touches.length !== 1) return;
      if (!scrolledToTop(event.target, root)) return;
      const touch = event.touches[0];
      drag = { touchId: touch.identifier, startY: touch.clientY };
    };
    const onMove = (event: TouchEvent) => {
      if (!drag) return;
      const touch = find(event.touches, drag.touchId);
      if (!touch) return;
      const travel = touch.clientY - drag.startY;
      if (travel <= 0 || !scrolledToTop(event.target, root)) {
        // Scrolling up through the content, not pulling.
        if (distance > 0) follow(0);
        if (travel < 0) drag = null;
        return;
      }
      // The page must not scroll or reload itself while the indicator is pulled.
      if (event.cancelable) event.preventDefault();
      follow(Math.min(travel, maxPull));
    };
    const onEnd = (event: TouchEvent) => {
      if (!drag || !find(event.changedTouches, drag.touchId)) return;
      const armed = distance >= pullThreshold;
      drag = null;
      follow(0);
      if (armed) void refresh();
    };
    const onCancel = () => {
      drag = null;
      follow(0);
    };

    root.addEventListener("touchstart", onStart, { passive: true });
    root.addEventListener("touchmove", onMove, { passive: false });
    root.addEventListener("touchend", onEnd);
    root.addEventListener("touchcancel", onCancel);
    return () => {
      root.removeEventListener("touchstart", onStart);
      root.removeEventListener("touchmove", onMove);
      root.removeEventListener("touchend", onEnd);
      root.removeEventListener("touchcancel", onCancel);
    };
  }, [refresh]);

  const showIndicator = refreshing || pull > 0;
  const offset = refreshing ? pullThreshold * indicatorTravel : pull * indicatorTravel;

  return (
    <Box
      ref={rootRef}
      aria-busy={refreshing}
      sx={[
        {
          position: "relative",
          overflow: "hidden",
          display: "flex",
          flexDirection: "column",
          height: "100%",
          minHeight: 0,
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {/* The button for mouse and keyboard sits in its own row, over no content. Touch-only
          screens refresh by pulling; there the row folds away but stays reachable by keyboard. */}
      <Box
        sx={{
          flex: "0 0 auto",
          display: "flex",
          justifyContent: "flex-end",
          "@media (hover: none) and (pointer: coarse)": {
            "&:not(:focus-within)": {
              position: "absolute",
              clipPath: "inset(50%)",
              width: 1,
              height: 1,
              overflow: "hidden",
            },
          },
        }}
      >
        <IconButton
          aria-label={l10n.refresh}
          disabled={refreshing}
          onClick={() => void refresh()}
          size="small"
        >
          <RefreshIcon fontSize="small" />
        </IconButton>
      </Box>
      <Box
        sx={{
          flex: "1 1 auto",
          minHeight: 0,
          display: "flex",
          flexDirection: "column",
          overflowY: "auto",
          overscrollBehaviorY: "contain",
        }}
      >
        {children}
      </Box>
      {showIndicator && (
        <Paper
          elevation={3}
          sx={{
            position: "absolute",
            top: -indicatorSize,
            left: "50%",
            width: indicatorSize,
            height: indicatorSize,
            marginLeft: `${-indicatorSize / 2}px`,
            borderRadius: "50%",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            transform: `translateY(${offset + indicatorSize}px)`,
            transition: pull > 0 ? "none" : "transform 150ms ease-out",
            pointerEvents: "none",
            zIndex: 2,
          }}
        >
          <CircularProgress
            aria-label={l10n.refresh}
            size={spinnerSize}
            thickness={thickness}
            variant={refreshing ? "indeterminate" : "determinate"}
            value={refreshing ? undefined : Math.min(100, (pull / pullThreshold) * 100)}
          />
        </Paper>
      )}
    </Box>
  );
}
