/** An easing curve: progress 0..1 in, position 0..1 out. */
export type Curve = (t: number) => number;

function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) {
    const u = t - 1.5 / 2.75;
    return 7.5625 * u * u + 0.75;
  }
  if (t < 2.5 / 2.75) {
    const u = t - 2.25 / 2.75;
    return 7.5625 * u * u + 0.9375;
  }
  const u = t - 2.625 / 2.75;
  return 7.5625 * u * u + 0.984375;
}

/** Bounces in over the first half and out over the second. */
export const bounceInOut: Curve = (t) =>
  t < 0.5 ? (1 - bounceOut(1 - t * 2)) * 0.5 : bounceOut(t * 2 - 1) * 0.5 + 0.5;

/**
 * The horizontally scrolling element a pager shows its pages in: every page
 * is as wide as the element, laid out side by side.
 */
export interface PagerViewport {
  readonly clientWidth: number;
  scrollLeft: number;
  addEventListener(type: "scroll", listener: () => void): void;
  removeEventListener(type: "scroll", listener: () => void): void;
}

export interface PageAnimation {
  durationMs: number;
  curve: Curve;
}

type Frame = (callback: (now: number) => void) => number;

/**
 * Drives a horizontally paged view: knows the first and the current page,
 * jumps or animates to a page while a view is attached, and remembers the
 * page to show while none is.
 */
export class PageController {
  readonly initialPage: number;
  private current: number;
  private viewport: PagerViewport | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly positionListeners = new Set<() => void>();
  private animation = 0;
  private readonly onScroll = () => {
    const viewport = this.viewport;
    if (viewport === null || viewport.clientWidth <= 0) return;
    for (const listener of [...this.positionListeners]) listener();
    if (this.animation !== 0) return;
    this.setPage(Math.round(viewport.scrollLeft / viewport.clientWidth));
  };

  constructor(
    { initialPage = 0 }: { initialPage?: number } = {},
    private readonly frame: Frame = (callback) => requestAnimationFrame(callback),
  ) {
    this.initialPage = initialPage;
    this.current = initialPage;
  }

  /** The page shown (or to be shown once a view attaches). */
  get page(): number {
    return this.current;
  }

  /** The page as shown, fractional while the view is dragged or animated between pages. */
  get position(): number {
    const viewport = this.viewport;
    if (viewport === null || viewport.clientWidth <= 0) return this.current;
    return viewport.scrollLeft / viewport.clientWidth;
  }

  get hasClients(): boolean {
    return this.viewport !== null;
  }

  /** Connects a view; it is scrolled to the current page at once. */
  attach(viewport: PagerViewport): void {
    this.detach();
    this.viewport = viewport;
    viewport.addEventListener("scroll", this.onScroll);
    viewport.scrollLeft = this.current * viewport.clientWidth;
  }

  detach(): void {
    this.animation = 0;
    this.viewport?.removeEventListener("scroll", this.onScroll);
    this.viewport = null;
  }

  /** Calls `listener` whenever the current page changes; answers the unsubscribe function. */
  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Calls `listener` on every move of the attached view, also between pages; answers the unsubscribe function. */
  listenPosition(listener: () => void): () => void {
    this.positionListeners.add(listener);
    return () => {
      this.positionListeners.delete(listener);
    };
  }

  /** Stops an animation under way where it is, for a drag that takes the view over. */
  stopAnimation(): void {
    this.animation = 0;
  }

  jumpToPage(page: number): void {
    this.animation = 0;
    const target = Math.max(0, page);
    this.setPage(target);
    if (this.viewport !== null) this.viewport.scrollLeft = target * this.viewport.clientWidth;
  }

  /** Animates to the next page; without a view it only moves the current page on. */
  nextPage({ durationMs, curve }: PageAnimation): Promise<void> {
    return this.animateToPage(this.current + 1, { durationMs, curve });
  }

  animateToPage(page: number, { durationMs, curve }: PageAnimation): Promise<void> {
    const target = Math.max(0, page);
    const viewport = this.viewport;
    this.setPage(target);
    if (viewport === null) return Promise.resolve();
    const from = viewport.scrollLeft;
    const to = target * viewport.clientWidth;
    const run = ++this.animation;
    return new Promise((resolve) => {
      let start: number | null = null;
      const step = (now: number) => {
        if (this.animation !== run || this.viewport !== viewport) return resolve();
        start ??= now;
        const t = durationMs <= 0 ? 1 : Math.min(1, (now - start) / durationMs);
        viewport.scrollLeft = from + (to - from) * curve(t);
        if (t < 1) {
          this.frame(step);
          return;
        }
        this.animation = 0;
        resolve();
      };
      this.frame(step);
    });
  }

  private setPage(page: number): void {
    if (page === this.current) return;
    this.current = page;
    for (const listener of [...this.listeners]) listener();
  }
}
