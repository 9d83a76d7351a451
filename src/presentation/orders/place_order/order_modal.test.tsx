/*
 * Exercises the order form end to end below the network: a real `DigitalOrderCubit` loads from
 * stub queries, the form is rendered around it, and each check compares what the screen shows with
 * what the cubit's state holds. Helpers build the products, the cubit, the surrounding providers
 * and a stored order, and a test overrides just the part it is about. The cubit starts loading in
 * its constructor, so rendered tests wait with `findBy…` before touching the form. The repository
 * is an empty object, which suffices because no test sends an order.
 */
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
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
import { AuthStatusCubit } from "../../../domain/auth/auth_status_cubit";
import { ProjectCubit } from "../../../domain/projects/project_cubit";
import { ProjectState } from "../../../domain/projects/project_state";
import { SettingsCubit } from "../../../domain/settings/settings_cubit";
import { SettingsState } from "../../../domain/settings/settings_state";
import { L10nProvider } from "../../../l10n/l10n_provider";
import { BlocValue } from "../../../platform/bloc/bloc_react";
import { Navigator } from "../../../platform/navigation/navigator";
import { DigitalOrderCubit } from "./digital_order_cubit";
import { DigitalOrder } from "./order_modal";

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The id "s1" ties the fixtures together: products and contacts are matched to a supplier by id
 * alone, and the default contact in `formCubit` carries the same id.
 */
const supplier = new Supplier({ id: "s1", title: "Betonwerk Elbe GmbH" });
const project = new Project({ id: "p1", title: "Hafen" });

/**
 * One title serves as both the project title, which `getProducts` sorts by, and the product's own
 * title. Pass `of` to get a product that the supplier filter drops.
 */
function offered(
  title: string,
  number: string,
  type: string | null,
  hasContract = false,
  of = supplier,
) {
  return new ProjectProduct({
    title,
    hasContract,
    product: new Product({ title, productNumber: number, type, unit: "m3", supplier: of }),
  });
}

/** A state holder over stub queries, as the page would build it. */
function formCubit(
  order: Order | null,
  edit: boolean,
  options: { phone?: string | null; products?: ProjectProduct[]; contacts?: Contact[] } = {},
) {
  const user = new User({ id: "u1", name: "Lena", phone: options.phone ?? "+49 170" });
  // `??` above turns null into the default number as well, so a user without a phone has to be set
  // here; an empty text passes through `??` unchanged.
  if (options.phone === null) user.phone = null;
  const products = options.products ?? [offered("C25/30", "B-2530", "CONCRETE")];
  const contacts = options.contacts ?? [
    new Contact({ id: "c1", name: "Tom Becker", supplierId: "s1", orderDefault: "CONCRETE" }),
  ];
  // `getProducts` sorts the list it receives in place, so the stub hands out a fresh copy on each
  // call and the test's own array keeps its order.
  return new DigitalOrderCubit(
    {} as OrderRepository,
    { listProducts: async () => [...products] } as unknown as OrdersQueries,
    { getOwnUser: async () => user } as unknown as UserQueries,
    { getContacts: async () => contacts } as unknown as ContactQueries,
    order,
    project,
    edit,
  );
}

/** A state holder that never changes, with the operations the screens call. */
function fixed<C>(state: unknown, operations: Record<string, () => unknown> = {}): C {
  // `listen` returns an unsubscribe function that does nothing, since the state stays the same.
  // The cast hides missing members from the type checker: an operation a screen calls must be
  // passed in `operations`, or the call throws.
  return { state, listen: () => () => {}, ...operations } as unknown as C;
}

/**
 * `createCubit` hands back the very cubit the test built, so the test can read `cubit.state` after
 * acting on the screen through the returned user.
 */
function renderForm(cubit: DigitalOrderCubit) {
  const user = userEvent.setup();
  const settings = new SettingsState(false, false, { user: new User({ name: "Lena" }) });
  render(
    <L10nProvider locale="en">
      <BlocValue
        type={SettingsCubit}
        value={fixed<SettingsCubit>(settings, { toggleEdit: async () => {} })}
      >
        <BlocValue type={AuthStatusCubit} value={fixed<AuthStatusCubit>({})}>
          <BlocValue
            type={ProjectCubit}
            value={fixed<ProjectCubit>(new ProjectState({ selectedProject: project }))}
          >
            <Navigator
              routes={{
                "/": () => (
                  <DigitalOrder order={cubit.order} edit={cubit.edit} createCubit={() => cubit} />
                ),
              }}
              initialRoute="/"
            />
          </BlocValue>
        </BlocValue>
      </BlocValue>
    </L10nProvider>,
  );
  return user;
}

/** An order of the supplier with the given items, to edit. */
function storedOrder(items: ProductItem[], planned: Date | null = null) {
  // With the status "ORDERED" the cubit does not treat this order as a stored draft. The form
  // edits a JSON copy, so what a test changes shows up in `cubit.state.newOrder`, not in this
  // object.
  return new Order({
    id: "o1",
    status: "ORDERED",
    supplier,
    items,
    plannedDeliveryTime: planned,
  });
}

