/*
 * Renders the calendar screen over a fake order repository and drives it as a user would, by role,
 * label and pointer event. renderCalendar builds the screen and hands back what a test needs to
 * steer it or look inside: the projects cubit, the repository, the calendar cubits created and the
 * order form spy. The date is set before each rendering, because the pages are counted from today.
 * Opened order pages are recorded in a shared list by a mock instead of being drawn for real.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Order } from "../../../data/models/order";
import { ProductItem } from "../../../data/models/product_item";
import { Project } from "../../../data/models/project";
import { Supplier } from "../../../data/models/supplier";
import { OrdersCalendarCubit } from "../../../domain/orders/calendar/orders_calendar_cubit";
import { SupplierFilterFlags } from "../../../domain/orders/supplier_filter_flags";
import { ProjectState } from "../../../domain/projects/project_state";
import type { NavigatorApi } from "../../../platform/navigation/use_navigator";
import { Preferences } from "../../../platform/preferences/preferences";
import { stubElementSize } from "../../../test_support/element_size";
import { FakeOrderRepository } from "../../../test_support/fake_order_repository";
import { setScreenWidth } from "../../../test_support/match_media";
import { PopPage, renderOrderScreen, TestCubit } from "../../../test_support/order_screen";
import { OrdersCalendarView } from "./orders_calendar";

/**
 * Builds an order of project "p1", the one renderCalendar selects. The supplier's name serves as
 * both id and title, and the 12 t item gives the tiles the "12.0 t" by which the tests find them.
 */
function order(id: string, planned: Date, supplier = "Kies"): Order {
  return new Order({
    id,
    project: new Project({ id: "p1" }),
    supplier: new Supplier({ id: supplier, title: supplier }),
    status: "ORDERED",
    plannedDeliveryTime: planned,
    items: [new ProductItem({ type: "BULK_GOODS", quantity: 12, unit: "t", title: "Kies 0/32" })],
  });
}

// 400 wide: the day columns of a week are (400 − 35) / 7 wide.
const COLUMN = (400 - 35) / 7;

/**
 * Call this after setting the system time. With project false the state has no selected project,
 * which brings up the notice in place of the grid.
 */
function renderCalendar(orders: Order[], { project = true } = {}) {
  const repository = new FakeOrderRepository(orders);
  const projects = new TestCubit(
    new ProjectState({
      loading: false,
      selectedProject: project ? new Project({ id: "p1" }) : null,
    }),
  );
  // Collects each cubit the screen asks for, so that a test can listen to its state or check that
  // no second one was built.
  const created: OrdersCalendarCubit[] = [];
  // Stands in for the order form and records its two arguments, the order and the edit flag.
  const orderForm = vi.fn((_order: Order | null, _edit: boolean) => <PopPage label="Order form" />);
  const createCubit = () => {
    const cubit = new OrdersCalendarCubit(
      repository.asRepository,
      new SupplierFilterFlags(new Preferences(() => null)),
      () => ({ getOwnUser: async () => null }),
    );
    created.push(cubit);
    return cubit;
  };
  renderOrderScreen(() => <OrdersCalendarView createCubit={createCubit} />, projects, {
    orderForm,
  });
  // Emptied in place, since the mocked openOrderPage pushes into this same array; entries of an
  // earlier test would otherwise remain.
  openedPages.length = 0;
  return { user: userEvent.setup(), projects, created, orderForm, repository };
}

// The order page has tests of its own; here it is a page that closes on a tap.
const openedPages: string[] = [];
// Vitest lifts this call above the imports. That works with openedPages because the array is
// touched only when a page is opened, after the module body has run.
vi.mock("../../order/open_order_page", () => ({
  openOrderPage: (navigator: NavigatorApi, id: string) => {
    openedPages.push(id);
    return navigator.push(
      (page) => (
        <button type="button" onClick={() => page.pop()}>
          {`Order page ${id}`}
        </button>
      ),
      { name: `/order/${id}` },
    );
  },
}));

/** The name of the page of the `first` to the `last` of March 2026. */
const march = (first: number, last: number) =>
  new Intl.DateTimeFormat("en", { dateStyle: "medium" }).formatRange(
    new Date(2026, 2, first),
    new Date(2026, 2, last),
  );
/**
 * Finds a page by the date range in its group's label. It has to wait, as the screen builds its
 * pages only once the first list has arrived.
 */
const shownPage = (name: string) => screen.findByRole("group", { name });

