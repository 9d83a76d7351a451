import { createContext, useContext } from "react";

/**
 * What of a calendar page is drawn in full: only the page in view has its tiles, and of its
 * grid only the part near the scrolled view (from `top` to `bottom`, in pixels of the grid).
 * The pages beside it show their dates and an empty grid until they come into view.
 */
export interface DrawnPart {
  readonly shown: boolean;
  readonly top: number;
  readonly bottom: number;
}

export const ALL_DRAWN: DrawnPart = {
  shown: true,
  top: Number.NEGATIVE_INFINITY,
  bottom: Number.POSITIVE_INFINITY,
};

export const DrawnPartContext = createContext<DrawnPart>(ALL_DRAWN);

export function useDrawnPart(): DrawnPart {
  return useContext(DrawnPartContext);
}

/** Grid rows, in pixels, that a tile within this distance of the view counts as near. */
export const NEAR_VIEW_PX = 100;
/** The drawn part moves in steps of this many pixels, so that a scroll redraws seldom. */
export const DRAWN_STEP_PX = 100;

/** The part to draw for a grid scrolled to `scrollTop` with a view `height` pixels high. */
export function drawnWindow(scrollTop: number, height: number): { top: number; bottom: number } {
  const top = Math.floor((scrollTop - NEAR_VIEW_PX) / DRAWN_STEP_PX) * DRAWN_STEP_PX;
  const bottom = Math.ceil((scrollTop + height + NEAR_VIEW_PX) / DRAWN_STEP_PX) * DRAWN_STEP_PX;
  return { top, bottom };
}
