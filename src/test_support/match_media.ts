/*
 * Replaces the global `innerWidth` and `matchMedia` with stubs that agree on one width, so code
 * reading either sees the same screen.
 */
import { vi } from "vitest";

/** Evaluates "(min-width: Npx)" / "(max-width: Npx)" queries against a fixed screen width. */
export function setScreenWidth(width: number): void {
  vi.stubGlobal("innerWidth", width);
  vi.stubGlobal(
    "matchMedia",
    vi.fn((query: string) => {
      const min = /min-width:\s*(\d+)px/.exec(query);
      const max = /max-width:\s*(\d+)px/.exec(query);
      // Both bounds must hold: width 800 passes min 600 with max 900, but fails max 700.
      let matches = true;
      if (min) matches &&= width >= Number(min[1]);
      if (max) matches &&= width <= Number(max[1]);
      if (!min && !max) matches = false;
      return {
        matches,
        media: query,
        onchange: null,
        addListener: () => {},
        removeListener: () => {},
        addEventListener: () => {},
        removeEventListener: () => {},
        dispatchEvent: () => false,
      };
    }),
  );
}
