interface CoveredView {
  readonly scrollX: number;
  readonly scrollY: number;
  readonly focused: HTMLElement | null;
  readonly scrolled: ReadonlyArray<readonly [Element, number, number]>;
}

function scrollWindow(x: number, y: number): void {
  if (window.scrollX !== x || window.scrollY !== y) window.scrollTo(x, y);
}

/**
 * Remembers what a page looked like when another page covered it (window and
 * element scroll offsets, the focused element), because a hidden page's boxes are
 * gone and browsers drop those offsets; gives them back when the page is on top again.
 */
export class CoveredPages {
  private readonly views = new Map<number, CoveredView>();

  remember(key: number, frame: HTMLElement | undefined): void {
    const active = document.activeElement;
    const scrolled: Array<readonly [Element, number, number]> = [];
    if (frame) {
      for (const element of [frame, ...frame.querySelectorAll("*")]) {
        if (element.scrollTop !== 0 || element.scrollLeft !== 0) {
          scrolled.push([element, element.scrollTop, element.scrollLeft]);
        }
      }
    }
    this.views.set(key, {
      scrollX: window.scrollX,
      scrollY: window.scrollY,
      focused: frame && active instanceof HTMLElement && frame.contains(active) ? active : null,
      scrolled,
    });
  }

  /** Shows `frame` as the new top page: restored when remembered, else from the top. */
  reveal(key: number, frame: HTMLElement | undefined, liveKeys: ReadonlySet<number>): void {
    for (const known of [...this.views.keys()]) if (!liveKeys.has(known)) this.views.delete(known);
    const view = this.views.get(key);
    this.views.delete(key);
    if (!view) {
      scrollWindow(0, 0);
      if (frame && !frame.contains(document.activeElement)) frame.focus({ preventScroll: true });
      return;
    }
    for (const [element, top, left] of view.scrolled) {
      if (!element.isConnected) continue;
      element.scrollTop = top;
      element.scrollLeft = left;
    }
    scrollWindow(view.scrollX, view.scrollY);
    const target = view.focused?.isConnected ? view.focused : frame;
    target?.focus({ preventScroll: true });
  }
}
