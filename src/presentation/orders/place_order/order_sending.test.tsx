/*
 * Drives the order form's send buttons, confirmation sheets and material fields through rendered
 * components and simulated user input. Most cases run a real DigitalOrderCubit over stubbed
 * queries: loadedForm builds and loads it, concreteOrder fills in an order that can be sent, and
 * renderWith provides it to the components on a test page. The cases then check the screen
 * together with the cubit's state or the recorded repository calls. The sheet cases mostly replace
 * the cubit with fixedForm, whose state is set by hand, so that one view can be shown without
 * going through a send.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { done, failed, refused } from "../../../data/api/write_outcome";
import type { ContactQueries } from "../../../data/contacts/contact_queries";
import { Contact } from "../../../data/models/contact";
import { Order } from "../../../data/models/order";
import { Product } from "../../../data/models/product";
import { ProductItem } from "../../../data/models/product_item";
import { Project } from "../../../data/models/project";
import { ProjectProduct } from "../../../data/models/project_product";
import { Supplier } from "../../../data/models/supplier";
import { User } from "../../../data/models/user";
import type { OrderRepository } from "../../../data/orders/order_repository";
import type { OrdersQueries } from "../../../data/orders/orders_queries";
import type { UserQueries } from "../../../data/user/user_queries";
import { BlocValue } from "../../../platform/bloc/bloc_react";
import { renderOnPage } from "../../../test_support/render_on_page";
import { notificationQueue } from "../../_design/components/notification_queue";
import { type ConfirmationProps, confirmation, editConfirmation } from "./assets/confirmation";
import { DigitalOrderCubit } from "./digital_order_cubit";
import { DigitalOrderState } from "./digital_order_state";
import { OrderButtonSection } from "./sections/button_section";
import { ConcreteProperties } from "./sections/concrete_properties";
import { DeliveryIntervalSection } from "./sections/delivery_interval_section";

const HOUR = 3_600_000;
const supplier = new Supplier({ id: "s1", title: "Betonwerk Elbe GmbH" });
const project = new Project({ id: "p1", title: "Hafen" });
const concrete = new ProductItem({
  title: "C30/37 XC4 F4 16mm",
  unit: "m3",
  type: "CONCRETE",
  productNumber: "B-3037",
});

afterEach(() => {
  // The spy on notificationQueue.add sits on a shared object, so it has to be taken off again
  // before the next case.
  vi.restoreAllMocks();
});

/** A form state holder over stub queries and the given repository operations. */
async function loadedForm(
  repository: Partial<Record<"create" | "placeOrder" | "updateOrder", unknown>> = {},
  order: Order | null = null,
) {
  const user = new User({ id: "u1", name: "Lena", phone: "+49 170" });
  const product = new Product({ ...concrete, supplier });
  const contact = new Contact({
    id: "c1",
    name: "Tom Becker",
    supplierId: "s1",
    orderDefault: "CONCRETE",
    orderTimeLimit: 24,
  });
  // The casts let each stub carry only the methods a case needs; reaching any other one throws
  // instead of quietly doing nothing. The last argument ties edit mode to the order: null gives a
  // new order, anything else an edit.
  const cubit = new DigitalOrderCubit(
    repository as unknown as OrderRepository,
    {
      listProducts: async () => [new ProjectProduct({ title: concrete.title, product })],
    } as unknown as OrdersQueries,
    { getOwnUser: async () => user } as unknown as UserQueries,
    { getContacts: async () => [contact] } as unknown as ContactQueries,
    order,
    project,
    order !== null,
  );
  // OrderButtonSection renders nothing while the state is loading, so the load has to finish
  // before a test looks for buttons.
  await cubit.load();
  return cubit;
}

/** A new order of 12 m3 `hours` ahead; its contact Tom Becker has a limit of 24 hours. */
async function concreteOrder(hours = 72, repository: Parameters<typeof loadedForm>[0] = {}) {
  const cubit = await loadedForm(repository);
  // Awaited because cases read supplierContact from the state right after this helper returns.
  await cubit.setSupplier(supplier);
  cubit.setProduct(0, concrete);
  cubit.setProductAmount(0, 12);
  // Counted from the real clock, because PlaceOrderButton compares with new Date(). The default of
  // 72 hours lies 48 hours beyond the contact's limit, so a slow run cannot disable the button.
  cubit.setArrivalTimeEarliest(new Date(Date.now() + hours * HOUR));
  return cubit;
}

