/*
 * Drives a rendered Navigator through real window.history steps and checks the address against the
 * headings on screen. A mounted Page hands the navigator API to the module variable `nav`; a test
 * calls it inside `act`, or moves the browser with `history.back()`, then waits until address and
 * page agree. The waiting matters because the page stack changes at once while a history traversal
 * reports its arrival later through popstate. The session history is shared by the tests and grows
 * across them, so the setup puts two known entries on top before a test renders.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { type ReactNode, StrictMode, useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Navigator } from "./navigator";
import { useBackClose } from "./use_back_close";
import { useBackGuard } from "./use_back_guard";
import { useBlockBack } from "./use_block_back";
import { type NavigatorApi, useNavigator } from "./use_navigator";

/**
 * Reassigned on each render of a Grab, so with several pages mounted it holds what the last
 * rendered one received. Read it afresh after an `act` instead of keeping a copy: `canPop` belongs
 * to the render that produced it.
 */
let nav: NavigatorApi;
/**
 * Addresses at which popstate events arrived, whether the test or the navigator started the
 * traversal. `pushState` and `replaceState` fire no popstate, so an entry the navigator writes
 * again leaves no trace here. Tests empty the list just before the step they measure.
 */
let popstates: string[] = [];
const recordPopstate = () => popstates.push(window.location.pathname);

function Grab() {
  nav = useNavigator();
  return <p>{nav.canPop ? "can pop" : "bottom"}</p>;
}

/**
 * The helpers below depend on this markup: the labelled section is found as a region, and the
 * level 1 heading is what `shown` and `mounted` collect. A second h1 inside a page would break
 * their exact list comparisons.
 */
function Page({ label, children }: { label: string; children?: ReactNode }) {
  return (
    <section aria-label={label}>
      <h1>{label}</h1>
      <Grab />
      {children}
    </section>
  );
}

/**
 * Holds a click count and a typed filter in component state, which an unmount would lose. Finding
 * both unchanged after a back therefore proves that the covered page stayed mounted.
 */
function Counter() {
  const [count, setCount] = useState(0);
  const [filter, setFilter] = useState("");
  const navigator = useNavigator();
  return (
    <>
      <button type="button" onClick={() => setCount(count + 1)}>
        count {count}
      </button>
      <input aria-label="filter" value={filter} onChange={(e) => setFilter(e.target.value)} />
      <button type="button" onClick={() => void navigator.push(<Page label="Detail" />)}>
        open
      </button>
    </>
  );
}

/** A page with a drawer and, inside it, a dialog; each open one shows as a heading. */
function Overlays({ label, blocking = false }: { label: string; blocking?: boolean }) {
  // The two flags are independent and the dialog is rendered beside the drawer, not inside it, so
  // closing one leaves the other as it is. That lets a test see which of the two a single back
  // closes.
  const [drawer, setDrawer] = useState(false);
  const [dialog, setDialog] = useState(false);
  useBlockBack(blocking);
  useBackClose(drawer, () => setDrawer(false));
  useBackClose(dialog, () => setDialog(false));
  return (
    <Page label={label}>
      <button type="button" onClick={() => setDrawer(true)}>
        open drawer
      </button>
      {drawer && (
        <div role="dialog" aria-label="drawer">
          <button type="button" onClick={() => setDialog(true)}>
            open dialog
          </button>
          <button type="button" onClick={() => setDrawer(false)}>
            close drawer
          </button>
          <button type="button" onClick={() => void nav.push(<Page label="Pushed" />)}>
            push
          </button>
        </div>
      )}
      {dialog && <div role="dialog" aria-label="inner dialog" />}
    </Page>
  );
}

/**
 * Labels come in document order, so with both open the result is "drawer", then "inner dialog",
 * whichever opened last. The `hidden` filter leaves out overlays that are still open on a covered
 * page.
 */
function openOverlays(): string[] {
  return screen
    .queryAllByRole("dialog")
    .filter((d) => !d.closest("[hidden]"))
    .map((d) => d.getAttribute("aria-label") ?? "");
}

/**
 * Lifting the guard passes null to the hook instead of skipping the call, since React hooks must
 * run in the same order on each render.
 */
function Guarded({ onBack }: { onBack: () => void }) {
  const [guarded, setGuarded] = useState(true);
  useBackGuard(guarded ? onBack : null);
  return (
    <Page label="Guarded">
      <button type="button" onClick={() => setGuarded(false)}>
        lift guard
      </button>
    </Page>
  );
}

function Blocking() {
  useBlockBack();
  return <Page label="Blocking" />;
}

