/*
 * Checks which buttons an order offers, when they are disabled, and what their sheets do with the
 * outcome of a write. The first group is about the display and depends on a clock fixed at NOW,
 * with planned times given as hours from it. The second group drives the sheets against a fake
 * cubit whose writes succeed unless a test replaces their answer. Labels, warning and
 * notifications are compared as the texts a user reads.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { done, failed, refused, type WriteOutcome } from "../../../data/api/write_outcome";
import { Contact } from "../../../data/models/contact";
import { Order } from "../../../data/models/order";
import { ProductItem } from "../../../data/models/product_item";
import type { OrderCubit } from "../../../domain/order/order_cubit";
import { renderOnPage } from "../../../test_support/render_on_page";
import { notificationQueue } from "../../_design/components/notification_queue";
import { OrderTargets } from "../../orders/order_targets";
import { ButtonSection } from "./buttons";

/**
 * The fixed present of these tests, in local time; the month 5 is June.
 */
const NOW = new Date(2026, 5, 10, 12, 0);
/**
 * An hour has 3,600,000 milliseconds, so hours(10) is 22:00 on the same day and hours(-1) is
 * 11:00, already past.
 */
const hours = (n: number) => new Date(NOW.getTime() + n * 3_600_000);
const concrete = new ProductItem({ title: "C25/30", quantity: 12, unit: "m3", type: "CONCRETE" });

/**
 * By default an order that can be finished, edited and cancelled: it has a quantity and lies 48
 * hours ahead, well beyond the contact's limit of 24. A case changes just the field it is about.
 */
function order(fields: Partial<Order> = {}): Order {
  return new Order({
    id: "o1",
    status: "ORDERED",
    plannedDeliveryTime: hours(48),
    items: [concrete],
    ...fields,
  });
}

/**
 * The limit is in hours. Passing `id: null` gives a contact that exists but cannot be written to.
 */
const becker = (fields: Partial<Contact> = {}) =>
  new Contact({ id: "c1", name: "Tom Becker", orderTimeLimit: 24, ...fields });

/**
 * Writes succeed at once by default. The return types are spelled out so that a test may later
 * answer with a refusal, a failure or null without a type error.
 */
function fakeCubit() {
  return {
    finishOrder: vi.fn(async (): Promise<WriteOutcome<string> | null> => done("ok")),
    cancelOrder: vi.fn(async (): Promise<WriteOutcome<string> | null> => done("ok")),
    deleteOrder: vi.fn(async (): Promise<WriteOutcome | null> => done()),
    load: vi.fn(async () => {}),
  };
}

/**
 * The cubit is returned with the view, so a test can check its calls; one that needs another
 * answer prepares its own and passes it in.
 */
function show(o: Order, contact: Contact | null, cubit = fakeCubit()) {
  const view = renderOnPage(
    <ButtonSection cubit={cubit as unknown as OrderCubit} order={o} contact={contact} />,
  );
  return { ...view, cubit };
}

/** Each shown button's label, "(off)" after a disabled one. */
function buttons(): string[] {
  // Label and disabled state become one text, so a single comparison covers presence, order and
  // state of the buttons.
  return screen
    .getAllByRole("button")
    .map((b) => `${b.textContent}${b.hasAttribute("disabled") ? " (off)" : ""}`);
}

/**
 * Matches either of the two English warnings and gives null when neither is shown, so the absence
 * of a warning can be compared as well.
 */
const warning = () => screen.queryByText(/requires that you|in the past/)?.textContent ?? null;

beforeEach(() => {
  // Only Date is faked. With faked timers too, the waiting inside user-event and Testing Library
  // could stall, since nothing here advances the clock.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(NOW);
});

afterEach(() => {
  vi.useRealTimers();
  // The queue is shared by the whole module, so a notification left over would show up in the next
  // test. act covers the rerender that clearing may cause.
  act(() => notificationQueue.clear());
});

