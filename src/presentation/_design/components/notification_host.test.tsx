/*
 * Sends messages through the shared `notificationQueue` and watches the bar that the host renders.
 * Fake timers replace the real waiting, and steps that change a mounted host run inside `act` so
 * that React has rendered before the assertions. The queue is a module singleton, so it is emptied
 * after each test.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { KelvarkThemeProvider } from "../kelvark_theme_provider";
import { NotificationHost, notificationDuration } from "./notification_host";
import { notificationQueue } from "./notification_queue";
import { showNotification } from "./show_notification";

function renderHost() {
  render(
    <KelvarkThemeProvider>
      <NotificationHost />
    </KelvarkThemeProvider>,
  );
}

/** Lets the bar's time run out and its closing animation finish. */
function runOut() {
  act(() => {
    vi.advanceTimersByTime(notificationDuration);
  });
  // A separate `act`, because the closing animation sets its timer only once the closed state has
  // been rendered. Its end is what removes the message from the queue.
  act(() => {
    vi.runOnlyPendingTimers();
  });
}

describe("showNotification", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  afterEach(() => {
    act(() => notificationQueue.clear());
    vi.useRealTimers();
  });

  it("shows the message for 5 seconds", () => {
    renderHost();
    act(() => showNotification("Upload failed"));
    expect(screen.getByText("Upload failed")).toBeInTheDocument();

    act(() => {
      // 5000 - 100 = 4900 ms, just before the bar's time is up.
      vi.advanceTimersByTime(notificationDuration - 100);
    });
    expect(screen.getByText("Upload failed")).toBeInTheDocument();

    runOut();
    expect(screen.queryByText("Upload failed")).not.toBeInTheDocument();
  });

  it("shows a second message after the first has gone", () => {
    renderHost();
    act(() => {
      showNotification("First");
      showNotification("Second");
    });
    expect(screen.getByText("First")).toBeInTheDocument();
    expect(screen.queryByText("Second")).not.toBeInTheDocument();

    runOut();
    expect(screen.queryByText("First")).not.toBeInTheDocument();
    expect(screen.getByText("Second")).toBeInTheDocument();

    runOut();
    expect(screen.queryByText("Second")).not.toBeInTheDocument();
  });

  it("stays open when the user taps elsewhere", () => {
    renderHost();
    act(() => showNotification("Still here"));
    act(() => {
      // The click-away listener becomes active in a zero-delay timer; without this step the click
      // would go unnoticed and the test would prove nothing.
      vi.advanceTimersByTime(10);
    });
    act(() => {
      document.body.dispatchEvent(new MouseEvent("click", { bubbles: true }));
    });
    act(() => {
      // Long enough for a closing animation to finish, yet well short of the 5000 ms after which
      // the bar goes by itself.
      vi.advanceTimersByTime(1000);
    });
    expect(screen.getByText("Still here")).toBeInTheDocument();
  });

  it("shows a message sent before the host was mounted", () => {
    // No host is subscribed yet, so no `act` is needed; the message waits in the queue.
    showNotification("Early");
    renderHost();
    expect(screen.getByText("Early")).toBeInTheDocument();
  });
});
