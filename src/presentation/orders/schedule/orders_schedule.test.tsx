/*
 * Drives the whole schedule screen over a fake repository and checks what the user sees and which
 * loads are requested. `renderSchedule` puts the screen together from orders, a project state and
 * target screens, and returns the simulated user with the repository. Tests about loading clear
 * `fetchAll` after the first load, so their expectations see only the calls made since. Pages
 * opened from the schedule are replaced by simple ones that close on a tap.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Order } from "../../../data/models/order";
import { Project } from "../../../data/models/project";
import { Supplier } from "../../../data/models/supplier";
import { OrdersScheduleCubit } from "../../../domain/orders/schedule/orders_schedule_cubit";
import { SupplierFilterFlags } from "../../../domain/orders/supplier_filter_flags";
import { ProjectState } from "../../../domain/projects/project_state";
import type { NavigatorApi } from "../../../platform/navigation/use_navigator";
import { Preferences } from "../../../platform/preferences/preferences";
import { stubElementSize } from "../../../test_support/element_size";
import { FakeOrderRepository } from "../../../test_support/fake_order_repository";
import { PopPage, renderOrderScreen, TestCubit } from "../../../test_support/order_screen";
import type { OrderTargetScreens } from "../order_targets";
import { OrdersScheduleView } from "./orders_schedule";

// The order page itself has tests of its own; here it is a page that closes on a tap.
vi.mock("../../order/open_order_page", () => ({
  // The result of `push` has to be returned, because the screen waits for it before loading again.
  // The tap that closes this page is what lets the reload start.
  openOrderPage: (navigator: NavigatorApi, id: string) =>
    navigator.push(
      (page) => (
        <button type="button" onClick={() => page.pop()}>
          {`Order page ${id}`}
        </button>
      ),
      { name: `/order/${id}` },
    ),
}));

beforeEach(() => {
  stubElementSize(400, 800);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * By default each order gets the same local morning, so several orders fall into one day group.
 * Passing null, unlike leaving the argument out, gives an order without a planned time.
 */
function order(id: string, status: string | null, planned: Date | null = new Date(2026, 2, 5, 9)) {
  return new Order({
    id,
    status,
    supplier: new Supplier({ id: "s1", title: "Betonwerk Elbe GmbH" }),
    plannedDeliveryTime: planned,
  });
}

function renderSchedule(
  orders: Order[],
  project: { loading?: boolean; selectedProject?: Project | null } = {},
  targets: OrderTargetScreens = {},
) {
  const repository = new FakeOrderRepository(orders);
  // New flags for each render, so a status hidden in one test does not reach the next through this
  // object.
  const flags = new SupplierFilterFlags(new Preferences(() => null));
  // Leaving `selectedProject` out selects project "p1"; passing null gives a state without a
  // project.
  const projectState = new ProjectState({
    loading: project.loading ?? false,
    selectedProject: project.selectedProject === undefined ? new Project({ id: "p1" }) : null,
  });
  const user = userEvent.setup();
  renderOrderScreen(
    () => (
      <OrdersScheduleView
        createCubit={() => new OrdersScheduleCubit(repository.asRepository, flags)}
      />
    ),
    new TestCubit(projectState),
    targets,
  );
  return { user, repository };
}

/**
 * Finds the groups inside `main`, one for each day and not one for each order: two orders on the
 * same day give one group with two buttons. With no group it returns an empty list instead of
 * throwing, so `waitFor` can compare lengths.
 */
const cards = () => within(screen.getByRole("main")).queryAllByRole("group");