/**
 * A function rather than a value, so each call reads the rows rendered at that moment; it throws
 * when there are none.
 */
const productField = () => screen.getAllByRole("combobox", { name: "Product" });

describe("DigitalOrderCubit.getProducts", () => {
  it("keeps the supplier's products, by project title code unit by code unit", async () => {
    const other = new Supplier({ id: "s2", title: "Kieswerk" });
    const products = ["beton", "Zement", "Beton B", "Kies", "Beton"].map((title, i) =>
      offered(title, String(i), "CONCRETE", false, title === "Kies" ? other : supplier),
    );
    // Without an order and without `edit`, the cubit's own load does not fetch a supplier's
    // products, so the list checked below comes from the explicit call alone.
    const cubit = formCubit(null, false, { products });
    // A supplier with nothing but the id is enough, because the filter compares ids and not
    // objects.
    await cubit.getProducts(new Supplier({ id: "s1" }));
    // "Kies" belongs to "s2" and drops out. "Beton" precedes the longer "Beton B", and "Zement"
    // precedes "beton" because Z (90) is a lower code unit than b (98); a locale-aware sort would
    // place "beton" next to "Beton".
    expect(cubit.state.availableProducts?.map((p) => p.title)).toEqual([
      "Beton",
      "Beton B",
      "Zement",
      "beton",
    ]);
    expect(cubit.state.productsLoading).toBe(false);
  });
});