const routes = {
  "/login": () => (
    <Page label="Login">
      <Counter />
    </Page>
  ),
  "/authenticated": () => <Page label="Home" />,
  "/a": () => <Page label="Page a" />,
  "/b": () => <Page label="Page b" />,
  "/c": () => <Page label="Page c" />,
};

/**
 * "/order/" is 7 characters long, so "/order/123" gives the label "Order 123". Null for other
 * names means that "/unknown", which the route table lacks too, is built by nobody.
 */
const orderRoute = (name: string) =>
  name.startsWith("/order/") ? <Page label={`Order ${name.slice(7)}`} /> : null;

/**
 * In development StrictMode renders components twice and runs effects through an extra cleanup and
 * setup on mount. Running the same steps in both modes shows that this repetition adds no history
 * entry and pops no page twice.
 */
const modes: Array<[string, (node: ReactNode) => ReactNode]> = [
  ["plain", (node) => node],
  ["StrictMode", (node) => <StrictMode>{node}</StrictMode>],
];

function renderNavigator(wrap: (node: ReactNode) => ReactNode = (node) => node) {
  return render(
    wrap(<Navigator routes={routes} onGenerateRoute={orderRoute} initialRoute="/login" />),
  );
}

function shown(): string[] {
  return screen
    .queryAllByRole("heading", { level: 1 })
    .filter((h) => !h.closest("[hidden]"))
    .map((h) => h.textContent ?? "");
}

/**
 * `hidden: true` also finds headings of covered pages, so this lists the whole stack from bottom
 * to top, where `shown` gives just the page in view.
 */
function mounted(): string[] {
  return screen
    .queryAllByRole("heading", { level: 1, hidden: true })
    .map((h) => h.textContent ?? "");
}

/**
 * Address and page are checked in one retry because they can change at different moments. The
 * label is needed as well as the path, since a page pushed without a name keeps the address of the
 * page beneath it.
 */
async function until(path: string, label: string) {
  await waitFor(() => {
    expect(window.location.pathname).toBe(path);
    expect(shown()).toEqual([label]);
  });
}

beforeEach(() => {
  // An entry of someone else below the one the navigator starts on, as in a browser tab.
  window.history.pushState(null, "", "/before");
  // This is the entry the navigator takes over. Its query string lets the first test see that the
  // whole address is replaced, not just the path.
  window.history.pushState(null, "", "/start?code=1");
  popstates = [];
  window.addEventListener("popstate", recordPopstate);
});

afterEach(() => {
  window.removeEventListener("popstate", recordPopstate);
});

