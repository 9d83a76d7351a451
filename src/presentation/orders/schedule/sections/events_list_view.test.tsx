/*
 * Renders the day list and the single order card in a simulated DOM and checks what a user would
 * read or see. The list tests go through renderList, which returns the day groups in drawing
 * order, and cardsOf then finds the order buttons inside a group. Element size and screen width
 * are stubbed, because the list draws only the days that fit its view and switches layout by
 * screen width.
 */
import { ThemeProvider } from "@mui/material/styles";
import { render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Order } from "../../../../data/models/order";
import { Supplier } from "../../../../data/models/supplier";
import { L10nProvider } from "../../../../l10n/l10n_provider";
import { stubElementSize } from "../../../../test_support/element_size";
import { setScreenWidth } from "../../../../test_support/match_media";
import { KelvarkTheme } from "../../../_design/kelvark_theme";
import { EventTile } from "../assets/event_tile";
import { EventsListView } from "./events_list_view";

beforeEach(() => {
  // The simulated DOM does no layout, so the list needs a stubbed 400 by 800 box to work out which
  // days are in view.
  stubElementSize(400, 800);
});

afterEach(() => {
  // Undoes stubbed globals and spies, so that no size or width leaks into the next test.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** An order planned on a day of March 2026 at a local clock time. */
function plannedOn(day: number, hour = 8, minute = 30, id = `${day}-${hour}-${minute}`): Order {
  // The default id is built from day, hour and minute, such as "4-14-30", so two orders at the
  // same minute need explicit ids. Month index 2 in the Date below is March, as months count from
  // 0.
  return new Order({
    id,
    status: "ORDERED",
    supplier: new Supplier({ id: "s", title: `Supplier ${id}` }),
    plannedDeliveryTime: new Date(2026, 2, day, hour, minute),
  });
}

function renderList(orders: Order[], width = 400, theme = KelvarkTheme.light) {
  // The width is set before rendering because the media query is read during the render.
  setScreenWidth(width);
  render(
    <L10nProvider locale="en">
      <ThemeProvider theme={theme}>
        <EventsListView orders={orders} onTap={() => {}} />
      </ThemeProvider>
    </L10nProvider>,
  );
  return screen.getAllByRole("group");
}

const cardsOf = (group: HTMLElement) => within(group).getAllByRole("button");

describe("EventsListView", () => {
  it("puts orders of one day, next to each other, under one day heading, newest first", () => {
    const groups = renderList([plannedOn(5), plannedOn(4, 14), plannedOn(4, 9), plannedOn(3)]);
    // Each day group carries its own month heading, so three days of the same month give three
    // equal headings.
    expect(screen.getAllByRole("heading", { name: "March 2026" })).toHaveLength(3);
    expect(groups.map((group) => group.getAttribute("aria-label"))).toEqual([
      "Thursday, March 5, 2026",
      "Wednesday, March 4, 2026",
      "Tuesday, March 3, 2026",
    ]);
    expect(groups.map((group) => cardsOf(group).length)).toEqual([1, 2, 1]);
    expect(within(groups[1]).getByText("Wed")).toBeInTheDocument();
    expect(within(groups[1]).getByText("4")).toBeInTheDocument();
    expect(cardsOf(groups[1]).map((card) => card.textContent)).toEqual([
      expect.stringContaining("04.03.26 14:30"),
      expect.stringContaining("04.03.26 09:30"),
    ]);
  });

  it("gives the same day twice when it is not next to itself in the list", () => {
    // Grouping joins neighbours only: the 3rd stands between the two orders of the 4th, which
    // gives three groups of one card, the first and last with the same label.
    const groups = renderList([plannedOn(4, 10), plannedOn(3), plannedOn(4, 9)]);
    expect(groups.map((group) => cardsOf(group).length)).toEqual([1, 1, 1]);
    expect(groups[0].getAttribute("aria-label")).toBe(groups[2].getAttribute("aria-label"));
  });

  it.each([
    [600, "5"],
    [601, "9"],
  ])("at %i pixels gives the day 1 part and its cards %s", (width, share) => {
    const [group] = renderList([plannedOn(5)], width);
    const heading = within(group).getByRole("heading");
    // The weekday's parent is the date column, and the element after it holds the day's cards.
    const cards = within(group).getByText("Thu").parentElement?.nextElementSibling as HTMLElement;
    expect(heading.style.flexGrow).toBe(share);
    expect(cards.style.flexGrow).toBe(share);
    // The month row is split in the same ratio as the day row: 1 to 5 up to 600 pixels, 1 to 9
    // from 601.
    expect((heading.previousElementSibling as HTMLElement).style.flexGrow).toBe("1");
  });

  it("puts today's number in the yellow circle in dark text, also in the dark theme", () => {
    const today = new Date();
    // On the first of a month the day becomes 0, which Date turns into the last day of the month
    // before.
    const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1, 9);
    const at = (date: Date, id: string) =>
      new Order({
        id,
        status: "ORDERED",
        supplier: new Supplier({ title: "S" }),
        plannedDeliveryTime: date,
      });
    const [todayGroup, yesterdayGroup] = renderList(
      [at(today, "t"), at(yesterday, "y")],
      400,
      KelvarkTheme.dark,
    );
    const todayStyle = getComputedStyle(within(todayGroup).getByText(String(today.getDate())));
    expect(todayStyle.backgroundColor).toBe("rgb(255, 207, 74)");
    expect(todayStyle.color).toBe("rgb(8, 17, 20)");
    const other = within(yesterdayGroup).getByText(String(yesterday.getDate()));
    // Yesterday's number takes the dark theme's light text, which shows that today's dark text
    // does not come from the theme.
    expect(getComputedStyle(other).color).toBe("rgb(250, 250, 250)");
  });
});

describe("EventTile", () => {
  // The hidden times are single clock values, not a range: 00:30 lies between two hidden times and
  // is shown, and so is 23:58, one minute before a hidden one.
  it.each([
    ["00:00", false],
    ["01:00", false],
    ["01:59", false],
    ["02:00", false],
    ["23:59", false],
    ["08:30", true],
    ["00:30", true],
    ["23:58", true],
  ])("at %s shows the time: %s", (clock, shown) => {
    const [hour, minute] = clock.split(":").map(Number);
    render(
      <L10nProvider locale="en">
        <EventTile order={plannedOn(5, hour, minute)} onTap={() => {}} />
      </L10nProvider>,
    );
    const card = screen.getByRole("button");
    expect(card.textContent?.includes("05.03.26")).toBe(shown);
    if (shown) expect(card).toHaveTextContent(`05.03.26 ${clock}`);
    // The status stays on the card whether or not the time is shown.
    expect(card).toHaveTextContent("Ordered");
  });
});