describe("DigitalOrder", () => {
  it.each([
    ["a user without phone gets the notice", null, true],
    ["an empty phone text counts as a phone", "", false],
  ])("%s", async (_name, phone, notice) => {
    renderForm(formCubit(null, false, { phone }));
    await screen.findByRole("heading", { name: "Create order" });
    const text = "You must provide a phone number to order. You can specify one here.";
    if (notice) expect(await screen.findByText(text)).toBeVisible();
    else expect(await screen.findByRole("combobox", { name: "Select supplier *" })).toBeVisible();
    // Checks both directions: the notice is present for null and absent for the empty text.
    expect(screen.queryByText(text) !== null).toBe(notice);
  });

  it("the notice opens the settings, and back leaves it as it was", async () => {
    const cubit = formCubit(null, false, { phone: null });
    // The constructor has already called `getOwnUser` by now, so the spy counts later calls only.
    // Zero calls at the end means that coming back from the settings did not load the form again.
    const getOwnUser = vi.spyOn(cubit.userQueries, "getOwnUser");
    const user = renderForm(cubit);
    await user.click(await screen.findByRole("button", { name: "Settings" }));
    expect(await screen.findByRole("heading", { name: "Settings" })).toBeVisible();
    await user.click(screen.getByRole("button", { name: "Back" }));
    expect(await screen.findByRole("heading", { name: "Create order" })).toBeVisible();
    expect(screen.getByRole("button", { name: "Settings" })).toBeVisible();
    expect(getOwnUser).not.toHaveBeenCalled();
  });

  it("an edited order shows its items, no supplier field, and the 48-hour warning", async () => {
    // The contact's default type equals the item's type, so the load picks Tom Becker as supplier
    // contact, and his 48-hour limit is the one the warning quotes.
    const contacts = [
      new Contact({
        id: "c1",
        name: "Tom Becker",
        supplierId: "s1",
        orderDefault: "CONCRETE",
        orderTimeLimit: 48,
      }),
    ];
    // 47 hours ahead is one hour inside the 48-hour limit, yet still in the future.
    const planned = new Date(Date.now() + 47 * 3_600_000);
    const order = storedOrder(
      [new ProductItem({ title: "C25/30", quantity: 20, unit: "m3", type: "CONCRETE" })],
      planned,
    );
    renderForm(formCubit(order, true, { contacts }));
    expect(await screen.findByRole("heading", { name: "Edit order" })).toBeVisible();
    expect(productField()[0]).toHaveValue("C25/30");
    expect(screen.getByRole("textbox", { name: "Amount" })).toHaveValue("20.0");
    expect(screen.queryByRole("combobox", { name: "Select supplier *" })).toBeNull();
    expect(screen.getByRole("alert")).toHaveTextContent(
      "The supplier Tom Becker requires that you place/edit orders 48 hours in advance",
    );
  });

  it("offers the contract products first, marks those without contact", async () => {
    // Q is listed second but has the contract, so it must move to the front. Its type matches no
    // contact, as the only one defaults to "CONCRETE", which earns it the "No contact" mark.
    const products = [
      offered("P", "1", "CONCRETE"),
      offered("Q", "2", "BULK_GOODS", true),
      offered("R", "3", "CONCRETE"),
    ];
    const cubit = formCubit(storedOrder([new ProductItem()]), true, { products });
    const user = renderForm(cubit);
    await user.click((await screen.findAllByRole("combobox", { name: "Product" }))[0]);
    expect(productField()[0]).toHaveAccessibleDescription("Required field");
    const options = await screen.findAllByRole("option");
    // `textContent` joins the mark and the label without a space, hence "No contactQ (2)". P and R
    // keep their order behind the contract product.
    expect(options.map((option) => option.textContent)).toEqual([
      expect.stringContaining("No contactQ (2)"),
      expect.stringMatching(/^P \(1\)/),
      expect.stringMatching(/^R \(3\)/),
    ]);
    // Index 2 is R in the displayed order. Choosing it replaces the empty item with a copy and
    // picks the contact again from the first item's type.
    await user.click(options[2]);
    expect(cubit.state.newOrder?.items?.[0]).toMatchObject({ title: "R", productNumber: "3" });
    expect(cubit.state.supplierContact?.name).toBe("Tom Becker");
    expect(productField()[0]).toHaveValue("R (3)");
    expect(productField()[0]).not.toHaveAccessibleDescription("Required field");
  });

  // A comma counts as the decimal sign, so "2,5" is stored as 2.5 and redisplayed with a point.
  // Seven digits before the point pass and eight do not. A refused text stays visible while the
  // stored amount becomes null.
  it.each([
    ["2,5", 2.5, "2.5", null],
    ["9999999.5", 9999999.5, "9999999.5", null],
    ["0", null, "0", "Invalid number"],
    ["abc", null, "abc", "Invalid number"],
    ["1e9", null, "1e9", "Invalid number"],
    ["12345678", null, "12345678", "Invalid number"],
    ["", null, "", "Required field"],
  ])("an amount typed as %j is stored as %j on blur", async (typed, stored, shown, error) => {
    // Starting from 4 makes an amount that was cleared to null distinguishable from one that was
    // never written.
    const item = new ProductItem({ title: "C25/30", quantity: 4, type: "CONCRETE" });
    const cubit = formCubit(storedOrder([item]), true);
    const user = renderForm(cubit);
    const amount = await screen.findByRole("textbox", { name: "Amount" });
    await user.clear(amount);
    if (typed !== "") await user.type(amount, typed);
    // Typing alone must leave the draft untouched; the click on the heading below takes the focus
    // away, and that blur stores the amount.
    expect(cubit.state.newOrder?.items?.[0].quantity).toBe(4);
    await user.click(screen.getByRole("heading", { name: "Edit order" }));
    expect(cubit.state.newOrder?.items?.[0].quantity).toBe(stored);
    expect(amount).toHaveValue(shown);
    if (error === null) expect(screen.queryByText("Invalid number")).toBeNull();
    else expect(screen.getAllByText(error).length).toBeGreaterThan(0);
  });

  it("after removing a row every other row keeps its own product", async () => {
    const items = ["A", "B", "C"].map(
      (title) => new ProductItem({ title, quantity: 1, type: "CONCRETE" }),
    );
    const user = renderForm(formCubit(storedOrder(items), true));
    await screen.findAllByRole("combobox", { name: "Product" });
    const removeButtons = screen.getAllByRole("button", { name: "Remove product" });
    // Three rows offer two buttons because the first row has none, so button 0 belongs to B.
    expect(removeButtons).toHaveLength(2);
    await user.click(removeButtons[0]);
    await waitFor(() => expect(productField()).toHaveLength(2));
    // Reads the text inside the fields, not just their number: rows that held their text by
    // position would show A and B here instead of A and C.
    expect(productField().map((field) => (field as HTMLInputElement).value)).toEqual(["A", "C"]);
  });

  // The third value is the days back of the picker's earliest day. A slot 1 day back is moved up
  // to today (0), and one 200 days back to 180 days back.
  it.each([
    ["a new order's past slot opens on today", false, 1, 0],
    ["an edited order older than 180 days opens 180 days back", true, 200, 180],
  ])("%s, keeping hour and minute", async (_name, edit, daysBack, firstDaysBack) => {
    const planned = new Date();
    planned.setDate(planned.getDate() - daysBack);
    planned.setHours(9, 30, 0, 0);
    const order = edit
      ? storedOrder([new ProductItem({ title: "C25/30", type: "CONCRETE" })], planned)
      : new Order({ status: "neworder", plannedDeliveryTime: planned });
    const cubit = formCubit(order, edit);
    const user = renderForm(cubit);
    expect(await screen.findByRole("alert")).toHaveTextContent("Order is in the past");
    await user.click(screen.getByRole("textbox", { name: "Date *" }));
    const dialog = await screen.findByRole("dialog");
    // The day the picker should open on, as the planned day lies before it.
    const first = new Date(Date.now() - firstDaysBack * 86_400_000);
    expect(within(dialog).getByRole("gridcell", { selected: true })).toHaveTextContent(
      String(first.getDate()),
    );
    // Cancelling must keep the planned time, although the dialog had another day selected.
    await user.click(within(dialog).getByRole("button", { name: "Cancel" }));
    expect(cubit.state.newOrder?.plannedDeliveryTime).toEqual(planned);

    await user.click(screen.getByRole("textbox", { name: "Date *" }));
    // Confirming without picking takes the preselected day but keeps 9:30 from the old slot rather
    // than falling back to midnight.
    await user.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "OK" }));
    const picked = cubit.state.newOrder?.plannedDeliveryTime;
    expect([picked?.getDate(), picked?.getHours(), picked?.getMinutes()]).toEqual([
      first.getDate(),
      9,
      30,
    ]);
  });
});
