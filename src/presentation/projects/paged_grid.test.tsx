/*
 * Exercises the grid against a real paging controller whose page requests are only recorded, so
 * the tests decide when a page or an error arrives. `setup` must run after any geometry or
 * observer stub, because the grid reads its surroundings in its first effects. The groups cover
 * the indicators, then paging by scroll position, then paging by IntersectionObserver.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { L10nProvider } from "../../l10n/l10n_provider";
import { PagingController } from "../../platform/paging/paging_controller";
import { nearEndDistance, PagedGrid } from "./paged_grid";

function setup() {
  const controller = new PagingController<string>();
  // The same array is returned and appended to, so a test sees later requests in it.
  const requests: number[] = [];
  // Added before rendering, as the grid asks for page 0 in its first effect and a later listener
  // would miss it.
  controller.addPageRequestListener((key) => requests.push(key));
  render(
    <L10nProvider locale="en">
      <PagedGrid
        pagingController={controller}
        renderItem={(item) => <span>{item}</span>}
        itemKey={(item) => item}
        columns={3}
        cellAspectRatio={3}
        spacing={10}
      />
    </L10nProvider>,
  );
  return { controller, requests };
}

/**
 * `page(20, 2)` gives "item 20" and "item 21". The texts double as React keys, so the ranges
 * within one test must not overlap.
 */
const page = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => `item ${from + i}`);

/** The grid's scroll container: the element that holds the list of items. */
function scroller(): HTMLElement {
  // The list is rendered only when there are items, so this works after the first page has been
  // appended.
  const container = screen.getByRole("list").parentElement;
  if (!container) throw new Error("no scroll container");
  return container;
}

/** Gives every element the same scroll geometry (jsdom lays nothing out). */
function stubGeometry(geometry: { scrollHeight: number; clientHeight: number }) {
  // Stubbed on the prototype because the grid's elements do not exist yet when this is called.
  vi.spyOn(HTMLElement.prototype, "scrollHeight", "get").mockReturnValue(geometry.scrollHeight);
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(geometry.clientHeight);
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe("PagedGrid indicators", () => {
  it("asks for page 0 once, with a spinner until it arrives", () => {
    const { controller, requests } = setup();
    expect(requests).toEqual([0]);
    expect(screen.getByRole("progressbar")).toBeInTheDocument();

    act(() => controller.appendLastPage(page(0, 2)));
    expect(screen.queryByRole("progressbar")).not.toBeInTheDocument();
    expect(screen.getAllByRole("listitem").map((cell) => cell.textContent)).toEqual([
      "item 0",
      "item 1",
    ]);
    expect(requests).toEqual([0]);
  });

  it("shows the empty result, and asks nothing more", () => {
    // Unstubbed jsdom geometry is all zeros, which counts as near the end (0 + 0 >= 0 - 300). So
    // it is the missing next key, not the scroll position, that holds back further requests.
    const { controller, requests } = setup();
    act(() => controller.appendLastPage([]));
    expect(screen.getByText("No items found")).toBeInTheDocument();
    expect(screen.queryByRole("progressbar")).not.toBeInTheDocument();
    expect(requests).toEqual([0]);
  });

  it("shows a failed first page with a retry that asks for it again", async () => {
    const { controller, requests } = setup();
    act(() => {
      controller.error = new Error("offline");
    });
    expect(screen.getByText("Something went wrong")).toBeInTheDocument();
    // The error blocks the automatic request; without that, a failing page would be asked for in a
    // loop.
    expect(requests).toEqual([0]);

    await userEvent.click(screen.getByRole("button", { name: "Try again" }));
    // Clearing the error also changes the value and reruns the grid's request effect, so a single
    // extra 0 shows that the retry is not doubled.
    expect(requests).toEqual([0, 0]);
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    act(() => controller.appendLastPage(page(0, 1)));
    expect(screen.getByText("item 0")).toBeInTheDocument();
  });
});

describe("PagedGrid further pages without IntersectionObserver", () => {
  it("asks for the next page only once scrolled near the end", () => {
    // The limit is reached when scrollTop + 500 >= 2000 - 300, so from a scrollTop of 1200.
    stubGeometry({ scrollHeight: 2000, clientHeight: 500 });
    const { controller, requests } = setup();
    act(() => controller.appendPage(page(0, 20), 20));
    expect(requests).toEqual([0]);
    // The spinner of the further page sits below the items.
    expect(within(scroller()).getByRole("progressbar")).toBeInTheDocument();

    const container = scroller();
    // 1199 + 500 = 1699, one pixel short of 1700.
    container.scrollTop = 2000 - 500 - nearEndDistance - 1;
    fireEvent.scroll(container);
    expect(requests).toEqual([0]);

    container.scrollTop = 2000 - 500 - nearEndDistance;
    fireEvent.scroll(container);
    expect(requests).toEqual([0, 20]);
    // Page 20 is still awaited, so another scroll event must not ask for it twice.
    fireEvent.scroll(container);
    expect(requests).toEqual([0, 20]);
  });

  it("keeps the items of a failed further page and retries it", async () => {
    // At scrollTop 0 the view ends at 500, far from 1700, so the request for 20 below can come
    // only from the retry button.
    stubGeometry({ scrollHeight: 2000, clientHeight: 500 });
    const { controller, requests } = setup();
    act(() => controller.appendPage(page(0, 20), 20));
    act(() => {
      controller.error = new Error("offline");
    });
    expect(screen.getAllByRole("listitem")).toHaveLength(20);
    expect(screen.getByText("Something went wrong")).toBeInTheDocument();

    await userEvent.click(screen.getByRole("button", { name: "Try again" }));
    expect(requests).toEqual([0, 20]);
    act(() => controller.appendLastPage(page(20, 1)));
    expect(screen.getAllByRole("listitem")).toHaveLength(21);
    expect(screen.queryByRole("progressbar")).not.toBeInTheDocument();
  });
});

describe("PagedGrid further pages with IntersectionObserver", () => {
  // Holds the callback of the latest observer, letting a test play the browser's reports by hand.
  // It is null until the grid has mounted and created its observer.
  let report: ((entries: Array<{ isIntersecting: boolean }>) => void) | null = null;

  class FakeObserver {
    constructor(callback: (entries: Array<{ isIntersecting: boolean }>) => void) {
      report = callback;
    }
    /**
     * Unlike a real observer, this one sends no first report by itself.
     */
    observe() {}
    disconnect() {}
  }

  it("asks for the next page when the end comes into view, and again while it stays in view", () => {
    vi.stubGlobal("IntersectionObserver", FakeObserver);
    const { controller, requests } = setup();
    // Until a first report arrives the grid falls back on the scroll position, which jsdom's zeros
    // make look near the end. Without this line page 20 would be requested as soon as the first
    // page is appended.
    act(() => report?.([{ isIntersecting: false }]));
    act(() => controller.appendPage(page(0, 20), 20));
    expect(requests).toEqual([0]);

    act(() => report?.([{ isIntersecting: true }]));
    expect(requests).toEqual([0, 20]);

    // The new page is short: the end is still in view, so the next one follows at once.
    act(() => controller.appendPage(page(20, 20), 40));
    expect(requests).toEqual([0, 20, 40]);

    // The grid remembers the last report, so after this one the new key 60 is not asked for.
    act(() => report?.([{ isIntersecting: false }]));
    act(() => controller.appendPage(page(40, 20), 60));
    expect(requests).toEqual([0, 20, 40]);
  });
});
