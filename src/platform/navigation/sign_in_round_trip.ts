/**
 * Keeps the sign-in round trip out of the browser history.
 *
 * Signing in leaves the app for the identity provider's pages, which come back to the app
 * as a new page load. Without care those pages stay in the history under the signed-in
 * area: back from the first signed-in screen would show the provider's page ("sign-in
 * expired") and the next back would enter the app again. So the app remembers where its own
 * entry stood when it left, and the page that comes back from the provider steps back to
 * that entry at once, handing over the provider's answer; the app starts there, and back
 * from its first screen leaves the app as from any first page.
 */

const KEY = "kelvark.signInRoundTrip";

interface RoundTrip {
  /** Position in the session history of the app's entry that left for the provider. */
  readonly index: number;
  /** The provider's answer (the address it came back with), once the return stepped back. */
  readonly returnUrl?: string;
}

function read(storage: Storage): RoundTrip | null {
  try {
    const value: unknown = JSON.parse(storage.getItem(KEY) ?? "null");
    if (typeof value !== "object" || value === null) return null;
    const { index, returnUrl } = value as Record<string, unknown>;
    if (typeof index !== "number" || !Number.isInteger(index) || index < 0) return null;
    return typeof returnUrl === "string" ? { index, returnUrl } : { index };
  } catch {
    return null;
  }
}

/** Whether the address carries an identity provider's answer to a sign-in. */
function isProviderAnswer(url: URL): boolean {
  const params = url.searchParams;
  return params.has("state") && (params.has("code") || params.has("error"));
}

/**
 * Leaves the app for the provider's sign-in page at `url`. The provider's page takes the
 * place of a fresh entry just above the app's own (pushing one first drops any forward
 * entries, so the app's position is known from the history's length).
 */
export function leaveForSignIn(url: string, win: Window = window): void {
  win.history.pushState(win.history.state, "", win.location.href);
  const trip: RoundTrip = { index: win.history.length - 2 };
  win.sessionStorage.setItem(KEY, JSON.stringify(trip));
  // Coming back here through the back/forward cache would resume the page that left;
  // load it afresh instead, so it takes up the provider's answer.
  win.addEventListener("pageshow", (event) => {
    if (event.persisted) win.location.reload();
  });
  win.location.replace(url);
}

/**
 * Settles a sign-in round trip at start-up. Returns the address the app starts with:
 * the provider's answer when the round trip brought one, otherwise the page's own
 * address. Returns null when this page is the provider's return and is stepping back to
 * the app's entry, where the app starts instead; nothing else should run then.
 */
export function settleSignInRoundTrip(win: Window = window): URL | null {
  const here = new URL(win.location.href);
  const storage = win.sessionStorage;
  const trip = read(storage);
  if (trip === null) {
    storage.removeItem(KEY);
    return here;
  }
  if (isProviderAnswer(here) && trip.returnUrl === undefined) {
    const steps = trip.index - (win.history.length - 1);
    if (steps < 0) {
      storage.setItem(KEY, JSON.stringify({ index: trip.index, returnUrl: here.href }));
      // Should this entry ever be reached again, it opens the app without the answer.
      win.history.replaceState(null, "", "/");
      win.history.go(steps);
      return null;
    }
  }
  storage.removeItem(KEY);
  return trip.returnUrl === undefined ? here : new URL(trip.returnUrl);
}
