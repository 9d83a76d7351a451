/*
 * Drives PagedGrid through a real paging controller and checks which page keys it asks for, which
 * cells it draws and where it is scrolled. Sizes and scroll heights are stubbed, since the
 * simulated DOM does no layout. The usual path is to render, change the controller or scroll
 * inside act, await settle so that the queued page request runs, and then check the recorded keys
 * and the drawn elements. Listeners that only record leave a page loading, while those that append
 * at once play a data source that answers immediately.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useEffect } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { L10nProvider } from "../../l10n/l10n_provider";
import { PagingController } from "../../platform/paging/paging_controller";
import { type StubbedLayout, stubDrawnLayout, stubLayout } from "../../test_support/layout";
import { nearEndDistance, PagedGrid } from "./paged_grid";

/** Page requests are made once the change that needs them has been committed. */
const settle = () => act(async () => {});

async function setup(layout: StubbedLayout = { width: 300, height: 500, scrollHeight: 2000 }) {
  // The layout is stubbed before rendering because the grid measures its width when it mounts.
  stubLayout(layout);
  const controller = new PagingController<string>();
  const requests: number[] = [];
  // This listener only records keys, so a requested page stays outstanding until the test appends
  // it or sets an error.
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
  // Lets the microtask queued on mount run, so requests already holds key 0 when the test starts.
  await settle();
  return { controller, requests };
}

/**
 * Items are numbered from the given start, so page(20, 2) gives "item 20" and "item 21" and keys
 * stay unique across pages.
 */
const page = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => `item ${from + i}`);

/** The grid's scroll box: the element that holds the list of items. */
function scroller(): HTMLElement {
  // The list exists only while the grid holds items, so this must be called after a first page has
  // been appended.
  const container = screen.getByRole("list").parentElement;
  if (!container) throw new Error("no scroll container");
  return container;
}

/** The items whose cells were drawn anew, in order. */
const mounts: string[] = [];