beforeEach(() => {
  // The 400 pixels of width are what COLUMN is computed from; change both together.
  stubElementSize(400, 800);
  // Only Date is faked. Timers stay real, so the 500 ms of a long press and the polling of the
  // find queries really elapse.
  vi.useFakeTimers({ toFake: ["Date"] });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("OrdersCalendarView pages", () => {
  // Three-day pages follow each other without overlap: 12 to 14 March, then 15 to 17. Sunday the
  // 15th therefore lies on the second of them, although its week, 9 to 15, is the same as
  // Thursday's.
  it.each([
    // Thursday: three days are Thursday to Saturday, as the mode's own page.
    [new Date(2026, 2, 12, 10), march(12, 14)],
    // Sunday: the page that holds today, not the mode's Thursday to Saturday.
    [new Date(2026, 2, 15, 10), march(15, 17)],
  ])("shows the week, three days holding today (%#), and the week again", async (now, three) => {
    vi.setSystemTime(now);
    const { user, projects, created } = renderCalendar([]);
    await shownPage(march(9, 15));
    expect(screen.getByRole("heading", { name: "March 2026" })).toBeVisible();

    await user.click(screen.getByRole("button", { name: "Calendar view" }));
    await user.click(await screen.findByRole("menuitem", { name: /3 day/ }));
    await shownPage(three);

    // A new project state rebuilds the screen with the same holder and page.
    act(() => projects.emit(projects.state.copyWith({})));
    await shownPage(three);
    // One cubit after the new project state means that the provider kept its holder, and with it
    // the page and the mode.
    expect(created).toHaveLength(1);

    await user.click(screen.getByRole("button", { name: "Calendar view" }));
    await user.click(await screen.findByRole("menuitem", { name: /Week/ }));
    await shownPage(march(9, 15));
  });

  it("keeps the page's grid through a publication, spinner and all", async () => {
    vi.setSystemTime(new Date(2026, 2, 12, 10));
    const { repository, created } = renderCalendar([order("o1", new Date(2026, 2, 10, 8))]);
    const grid = within(await shownPage(march(9, 15))).getByTestId("calendar-grid-scroll");
    const states: boolean[] = [];
    created[0].listen((state) => states.push(state.loading));
    await act(async () => repository.stream.add([...repository.items]));
    // Without a loading phase the comparison below would prove little, since the spinner is what
    // could have replaced the pages.
    expect(states).toContain(true);
    expect(states.at(-1)).toBe(false);
    // Compares the DOM node itself: a grid that was mounted anew would look the same but lose its
    // scroll position.
    expect(within(await shownPage(march(9, 15))).getByTestId("calendar-grid-scroll")).toBe(grid);
  });

  // The dates bar is rendered beside the main section, not inside it, so it remains when the main
  // section returns the notice instead of the grid.
  it("without a project shows the date tiles above the notice", async () => {
    vi.setSystemTime(new Date(2026, 2, 12, 10));
    renderCalendar([], { project: false });
    const page = await shownPage(march(9, 15));
    expect(within(page).getByText("No project is selected.")).toBeVisible();
    expect(within(page).getByText("Thu")).toBeVisible();
    expect(within(page).getByText("12")).toBeVisible();
  });
});

describe("OrdersCalendarView tiles and long press", () => {
  beforeEach(() => {
    // The outer beforeEach runs first, so Date is already faked here.
    vi.setSystemTime(new Date(2026, 2, 12, 10));
  });

  it("opens a tile's order page as /order/<id>", async () => {
    const { user } = renderCalendar([order("o1", new Date(2026, 2, 10, 8))]);
    const page = await shownPage(march(9, 15));
    // The tile is looked up within its page, because neighbouring pages can be mounted too.
    await user.click(await within(page).findByRole("button", { name: /12\.0 t/ }));
    expect(openedPages).toEqual(["o1"]);
    expect(window.location.pathname).toBe("/order/o1");
    await user.click(await screen.findByRole("button", { name: "Order page o1" }));
  });

  it("on a phone shows close orders without room as one tile with their count, whose list opens each", async () => {
    // At 400 pixels the phone query matches, and each of the seven columns gets (400 − 35) / 7,
    // about 52 pixels. The orders at 08:00 and 08:30 then share one tile, while the one on 11
    // March stands alone.
    setScreenWidth(400);
    try {
      const { user } = renderCalendar([
        order("o1", new Date(2026, 2, 10, 8)),
        order("o2", new Date(2026, 2, 10, 8, 30), "Beton"),
        order("o3", new Date(2026, 2, 11, 9)),
      ]);
      const page = await shownPage(march(9, 15));
      // A week's column holds one tile of a finger's width: the lone order keeps its own.
      expect(await within(page).findAllByRole("button", { name: /12\.0 t/ })).toHaveLength(1);
      await user.click(within(page).getByRole("button", { name: "2 orders, 08:00–08:30" }));
      const list = screen.getByRole("dialog", { name: "2 orders, 08:00–08:30" });
      expect(
        within(list)
          .getAllByRole("button")
          .map((entry) => entry.textContent),
      ).toEqual([
        "08:00  Bulk goods · 12.0 tKies · Ordered",
        "08:30  Bulk goods · 12.0 tBeton · Ordered",
      ]);
      await user.click(within(list).getByRole("button", { name: /Beton/ }));
      expect(openedPages).toEqual(["o2"]);
      // The dialog may take a moment to leave after the choice, hence the wait.
      await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    } finally {
      // The afterEach restores mocks but not stubbed globals, so this runs even when an
      // expectation fails and keeps the phone width out of later tests.
      vi.unstubAllGlobals();
    }
  });

  it("a long press starts an order at the slot's day and hour; the release opens no tile", async () => {
    const { orderForm } = renderCalendar([order("o1", new Date(2026, 2, 10, 8))]);
    const page = await shownPage(march(9, 15));
    const tile = await within(page).findByRole("button", { name: /12\.0 t/ });
    // y 130 on the second day column: 08:00 of Tuesday, 10 March.
    const point = { clientX: 35 + COLUMN + 10, clientY: 130, pointerId: 1, button: 0 };
    // The event bubbles from the tile to the grid, whose handler starts the press timer.
    fireEvent.pointerDown(tile, point);
    expect(
      await screen.findByRole("button", { name: "Order form" }, { timeout: 2000 }),
    ).toBeVisible();
    // By now the timer has fired, so the release has no press to cancel. The click after it is
    // stopped in the grid's capture phase, before the tile can react.
    fireEvent.pointerUp(tile, point);
    fireEvent.click(tile);
    expect(openedPages).toEqual([]);
    expect(orderForm).toHaveBeenCalledTimes(1);
    // The order comes from the cubit's addOrder, called with the slot's time.
    const [placeholder, edit] = orderForm.mock.calls[0];
    expect(edit).toBe(false);
    expect(placeholder?.status).toBe("neworder");
    expect(placeholder?.plannedDeliveryTime).toEqual(new Date(2026, 2, 10, 8, 0));
  });

  it("a press that moves is no long press, and the context menu is suppressed", async () => {
    const { orderForm } = renderCalendar([]);
    const grid = within(await shownPage(march(9, 15))).getByTestId("calendar-grid");
    fireEvent.pointerDown(grid, { clientX: 100, clientY: 100, pointerId: 1 });
    // The pointer moves 30 pixels, beyond the 6 that a resting press may drift, so the timer is
    // cleared.
    fireEvent.pointerMove(grid, { clientX: 100, clientY: 130, pointerId: 1 });
    // fireEvent returns false when a handler has called preventDefault.
    expect(fireEvent.contextMenu(grid)).toBe(false);
    // A second press that rests opens the form once; the first one never does.
    fireEvent.pointerDown(grid, { clientX: 100, clientY: 300, pointerId: 2 });
    await screen.findByRole("button", { name: "Order form" }, { timeout: 2000 });
    expect(orderForm).toHaveBeenCalledTimes(1);
    // x 100 lies (100 − 35) / 52.14 ≈ 1.2 columns in, so in the second one, Tuesday. y 300 is 170
    // pixels below the 08:00 point of the test above and gives 12:00.
    expect(orderForm.mock.calls[0][0]?.plannedDeliveryTime).toEqual(new Date(2026, 2, 10, 12));
  });
});

describe("OrdersCalendarView filter", () => {
  it("switching a supplier off hides its tiles and shows the chip, which shows them again", async () => {
    vi.setSystemTime(new Date(2026, 2, 12, 10));
    // The second order is at 05:30, before the grid's first hour, so it appears in the row of
    // early orders. The filter must leave it there.
    const { user } = renderCalendar([
      order("o1", new Date(2026, 2, 10, 8)),
      order("o2", new Date(2026, 2, 11, 5, 30), "Beton"),
    ]);
    const page = await shownPage(march(9, 15));
    await within(page).findByRole("button", { name: /12\.0 t/ });
    await user.click(screen.getByRole("button", { name: "Filter" }));
    await user.click(screen.getByRole("button", { name: "Supplier" }));
    await user.click(screen.getByRole("checkbox", { name: "Kies" }));
    await user.keyboard("{Escape}");
    await waitFor(() => expect(within(page).queryByRole("button", { name: /12\.0 t/ })).toBeNull());
    expect(within(page).getByRole("button", { name: /Beton/ })).toBeVisible();
    // Removing the chip resets the filter to show every supplier, which also takes the bar away.
    await user.click(screen.getByRole("button", { name: "Remove filter Supplier" }));
    expect(await within(page).findByRole("button", { name: /12\.0 t/ })).toBeVisible();
    expect(screen.queryByText("Active filters")).toBeNull();
  });
});
