import { vi } from "vitest";

/**
 * Gives every element the same client size, so that lists which render only the rows
 * in view have a viewport in jsdom (which lays nothing out). Undone by `vi.restoreAllMocks`.
 */
export function stubElementSize(width: number, height: number): void {
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(width);
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(height);
}
