/*
 * Checks which detail tiles an order produces and how a supplier contact is displayed. The tile
 * cases call orderInfoTiles directly with the English texts and compare label and value pairs, so
 * order, units and left-out tiles are all covered without rendering. The contact cases render
 * ContactCard inside the localization provider and replace the launcher with a spy, so no call is
 * started.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Contact } from "../../../data/models/contact";
import { Order } from "../../../data/models/order";
import { OrderComponent } from "../../../data/models/order_component";
import { ProjectComponent } from "../../../data/models/project_component";
import { Properties } from "../../../data/models/properties";
import { Supplier } from "../../../data/models/supplier";
import { AppLocalizationsEn } from "../../../l10n/app_localizations_en";
import { L10nProvider } from "../../../l10n/l10n_provider";
import * as launcher from "../../../platform/launcher/url_launcher";
import { ContactCard } from "./contact_card";
import { orderInfoTiles } from "./info";

const en = new AppLocalizationsEn();
/**
 * The order of this list matters: the components tile follows it, not the order of the links on
 * the order.
 */
const projectComponents = [
  new ProjectComponent({ id: 1, title: "Haus A", type: "BUILDING" }),
  new ProjectComponent({ id: 6, title: "Bodenplatte", type: "COMPONENT" }),
  new ProjectComponent({ id: 7, title: "Decke", type: "COMPONENT" }),
];
/**
 * Builds order links that carry only a component id, which is all the tile code reads from them.
 * An id such as 99 that is not in the project list stands for a component that is not found.
 */
const links = (...ids: number[]) => ids.map((componentId) => new OrderComponent({ componentId }));

// Puts the real launchUrl back after each test, so a spy and its recorded calls do not carry over
// into the next case.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("orderInfoTiles", () => {
  it.each([
    ["an order without details", new Order(), []],
    [
      "every detail, flow and interval with their units, components in the project's order",
      new Order({
        supplier: new Supplier({ title: "Betonwerk Elbe" }),
        supplierOrderNumber: "SO-1",
        customerContact: new Contact({ name: "Lena Vogt" }),
        properties: new Properties({
          deliveryLocation: "Haus A",
          concreteAdditives: "BV",
          concreteFlow: 12,
          roundtripDuration: 30,
          unloadType: "Pumpe",
        }),
        comment: "Tor 2",
        ordersComponents: links(7, 1),
      }),
      [
        ["Supplier", "Betonwerk Elbe"],
        ["Supplier order number", "SO-1"],
        ["Customer", "Lena Vogt"],
        ["Site location", "Haus A"],
        ["Concrete additives", "BV"],
        ["Flow", "12.0 m³/h"],
        ["Delivery interval", "30 min"],
        ["Unload type", "Pumpe"],
        ["Comment", "Tor 2"],
        ["Components", "Haus A, Decke"],
      ],
    ],
    [
      "empty texts and components that are not found show no tile",
      new Order({
        supplier: new Supplier({ title: null }),
        customerContact: new Contact({ name: null }),
        properties: new Properties({ deliveryLocation: "", concreteFlow: 12.5 }),
        comment: "",
        ordersComponents: links(99),
      }),
      [["Flow", "12.5 m³/h"]],
    ],
  ])("%s", (_name, order, expected) => {
    // Tiles are reduced to pairs and compared as a whole list, so an extra, missing or reordered
    // tile fails the case. For links(7, 1) the expected text is "Haus A, Decke", because id 1
    // comes before id 7 in the project list.
    const tiles = orderInfoTiles(en, order, projectComponents).map((t) => [t.label, t.value]);
    expect(tiles).toEqual(expected);
  });
});

describe("ContactCard", () => {
  function renderCard(contact: Contact) {
    return render(
      <L10nProvider locale="en">
        <ContactCard contact={contact} />
      </L10nProvider>,
    );
  }

  it("shows an interface supplier without person or phone", () => {
    // The contact has a name and a phone on purpose: the "https" in its e-mail alone must select
    // the interface card, which shows neither.
    renderCard(
      new Contact({ name: "Tom", email: "https://api.example/orders", phone: "+49 40 1" }),
    );
    expect(screen.getByText("Orders via interface")).toBeInTheDocument();
    expect(screen.queryByText("Tom")).not.toBeInTheDocument();
    expect(screen.queryByRole("button")).not.toBeInTheDocument();
  });

  it.each([
    ["with a phone", "+49 40 5550101", true],
    ["without a phone", null, false],
  ])("shows a person %s", async (_name, phone, callable) => {
    // Resolves to true in place of the real launcher, and must be in place before the click.
    const launch = vi.spyOn(launcher, "launchUrl").mockResolvedValue(true);
    const { container } = renderCard(
      new Contact({ name: "Tom Becker", email: "dispo@beton.example", phone }),
    );
    expect(within(container).getByText("Tom Becker")).toBeInTheDocument();
    expect(within(container).getByText("dispo@beton.example")).toBeInTheDocument();
    const call = screen.queryByRole("button", { name: "Call" });
    // The button's presence is asserted in both cases, so the condition below cannot silently skip
    // the click when a phone is given.
    expect(call !== null).toBe(callable);
    if (call) {
      await userEvent.click(call);
      // The number is expected unchanged behind the scheme, with its plus sign and spaces.
      expect(launch).toHaveBeenCalledWith("tel://+49 40 5550101");
    }
  });
});
