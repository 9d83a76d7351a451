import { afterEach, beforeEach } from "vitest";

/**
 * jsdom lays nothing out, so a virtualised list would see a view of 0 pixels
 * and render no rows. For the tests of the calling file every element's
 * inner size reads as given instead.
 */
export function layOutElementsInTests(width = 1024, height = 800): void {
  const saved = {
    width: Object.getOwnPropertyDescriptor(Element.prototype, "clientWidth"),
    height: Object.getOwnPropertyDescriptor(Element.prototype, "clientHeight"),
  };
  beforeEach(() => {
    Object.defineProperty(Element.prototype, "clientWidth", {
      configurable: true,
      get: () => width,
    });
    Object.defineProperty(Element.prototype, "clientHeight", {
      configurable: true,
      get: () => height,
    });
  });
  afterEach(() => {
    if (saved.width) Object.defineProperty(Element.prototype, "clientWidth", saved.width);
    if (saved.height) Object.defineProperty(Element.prototype, "clientHeight", saved.height);
  });
}
