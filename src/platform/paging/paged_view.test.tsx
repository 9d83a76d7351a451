/*
 * Renders PagedView in a simulated DOM and drives it with pointer events and controller calls.
 * Each test starts at page 10, so there is a neighbour on both sides. A drag moves the view
 * directly, while its release starts an animation on real frames, which is why the swipe cases
 * wait for a whole-number position before checking the page and the click handler.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { stubElementSize } from "../../test_support/element_size";
import { PageController } from "./page_controller";
import { PagedView } from "./paged_view";

beforeEach(() => {
  stubElementSize(300, 600);
});

afterEach(() => {
  vi.restoreAllMocks();
});

function renderPages(reverse: boolean) {
  const controller = new PageController({ initialPage: 10 });
  const tapped = vi.fn();
  render(
    <PagedView
      controller={controller}
      reverse={reverse}
      renderPage={(index) => (
        <button type="button" onClick={() => tapped(index)}>
          Page {index}
        </button>
      )}
    />,
  );
  // The button sits in its page's div, and that div's parent is the frame carrying the pointer
  // handlers.
  const frame = screen.getByRole("button", { name: "Page 10" }).parentElement?.parentElement;
  if (!frame) throw new Error("no frame");
  return { controller, tapped, frame };
}

/** A mouse drag across the frame by `dx`, ending on the page shown at its start. */
function drag(frame: HTMLElement, target: HTMLElement, dx: number) {
  fireEvent.pointerDown(target, { pointerId: 1, clientX: 150, clientY: 100, button: 0 });
  // The first move of 20 passes the 8 px slop and starts the drag, even when dx is negative; later
  // moves are measured from the press, so it leaves no offset behind.
  for (const step of [20, dx / 2, dx]) {
    fireEvent.pointerMove(frame, { pointerId: 1, clientX: 150 + step, clientY: 102 });
  }
  fireEvent.pointerUp(frame, { pointerId: 1, clientX: 150 + dx, clientY: 102 });
  fireEvent.click(target);
}

describe("PagedView", () => {
  it("renders the current page and its neighbours only", () => {
    renderPages(true);
    expect(screen.getAllByRole("button").map((b) => b.textContent)).toEqual(["Page 10"]);
    // The neighbours are there, hidden from assistive technology.
    expect(screen.getAllByRole("button", { hidden: true })).toHaveLength(3);
  });

  // With a width of 300, 120 px is 0.4 of a page, above the 0.15 needed to move on; 30 px is 0.1,
  // so 10.1 rounds back to 10.
  it.each([
    ["reversed: a swipe to the right shows the next page", true, 120, 11],
    ["reversed: a swipe to the left shows the previous page", true, -120, 9],
    ["plain: a swipe to the left shows the next page", false, -120, 11],
    ["a short drag settles back", true, 30, 10],
  ])("%s; the release taps nothing", async (_, reverse, dx, page) => {
    const { controller, tapped, frame } = renderPages(reverse);
    const settled = vi.fn();
    // The controller takes the target page at release, so its page alone cannot show that the
    // settling has ended; the position can.
    controller.listenPosition(() => {
      if (Number.isInteger(controller.position)) settled(controller.position);
    });
    drag(frame, screen.getByRole("button", { name: "Page 10" }), dx);
    await waitFor(() => expect(settled).toHaveBeenLastCalledWith(page));
    expect(controller.page).toBe(page);
    expect(await screen.findByRole("button", { name: `Page ${page}` })).toBeVisible();
    expect(tapped).not.toHaveBeenCalled();
  });

  it("jumps without a drag and keeps the page while hidden, with no width", () => {
    const { controller } = renderPages(true);
    act(() => controller.jumpToPage(3));
    expect(screen.getByRole("button", { name: "Page 3" })).toBeVisible();
    // A width of 0 stands for a hidden view; the viewport then falls back on the last width it
    // measured.
    vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(0);
    act(() => controller.jumpToPage(4));
    expect(controller.position).toBe(4);
    expect(screen.getByRole("button", { name: "Page 4" })).toBeVisible();
  });
});
