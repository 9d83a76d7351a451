import type { ReactNode } from "react";

/** Builds the page of a named route from the arguments it was pushed with. */
export type RouteBuilder = (args: unknown) => ReactNode;

/** Builds pages for names that no fixed route holds (e.g. "/order/<id>"); null when unknown. */
export type RouteGenerator = (name: string, args?: unknown) => ReactNode | null;

export interface RouteTable {
  routes?: Readonly<Record<string, RouteBuilder>>;
  onGenerateRoute?: RouteGenerator;
}

/** What a page built by a function is given: its name and a typed way to close itself. */
export interface PageHandle<T> {
  readonly name: string | undefined;
  /** Pops this page with `result` when it is the top page; does nothing otherwise. */
  pop(result?: T): void;
}

export type PageContent<T> = ReactNode | ((page: PageHandle<T>) => ReactNode);

export interface StackPage {
  readonly key: number;
  readonly name: string | undefined;
  /** Address shown while the page is on top: its name, or that of the page below. */
  readonly url: string;
  readonly node: ReactNode;
}

/** One entry of the browser history that the stack asks for: a page, or an overlay of a page. */
export interface HistoryEntry {
  readonly key: number;
  readonly url: string;
}

/** An open drawer, dialog, menu or sheet of a page, closed by back before the page pops. */
interface Overlay {
  readonly key: number;
  readonly close: () => void;
}

interface Entry extends StackPage {
  readonly complete: (result: unknown) => void;
  blocksBack: boolean;
  /** Runs in place of the pop when back would leave a blocking page (e.g. to ask first). */
  onBlockedBack: (() => void) | null;
  /** Open overlays of the page, in the order they opened. */
  overlays: readonly Overlay[];
}

type Layer =
  | { readonly kind: "page"; readonly entry: Entry }
  | { readonly kind: "overlay"; readonly entry: Entry; readonly overlay: Overlay };

/**
 * The stack of pages behind the navigator: a plain model without DOM or React, so
 * that every operation takes effect synchronously and listeners see each change.
 * The bottom page is never popped; only replacing the whole stack removes it.
 */
export class PageStack {
  private entries: readonly Entry[] = [];
  private layers: readonly Layer[] = [];
  private history: readonly HistoryEntry[] = [];
  private nextKey = 1;
  private table: RouteTable;
  private readonly listeners = new Set<() => void>();
  /** Called with the top page's key just before another page covers it. */
  onWillCover: ((key: number) => void) | null = null;

  constructor(table: RouteTable, initialRoute: string, fallbackUrl: string) {
    this.table = table;
    const node = this.build(initialRoute, undefined);
    this.set([this.entry(this.nextKey++, node, initialRoute, fallbackUrl, () => {})]);
  }

  get pages(): readonly StackPage[] {
    return this.entries;
  }

  /** The history entries: each page followed by its open overlays, from the bottom page up. */
  get historyEntries(): readonly HistoryEntry[] {
    return this.history;
  }

  get canPop(): boolean {
    return this.entries.length > 1;
  }