function Cell({ item }: { item: string }) {
  // The effect runs when a cell mounts or gets another item, not on a plain render, so a cell that
  // is kept adds no entry.
  useEffect(() => {
    mounts.push(item);
  }, [item]);
  return <span>{item}</span>;
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe("PagedGrid indicators", () => {
  it("asks for page 0 once, with a spinner until it arrives", async () => {
    const { controller, requests } = await setup();
    expect(requests).toEqual([0]);
    expect(screen.getByRole("progressbar")).toBeInTheDocument();

    // Appending a last page leaves no next key, so the grid has nothing more to ask for.
    act(() => controller.appendLastPage(page(0, 2)));
    await settle();
    expect(screen.queryByRole("progressbar")).not.toBeInTheDocument();
    expect(screen.getAllByRole("listitem").map((cell) => cell.textContent)).toEqual([
      "item 0",
      "item 1",
    ]);
    expect(requests).toEqual([0]);
  });

  it("shows the empty result, and asks nothing more", async () => {
    const { controller, requests } = await setup();
    // An empty last page differs from no page yet: the list is known to be empty, so the text
    // replaces the spinner.
    act(() => controller.appendLastPage([]));
    await settle();
    expect(screen.getByText("No items found")).toBeInTheDocument();
    expect(screen.queryByRole("progressbar")).not.toBeInTheDocument();
    expect(requests).toEqual([0]);
  });

  it("shows a failed first page with a retry that asks for it again", async () => {
    const { controller, requests } = await setup();
    act(() => {
      controller.error = new Error("offline");
    });
    await settle();
    expect(screen.getByText("Something went wrong")).toBeInTheDocument();
    // An error holds back the automatic request; only the retry below adds a second 0.
    expect(requests).toEqual([0]);

    await userEvent.click(screen.getByRole("button", { name: "Try again" }));
    expect(requests).toEqual([0, 0]);
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    act(() => controller.appendLastPage(page(0, 1)));
    expect(screen.getByText("item 0")).toBeInTheDocument();
  });
});

describe("PagedGrid further pages", () => {
  it("asks for the next page only once scrolled near the end", async () => {
    const { controller, requests } = await setup();
    act(() => controller.appendPage(page(0, 20), 20));
    await settle();
    expect(requests).toEqual([0]);
    // The spinner of the further page sits below the items.
    expect(within(scroller()).getByRole("progressbar")).toBeInTheDocument();

    const container = scroller();
    // One pixel short of the limit: 1199 + 500 = 1699, while the next page is due from 2000 - 300
    // = 1700.
    container.scrollTop = 2000 - 500 - nearEndDistance - 1;
    fireEvent.scroll(container);
    await settle();
    expect(requests).toEqual([0]);

    container.scrollTop = 2000 - 500 - nearEndDistance;
    fireEvent.scroll(container);
    // Two scroll events in the same turn share one queued request, so key 20 is recorded once.
    fireEvent.scroll(container);
    await settle();
    expect(requests).toEqual([0, 20]);
  });

  it("asks for no further page before it knows its width, and then only near the end", async () => {
    // As in a browser: the width arrives from a resize observer after the first layout, and
    // the content is only as high as the rows drawn.
    let width = 0;
    const observers: Array<(entries: []) => void> = [];
    vi.stubGlobal(
      "ResizeObserver",
      class {
        /**
         * Keeps the callback without calling it, so the test decides when the width is reported.
         */
        constructor(private readonly report: (entries: []) => void) {}
        observe() {
          observers.push(this.report);
        }
        unobserve() {}
        disconnect() {}
      },
    );
    stubDrawnLayout({ width: () => width, height: 500 });
    const controller = new PagingController<string>();
    const requests: number[] = [];
    // Pages are appended inside the listener: keys 0 and 20 lead on to 20 and 40, and key 40
    // brings the last page.
    controller.addPageRequestListener((key) => {
      requests.push(key);
      // 60 items in all, as the seed of the browser test.
      if (key < 40) controller.appendPage(page(key, 20), key + 20);
      else controller.appendLastPage(page(key, 20));
    });
    render(
      <L10nProvider locale="en">
        <PagedGrid
          pagingController={controller}
          renderItem={(item) => <span>{item}</span>}
          itemKey={(item) => item}
          columns={1}
          cellAspectRatio={6}
          spacing={10}
        />
      </L10nProvider>,
    );
    await settle();
    // With no rows drawn the content has no height and its end would count as near, so this shows
    // that the unknown width holds back key 20.
    expect(requests).toEqual([0]);
    expect(screen.queryAllByRole("listitem")).toHaveLength(0);

    // 20 rows of 50 + 10 px: 1190 px, well past the 500 px view.
    width = 300;
    act(() => {
      // Empty entries are enough, because the grid reads the width from the element and not from
      // the report.
      for (const report of observers) report([]);
    });
    await settle();
    expect(screen.getAllByRole("listitem").length).toBeGreaterThan(0);
    expect(requests).toEqual([0]);

    const container = scroller();
    // Scrolls to 390, where 390 + 500 = 890 just reaches 1190 - 300. The 20 new rows then move the
    // end far enough away that key 40 is not requested.
    container.scrollTop = 1190 - 500 - nearEndDistance;
    fireEvent.scroll(container);
    await settle();
    expect(requests).toEqual([0, 20]);
    expect(screen.getByRole("list")).toHaveAttribute("data-loaded", "40");
  });

  it("turns the further page's spinner only while its last row is drawn", async () => {
    const { controller } = await setup({ width: 300, height: 500, scrollHeight: 4100 });
    act(() => controller.appendPage(page(0, 300), 300));
    await settle();
    // A hundred rows, a dozen in view: the spinner's room is kept, nothing turns out of sight.
    expect(screen.getAllByRole("listitem").length).toBeLessThan(20 * 3);
    expect(screen.queryByRole("progressbar")).not.toBeInTheDocument();

    const container = scroller();
    // The bottom of the content: 100 rows of about 41.1 px less the last gap make about 4101 px,
    // so the last row is drawn and the spinner with it.
    container.scrollTop = 4100 - 500;
    act(() => {
      container.dispatchEvent(new Event("scroll"));
    });
    await settle();
    expect(screen.getByText("item 299")).toBeInTheDocument();
    expect(within(container).getByRole("progressbar")).toBeInTheDocument();
  });

  it("keeps the items of a failed further page and retries it", async () => {
    const { controller, requests } = await setup();
    act(() => controller.appendPage(page(0, 20), 20));
    // Sets the error without any scrolling, so key 20 has not been requested yet and its single
    // entry below comes from the retry.
    act(() => {
      controller.error = new Error("offline");
    });
    await settle();
    expect(screen.getAllByRole("listitem")).toHaveLength(20);
    expect(screen.getByText("Something went wrong")).toBeInTheDocument();

    await userEvent.click(screen.getByRole("button", { name: "Try again" }));
    expect(requests).toEqual([0, 20]);
    act(() => controller.appendLastPage(page(20, 1)));
    await settle();
    // 21 items fill seven rows of three, about 288 px less the last gap, so they all fit the 500
    // px view and can be counted as drawn.
    expect(screen.getAllByRole("listitem")).toHaveLength(21);
    expect(screen.queryByRole("progressbar")).not.toBeInTheDocument();
  });

  it("fills a view whose end stays in sight page by page, each page a new update", async () => {
    // Content no taller than the view: every page leaves the end in sight. A listener that
    // answers at once must not make the grid update inside its own update, over and over.
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const { controller, requests } = await setup({ width: 300, height: 500 });
    // Added after setup, so key 0 was only recorded and its page is appended by hand below. From
    // then on each request is answered at once, until key 1200 ends the list with an empty page.
    controller.addPageRequestListener((key) => {
      if (key < 1200) controller.appendPage(page(key, 20), key + 20);
      else controller.appendLastPage([]);
    });
    act(() => controller.appendPage(page(0, 20), 20));
    await waitFor(() => expect(controller.nextPageKey).toBeNull());
    // Keys 0 to 1200 in steps of 20 are 61 requests, more than the 50 nested updates after which
    // React reports an endless loop.
    expect(requests).toEqual(Array.from({ length: 61 }, (_, n) => n * 20));
    expect(errors).not.toHaveBeenCalled();
  });

  it("keeps the cells both lists share when it starts over, until the new first page", async () => {
    // The array is shared by the whole module, so entries from earlier tests are dropped first.
    mounts.length = 0;
    stubLayout({ width: 300, height: 500, scrollHeight: 2000 });
    const controller = new PagingController<string>();
    controller.addPageRequestListener((key) => {
      // Key 0 is answered only once cells have been drawn, which leaves the first page to the
      // append below and makes this the answer to the refresh.
      if (key === 0 && mounts.length > 0) controller.appendLastPage(["item 1", "item 3"]);
    });
    render(
      <L10nProvider locale="en">
        <PagedGrid
          pagingController={controller}
          renderItem={(item) => <Cell item={item} />}
          itemKey={(item) => item}
          columns={1}
          cellAspectRatio={6}
          spacing={10}
        />
      </L10nProvider>,
    );
    act(() => controller.appendLastPage(page(0, 3)));
    await settle();
    expect(mounts).toEqual(["item 0", "item 1", "item 2"]);

    // The request waits in a microtask, so the checks right after this call still see the old
    // list; settle then lets the new page in.
    act(() => controller.refresh());
    // Until the new first page is there, the list stays as it was, without a spinner.
    expect(screen.getAllByRole("listitem")).toHaveLength(3);
    expect(screen.queryByRole("progressbar")).not.toBeInTheDocument();
    await settle();
    expect(screen.getAllByRole("listitem").map((cell) => cell.textContent)).toEqual([
      "item 1",
      "item 3",
    ]);
    // "item 1" is in both lists under the same key, so its cell is kept and only "item 3" mounts.
    expect(mounts).toEqual(["item 0", "item 1", "item 2", "item 3"]);
  });

  it.each([
    ["starts over empty", (c: PagingController<string>) => c.refresh()],
    [
      "starts over with its first page",
      (c: PagingController<string>) => c.startOver(page(0, 30), 30),
    ],
  ])(
    "returns to its top when the list %s, and stays where it is on an appended page",
    async (_case, start) => {
      // The recording listener never answers, so in the first case the old items stay on screen
      // and the return to the top cannot come from the list getting shorter.
      const { controller } = await setup();
      act(() => controller.appendPage(page(0, 60), 60));
      await settle();
      // As in a browser, the scroll is announced by a scroll event.
      scroller().scrollTop = 200;
      // The grid compares with the offset left by the last scroll event. Without this event it
      // would take itself to be at the top and skip the reset.
      act(() => {
        scroller().dispatchEvent(new Event("scroll"));
      });
      act(() => controller.appendLastPage(page(60, 30)));
      await settle();
      expect(scroller().scrollTop).toBe(200);

      act(() => start(controller));
      await settle();
      expect(scroller().scrollTop).toBe(0);
    },
  );

  it("draws only the rows in view, and the cells the grid's width gives them", async () => {
    const { controller } = await setup();
    act(() => controller.appendLastPage(page(0, 300)));
    await settle();
    // 500 px of view over rows 31 px high with 10 px between them, and a few rows beyond.
    const cells = screen.getAllByRole("listitem");
    // A row and its gap take 280 / 9 + 10, about 41.1 px, so 500 px touches 13 rows. The upper
    // limit leaves room for the extra rows but fails if all 100 are drawn.
    expect(cells.length).toBeGreaterThanOrEqual(13 * 3);
    expect(cells.length).toBeLessThan(20 * 3);
    expect(cells[0]).toHaveTextContent("item 0");
    // Three columns of (300 - 2 * 10) / 3 px, each a third as high as wide.
    expect(cells[4]).toHaveStyle({ top: `${280 / 9 + 10}px`, height: `${280 / 9}px` });
    const list = screen.getByRole("list");
    // The full height is kept although few rows are drawn: 100 rows with their gaps, less the gap
    // after the last, about 4101.1 px.
    expect(parseFloat(list.style.height)).toBeCloseTo(100 * (280 / 9 + 10) - 10, 3);
  });
});
