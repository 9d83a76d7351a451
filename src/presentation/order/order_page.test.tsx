/*
 * Runs the order page through its real opening function and navigator, with the repository
 * replaced by a fake and the supplier contact by a spy. The tests steer it through `answer` and
 * `contact`, which the fakes read at call time, and through `stream`, which makes the page read
 * again. `openPage` must come after those variables are set, as the first read starts with the
 * page. Covered are the address, the loading state, the history action and both ways of going
 * back.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Contact } from "../../data/models/contact";
import { Order } from "../../data/models/order";
import { OrderHistory } from "../../data/models/order_history";
import { Project } from "../../data/models/project";
import { Supplier } from "../../data/models/supplier";
import { OrderRepository } from "../../data/orders/order_repository";
import { OrderCubit } from "../../domain/order/order_cubit";
import { getIt } from "../../platform/locator/locator";
import { BroadcastStream } from "../../platform/stream/broadcast_stream";
import { renderOnPage } from "../../test_support/render_on_page";
import { openOrderPage } from "./open_order_page";
// Loaded ahead, so that the page opened on demand shows without waiting for its code.
import "./order_page";

const becker = new Contact({ id: "c1", name: "Tom Becker", email: "dispo@beton.example" });

/**
 * `fields` comes last, so a case can replace a value or set it to null. The empty history makes
 * the badge show 0.
 */
function placed(fields: Partial<Order> = {}): Order {
  return new Order({
    id: "o1",
    status: "ORDERED",
    project: new Project({ id: "p1", title: "Wohnquartier Am Hafen" }),
    supplier: new Supplier({ id: "s1", title: "Betonwerk Elbe" }),
    plannedDeliveryTime: new Date(2026, 5, 14, 7, 30),
    ordersHistories: [],
    ...fields,
  });
}

/**
 * Rebuilt before each test, so that no listener or changed answer carries over into the next one.
 */
let stream: BroadcastStream<Order[]>;
let answer: Order | null;
let contact: Contact | null;
let getOne: ReturnType<typeof vi.fn>;

beforeEach(() => {
  stream = new BroadcastStream<Order[]>();
  answer = placed();
  contact = becker;
  // The function reads `answer` when it is called and not when it is created, so a test can change
  // what a later read returns.
  getOne = vi.fn(async () => answer);
  const repository = { orders: stream.stream, getOne } as unknown as OrderRepository;
  // Registered under the class itself, because OrderPage asks the locator for OrderRepository when
  // it creates its cubit.
  getIt.locator.registerLazySingleton(OrderRepository, () => repository);
  // Replaced on the prototype, since the cubit is created inside the page and the test never holds
  // the instance.
  vi.spyOn(OrderCubit.prototype, "supplierContact").mockImplementation(async () => contact);
});

// The reset removes the registration, so that the next beforeEach can register its own fake;
// restoring puts the real supplierContact back.
afterEach(() => {
  getIt.locator.reset();
  vi.restoreAllMocks();
});

/**
 * Opens the order over the home page: the start page is needed just to get a navigator and is
 * popped first. Otherwise the last arrow click would land on "start" instead of "Home".
 */
async function openPage() {
  const view = renderOnPage(<p>start</p>);
  act(() => view.navigator.pop());
  let closed = false;
  act(() => {
    // The promise of the push resolves when the page closes, which makes this flag the proof that
    // it was really left.
    void openOrderPage(view.navigator, "o1").then(() => {
      closed = true;
    });
  });
  return { ...view, isClosed: () => closed };
}

/**
 * Matched by its beginning, because the accessible name ends with the count, as in "Order history
 * 0". The query returns null when the action is hidden, which a case below relies on.
 */
const historyButton = () => screen.queryByRole("button", { name: /^Order history/ });

describe("OrderPage", () => {
  it("opens under /order/<id> with project, status, time, sections and contact", async () => {
    await openPage();
    expect(await screen.findByText("Wohnquartier Am Hafen")).toBeInTheDocument();
    expect(window.location.pathname).toBe("/order/o1");
    expect(screen.getByRole("heading", { name: "Order" })).toBeInTheDocument();
    expect(screen.getByText("Ordered")).toBeInTheDocument();
    expect(screen.getByText("07:30")).toBeInTheDocument();
    expect(screen.getByText("14 June 2026")).toBeInTheDocument();
    for (const name of ["Products", "Order information", "Contact at Betonwerk Elbe"]) {
      expect(screen.getByRole("region", { name })).toBeInTheDocument();
    }
    expect(screen.getByText("Tom Becker")).toBeInTheDocument();
    expect(within(historyButton() as HTMLElement).getByText("0")).toBeInTheDocument();
  });

  it("keeps its spinner while no order has been read, and shows the order once one is", async () => {
    answer = null;
    await openPage();
    await waitFor(() => expect(getOne).toHaveBeenCalled());
    // An empty async act lets the pending promise and its state updates settle, so the spinner is
    // checked after the null answer and not before it.
    await act(async () => {});
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    expect(screen.queryByText("Products")).not.toBeInTheDocument();
    // The answer must change before the stream emits, because the event triggers the new read. The
    // emitted list is empty, so the order can come only from getOne.
    answer = placed();
    act(() => stream.add([]));
    expect(await screen.findByText("Products")).toBeInTheDocument();
  });

  // Both cases lead to the same hidden action, as OrderScreen asks for a contact id and not just
  // for a contact.
  it.each([
    ["no contact", null],
    ["a contact without id", new Contact({ name: "Tom Becker" })],
  ])(
    "with %s hides the history action and reads 'Kein Kontakt verfügbar' or the contact",
    async (_name, held) => {
      contact = held;
      await openPage();
      await screen.findByText("Products");
      expect(historyButton()).toBeNull();
      if (held === null) expect(screen.getByText("Kein Kontakt verfügbar")).toBeInTheDocument();
    },
  );

  it("shows 'Unknown' without a status and a dash without a planned time", async () => {
    answer = placed({ status: null, plannedDeliveryTime: null });
    await openPage();
    expect(await screen.findByText("Unknown")).toBeInTheDocument();
    expect(screen.getByText("–")).toBeInTheDocument();
  });

  it("stays on the browser's back, opens the history under the same address, and closes by its arrow", async () => {
    const user = userEvent.setup();
    answer = placed({
      ordersHistories: [new OrderHistory({ createdAt: new Date(2026, 5, 9), fromSupplier: false })],
    });
    const { isClosed } = await openPage();
    await screen.findByText("Products");
    // The listener is attached before going back, since popstate fires asynchronously and could
    // otherwise be missed. Waiting for it ensures that the block has been put to the test before
    // the address is checked.
    const popped = new Promise((resolve) =>
      window.addEventListener("popstate", resolve, { once: true }),
    );
    window.history.back();
    await popped;
    await waitFor(() => expect(window.location.pathname).toBe("/order/o1"));
    expect(screen.getByRole("heading", { name: "Order" })).toBeVisible();

    await user.click(historyButton() as HTMLElement);
    expect(screen.getByRole("heading", { name: "Order history" })).toBeVisible();
    // The history page is pushed without a route name, so the address stays that of the order.
    expect(window.location.pathname).toBe("/order/o1");
    await user.click(screen.getByRole("button", { name: "Back" }));
    expect(within(historyButton() as HTMLElement).getByText("1")).toBeInTheDocument();

    // The first arrow closed the history and this one closes the order; unlike the browser's back,
    // the arrow pops directly.
    await user.click(screen.getByRole("button", { name: "Back" }));
    expect(isClosed()).toBe(true);
    expect(screen.getByRole("heading", { name: "Home" })).toBeVisible();
  });
});
