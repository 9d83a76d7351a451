/** The part of a page that the browser history mirrors. */
export interface HistoryPage {
  readonly key: number;
  readonly url: string;
}

interface EntryState {
  /** Which mirror wrote the entry; a new one starts on each start and on each re-push. */
  readonly mirror: string;
  /** Position counted from the bottom page's entry. */
  readonly index: number;
  /** The page the entry was written for. */
  readonly key: number;
}

const STATE_KEY = "kelvarkNavigator";
const UNKNOWN = -1;
let mirrors = 0;

function newMirrorId(): string {
  mirrors += 1;
  return `${Date.now().toString(36)}.${Math.random().toString(36).slice(2)}.${mirrors}`;
}

function readState(state: unknown): EntryState | null {
  if (typeof state !== "object" || state === null) return null;
  const value: unknown = (state as Record<string, unknown>)[STATE_KEY];
  if (typeof value !== "object" || value === null) return null;
  const { mirror, index, key } = value as Record<string, unknown>;
  if (typeof mirror !== "string" || typeof index !== "number" || typeof key !== "number") {
    return null;
  }
  return { mirror, index, key };
}

/**
 * Keeps the browser's session history in step with the page stack: one entry per
 * page, from the bottom page's entry up, each showing its page's address.
 *
 * The stack is the truth and changes at once; the history follows. History writes
 * (push, replace) are synchronous, but traversals (back) report their arrival later
 * through popstate. While one of our own traversals is in flight nothing else is
 * written; when it lands the history is compared with the stack again, so any number
 * of changes made in between are applied in one go, and the arrival is never taken
 * for the user's back.
 *
 * A popstate that we did not start is the user's: a step back pops the pages above
 * the entry (`onUserBack`); a step forward onto an entry of a page that is gone is
 * undone. An entry we cannot place (written by an earlier mirror, or by nobody) means
 * the position is unknown: the current stack is pushed again above it, so no
 * earlier page ever shows from it.
 */
export class HistorySync {
  private mirror = newMirrorId();
  /** Page key held by each entry we know of, by position; UNKNOWN where we cannot tell. */
  private entries: number[] = [];
  /** Our position among `entries`; -1 while standing on an entry that is not ours. */
  private current = 0;
  /** Position our traversal in flight is heading for. */
  private pendingTarget: number | null = null;
  private pages: readonly HistoryPage[] = [];
  private running = false;

  constructor(
    private readonly win: Window,
    private readonly onUserBack: (index: number) => void,
  ) {}

  /** Takes over the current history entry for the bottom page and follows popstate. */
  start(pages: readonly HistoryPage[]): void {
    this.mirror = newMirrorId();
    this.entries = [UNKNOWN];
    this.current = 0;
    this.pendingTarget = null;
    this.pages = pages;
    this.running = true;
    // Pages keep their own scroll offsets; the browser must not move the window on back.
    this.win.history.scrollRestoration = "manual";
    this.win.addEventListener("popstate", this.onPopState);
    this.reconcile();
  }

  stop(): void {
    this.running = false;
    this.win.removeEventListener("popstate", this.onPopState);
  }

  /** Brings the history in step with the stack (now, or when our traversal lands). */
  sync(pages: readonly HistoryPage[]): void {
    this.pages = pages;
    this.reconcile();
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    const state = readState(event.state);
    if (state === null || state.mirror !== this.mirror) {
      this.mirror = newMirrorId();
      this.entries = [];
      this.current = -1;
      this.pendingTarget = null;
      this.reconcile();
      return;
    }
    const ours = this.pendingTarget === state.index;
    const from = this.current;
    this.pendingTarget = null;
    this.current = state.index;
    while (this.entries.length <= state.index) this.entries.push(UNKNOWN);
    this.entries[state.index] = state.key;
    if (!ours && state.index < from) this.onUserBack(state.index);
    this.reconcile();
  };

  private reconcile(): void {
    if (!this.running || this.pendingTarget !== null) return;
    const pages = this.pages;
    let shared = 0;
    while (
      shared < pages.length &&
      shared <= this.current &&
      this.entries[shared] === pages[shared].key
    ) {
      shared++;
    }
    if (shared === 0) {
      if (this.current > 0) {
        this.traverseTo(0);
        return;
      }
      this.write(0, this.current === 0 ? "replace" : "push");
      shared = 1;
    } else if (this.current > shared - 1) {
      this.traverseTo(shared - 1);
      return;
    }
    for (let index = shared; index < pages.length; index++) this.write(index, "push");
  }

  private traverseTo(index: number): void {
    this.pendingTarget = index;
    this.win.history.go(index - this.current);
  }

  private write(index: number, how: "push" | "replace"): void {
    const page = this.pages[index];
    const state = { [STATE_KEY]: { mirror: this.mirror, index, key: page.key } };
    if (how === "push") {
      this.win.history.pushState(state, "", page.url);
      this.entries.length = index;
    } else {
      this.win.history.replaceState(state, "", page.url);
    }
    this.entries[index] = page.key;
    this.current = index;
  }
}