describe("ButtonSection", () => {
  // The contact and the planned time allow changes in each of these cases, so the differences come
  // from status and items alone. Finish is enabled just for ORDERED and CONFIRMED with a quantity,
  // and both spellings of the cancelled status behave alike.
  it.each([
    ["DRAFT", order({ status: "DRAFT" }), ["Finish (off)", "Edit", "Delete"]],
    ["COMPLETED", order({ status: "COMPLETED" }), ["Finish (off)", "Cancel"]],
    ["CANCELED", order({ status: "CANCELED" }), ["Finish (off)", "Delete"]],
    ["CANCELLED", order({ status: "CANCELLED" }), ["Finish (off)", "Delete"]],
    ["DECLINED", order({ status: "DECLINED" }), ["Finish (off)", "Delete"]],
    ["ORDERED", order(), ["Finish", "Edit", "Cancel"]],
    ["CONFIRMED", order({ status: "CONFIRMED" }), ["Finish", "Edit", "Cancel"]],
    ["no status", order({ status: null }), ["Finish (off)", "Edit", "Cancel"]],
    [
      "ORDERED without quantity",
      order({ items: [new ProductItem({ title: "C25/30" })] }),
      ["Finish (off)", "Edit", "Cancel"],
    ],
    ["ORDERED without items", order({ items: [] }), ["Finish (off)", "Edit", "Cancel"]],
  ])("%s shows %j", (_name, o, expected) => {
    show(o, becker());
    expect(buttons()).toEqual(expected);
    expect(warning()).toBeNull();
  });

  // Here the order could always be finished, and time and contact decide about Edit and Cancel.
  // With a limit of 24, 10 hours ahead is too late and 25 is early enough. Without a planned time,
  // a limit of 0 still allows changes and a limit of 1 does not. A missing contact or contact id
  // disables both buttons even without a warning.
  it.each([
    {
      name: "limit 24, planned 10 hours ahead",
      o: order({ plannedDeliveryTime: hours(10) }),
      contact: becker(),
      changeable: false,
      text: "The supplier Tom Becker requires that you place/edit orders 24 hours in advance so that they can process the orders in a timely manner.",
    },
    {
      name: "limit 24, planned 25 hours ahead",
      o: order({ plannedDeliveryTime: hours(25) }),
      contact: becker(),
      changeable: true,
      text: null,
    },
    {
      name: "no contact, planned in the past",
      o: order({ plannedDeliveryTime: hours(-1) }),
      contact: null,
      changeable: false,
      text: "Order is in the past",
    },
    {
      name: "no contact, planned in the future",
      o: order({ plannedDeliveryTime: hours(1) }),
      contact: null,
      changeable: false,
      text: null,
    },
    {
      name: "a contact without id",
      o: order(),
      contact: becker({ id: null }),
      changeable: false,
      text: null,
    },
    {
      name: "limit 0, no planned time",
      o: order({ plannedDeliveryTime: null }),
      contact: becker({ orderTimeLimit: 0 }),
      changeable: true,
      text: null,
    },
    {
      name: "limit 1, no planned time",
      o: order({ plannedDeliveryTime: null }),
      contact: becker({ orderTimeLimit: 1 }),
      changeable: false,
      text: "The supplier Tom Becker requires that you place/edit orders 1 hours in advance so that they can process the orders in a timely manner.",
    },
  ])("$name", ({ o, contact, changeable, text }) => {
    show(o, contact);
    const state = changeable ? "" : " (off)";
    // Finish is expected without "(off)" in each case, which shows that the time limit does not
    // touch it.
    expect(buttons()).toEqual(["Finish", `Edit${state}`, `Cancel${state}`]);
    expect(warning()).toBe(text);
  });

  it("writes the limit warning in German as the supplier's requirement", () => {
    renderOnPage(
      <ButtonSection
        cubit={fakeCubit() as unknown as OrderCubit}
        order={order({ plannedDeliveryTime: hours(10) })}
        contact={becker()}
      />,
      { locale: "de" },
    );
    expect(
      screen.getByText(
        "Der Zulieferer verlangst, dass du die Bestellungen/Änderungen 24 Stunden vorher platzierst, damit die Bestellungen richtig verarbeitet werden. Kontakt aufnehmen: Tom Becker",
      ),
    ).toBeInTheDocument();
  });
});

