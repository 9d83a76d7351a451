/*
 * Renders DeliveryHistoryPage with hand-built events and checks the text, order and side of the
 * entries it lists. An event pairs the changed fields with their previous values, and the first
 * group checks which blocks that comparison yields; the second covers sorting, a broken event and
 * the closing footer. The page gets its projects from one cubit shared by all tests, so a test
 * must leave that cubit's state as it found it.
 */
import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { Delivery } from "../../data/models/delivery";
import { DeliveryChange } from "../../data/models/delivery_change";
import { DeliveryHistory } from "../../data/models/delivery_history";
import { ProductItem } from "../../data/models/product_item";
import { Project } from "../../data/models/project";
import { Properties } from "../../data/models/properties";
import { Supplier } from "../../data/models/supplier";
import { User } from "../../data/models/user";
import { ProjectCubit } from "../../domain/projects/project_cubit";
import { BlocValue } from "../../platform/bloc/bloc_react";
import { projectCubitWith } from "../../test_support/project_cubit_with";
import { renderOnPage } from "../../test_support/render_on_page";
import { DrawerTargets } from "../_design/navigation_drawer/drawer_targets";
import { DeliveryHistoryPage } from "./delivery_history";

/**
 * The lower-case initials here and in the user's name matter: the sorting test expects the
 * capitals "K" and "L" in the entries.
 */
const kies = new Supplier({ id: "s-kies", title: "kieswerk Süd" });
const beton = new Supplier({ id: "s-beton", title: "Betonwerk Elbe" });
const hafen = new Project({ id: "p-hafen", title: "Wohnquartier Am Hafen" });
const lena = new User({ name: "lena Vogt" });

/**
 * The extra fields are spread last, so a case can replace the unit "t" or add a product number
 * while title and quantity stay equal.
 */
const item = (title: string, quantity = 1, fields: Partial<ProductItem> = {}) =>
  new ProductItem({ title, quantity, unit: "t", type: "GRAVEL", ...fields });

let projectCubit: ProjectCubit;

beforeAll(async () => {
  projectCubit = await projectCubitWith(null);
  // This is the one project the page can resolve; an id such as "p-gone" finds nothing.
  projectCubit.emit(projectCubit.state.copyWith({ projects: [hafen] }));
});

// Spies may sit on the shared cubit or on console, so they are removed before the next test uses
// either.
afterEach(() => {
  vi.restoreAllMocks();
});

function event(fields: Partial<DeliveryHistory> = {}): DeliveryHistory {
  // Months count from zero, so this is 4 May 2024 at 09:30 local time. Events that don't override
  // it share the same time, which makes their order depend on how ties are handled.
  return new DeliveryHistory({
    createdAt: new Date(2024, 4, 4, 9, 30),
    fromSupplier: false,
    user: lena,
    ...fields,
  });
}

function showHistory(
  events: DeliveryHistory[] | null,
  fields: Partial<Delivery> = {},
  openCalendar = () => <h1>Calendar</h1>,
) {
  // The given fields come last and may replace the supplier or the events. The page knows two
  // suppliers, so "s-nowhere" matches neither.
  const delivery = new Delivery({ supplier: kies, deliveriesHistories: events, ...fields });
  return renderOnPage(
    <BlocValue type={ProjectCubit} value={projectCubit}>
      <DrawerTargets.Provider value={{ deliveryCalendar: openCalendar }}>
        <DeliveryHistoryPage delivery={delivery} suppliers={[beton, kies]} />
      </DrawerTargets.Provider>
    </BlocValue>,
  );
}

/** The list entries of the events, without the footer. */
const eventItems = () => screen.getAllByRole("listitem").filter((li) => li.dataset.side);