  setRoutes(table: RouteTable): void {
    this.table = table;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  push<T>(content: PageContent<T>, name?: string): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const key = this.nextKey++;
      const handle: PageHandle<T> = {
        name,
        pop: (result) => {
          if (this.top.key === key) this.pop(result);
        },
      };
      const node = typeof content === "function" ? content(handle) : content;
      const entry = this.entry(key, node, name, this.top.url, (result) =>
        resolve(result as T | undefined),
      );
      this.onWillCover?.(this.top.key);
      this.set([...this.entries, entry]);
    });
  }

  pushNamed<T>(name: string, args?: unknown): Promise<T | undefined> {
    return this.push<T>(this.build(name, args), name);
  }

  /** Puts the named route in place of every page; the removed pages complete with undefined. */
  replaceAll<T>(name: string, args?: unknown): Promise<T | undefined> {
    const node = this.build(name, args);
    return new Promise<T | undefined>((resolve) => {
      const removed = this.entries;
      const entry = this.entry(this.nextKey++, node, name, this.top.url, (result) =>
        resolve(result as T | undefined),
      );
      this.set([entry]);
      for (const page of [...removed].reverse()) page.complete(undefined);
    });
  }

  /** Pops the top page, completing its push with `result`; the bottom page stays. */
  pop(result?: unknown): void {
    if (!this.canPop) return;
    const top = this.top;
    this.set(this.entries.slice(0, -1));
    top.complete(result);
  }

  /** Pops pages until the top one has the given name, or only the bottom page is left. */
  popUntil(name: string): void {
    let keep = this.entries.length;
    while (keep > 1 && this.entries[keep - 1].name !== name) keep--;
    this.truncate(keep);
  }

  /**
   * The user went back to the history entry at `index` (browser or device back). The
   * overlays and pages above it close, the top one first, except that a page blocking
   * back stays, with everything below it; that page is then told (`setBackGuard`).
   */
  backTo(index: number): void {
    let keep = Math.max(index + 1, 1);
    let blocker: Entry | null = null;
    for (let i = this.layers.length - 1; i >= keep; i--) {
      const layer = this.layers[i];
      if (layer.kind === "page" && layer.entry.blocksBack) {
        keep = i + 1;
        blocker = layer.entry;
        break;
      }
    }
    if (keep >= this.layers.length) {
      blocker?.onBlockedBack?.();
      return;
    }
    const kept = this.layers.slice(0, keep);
    const closing = this.layers.slice(keep).reverse();
    const keptOverlays = new Set(kept.flatMap((l) => (l.kind === "overlay" ? [l.overlay] : [])));
    const pages = kept.flatMap((layer) => (layer.kind === "page" ? [layer.entry] : []));
    for (const entry of pages) {
      entry.overlays = entry.overlays.filter((overlay) => keptOverlays.has(overlay));
    }
    this.set(pages);
    for (const layer of closing) {
      if (layer.kind === "page") layer.entry.complete(undefined);
      else if (pages.includes(layer.entry)) layer.overlay.close();
    }
    blocker?.onBlockedBack?.();
  }

  /**
   * Registers an open overlay of the page with `pageKey`: it takes a history entry of its
   * own, so back runs `close` (and leaves the page where it is). Returns the overlay's key.
   */
  openOverlay(pageKey: number, close: () => void): number | null {
    const entry = this.entries.find((e) => e.key === pageKey);
    if (!entry) return null;
    const key = this.nextKey++;
    entry.overlays = [...entry.overlays, { key, close }];
    this.set(this.entries);
    return key;
  }

  /** The overlay closed by itself (or its owner went): its history entry goes too. */
  closeOverlay(key: number): void {
    const entry = this.entries.find((e) => e.overlays.some((overlay) => overlay.key === key));
    if (!entry) return;
    entry.overlays = entry.overlays.filter((overlay) => overlay.key !== key);
    this.set(this.entries);
  }

  /**
   * While a guard is set, system back does not pop the page with `key` but runs the guard
   * (which may, say, ask the user and pop the page itself); null lifts it.
   */
  setBackGuard(key: number, guard: (() => void) | null): void {
    const entry = this.entries.find((e) => e.key === key);
    if (!entry) return;
    entry.blocksBack = guard !== null;
    entry.onBlockedBack = guard;
  }

  /** Marks whether system back may pop the page with `key`. */
  setBlocksBack(key: number, blocks: boolean): void {
    const entry = this.entries.find((e) => e.key === key);
    if (entry) entry.blocksBack = blocks;
  }

  private get top(): Entry {
    return this.entries[this.entries.length - 1];
  }

  private truncate(keep: number): void {
    if (keep >= this.entries.length) return;
    const removed = this.entries.slice(keep);
    this.set(this.entries.slice(0, keep));
    for (const page of removed.reverse()) page.complete(undefined);
  }

  private build(name: string, args: unknown): ReactNode {
    const { routes, onGenerateRoute } = this.table;
    const builder = routes && Object.hasOwn(routes, name) ? routes[name] : undefined;
    if (builder) return builder(args);
    const generated = onGenerateRoute?.(name, args);
    if (generated === undefined || generated === null) throw new Error(`No route named ${name}`);
    return generated;
  }

  private entry(
    key: number,
    node: ReactNode,
    name: string | undefined,
    inheritedUrl: string,
    complete: (result: unknown) => void,
  ): Entry {
    const url = name?.startsWith("/") ? name : inheritedUrl;
    return {
      key,
      name,
      url,
      node,
      complete,
      blocksBack: false,
      onBlockedBack: null,
      overlays: [],
    };
  }

  private set(entries: readonly Entry[]): void {
    this.entries = entries;
    this.layers = entries.flatMap((entry): Layer[] => [
      { kind: "page", entry },
      ...entry.overlays.map((overlay): Layer => ({ kind: "overlay", entry, overlay })),
    ]);
    this.history = this.layers.map((layer) => ({
      key: layer.kind === "page" ? layer.entry.key : layer.overlay.key,
      url: layer.entry.url,
    }));
    for (const listener of [...this.listeners]) listener();
  }
}