function formPage(
  cubit: DigitalOrderCubit,
  body: ReactNode = <OrderButtonSection edit={cubit.edit} />,
) {
  return (
    <BlocValue type={DigitalOrderCubit} value={cubit}>
      <h1>Order form</h1>
      {body}
    </BlocValue>
  );
}

function renderWith(cubit: DigitalOrderCubit, body?: ReactNode) {
  const user = userEvent.setup();
  const view = renderOnPage(formPage(cubit, body));
  return { user, ...view };
}

/**
 * getByRole throws on no match and on several, so each lookup also asserts that exactly one
 * accessible button has this name.
 */
const button = (name: string) => screen.getByRole("button", { name });

describe("OrderButtonSection", () => {
  it.each([
    ["limit 24", 24, true],
    ["limit 48", 48, false],
  ])(
    "30 hours ahead with %s: Place order enabled %s, Save as draft enabled",
    async (_, limit, placeable) => {
      const cubit = await concreteOrder(30);
      const contact = cubit.state.supplierContact!;
      // Changed in place before the first render, so no new state has to be emitted. At 30 hours
      // ahead a limit of 24 leaves the button enabled and 48 disables it, while saving a draft
      // ignores the limit.
      contact.orderTimeLimit = limit;
      renderWith(cubit);
      expect(button("Save as draft")).toBeEnabled();
      if (placeable) expect(button("Place order")).toBeEnabled();
      else expect(button("Place order")).toBeDisabled();
    },
  );

  it.each([
    ["a draft", "DRAFT", ["Edit draft", "Place order"]],
    ["a placed order", "ORDERED", ["Update order"]],
  ])("%s in edit mode shows %j", async (_, status, names) => {
    const order = new Order({
      id: "o1",
      status,
      supplier,
      items: [new ProductItem({ ...concrete, quantity: 3 })],
    });
    renderWith(await loadedForm({}, order));
    // Compares the full list, so an extra button or a different order fails too. A placed order
    // must not offer placing again.
    expect(screen.getAllByRole("button").map((b) => b.textContent)).toEqual(names);
  });

  it("a refused save keeps the form open and says so; a double tap then saves once", async () => {
    const notices = vi.spyOn(notificationQueue, "add");
    // Only the first create is refused. With null there is no server message to quote, so the
    // notice falls back to its general wording.
    const create = vi.fn().mockResolvedValueOnce(refused(null)).mockResolvedValue(done("o9"));
    const cubit = await concreteOrder(72, { create });
    const { user, isPopped } = renderWith(cubit);
    await user.click(button("Save as draft"));
    await waitFor(() =>
      expect(notices).toHaveBeenCalledWith("Saving the draft was refused by the server."),
    );
    expect(isPopped()).toBe(false);
    // The id stays null after a refusal, so the next save is an insert again and not an update.
    expect(cubit.state.newOrder?.id).toBeNull();

    await user.dblClick(button("Save as draft"));
    await waitFor(() => expect(isPopped()).toBe(true));
    // One refused call plus one successful one: the second click of the double click must not add
    // a third.
    expect(create).toHaveBeenCalledTimes(2);
  });

  it("after a placement, a sheet opened again shows the answer and Back leaves only the form", async () => {
    const placeOrder = vi.fn(async () => done("Order sent to Betonwerk Elbe GmbH"));
    const cubit = await concreteOrder(72, { create: async () => done("o9"), placeOrder });
    // The form lies on a page of its own above the screen that opened it.
    const { user, navigator } = renderWith(cubit, <h1>Schedule</h1>);
    let popped = false;
    act(() => {
      // The promise of push settles when the pushed page is popped, so it is not awaited here; the
      // flag records that moment for the check at the end.
      void navigator.push(formPage(cubit)).then(() => {
        popped = true;
      });
    });
    await user.click(button("Place order"));
    const confirm = button("Confirm");
    // Both clicks go to the element found beforehand, even if the sheet has switched to another
    // view after the first. The single placeOrder call checked below shows that the second one
    // sent nothing.
    await user.dblClick(confirm);
    await screen.findByText("Order sent to Betonwerk Elbe GmbH");
    await user.keyboard("{Escape}");
    // The page behind the sheet is reachable again once the sheet has closed.
    await user.click(await screen.findByRole("button", { name: "Place order" }));
    // PlaceOrderButton clears an answer on opening only if its kind is not done, so the successful
    // one is still there and the sheet does not ask again.
    expect(screen.getByText("Order sent to Betonwerk Elbe GmbH")).toBeVisible();
    await user.click(button("Back"));
    await waitFor(() => expect(popped).toBe(true));
    expect(screen.getByRole("heading", { name: "Schedule" })).toBeVisible();
    // The order id comes from the create stub and the contact id from loadedForm. One entry covers
    // the double click as well as the reopened sheet.
    expect(placeOrder.mock.calls).toEqual([["o9", "c1"]]);
  });

  it("a failed send keeps the stored draft; Back returns to the form and a retry sends it without a second insert", async () => {
    const create = vi.fn(async () => done("o9"));
    const placeOrder = vi
      .fn()
      .mockResolvedValueOnce(failed)
      .mockResolvedValue(done("Order sent to Betonwerk Elbe GmbH"));
    // Stubbed only to prove that it stays unused: the draft is unchanged between the two attempts,
    // so the retry needs no further save.
    const updateOrder = vi.fn(async () => done(null));
    const cubit = await concreteOrder(72, { create, placeOrder, updateOrder });
    const { user, isPopped } = renderWith(cubit);
    await user.click(button("Place order"));
    await user.click(button("Confirm"));
    const alert = await screen.findByRole("alert");
    expect(alert).toHaveTextContent(
      "Sending the order to the supplier failed: no connection to the server.",
    );
    expect(alert).toHaveTextContent("The order is kept as a draft.");
    await user.click(within(alert).getByRole("button", { name: "Back" }));
    // Back after a failure closes just the sheet, whereas after a success it also leaves the form.
    expect(isPopped()).toBe(false);
    expect(cubit.state.newOrder?.items?.[0]?.quantity).toBe(12);

    await user.click(await screen.findByRole("button", { name: "Place order" }));
    // Confirm is offered again because opening the sheet drops an answer that is not done.
    await user.click(button("Confirm"));
    await screen.findByText("Order sent to Betonwerk Elbe GmbH");
    expect(create).toHaveBeenCalledTimes(1);
    expect(updateOrder).not.toHaveBeenCalled();
    // Both attempts carry o9, so the retry reuses the id stored by the first one.
    expect(placeOrder.mock.calls).toEqual([
      ["o9", "c1"],
      ["o9", "c1"],
    ]);
  });

  it("a failed save of a new order names the save; nothing is kept", async () => {
    // placeOrder is not stubbed: a refused save has to end the placement before anything is sent.
    const cubit = await concreteOrder(72, { create: async () => refused("No space left") });
    const { user } = renderWith(cubit);
    await user.click(button("Place order"));
    await user.click(button("Confirm"));
    const alert = await screen.findByRole("alert");
    expect(alert).toHaveTextContent("Saving the draft was refused: No space left");
    expect(alert).not.toHaveTextContent("kept as a draft");
  });
});