describe("Navigator", () => {
  it("starts on the initial route and shows its name as the address", () => {
    renderNavigator();
    expect(window.location.pathname).toBe("/login");
    expect(window.location.search).toBe("");
    expect(shown()).toEqual(["Login"]);
    expect(screen.getByText("bottom")).toBeInTheDocument();
  });

  it("resolves a push with the value the page is popped with, or undefined after back", async () => {
    renderNavigator();
    let picked: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      picked = nav.push<string>((page) => (
        <Page label="Picker">
          <button type="button" onClick={() => page.pop("blue")}>
            blue
          </button>
        </Page>
      ));
    });
    expect(shown()).toEqual(["Picker"]);
    expect(window.location.pathname).toBe("/login");
    await userEvent.click(screen.getByRole("button", { name: "blue" }));
    await expect(picked).resolves.toBe("blue");
    expect(shown()).toEqual(["Login"]);

    // The "unset" placeholder makes the later check for undefined meaningful: it fails if `order`
    // was never assigned from the push.
    let order: Promise<unknown> = Promise.resolve("unset");
    act(() => {
      order = nav.pushNamed("/order/123");
    });
    expect(window.location.pathname).toBe("/order/123");
    expect(shown()).toEqual(["Order 123"]);
    window.history.back();
    await until("/login", "Login");
    await expect(order).resolves.toBeUndefined();
  });

  it.each(modes)("%s: the browser's back pops one page per step", async (_, wrap) => {
    renderNavigator(wrap);
    // The four history entries read /login, /a, /a, /b, because the unnamed page repeats /a. Two
    // of the steps back below thus end on the same path and differ just in the heading.
    act(() => {
      void nav.pushNamed("/a");
      void nav.push(<Page label="Unnamed" />);
      void nav.pushNamed("/b");
    });
    expect(window.location.pathname).toBe("/b");
    expect(mounted()).toEqual(["Login", "Page a", "Unnamed", "Page b"]);

    window.history.back();
    await until("/a", "Unnamed");
    window.history.back();
    await until("/a", "Page a");
    window.history.back();
    await until("/login", "Login");
    expect(mounted()).toEqual(["Login"]);
  });

  it("keeps covered pages mounted with their state, focus and scroll", async () => {
    const user = userEvent.setup();
    renderNavigator();
    const list = screen.getByRole("region", { name: "Login" });
    await user.click(screen.getByRole("button", { name: "count 0" }));
    await user.type(screen.getByRole("textbox", { name: "filter" }), "abc");
    // Must not be 0: `CoveredPages.remember` skips elements that stand at offset 0, so nothing
    // would be there to restore.
    list.scrollTop = 120;
    // The click also focuses this button, which makes it the element that has to regain focus when
    // the page is uncovered.
    await user.click(screen.getByRole("button", { name: "open" }));

    expect(shown()).toEqual(["Detail"]);
    // Comparing the element itself, not its text, rules out a page that was removed and built
    // again.
    expect(screen.getByRole("region", { name: "Login", hidden: true })).toBe(list);
    expect(list).not.toBeVisible();
    expect(list.closest("[inert]")).not.toBeNull();
    const detailFrame = screen.getByRole("region", { name: "Detail" }).parentElement;
    expect(document.activeElement).toBe(detailFrame);
    list.scrollTop = 0; // a browser drops the offsets of a hidden box

    window.history.back();
    await until("/login", "Login");
    expect(screen.getByRole("button", { name: "count 1" })).toBeVisible();
    expect(screen.getByRole("textbox", { name: "filter" })).toHaveValue("abc");
    expect(list.scrollTop).toBe(120);
    expect(document.activeElement).toBe(screen.getByRole("button", { name: "open" }));
  });

  it.each(modes)(
    "%s: a pop by code takes its history entry along without popping twice",
    async (_, wrap) => {
      renderNavigator(wrap);
      let a: Promise<unknown> = Promise.resolve("unset");
      act(() => {
        a = nav.pushNamed("/a");
        void nav.pushNamed("/b");
      });
      // The traversal this starts ends in a popstate at position 1, the target HistorySync is
      // waiting for, so it counts as its own and /a is not popped as well.
      act(() => nav.pop());
      await until("/a", "Page a");
      expect(mounted()).toEqual(["Login", "Page a"]);

      // Pops and pushes made before the history has caught up are applied in order.
      act(() => {
        void nav.pushNamed("/b");
        nav.pop();
        void nav.pushNamed("/c");
      });
      await until("/c", "Page c");
      expect(mounted()).toEqual(["Login", "Page a", "Page c"]);

      window.history.back();
      await until("/a", "Page a");
      window.history.back();
      await until("/login", "Login");
      await expect(a).resolves.toBeUndefined();
    },
  );

  it("never pops the bottom page", async () => {
    renderNavigator();
    act(() => nav.pop("ignored"));
    act(() => nav.popUntil("/nowhere"));
    expect(shown()).toEqual(["Login"]);
    expect(nav.canPop).toBe(false);
    act(() => {
      void nav.pushNamed("/a");
    });
    expect(nav.canPop).toBe(true);
    // No page has this name, so popping goes on until the bottom page is left, which stays.
    act(() => nav.popUntil("/nowhere"));
    await until("/login", "Login");
  });

  it("popUntil pops every page above the named route", async () => {
    renderNavigator();
    const results: Array<Promise<unknown>> = [];
    act(() => {
      void nav.pushNamed("/a");
      void nav.push(<Page label="Order 7" />, { name: "/order/7" });
      results.push(nav.push(<Page label="Form" />));
      results.push(nav.push(<Page label="Sheet" />));
    });
    // Form and Sheet have no name, so their entries repeat the address of Order 7 below them.
    expect(window.location.pathname).toBe("/order/7");
    act(() => nav.popUntil("/order/7"));
    await expect(Promise.all(results)).resolves.toEqual([undefined, undefined]);
    expect(mounted()).toEqual(["Login", "Page a", "Order 7"]);
    await until("/order/7", "Order 7");

    window.history.back();
    await until("/a", "Page a");
  });

  it("replacing every page leaves nothing of the earlier pages behind, back or forward", async () => {
    renderNavigator();
    let home: Promise<unknown> = Promise.resolve("unset");
    act(() => {
      home = nav.pushNamedAndRemoveAll("/authenticated");
    });
    await until("/authenticated", "Home");
    act(() => {
      void nav.pushNamed("/a");
      void nav.pushNamed("/b");
    });
    expect(window.location.pathname).toBe("/b");

    // Three entries exist here: /authenticated, /a and /b. No page of the new stack matches the
    // lowest one, so HistorySync goes back two steps and replaces it with /login. The entries of
    // /a and /b remain ahead, which is what the forward step below runs into.
    act(() => {
      void nav.pushNamedAndRemoveAll("/login");
    });
    await expect(home).resolves.toBeUndefined();
    expect(mounted()).toEqual(["Login"]);
    await until("/login", "Login");

    // Forward reaches the entry of a replaced page: the navigator returns at once.
    popstates = [];
    window.history.forward();
    await waitFor(() => expect(popstates).toEqual(["/a", "/login"]));
    await until("/login", "Login");

    // Back from the new bottom page reaches an entry that is not the navigator's:
    // it stays on the current page.
    popstates = [];
    // The entry reached has a null state, so HistorySync starts a new mirror and pushes the stack
    // above it. That push fires no popstate, hence the single "/before" in the list.
    window.history.back();
    await waitFor(() => expect(popstates).toEqual(["/before"]));
    await until("/login", "Login");
    expect(mounted()).toEqual(["Login"]);

    // The stack written again above that entry works as before.
    act(() => {
      void nav.pushNamed("/a");
    });
    window.history.back();
    await until("/login", "Login");
  });

  it("a page that blocks back stays on the browser's back and closes only by code", async () => {
    renderNavigator();
    let closed: Promise<unknown> = Promise.resolve("unset");
    act(() => {
      closed = nav.push(<Blocking />, { name: "/order/9" });
    });
    popstates = [];
    // The browser does leave the entry and arrives at /login. The page stays on the stack, so its
    // entry is pushed again, which brings /order/9 back without a second popstate.
    window.history.back();
    await waitFor(() => expect(popstates).toEqual(["/login"]));
    await until("/order/9", "Blocking");

    act(() => nav.pop("done"));
    await expect(closed).resolves.toBe("done");
    await until("/login", "Login");
  });

  it("a guarded page runs its guard on the browser's back and pops once the guard is lifted", async () => {
    const user = userEvent.setup();
    renderNavigator();
    const guard = vi.fn();
    act(() => {
      void nav.push(<Guarded onBack={guard} />, { name: "/order/9" });
    });
    window.history.back();
    await waitFor(() => expect(guard).toHaveBeenCalledTimes(1));
    await until("/order/9", "Guarded");
    await user.click(screen.getByRole("button", { name: "lift guard" }));
    window.history.back();
    await until("/login", "Login");
    // Still one call: the second back popped the page without asking the guard that was lifted.
    expect(guard).toHaveBeenCalledTimes(1);
  });

  it.each(modes)(
    "%s: back closes the open overlays, the newest first, before it pops a page",
    async (_, wrap) => {
      const user = userEvent.setup();
      renderNavigator(wrap);
      act(() => {
        void nav.pushNamed("/a");
        void nav.push(<Overlays label="With drawer" />);
      });
      await user.click(screen.getByRole("button", { name: "open drawer" }));
      await user.click(screen.getByRole("button", { name: "open dialog" }));
      // A page pushed from the drawer covers it; the drawer is still open beneath.
      await user.click(screen.getByRole("button", { name: "push" }));
      expect(shown()).toEqual(["Pushed"]);

      window.history.back();
      await until("/a", "With drawer");
      expect(openOverlays()).toEqual(["drawer", "inner dialog"]);
      window.history.back();
      // Waits for the overlays and not the address, because the entries of the page and its
      // overlays all show /a.
      await waitFor(() => expect(openOverlays()).toEqual(["drawer"]));
      window.history.back();
      await waitFor(() => expect(openOverlays()).toEqual([]));
      expect(shown()).toEqual(["With drawer"]);
      window.history.back();
      await until("/a", "Page a");
    },
  );

  it("an overlay closed by itself takes its history entry along", async () => {
    const user = userEvent.setup();
    renderNavigator();
    act(() => {
      void nav.push(<Overlays label="With drawer" />, { name: "/a" });
    });
    await user.click(screen.getByRole("button", { name: "open drawer" }));
    popstates = [];
    await user.click(screen.getByRole("button", { name: "close drawer" }));
    // The drawer's entry is left; then one back pops the page.
    await waitFor(() => expect(popstates).toEqual(["/a"]));
    window.history.back();
    await until("/login", "Login");
  });

  it("on a page that blocks back, back still closes its overlay", async () => {
    const user = userEvent.setup();
    renderNavigator();
    act(() => {
      void nav.push(<Overlays label="Blocking" blocking />, { name: "/order/9" });
    });
    await user.click(screen.getByRole("button", { name: "open drawer" }));
    window.history.back();
    await waitFor(() => expect(openOverlays()).toEqual([]));
    window.history.back();
    await until("/order/9", "Blocking");
  });

  it("refuses a route name that nothing builds", () => {
    renderNavigator();
    // The error is thrown by the call itself, not delivered through the returned promise, and the
    // stack is left as it was.
    expect(() => nav.pushNamed("/unknown")).toThrow("No route named /unknown");
    expect(shown()).toEqual(["Login"]);
  });
});
