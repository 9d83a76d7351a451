import { type MouseEvent, type PointerEvent, useMemo, useRef } from "react";

/** Pointer travel, in pixels, past which a press becomes a drag. */
export const swipeSlop = 18;
/** Only the pointer's moves of this last span, in milliseconds, make up its velocity at the end. */
const velocityWindow = 100;

export interface SwipeEnd {
  /** The axis the drag took once it passed the slop. */
  readonly axis: "x" | "y";
  readonly dx: number;
  readonly dy: number;
  /** Pixels per second along the axis at the end of the drag; 0 when the pointer came to rest. */
  readonly velocity: number;
}

interface Sample {
  readonly x: number;
  readonly y: number;
  readonly t: number;
}

interface Drag {
  readonly pointerId: number;
  readonly start: Sample;
  samples: Sample[];
  axis: "x" | "y" | null;
}

export interface SwipeHandlers {
  onPointerDown(event: PointerEvent): void;
  onPointerMove(event: PointerEvent): void;
  onPointerUp(event: PointerEvent): void;
  onPointerCancel(event: PointerEvent): void;
  onClickCapture(event: MouseEvent): void;
}

/** The velocity along the axis over the last moves, in pixels per second. */
function velocityOf(samples: readonly Sample[], axis: "x" | "y", endTime: number): number {
  const recent = samples.filter((sample) => endTime - sample.t <= velocityWindow);
  if (recent.length < 2) return 0;
  const first = recent[0];
  const last = recent[recent.length - 1];
  const seconds = (last.t - first.t) / 1000;
  if (seconds <= 0) return 0;
  return (axis === "x" ? last.x - first.x : last.y - first.y) / seconds;
}

/**
 * Pointer handlers (touch, pen and mouse) that report a drag ending on the
 * element they are put on, once it passed the slop; a press that stays within
 * it is a tap and left alone, and the click that closes a drag is swallowed.
 * A drag the browser takes over for scrolling is cancelled and not reported.
 * With `followOutside` a drag that has passed the slop is followed to its end
 * also beyond the element.
 */
export function useSwipe(
  onSwipe: (end: SwipeEnd) => void,
  { followOutside = false }: { followOutside?: boolean } = {},
): SwipeHandlers {
  const latest = useRef(onSwipe);
  latest.current = onSwipe;
  const drag = useRef<Drag | null>(null);
  const swallowClick = useRef(false);
  return useMemo<SwipeHandlers>(
    () => ({
      onPointerDown(event) {
        if (!event.isPrimary || (event.pointerType === "mouse" && event.button !== 0)) return;
        swallowClick.current = false;
        const start = { x: event.clientX, y: event.clientY, t: event.timeStamp };
        drag.current = { pointerId: event.pointerId, start, samples: [start], axis: null };
      },
      onPointerMove(event) {
        const current = drag.current;
        if (current === null || current.pointerId !== event.pointerId) return;
        const sample = { x: event.clientX, y: event.clientY, t: event.timeStamp };
        current.samples.push(sample);
        if (current.samples.length > 32) current.samples.splice(0, current.samples.length - 32);
        if (current.axis === null) {
          const dx = sample.x - current.start.x;
          const dy = sample.y - current.start.y;
          if (Math.hypot(dx, dy) > swipeSlop) {
            current.axis = Math.abs(dx) > Math.abs(dy) ? "x" : "y";
            if (followOutside) event.currentTarget.setPointerCapture?.(event.pointerId);
          }
        }
      },
      onPointerUp(event) {
        const current = drag.current;
        if (current === null || current.pointerId !== event.pointerId) return;
        drag.current = null;
        if (current.axis === null) return;
        swallowClick.current = true;
        const end = { x: event.clientX, y: event.clientY, t: event.timeStamp };
        latest.current({
          axis: current.axis,
          dx: end.x - current.start.x,
          dy: end.y - current.start.y,
          velocity: velocityOf([...current.samples, end], current.axis, end.t),
        });
      },
      onPointerCancel(event) {
        if (drag.current?.pointerId === event.pointerId) drag.current = null;
      },
      onClickCapture(event) {
        if (!swallowClick.current) return;
        swallowClick.current = false;
        event.preventDefault();
        event.stopPropagation();
      },
    }),
    [followOutside],
  );
}
