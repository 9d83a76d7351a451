import {
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import type { Curve, PageController, PagerViewport } from "./page_controller";

/** Horizontal movement that turns a press into a drag. */
const DRAG_SLOP = 8;
/** A drag of this share of a page moves on to the next page on release. */
const FLING_SHARE = 0.15;
const easeOutCubic: Curve = (t) => 1 - (1 - t) ** 3;
const SETTLE = { durationMs: 220, curve: easeOutCubic };

/**
 * A view over pages without a scroll box: the position is kept in pages, so it survives
 * the view being hidden (no width) and has no upper end.
 */
class VirtualViewport implements PagerViewport {
  position = 0;
  element: HTMLElement | null = null;
  onMove: () => void = () => {};
  private width = 0;
  private readonly listeners = new Set<() => void>();

  get clientWidth(): number {
    const measured = this.element?.clientWidth ?? 0;
    if (measured > 0) this.width = measured;
    return this.width > 0 ? this.width : 1;
  }

  get scrollLeft(): number {
    return this.position * this.clientWidth;
  }

  set scrollLeft(value: number) {
    const position = Math.max(0, value / this.clientWidth);
    // Whole pages stay whole, whatever the width's rounding.
    const whole = Math.round(position);
    this.position = Math.abs(position - whole) < 1e-6 ? whole : position;
    this.onMove();
    for (const listener of [...this.listeners]) listener();
  }

  addEventListener(_type: "scroll", listener: () => void): void {
    this.listeners.add(listener);
  }

  removeEventListener(_type: "scroll", listener: () => void): void {
    this.listeners.delete(listener);
  }
}

interface Drag {
  readonly pointerId: number;
  readonly x: number;
  readonly y: number;
  readonly from: number;
  /** The page the view was on, or settling to, when the drag began. */
  readonly base: number;
  dragging: boolean;
}

export interface PagedViewProps {
  controller: PageController;
  /** Page 0 at the right edge: a swipe to the right shows the next higher page. */
  reverse?: boolean;
  /** Kept mounted and in place (its pages keep their scroll) but not shown. */
  hidden?: boolean;
  /** One page; `shown` tells the page in view from the two beside it. */
  renderPage: (index: number, shown: boolean) => ReactNode;
}

const frameStyle: CSSProperties = {
  position: "relative",
  overflow: "hidden",
  width: "100%",
  height: "100%",
  touchAction: "pan-y",
  userSelect: "none",
};

const pageStyle: CSSProperties = { position: "absolute", inset: 0, willChange: "transform" };

/**
 * Pages side by side, swiped sideways with a finger or the mouse, driven by a
 * `PageController`. Only the page in view and its two neighbours are rendered; page
 * indices start at 0 and have no upper end.
 */
export function PagedView({
  controller,
  reverse = false,
  hidden = false,
  renderPage,
}: PagedViewProps) {
  const viewportRef = useRef<VirtualViewport | null>(null);
  viewportRef.current ??= new VirtualViewport();
  const viewport = viewportRef.current;
  const pages = useRef(new Map<number, HTMLDivElement>());
  const drag = useRef<Drag | null>(null);
  const suppressClick = useRef(false);
  const [centre, setCentre] = useState(controller.page);
  const sign = reverse ? -1 : 1;

  const place = (index: number, element: HTMLDivElement) => {
    element.style.transform = `translateX(${sign * (index - viewport.position) * 100}%)`;
  };

  viewport.onMove = () => {
    for (const [index, element] of pages.current) place(index, element);
    setCentre(Math.round(viewport.position));
  };

  useLayoutEffect(() => {
    controller.attach(viewport);
    return () => controller.detach();
  }, [controller, viewport]);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType === "mouse" && event.button !== 0) return;
    suppressClick.current = false;
    drag.current = {
      pointerId: event.pointerId,
      x: event.clientX,
      y: event.clientY,
      from: viewport.position,
      base: controller.page,
      dragging: false,
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (current === null || current.pointerId !== event.pointerId) return;
    const dx = event.clientX - current.x;
    const dy = event.clientY - current.y;
    if (!current.dragging) {
      if (Math.abs(dy) > DRAG_SLOP && Math.abs(dy) >= Math.abs(dx)) {
        drag.current = null;
        return;
      }
      if (Math.abs(dx) <= DRAG_SLOP) return;
      // The drag takes the view over from a settling swipe still under way, where it is now.
      controller.stopAnimation();
      drag.current = { ...current, from: viewport.position, base: controller.page, dragging: true };
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    const width = viewport.clientWidth;
    const from = drag.current?.from ?? current.from;
    viewport.scrollLeft = (from - (sign * dx) / width) * width;
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (current === null || current.pointerId !== event.pointerId) return;
    drag.current = null;
    if (!current.dragging) return;
    suppressClick.current = event.type === "pointerup";
    const position = viewport.position;
    const moved = position - current.from;
    // A fling goes on by at least one page from where the view was headed, also when it took
    // over from a settle halfway.
    const target =
      moved > FLING_SHARE
        ? Math.max(Math.ceil(position), current.base + 1)
        : moved < -FLING_SHARE
          ? Math.min(Math.floor(position), current.base - 1)
          : Math.round(position);
    void controller.animateToPage(target, SETTLE);
  };

  const indices = [centre - 1, centre, centre + 1].filter((index) => index >= 0);
  return (
    <div
      style={{ ...frameStyle, visibility: hidden ? "hidden" : undefined }}
      ref={(element) => {
        viewport.element = element;
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={(event) => {
        // The release that ends a swipe is no tap on what lies under the finger.
        if (!suppressClick.current) return;
        suppressClick.current = false;
        event.preventDefault();
        event.stopPropagation();
      }}
    >
      {indices.map((index) => (
        <div
          key={index}
          style={pageStyle}
          aria-hidden={index !== centre || undefined}
          inert={index !== centre || undefined}
          ref={(element) => {
            if (!element) return;
            pages.current.set(index, element);
            place(index, element);
            return () => {
              pages.current.delete(index);
            };
          }}
        >
          {renderPage(index, index === centre)}
        </div>
      ))}
    </div>
  );
}
