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

/**
 * A layout whose scrolled content is as high as what is drawn: an element's scroll height
 * is the sum of its children's inline heights (at least its inner height), and every
 * element is `width()` wide, read anew each time, so a test can lay the page out late.
 */
export function stubDrawnLayout({ width, height }: { width: () => number; height: number }) {
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockImplementation(width);
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(height);
  vi.spyOn(HTMLElement.prototype, "scrollHeight", "get").mockImplementation(function (
    this: HTMLElement,
  ) {
    let content = 0;
    for (const child of this.children) {
      content += Number.parseFloat((child as HTMLElement).style.height) || 0;
    }
    return Math.max(height, content);
  });
}
