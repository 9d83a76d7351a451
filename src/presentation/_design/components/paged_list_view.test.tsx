/*
 * Runs the list view against a real paging controller whose requests are answered at once from
 * memory. The cases cover loading page after page, retrying a failed first page and an empty
 * result. The recorded request keys show what the view asked for, the rendered text what it drew.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { L10nProvider } from "../../../l10n/l10n_provider";
import { PagingController } from "../../../platform/paging/paging_controller";
import { layOutElementsInTests } from "../../../test_support/virtual_layout";
import { PagedListView } from "./paged_list_view";

// jsdom computes no layout, and a virtualizer that sees a view without height has no rows to
// render.
layOutElementsInTests(400, 500);

/** A controller over `total` numbered items in pages of 10; `fail` makes a page's request fail. */
function pagedNumbers(total: number, fail: (key: number) => boolean = () => false) {
  const controller = new PagingController<number>();
  const requests = vi.fn((key: number) => {
    // A failure sets only the error and appends nothing, so the retry can ask for the same key.
    if (fail(key)) {
      controller.error = new Error("offline");
      return;
    }
    // The last page may be short: with 25 items, key 20 yields 20 to 24. A total of 0 yields an
    // empty page.
    const page = Array.from({ length: Math.max(0, Math.min(10, total - key)) }, (_, i) => key + i);
    // Strictly less, so a total of 60 ends with key 50 instead of announcing an empty page at 60.
    if (key + 10 < total) controller.appendPage(page, key + 10);
    else controller.appendLastPage(page);
  });
  controller.addPageRequestListener(requests);
  return { controller, requests };
}

function renderList(controller: PagingController<number>) {
  render(
    <L10nProvider locale="en">
      <PagedListView
        pagingController={controller}
        rowHeight={50}
        fixedHeight
        label="Numbers"
        itemKey={(item) => String(item)}
        renderItem={(item) => <span>Item {item}</span>}
        emptyView={<span>Nothing here</span>}
      />
    </L10nProvider>,
  );
}

describe("PagedListView", () => {
  it("asks for the next page while the end is in view and renders only the rows in view", async () => {
    const { controller, requests } = pagedNumbers(60);
    renderList(controller);
    await screen.findByText("Item 0");
    // jsdom scrolls nothing, so the end stays in view and every page is asked for once.
    await vi.waitFor(() => expect(controller.nextPageKey).toBeNull(), { timeout: 10_000 });
    // Keys 0, 10, 20, 30, 40 and 50 in this order: no page is skipped or asked for twice.
    expect(requests.mock.calls.map(([key]) => key)).toEqual(
      Array.from({ length: 6 }, (_, page) => page * 10),
    );
    const shown = screen.getAllByText(/^Item \d+$/).length;
    // A view of 500 pixels holds 10 rows of 50; a few more are rendered on either side.
    expect(shown).toBeGreaterThan(9);
    // Well below the 60 loaded items, so this fails if the view renders them all.
    expect(shown).toBeLessThan(30);
  });

  it("shows a failed first page with a retry that asks again", async () => {
    // The controller's callback reads this variable at each request, so changing it later lets the
    // retry succeed.
    let failing = true;
    const { controller, requests } = pagedNumbers(5, () => failing);
    renderList(controller);
    await screen.findByText("Something went wrong");
    failing = false;
    await userEvent.setup().click(screen.getByRole("button", { name: "Try again" }));
    await screen.findByText("Item 4");
    // One failed request and one retry; the 5 items fit in one page, so no further key is asked
    // for.
    expect(requests).toHaveBeenCalledTimes(2);
  });

  it("shows the empty view for a complete list without items", async () => {
    const { controller } = pagedNumbers(0);
    renderList(controller);
    await screen.findByText("Nothing here");
    // The element with the list role is rendered only when there are items.
    expect(screen.queryByRole("list")).not.toBeInTheDocument();
  });
});