describe("ButtonSection sheets", () => {
  // Set up per test and after the Date has been replaced, as it is called inside the tests.
  const user = () => userEvent.setup();

  it("Edit opens the order form in edit mode and loads again when it closes", async () => {
    const cubit = fakeCubit();
    const o = order();
    const form = vi.fn((_order: Order | null, _edit: boolean) => <h1>Order form</h1>);
    const { navigator } = renderOnPage(
      <OrderTargets.Provider value={{ orderForm: form }}>
        <ButtonSection cubit={cubit as unknown as OrderCubit} order={o} contact={becker()} />
      </OrderTargets.Provider>,
    );
    await user().click(screen.getByRole("button", { name: "Edit" }));
    // The second argument is the edit flag; the same order object must be handed on.
    expect(form).toHaveBeenCalledWith(o, true);
    expect(screen.getByRole("heading", { name: "Order form" })).toBeVisible();
    // Loading while the form is still open would be too early to pick up its changes, so the call
    // may come only after the pop.
    expect(cubit.load).not.toHaveBeenCalled();
    await act(async () => navigator.pop());
    expect(cubit.load).toHaveBeenCalledTimes(1);
  });

  it("cancels once with the typed message, or the empty one, then loads once more", async () => {
    const { cubit } = show(order(), becker());
    const u = user();
    await u.click(screen.getByRole("button", { name: "Cancel" }));
    let sheet = screen.getByRole("presentation");
    expect(within(sheet).getByText("Confirm order cancelation")).toBeInTheDocument();
    // The double click stands for an impatient user: the second click must not send another
    // cancellation.
    await u.dblClick(within(sheet).getByRole("button", { name: "Cancel order" }));
    expect(cubit.cancelOrder).toHaveBeenCalledTimes(1);
    // The contact's id comes first, and an untouched field is sent as an empty text and not as
    // null.
    expect(cubit.cancelOrder).toHaveBeenLastCalledWith("c1", "", expect.any(Order));
    expect(cubit.load).toHaveBeenCalledTimes(1);

    // Opened a second time to show that the sheet starts with an empty field and can send again
    // after an earlier success.
    await u.click(screen.getByRole("button", { name: "Cancel" }));
    sheet = screen.getByRole("presentation");
    const field = within(sheet).getByRole("textbox", { name: "Message to supplier (optional)" });
    expect(field).toHaveValue("");
    await u.type(field, "Regen");
    await u.click(within(sheet).getByRole("button", { name: "Cancel order" }));
    expect(cubit.cancelOrder).toHaveBeenLastCalledWith("c1", "Regen", expect.any(Order));
  });

  // `stub` sets the answer of the write before rendering. A refusal carries the server's reason
  // into the notice, a failure names the lost connection, and the last case keeps the default
  // success and expects no notice.
  it.each([
    {
      action: "Finish",
      confirm: "Finish",
      stub: (c: ReturnType<typeof fakeCubit>) => c.finishOrder.mockResolvedValue(refused("Nein")),
      shown: "Finishing the order was refused: Nein",
      sheetStays: false,
    },
    {
      action: "Cancel",
      confirm: "Cancel order",
      stub: (c: ReturnType<typeof fakeCubit>) => c.cancelOrder.mockResolvedValue(failed),
      shown: "Cancelling the order failed: no connection to the server.",
      sheetStays: true,
    },
    {
      action: "Finish",
      confirm: "Finish",
      // Nothing is replaced, so the fake's own done("ok") answers.
      stub: () => {},
      shown: undefined,
      sheetStays: false,
    },
  ])(
    "$action tells a write that did not go through as $shown, and says nothing on success",
    async ({ action, confirm, stub, shown, sheetStays }) => {
      const cubit = fakeCubit();
      stub(cubit);
      show(order(), becker(), cubit);
      const u = user();
      await u.click(screen.getByRole("button", { name: action }));
      await u.click(
        within(screen.getByRole("presentation")).getByRole("button", { name: confirm }),
      );
      // Optional chaining gives undefined for an empty queue, which is what `shown` holds in the
      // success case.
      expect(notificationQueue.current?.message).toBe(shown);
      // A cancellation that did not go through keeps its sheet and message for another try.
      if (sheetStays) {
        const sheet = screen.getByRole("presentation");
        expect(within(sheet).getByRole("textbox")).toHaveValue("");
        await u.click(within(sheet).getByRole("button", { name: confirm }));
        // Two calls prove that the confirm button works again after a failure; a guard against
        // double clicks that stayed closed would leave the count at 1.
        expect(cubit.cancelOrder).toHaveBeenCalledTimes(2);
      }
    },
  );

  it("finishes once with the contact's id; without a contact id the sheet is empty", async () => {
    const { cubit, unmount } = show(order(), becker());
    const u = user();
    await u.click(screen.getByRole("button", { name: "Finish" }));
    // As with cancelling, two quick clicks must lead to one write.
    await u.dblClick(
      within(screen.getByRole("presentation")).getByRole("button", { name: "Finish" }),
    );
    expect(cubit.finishOrder).toHaveBeenCalledTimes(1);
    expect(cubit.finishOrder).toHaveBeenCalledWith("c1", expect.any(Order));
    // Removes the first page, so that the queries below cannot find its buttons or its sheet.
    unmount();

    show(order(), null);
    await u.click(screen.getByRole("button", { name: "Finish" }));
    // The Finish button itself stays enabled without a contact, but its sheet offers nothing to
    // confirm, so no write can start without an id.
    expect(within(screen.getByRole("presentation")).queryAllByRole("button")).toEqual([]);
  });

  // A successful delete closes the page without a notice, as the order is gone. A refusal keeps
  // the page and tells about it; with null as its reason, the notice names just the server.
  it.each([
    { deleted: done(), popped: true, notice: undefined },
    {
      deleted: refused(null),
      popped: false,
      notice: "Deleting the order was refused by the server.",
    },
  ])(
    "a delete that answers $deleted.kind closes the page: $popped",
    async ({ deleted, popped, notice }) => {
      const cubit = fakeCubit();
      let answer: (value: WriteOutcome) => void = () => {};
      // The promise stays open until the test calls `answer`, which holds the delete in flight
      // during both clicks. The executor runs at once, so `answer` is already the real resolve
      // when it is needed.
      cubit.deleteOrder.mockReturnValue(new Promise((resolve) => (answer = resolve)));
      const { isPopped } = show(order({ status: "DRAFT" }), becker(), cubit);
      const u = user();
      await u.click(screen.getByRole("button", { name: "Delete" }));
      const sheet = screen.getByRole("presentation");
      expect(within(sheet).getByText("Confirm delete")).toBeInTheDocument();
      const confirm = within(sheet).getByRole("button", { name: "Delete order" });
      await u.click(confirm);
      // The second click falls while the first delete is still pending and must be ignored.
      await u.click(confirm);
      expect(cubit.deleteOrder).toHaveBeenCalledTimes(1);
      // Deleting takes the order's id, unlike finishing and cancelling, which are given the
      // contact's.
      expect(cubit.deleteOrder).toHaveBeenCalledWith("o1");
      // Awaited inside act, so that closing the page or showing the notice has happened before the
      // checks.
      await act(async () => answer(deleted));
      expect(isPopped()).toBe(popped);
      expect(notificationQueue.current?.message).toBe(notice);
      // After a refusal the order is still there, and its Delete button must be within reach for
      // another try.
      if (!popped) expect(screen.getByRole("button", { name: "Delete" })).toBeVisible();
    },
  );
});
