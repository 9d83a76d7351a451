/**
 * Keeps overlapping fetches of one cache in order, by when they finish: a
 * finished fetch may apply its answer unless a fetch that started after it has
 * already applied one, or the scope (a repository's project) changed since it
 * started. Every caller waits for its own fetch, which always finishes; no
 * caller is ever handed on to a newer one.
 */
export class LatestFetch<R> {
  private scopeNumber = 0;
  private fetchNumber = 0;
  /** The number of the latest-started fetch that has applied its answer in this scope. */
  private appliedNumber = 0;

  /** Identifies the current scope; compare later with `isScope`. */
  get scope(): number {
    return this.scopeNumber;
  }

  isScope(scope: number): boolean {
    return scope === this.scopeNumber;
  }

  /** Starts a new scope: every fetch and write begun before is outdated. */
  changeScope(): void {
    this.scopeNumber++;
  }

  /**
   * Runs `fetch`. When its answer is in, `mayApply()` tells whether it may
   * still apply it (same scope, no newer answer applied); a true answer records
   * the answer as applied, so older fetches finishing later are dropped.
   */
  start(fetch: (mayApply: () => boolean) => Promise<R>): Promise<R> {
    const scope = this.scopeNumber;
    const number = ++this.fetchNumber;
    const mayApply = () => {
      if (scope !== this.scopeNumber || number < this.appliedNumber) return false;
      this.appliedNumber = number;
      return true;
    };
    return fetch(mayApply);
  }
}