/** A state holder that never changes, for the sheet's views. */
function fixedForm(init: ConstructorParameters<typeof DigitalOrderState>[1], edit = false) {
  const state = new DigitalOrderState(edit, init);
  return {
    state,
    // Returns an unsubscribe function that does nothing, so a view can subscribe and clean up as
    // usual without ever being told of a change.
    listen: () => () => {},
    placeOrder: vi.fn(),
    editOrder: vi.fn(),
  } as unknown as DigitalOrderCubit;
}

function renderSheet(
  cubit: DigitalOrderCubit,
  kind: "place" | "edit",
  answer: ConfirmationProps["answer"] = null,
) {
  const open = kind === "place" ? confirmation : editConfirmation;
  // The sheets are called as plain functions, just as the buttons do it. The empty handlers keep
  // the sheet open in the view under test.
  return renderWith(cubit, open({ open: true, onClose: () => {}, onSend: async () => {}, answer }));
}

describe("confirmation sheets", () => {
  // The rows vary the two sources a sheet draws on, the form's state and the answer passed in. The
  // last row has no answer, only a lastSend in the state, and still expects a status view.
  it.each([
    ["sending", { uploadLoading: true }, null, "Loading"],
    ["before sending", {}, null, "Confirm placement of order"],
    ["answered", {}, done("Sent"), "Sent"],
    ["answered before, opened again", { lastSend: done("Sent") }, null, ""],
  ])("%s shows %j", (_, init, answer, text) => {
    renderSheet(fixedForm(init), "place", answer);
    if (text === "") expect(screen.getByRole("status")).toBeVisible();
    else expect(screen.getByText(text)).toBeVisible();
  });

  // A placement saves first and then sends, so step selects which of the two the message names.
  // Edit answers carry no step and speak of the change.
  it.each<[string, NonNullable<ConfirmationProps["answer"]>, "place" | "edit", string]>([
    ["done", done("Order sent"), "place", "Order sent"],
    [
      "a refused placement",
      { ...refused("Refused"), step: "send" },
      "place",
      "Sending the order to the supplier was refused: Refused",
    ],
    [
      "a failed save",
      { ...failed, step: "save" },
      "place",
      "Saving the draft failed: no connection to the server.",
    ],
    ["a refused edit", refused(null), "edit", "Sending the change was refused by the server."],
    ["a done edit", done("Change sent"), "edit", "Change sent"],
  ])("%s shows its text and icon", (_, answer, kind, text) => {
    renderSheet(fixedForm({}), kind, answer);
    const success = answer.kind === "done";
    // Success is announced with the role status and any other outcome as an alert. The test ids in
    // the icon check are the ones MUI puts on its own icons.
    const view = screen.getByRole(success ? "status" : "alert");
    expect(within(view).getByText(text)).toBeVisible();
    expect(within(view).queryByTestId(success ? "CheckCircleIcon" : "ErrorIcon")).not.toBeNull();
  });

  it.each([
    ["place", "Confirm", false],
    ["edit", "Edit", true],
  ] as const)(
    "for a contact without id, the %s sheet's %s is enabled: %s",
    async (kind, name, enabled) => {
      const cubit = await concreteOrder();
      // Placing hands the contact's id to the repository and cannot go ahead without it; editOrder
      // takes no contact, so the edit sheet stays usable.
      cubit.state.supplierContact!.id = null;
      renderSheet(cubit, kind);
      expect(button(name).hasAttribute("disabled")).toBe(!enabled);
    },
  );
});

