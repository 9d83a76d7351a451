import { vi } from "vitest";

export interface StubbedLayout {
  /** Inner width of every element, in pixels. */
  width: number;
  /** Inner height of every element. */
  height: number;
  /** Height of every element's scrolled content; the inner height when not given. */
  scrollHeight?: number;
}

/**
 * Gives every element the same box (jsdom lays nothing out), so that views that
 * draw only what fits, or page when scrolled near the end, have sizes to work with.
 */
export function stubLayout({ width, height, scrollHeight = height }: StubbedLayout): void {
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(width);
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(height);
  vi.spyOn(HTMLElement.prototype, "scrollHeight", "get").mockReturnValue(scrollHeight);
}
