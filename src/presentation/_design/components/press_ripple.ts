import type { PointerEvent } from "react";

/**
 * The ripple of a press on a plain button, drawn by the browser on the button's `::before`
 * (see `pressRippleStyles`): no element, component or state of its own, so that a list of
 * such buttons mounts as plain elements. Pass it as the button's `onPointerDown`.
 */
export function pressRipple(event: PointerEvent<HTMLElement>): void {
  const element = event.currentTarget;
  if (event.button !== 0 || typeof element.animate !== "function") return;
  const box = element.getBoundingClientRect();
  const x = event.clientX - box.left;
  const y = event.clientY - box.top;
  // The circle reaches the farthest corner.
  const radius = Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y));
  element.style.setProperty("--ripple-x", `${x}px`);
  element.style.setProperty("--ripple-y", `${y}px`);
  element.style.setProperty("--ripple-r", `${radius}px`);
  element.animate(rippleFrames, rippleTiming);
}

const rippleFrames: Keyframe[] = [
  { transform: "scale(0.1)", opacity: 0.3 },
  { transform: "scale(1)", opacity: 0.12, offset: 0.7 },
  { transform: "scale(1)", opacity: 0 },
];

const rippleTiming: KeyframeAnimationOptions = {
  duration: 650,
  easing: "cubic-bezier(0.4, 0, 0.2, 1)",
  pseudoElement: "::before",
};

/** The styles `pressRipple` draws with; the button clips it (`overflow: hidden`). */
export const pressRippleStyles = {
  position: "relative",
  overflow: "hidden",
  "&::before": {
    content: '""',
    position: "absolute",
    left: "calc(var(--ripple-x, 50%) - var(--ripple-r, 0px))",
    top: "calc(var(--ripple-y, 50%) - var(--ripple-r, 0px))",
    width: "calc(2 * var(--ripple-r, 0px))",
    height: "calc(2 * var(--ripple-r, 0px))",
    borderRadius: "50%",
    backgroundColor: "currentcolor",
    opacity: 0,
    pointerEvents: "none",
  },
} as const;