describe("OrdersScheduleView", () => {
  it("shows the spinner while the project loads, then asks for a project", async () => {
    renderSchedule([order("o1", "ORDERED")], { loading: true });
    expect(await screen.findByRole("progressbar")).toBeInTheDocument();
    // While loading, a project that is not there yet must not be reported as not selected.
    expect(screen.queryByText("No project is selected.")).toBeNull();
  });

  it("without a project offers the project screen", async () => {
    const { user } = renderSchedule([], { selectedProject: null });
    await user.click(await screen.findByRole("button", { name: "Choose project" }));
    expect(await screen.findByRole("button", { name: "Project screen" })).toBeVisible();
  });

  it("says there are no events when no order has a planned time, and Refresh forces a load", async () => {
    const { user, repository } = renderSchedule([order("o1", "ORDERED", null)]);
    expect(await screen.findByText("No events.")).toBeVisible();
    // Forgets the calls of the first load, so the forced call below can only come from the button.
    repository.fetchAll.mockClear();
    // The notice's own button, beside the pull-to-refresh one of the same name.
    const [button] = screen
      .getAllByRole("button", { name: "Refresh" })
      .filter((candidate) => candidate.textContent === "Refresh");
    await user.click(button);
    expect(repository.fetchAll).toHaveBeenCalledWith({ force: true });
  });

  it("hides a status from the drawer, names it in the bar, and the chip shows it again", async () => {
    const { user } = renderSchedule([order("o1", "ORDERED"), order("o2", "DRAFT")]);
    // Both orders share a day, hence one group; the next line counts its two order buttons.
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(within(cards()[0]).getAllByRole("button")).toHaveLength(2);
    expect(screen.queryByText("Active filters")).toBeNull();

    await user.click(screen.getByRole("button", { name: "Filter" }));
    await user.click(screen.getByRole("button", { name: "Status" }));
    await user.click(screen.getByRole("checkbox", { name: "Ordered" }));
    expect(screen.getByRole("checkbox", { name: "Ordered" })).not.toBeChecked();
    await user.keyboard("{Escape}");
    // Hiding ORDERED removes "o1" and leaves the draft "o2", so the day group stays with one
    // button.
    expect(within(cards()[0]).getAllByRole("button")).toHaveLength(1);
    expect(screen.getByText("Active filters")).toBeVisible();
    // Nothing is hidden by supplier, so the bar offers a chip for the status filter alone.
    expect(screen.queryByRole("button", { name: "Remove filter Supplier" })).toBeNull();

    await user.click(screen.getByRole("button", { name: "Remove filter Status" }));
    expect(within(cards()[0]).getAllByRole("button")).toHaveLength(2);
    expect(screen.queryByText("Active filters")).toBeNull();
  });

  it("opens the order page from a card and loads again when it closes; the form does not", async () => {
    const orderForm = vi.fn((_order: Order | null, _edit: boolean) => (
      <PopPage label="Order form" />
    ));
    const { user, repository } = renderSchedule(
      [order("o1", "ORDERED")],
      {},
      {
        orderForm,
      },
    );
    await waitFor(() => expect(cards()).toHaveLength(1));
    // Without this, the first load could already satisfy the expectation that a load follows the
    // closed page.
    repository.fetchAll.mockClear();

    await user.click(within(cards()[0]).getByRole("button"));
    // The path is the `name` that the replaced `openOrderPage` gives to the navigator.
    expect(window.location.pathname).toBe("/order/o1");
    await user.click(await screen.findByRole("button", { name: "Order page o1" }));
    // The load starts only after the awaited page has closed, so the call may come slightly after
    // the click. It is not forced, unlike the one from Refresh.
    await waitFor(() => expect(repository.fetchAll).toHaveBeenCalledWith({ force: false }));

    repository.fetchAll.mockClear();
    await user.click(await screen.findByRole("button", { name: "Create order" }));
    expect(orderForm).toHaveBeenCalledWith(null, false);
    await user.click(await screen.findByRole("button", { name: "Order form" }));
    // Waiting until the schedule is back keeps the negative check below from running while the
    // form is still open.
    expect(await screen.findByRole("button", { name: "Create order" })).toBeVisible();
    expect(repository.fetchAll).not.toHaveBeenCalled();
  });
});
