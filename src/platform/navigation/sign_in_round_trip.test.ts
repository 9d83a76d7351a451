/*
 * Plays the sign-in round trip against an in-memory tab, so leaving, redirecting back and
 * restarting need no real page loads. Tab holds the state that outlives a page, and window() gives
 * the code under test a live view onto it. Order matters within a test: a settle call stands for
 * one start-up of the app and can change the stored trip and the current entry that the next call
 * reads.
 */
import { describe, expect, it } from "vitest";
import { leaveForSignIn, settleSignInRoundTrip } from "./sign_in_round_trip";

/** A tab: its session history (addresses), one sessionStorage, and the page now loaded. */
class Tab {
  entries: string[];
  index: number;
  readonly storage = new Map<string, string>();
  readonly listeners: string[] = [];
  steps: number[] = [];

  constructor(entries: string[], index = entries.length - 1) {
    this.entries = entries;
    this.index = index;
  }

  /** A new page load at `url` (a link or redirect): forward entries go. */
  navigate(url: string): void {
    this.entries = [...this.entries.slice(0, this.index + 1), url];
    this.index = this.entries.length - 1;
  }

  window(): Window {
    // Inside the getters below, this would be the literal they sit in, so the tab is captured
    // here.
    const tab = this;
    const history = {
      // Must be live: leaveForSignIn reads the length after its push, so with the app at index 1
      // it sees 3 entries and stores 3 - 2 = 1.
      get length() {
        return tab.entries.length;
      },
      state: null,
      pushState: (_state: unknown, _title: string, url: string) => tab.navigate(url),
      replaceState: (_state: unknown, _title: string, url: string) => {
        // The settling code passes a relative "/", which has to be resolved against the current
        // entry.
        tab.entries[tab.index] = new URL(url, tab.entries[tab.index]).href;
      },
      go: (delta: number) => {
        tab.steps.push(delta);
        // Moves at once and loads nothing; calling settleSignInRoundTrip again plays the load of
        // the entry reached.
        tab.index += delta;
      },
    };
    const sessionStorage = {
      getItem: (key: string) => tab.storage.get(key) ?? null,
      setItem: (key: string, value: string) => tab.storage.set(key, value),
      removeItem: (key: string) => tab.storage.delete(key),
    };
    const location = {
      get href() {
        return tab.entries[tab.index];
      },
      replace: (url: string) => {
        tab.entries[tab.index] = url;
      },
      reload: () => {},
    };
    return {
      history,
      sessionStorage,
      location,
      // Only the event type is kept, so the handler never runs here.
      addEventListener: (type: string) => tab.listeners.push(type),
    } as unknown as Window;
  }
}

const APP = "https://app.example";
const PROVIDER = "https://id.example/authorize?client_id=app";
const ANSWER = `${APP}/?code=c1&state=s1`;

describe("sign-in round trip", () => {
  it.each([
    ["a first visit", ["about:blank", `${APP}/login`], 1],
    [
      "a return to the sign-in screen after sign-out, with forward entries",
      ["about:blank", `${APP}/login`, `${APP}/authenticated`, `${APP}/authenticated`],
      1,
    ],
  ])("after %s nothing of the trip stays behind the app", (_case, entries, appIndex) => {
    const tab = new Tab(entries, appIndex);
    leaveForSignIn(PROVIDER, tab.window());
    expect(tab.entries).toEqual([...entries.slice(0, appIndex + 1), PROVIDER]);
    expect(tab.listeners).toEqual(["pageshow"]);

    // The provider's login page, its form, then the redirect back to the app.
    tab.navigate("https://id.example/u/login?state=x");
    tab.navigate(ANSWER);
    // The answer is now at index 4 of 5 entries, so the step is 1 - 4 = -3, back to index 1.
    expect(settleSignInRoundTrip(tab.window())).toBeNull();
    expect(tab.index).toBe(appIndex);
    expect(tab.entries[appIndex]).toBe(`${APP}/login`);

    // The app's own entry loads and starts with the provider's answer, once.
    expect(settleSignInRoundTrip(tab.window())?.href).toBe(ANSWER);
    // The call before removed the stored trip, so the entry's own address is returned.
    expect(settleSignInRoundTrip(tab.window())?.href).toBe(`${APP}/login`);
    // The return page, should it be reached forward, no longer holds the answer.
    expect(tab.entries[tab.entries.length - 1]).toBe(`${APP}/`);
  });

  it("a provider's answer without a trip of this tab starts where it is", () => {
    const tab = new Tab([ANSWER]);
    expect(settleSignInRoundTrip(tab.window())?.href).toBe(ANSWER);
    expect(tab.steps).toEqual([]);
  });

  it("coming back from the provider without an answer starts at the app's entry", () => {
    const tab = new Tab(["about:blank", `${APP}/login`]);
    leaveForSignIn(PROVIDER, tab.window());
    tab.index = 1; // back from the provider's page
    expect(settleSignInRoundTrip(tab.window())?.href).toBe(`${APP}/login`);
    expect(tab.storage.size).toBe(0);
    expect(tab.steps).toEqual([]);
  });

  it("ignores a stored trip it cannot read", () => {
    const tab = new Tab([ANSWER]);
    tab.storage.set("kelvark.signInRoundTrip", "{not json");
    // The parse error is caught and read as no trip, which also clears the key.
    expect(settleSignInRoundTrip(tab.window())?.href).toBe(ANSWER);
    expect(tab.storage.size).toBe(0);
  });
});
