/*
 * These tests drive the refresh area by simulated touches and by its button, and check how often
 * the refresh callback runs and when the spinner shows. The callback returns a promise that the
 * test settles itself, so the state during a refresh can be examined before it ends.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { L10nProvider } from "../../../l10n/l10n_provider";
import { PullToRefresh, pullThreshold } from "./pull_to_refresh";

/**
 * Exposes a promise's two outcomes. The executor runs synchronously, so both functions are
 * assigned before they are returned.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function renderArea(onRefresh: () => Promise<void>, locale = "en") {
  render(
    <L10nProvider locale={locale}>
      <PullToRefresh onRefresh={onRefresh}>
        <section aria-label="content">
          <p>row</p>
        </section>
      </PullToRefresh>
    </L10nProvider>,
  );
  return screen.getByRole("region", { name: "content" });
}

/** A one-finger drag from the top of `target` down by `distance` pixels, then letting go. */
function pull(target: Element, distance: number) {
  // The identifier stays the same throughout, because the area follows a finger by its id and
  // ignores other touches.
  const at = (y: number) => [{ identifier: 1, clientX: 10, clientY: y }];
  fireEvent.touchStart(target, { touches: at(100) });
  fireEvent.touchMove(target, { touches: at(100 + distance / 2) });
  fireEvent.touchMove(target, { touches: at(100 + distance) });
  // A lifted finger is no longer in the touches list; the area looks for it in the changed
  // touches.
  fireEvent.touchEnd(target, { touches: [], changedTouches: at(100 + distance) });
}

describe("PullToRefresh", () => {
  it("refreshes once per pull past the threshold and waits for the refresh to end", async () => {
    // The mock reads this variable at each call, so assigning a new promise later gives the second
    // refresh its own one to wait for.
    let pending = deferred();
    const onRefresh = vi.fn(() => pending.promise);
    const content = renderArea(onRefresh);

    pull(content, pullThreshold + 20);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("progressbar", { name: "Refresh" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Refresh" })).toBeDisabled();

    // Pulling again while the refresh runs starts no second one.
    pull(content, pullThreshold + 20);
    expect(onRefresh).toHaveBeenCalledTimes(1);

    // The async act lets the code after the awaited refresh run and the state update render before
    // the next check.
    await act(async () => pending.resolve());
    expect(screen.queryByRole("progressbar")).not.toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Refresh" })).toBeEnabled();

    pending = deferred();
    pull(content, pullThreshold + 20);
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  // The first row travels 79 of the 80 pixels needed. The last row travels far enough, but the
  // content's scroll offset of 30 keeps the drag from starting at all.
  it.each([
    ["a pull short of the threshold", pullThreshold - 1, 0],
    ["a drag upwards", -(pullThreshold + 20), 0],
    ["a pull while the content is scrolled down", pullThreshold + 20, 30],
  ])("ignores %s", (_case, distance, scrollTop) => {
    const onRefresh = vi.fn(async () => {});
    const content = renderArea(onRefresh);
    content.scrollTop = scrollTop;

    pull(content, distance);

    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.queryByRole("progressbar")).not.toBeInTheDocument();
  });

  it("refreshes from the button and stops the spinner when the refresh fails", async () => {
    const user = userEvent.setup();
    const pending = deferred();
    const onRefresh = vi.fn(() => pending.promise);
    renderArea(onRefresh, "de");

    await user.click(screen.getByRole("button", { name: "Aktualisierung" }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("progressbar")).toBeInTheDocument();

    // The area swallows the rejection and clears its busy state, which is why the next click can
    // call the callback again.
    await act(async () => pending.reject(new Error("offline")));
    expect(screen.queryByRole("progressbar")).not.toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Aktualisierung" }));
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });
});
