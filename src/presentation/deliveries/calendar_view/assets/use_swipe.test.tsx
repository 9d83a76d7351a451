/*
 * Drives the swipe hook through a real button with hand-stamped pointer events and checks what
 * reaches the callback. A list of points becomes a press, moves and a lift, and one click then
 * follows as a browser would send it, so a test can also see whether that click got through to the
 * button.
 */
import { createEvent, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { type SwipeEnd, useSwipe } from "./use_swipe";

function Area({ onSwipe, onClick }: { onSwipe: (end: SwipeEnd) => void; onClick: () => void }) {
  const swipe = useSwipe(onSwipe);
  return (
    <button type="button" {...swipe} onClick={onClick}>
      Area
    </button>
  );
}

type Kind = "pointerDown" | "pointerMove" | "pointerUp";

/** Fires a pointer event at (x, y) stamped with the time `t` in milliseconds (React reads a 0 stamp as now). */
function pointer(element: HTMLElement, kind: Kind, x: number, y: number, t: number) {
  const event = createEvent[kind](element, {
    clientX: x,
    clientY: y,
    pointerId: 1,
    isPrimary: true,
    button: 0,
  });
  // The stamp is a read-only getter on the event's prototype, so an own property has to shadow it.
  // The added 1000 keeps a `t` of 0 off the zero stamp and leaves the gaps between points
  // unchanged.
  Object.defineProperty(event, "timeStamp", { value: 1000 + t });
  fireEvent(element, event);
}

/** A pointer path as [x, y, t] points: down at the first, up at the last. */
function gesture(points: Array<[number, number, number]>) {
  const onSwipe = vi.fn();
  const onClick = vi.fn();
  render(<Area onSwipe={onSwipe} onClick={onClick} />);
  const area = screen.getByRole("button", { name: "Area" });
  points.forEach(([x, y, t], index) => {
    const kind =
      index === 0 ? "pointerDown" : index === points.length - 1 ? "pointerUp" : "pointerMove";
    pointer(area, kind, x, y, t);
  });
  fireEvent.click(area);
  return { onSwipe, onClick };
}

describe("useSwipe", () => {
  it("reports a quick drag to the right with its velocity and swallows the closing click", () => {
    const { onSwipe, onClick } = gesture([
      [0, 0, 0],
      [40, 2, 20],
      [80, 4, 40],
      [120, 4, 60],
    ]);
    const [end] = onSwipe.mock.calls[0] as [SwipeEnd];
    expect(end.axis).toBe("x");
    expect(end.dx).toBe(120);
    // 120 px in 60 ms is 2000 px per second; the whole path fits in the 100 ms window.
    expect(end.velocity).toBeGreaterThan(1000);
    expect(onClick).not.toHaveBeenCalled();
  });

  it("reports velocity 0 for a drag whose pointer came to rest before it lifted", () => {
    const { onSwipe } = gesture([
      [0, 0, 0],
      [60, 0, 30],
      [120, 0, 60],
      [120, 0, 300],
      [120, 0, 320],
    ]);
    const [end] = onSwipe.mock.calls[0] as [SwipeEnd];
    expect(end.axis).toBe("x");
    // The window before 320 keeps only the points at 300 and 320, both at x 120, so nothing was
    // travelled.
    expect(end.velocity).toBe(0);
  });

  it("reports the vertical axis for a drag mostly up or down", () => {
    const { onSwipe } = gesture([
      [0, 0, 0],
      [5, 40, 20],
      [8, 90, 40],
    ]);
    expect((onSwipe.mock.calls[0] as [SwipeEnd])[0].axis).toBe("y");
  });

  it("leaves a press within the slop to the tap", () => {
    // The farthest point, (8, 6), lies 10 px from the start, under the slop of 18.
    const { onSwipe, onClick } = gesture([
      [0, 0, 0],
      [6, 5, 30],
      [8, 6, 60],
    ]);
    expect(onSwipe).not.toHaveBeenCalled();
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});
