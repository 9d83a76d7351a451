/**
 * Keeps overlapping fetches of one cache in order: only the newest fetch of the
 * current scope (a repository's project) may apply its answer. A fetch that
 * finishes after a newer one started, or after the scope changed, is outdated;
 * its caller then gets the answer of the newest fetch still running, or the
 * fallback when none is.
 */
export class LatestFetch<R> {
  private scopeNumber = 0;
  private fetchNumber = 0;
  private newest: Promise<R> | null = null;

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
    this.newest = null;
  }

  /**
   * Runs `fetch`, which may apply its answer only while `isCurrent()` holds
   * (no newer fetch started, same scope). Answers its result when it is still
   * current at the end, otherwise the newest fetch's result or `fallback()`.
   */
  start(fetch: (isCurrent: () => boolean) => Promise<R>, fallback: () => R): Promise<R> {
    const scope = this.scopeNumber;
    const number = ++this.fetchNumber;
    const isCurrent = () => scope === this.scopeNumber && number === this.fetchNumber;
    const run: Promise<R> = fetch(isCurrent).then((result) => {
      if (isCurrent()) {
        this.newest = null;
        return result;
      }
      return this.newest ?? fallback();
    });
    this.newest = run;
    return run;
  }
}