describe("material sections", () => {
  const flowField = () => screen.getByRole("textbox", { name: "Flow" });

  // Text is typed key by key, so "3,5" passes through "3" first. The expected null shows that no 3
  // from that first key is left behind once the text stops being a number.
  it.each([
    ["3.5", 3.5],
    ["3,5", null],
    ["", null],
    ["abc", null],
  ])("flow %j stores %s", async (text, stored) => {
    const cubit = await concreteOrder();
    const { user } = renderWith(cubit, <ConcreteProperties />);
    await user.clear(flowField());
    if (text !== "") await user.type(flowField(), text);
    expect(cubit.state.newOrder?.properties?.concreteFlow).toBe(stored);
    expect(screen.getByText("m3/h")).toBeVisible();
  });

  it("the interval takes only digits, and an emptied field keeps the stored minutes", async () => {
    const cubit = await concreteOrder();
    const { user } = renderWith(cubit, <DeliveryIntervalSection />);
    const field = screen.getByRole("textbox", { name: "Delivery interval" });
    await user.type(field, "12a");
    expect(field).toHaveValue("12");
    await user.clear(field);
    expect(cubit.state.newOrder?.properties?.roundtripDuration).toBe(12);
    // Changing an unrelated value emits a new state, and the emptied field then shows the stored
    // 12 again.
    act(() => cubit.setVehicleType("Kipper"));
    expect(field).toHaveValue("12");
    await user.clear(field);
    // Digits only, but around 1e20 and so far above the largest safe integer; the stored 12 has to
    // survive it.
    await user.paste("99999999999999999999");
    expect(cubit.state.newOrder?.properties?.roundtripDuration).toBe(12);
  });

  it("crane unloading with a bucket size, then another type drops the size", async () => {
    const cubit = await concreteOrder();
    const { user } = renderWith(cubit, <ConcreteProperties />);
    const choose = async (field: string, item: string) => {
      await user.click(screen.getByRole("combobox", { name: field }));
      await user.click(screen.getByRole("option", { name: item }));
    };
    await choose("Unload type", "Entladung per Kran");
    await choose("Kübelgröße in Litern", "1500 l");
    // Type and bucket size share one string, joined by a semicolon, while the type's own field
    // shows only the part before it.
    expect(cubit.state.newOrder?.properties?.unloadType).toBe("Entladung per Kran;1500 l");
    expect(screen.getByRole("combobox", { name: "Unload type" })).toHaveTextContent(
      "Entladung per Kran",
    );
    // Choosing another type replaces the whole string, so the size goes with it and its field
    // disappears.
    await choose("Unload type", "Pumpe von Kunden");
    expect(cubit.state.newOrder?.properties?.unloadType).toBe("Pumpe von Kunden");
    expect(screen.queryByRole("combobox", { name: "Kübelgröße in Litern" })).toBeNull();
  });
});
