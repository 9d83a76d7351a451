/** What a paged view shows: the items loaded so far, the key of the next page and an error. */
export interface PagingState<T> {
  /** None before the first page arrives. */
  readonly itemList: readonly T[] | null;
  /** None once the last page has arrived. */
  readonly nextPageKey: number | null;
  readonly error: unknown;
}

export type PageRequestListener = (pageKey: number) => void;

const FIRST_PAGE_KEY = 0;

function initialState<T>(): PagingState<T> {
  return { itemList: null, nextPageKey: FIRST_PAGE_KEY, error: null };
}

/**
 * Drives a paged list or grid with integer page keys from 0. The view asks for
 * pages through `notifyPageRequestListeners`; the page-request listeners load
 * them and hand them back with `appendPage` or `appendLastPage`. Every change
 * replaces `value` with a new object and notifies the subscribers, so a React
 * view can read it through `useSyncExternalStore(subscribe, () => value)`.
 */
export class PagingController<T> {
  private current: PagingState<T> = initialState<T>();
  private readonly pageRequestListeners = new Set<PageRequestListener>();
  private readonly subscribers = new Set<() => void>();
  /** The key asked for and not yet answered by any change of the value. */
  private requestedKey: number | null = null;
  private starts = 0;

  get value(): PagingState<T> {
    return this.current;
  }

  set value(state: PagingState<T>) {
    this.current = state;
    this.requestedKey = null;
    for (const subscriber of [...this.subscribers]) subscriber();
  }

  /** How often the list has started over (`refresh`, `startOver`); a view returns to its top at each. */
  get startCount(): number {
    return this.starts;
  }

  get itemList(): readonly T[] | null {
    return this.current.itemList;
  }

  get nextPageKey(): number | null {
    return this.current.nextPageKey;
  }

  get error(): unknown {
    return this.current.error;
  }

  /** Puts the view into its error state; the items stay. */
  set error(error: unknown) {
    this.value = { ...this.current, error };
  }

  addPageRequestListener(listener: PageRequestListener): () => void {
    this.pageRequestListeners.add(listener);
    return () => {
      this.pageRequestListeners.delete(listener);
    };
  }

  /**
   * Asks the listeners for a page. A key already asked for is not asked again
   * until the value changes, so a view that renders twice loads a page once.
   */
  notifyPageRequestListeners(pageKey: number): void {
    if (this.requestedKey === pageKey) return;
    this.requestedKey = pageKey;
    for (const listener of [...this.pageRequestListeners]) listener(pageKey);
  }

  /** Adds a page after the items loaded so far; `nextPageKey` is the key of the page after it. */
  appendPage(items: readonly T[], nextPageKey: number | null): void {
    this.value = {
      itemList: [...(this.current.itemList ?? []), ...items],
      nextPageKey,
      error: null,
    };
  }

  /** Adds the final page: no further page will be asked for. */
  appendLastPage(items: readonly T[]): void {
    this.appendPage(items, null);
  }

  /** Starts over: no items, next key 0, no error; the view then asks for page 0 again. */
  refresh(): void {
    this.starts++;
    this.value = initialState<T>();
  }

  /**
   * Starts over with the first page at hand: its items replace the list in one change, so
   * that a view draws the new list once instead of first its empty state.
   */
  startOver(items: readonly T[], nextPageKey: number | null): void {
    this.starts++;
    this.value = { itemList: [...items], nextPageKey, error: null };
  }

  /** Calls `onChange` after every change of `value`; returns the unsubscribe function. */
  subscribe(onChange: () => void): () => void {
    this.subscribers.add(onChange);
    return () => {
      this.subscribers.delete(onChange);
    };
  }

  /**
   * Whether a view showing this value should ask for the page at `nextPageKey`:
   * when it holds no items yet, or when `nearEnd` (the user scrolled close to
   * the end), in both cases only while a next key exists and no error is set.
   */
  shouldRequestPage(nearEnd: boolean): boolean {
    const { itemList, nextPageKey, error } = this.current;
    if (nextPageKey === null || (error !== null && error !== undefined)) return false;
    return itemList === null || itemList.length === 0 || nearEnd;
  }
}