describe("DeliveryHistoryPage change blocks", () => {
  // Against the two positions, Kies differs in quantity (1 against 2) and gives one product
  // change, Sand is equal and gives none, and Splitt and Schotter have no counterpart and count as
  // new.
  const four = [item("Kies"), item("Sand"), item("Splitt"), item("Schotter")];
  const two = [item("Kies", 2), item("Sand")];
  it.each([
    {
      name: "four positions against two",
      changes: { items: four },
      previous: { items: two },
      shows: { "Product change": 1, "New product added": 2, Splitt: 1, Schotter: 1 },
    },
    {
      name: "two positions against four, with the other blocks",
      changes: { items: [item("Kies", 3), item("Sand")], status: "DELIVERED" },
      previous: { items: four, status: "RECEIVED" },
      shows: { "Product change": 1, "New product added": 0, "Status change": 1, Splitt: 0 },
    },
    {
      name: "an empty previous list",
      changes: { items: two },
      previous: { items: [] },
      shows: { "New product added": 2, "Product change": 0 },
    },
    {
      name: "positions differing only in unit and product number",
      changes: { items: [item("Kies", 1, { unit: "m³", productNumber: "77" })] },
      previous: { items: [item("Kies")] },
      shows: { "Product change": 0, "New product added": 0 },
    },
    {
      name: "positions without a previous list",
      changes: { items: two },
      previous: null,
      shows: { "Product change": 0, "New product added": 0, Kies: 0 },
    },
    {
      name: "an unknown supplier",
      changes: { supplierId: "s-nowhere" },
      previous: { supplierId: beton.id },
      shows: { "Supplier change": 1, "Betonwerk Elbe": 1 },
    },
    {
      name: "a comment equal to the previous one",
      changes: { comment: "Zufahrt Nord", deliveryNumber: "LS-2" },
      previous: { comment: "Zufahrt Nord" },
      shows: { Comment: 0, "Delivery note number": 1, "LS-2": 1 },
    },
    {
      name: "a work type without previous",
      changes: { workTypeId: "PSP/1000/110", marked: true, fileId: "f-1" },
      previous: null,
      shows: { "PSP-number": 1, "PSP/1000/110": 1, "Delivery checked": 1, "New document added": 1 },
    },
  ])("$name", ({ changes, previous, shows }) => {
    // A null previous is passed on as null and not as an empty change, because the two differ: an
    // empty previous list makes both positions new, while a missing one shows no position at all.
    showHistory([
      event({
        changes: new DeliveryChange(changes),
        previous: previous === null ? null : new DeliveryChange(previous),
      }),
    ]);
    const bubble = eventItems()[0];
    for (const [text, count] of Object.entries(shows)) {
      // A string matches an element's whole text, and queryAllByText returns an empty list when
      // nothing matches, so an expected count of 0 proves the text absent. The second argument
      // names the text in a failure.
      expect(within(bubble).queryAllByText(text), text).toHaveLength(count);
    }
  });

  it("shows an arrival time without previous beside an empty tile, in hours 00-23", () => {
    showHistory([
      event({
        createdAt: new Date(2024, 4, 4, 0, 15),
        changes: new DeliveryChange({ plannedArrivalTime: new Date(2024, 4, 5, 0, 5) }),
      }),
    ]);
    const bubble = eventItems()[0];
    // Both times lie in the hour after midnight, where a 12-hour clock would print 12 and a 1-24
    // clock would print 24.
    expect(within(bubble).getByText("04.05.2024 00:15")).toBeInTheDocument();
    // Climbs from the new time to its card and on to the card's parent, whose children are then
    // read in order; with no previous value, just the last of the three holds text.
    const tiles = within(bubble).getByText("05.05.2024 00:05").closest(".MuiCard-root")
      ?.parentElement as HTMLElement;
    const values = [...tiles.children].map((tile) => tile.textContent);
    expect(values).toEqual(["", "", "05.05.2024 00:05"]);
  });

  it("shows the properties row also when no field differs, and a flow of 12 as 12.0", () => {
    showHistory([
      event({
        changes: new DeliveryChange({ properties: new Properties({ vehicle: "HH-1" }) }),
        previous: new DeliveryChange({ properties: new Properties({ vehicle: "HH-1" }) }),
      }),
      event({
        changes: new DeliveryChange({ properties: new Properties({ concreteFlow: 12 }) }),
        previous: null,
      }),
    ]);
    // Events of the same time show in reverse of their delivered order.
    const [flow, same] = eventItems();
    expect(within(same).getByText("Eigenschaften")).toBeInTheDocument();
    // The pattern also finds the vehicle inside a longer text, so an unchanged value can't slip
    // through as part of a line.
    expect(within(same).queryAllByText(/HH-1/)).toHaveLength(0);
    expect(within(flow).getByText("12.0")).toBeInTheDocument();
  });

  it("opens the calendar of a known project and shows an empty box for an unknown one", async () => {
    // The replaced method resolves without selecting anything, so the shared cubit keeps its state
    // for later tests.
    const select = vi.spyOn(projectCubit, "selectProject").mockResolvedValue();
    showHistory([
      event({
        changes: new DeliveryChange({ projectId: hafen.id }),
        previous: new DeliveryChange({ projectId: "p-gone" }),
      }),
    ]);
    const bubble = eventItems()[0];
    // The single button belongs to the known project; the unknown previous one must not offer a
    // tap.
    expect(within(bubble).getAllByRole("button")).toHaveLength(1);

    await userEvent.click(within(bubble).getByRole("button", { name: hafen.title ?? "" }));

    expect(select).toHaveBeenCalledWith(hafen.id);
    // This heading comes from the default openCalendar of showHistory, handed to the page through
    // DrawerTargets.
    expect(await screen.findByRole("heading", { name: "Calendar" })).toBeInTheDocument();
  });
});

describe("DeliveryHistoryPage events", () => {
  it("puts the newest first by a stable sort, events without time last, unflagged ones as a user's", () => {
    const at = (minute: number) => new Date(2024, 4, 4, 9, minute);
    showHistory([
      event({ createdAt: null, changes: new DeliveryChange({ deliveryNumber: "untimed" }) }),
      event({ createdAt: at(1), changes: new DeliveryChange({ deliveryNumber: "a" }) }),
      event({
        createdAt: at(5),
        fromSupplier: true,
        user: null,
        changes: new DeliveryChange({ deliveryNumber: "b" }),
      }),
      event({
        createdAt: at(1),
        fromSupplier: null,
        changes: new DeliveryChange({ deliveryNumber: "c" }),
      }),
    ]);
    const items = eventItems();
    // "b" at minute 5 is the newest. "a" and "c" tie at minute 1, and "c", delivered later, comes
    // first. The event without a time goes last although it was delivered first.
    expect(items.map((li) => within(li).getByText(/^(untimed|[abc])$/).textContent)).toEqual([
      "b",
      "c",
      "a",
      "untimed",
    ]);
    // A null fromSupplier, as on "c", counts as a user's event just like false.
    expect(items.map((li) => li.dataset.side)).toEqual(["supplier", "user", "user", "user"]);
    // The supplier's event has no user, so it carries the delivery's supplier title and that
    // title's initial instead.
    expect(within(items[0]).getAllByText("kieswerk Süd")).toHaveLength(1);
    expect(within(items[0]).getByText("K")).toBeInTheDocument();
    expect(within(items[1]).getByText("lena Vogt")).toBeInTheDocument();
    expect(within(items[1]).getByText("L")).toBeInTheDocument();
  });

  it("shows an empty box for an event whose changes fail to build, and the rest of the page", () => {
    // React reports render errors through console.error, so it is silenced for this test.
    vi.spyOn(console, "error").mockImplementation(() => {});
    // The cast lets a null position past the type check, to make building the change block fail.
    const broken = new DeliveryChange({ items: [null as unknown as ProductItem] });
    showHistory(
      [
        event({ changes: broken, previous: new DeliveryChange({ items: [] }) }),
        event({ changes: new DeliveryChange({ deliveryNumber: "LS-7" }) }),
      ],
      { creatorEmail: "lena@example.com", createdAt: new Date(2024, 4, 1, 0, 30) },
    );
    expect(screen.getByText("LS-7")).toBeInTheDocument();
    expect(screen.queryByText("New product added")).not.toBeInTheDocument();
    // The broken event still has its list entry; just its content is missing.
    expect(eventItems()).toHaveLength(2);
    expect(screen.getByText("Created by")).toBeInTheDocument();
    expect(screen.getByText("lena@example.com")).toBeInTheDocument();
    expect(screen.getByText("01.05.2024 00:30")).toBeInTheDocument();
  });

  it.each([
    { name: "a supplier's delivery", creatorEmail: null, footer: "Sent from supplier" },
    { name: "a user's delivery", creatorEmail: "lena@example.com", footer: "Created by" },
  ])("ends with who created $name", ({ creatorEmail, footer }) => {
    // With an event present, the footer's wording depends on the creator's e-mail: null gives
    // "Sent from supplier", an address gives "Created by".
    showHistory([event({ changes: new DeliveryChange({ marked: false }) })], { creatorEmail });
    expect(screen.getByText(footer)).toBeInTheDocument();
  });

  it("without events says so, with the creator footer and an empty e-mail", () => {
    showHistory([], { creatorEmail: null, createdAt: null });
    expect(screen.getByRole("heading", { name: "Delivery history" })).toBeInTheDocument();
    expect(screen.getByText("No changes made")).toBeInTheDocument();
    // Without events the footer reads "Created by" even for a null e-mail, unlike the supplier
    // case above, which has an event.
    expect(screen.getByText("Created by")).toBeInTheDocument();
  });
});
