/*
 * Pins the 24-hour output of the order, history, order-page and delivery times. One table of local
 * date-times around midnight and noon feeds the tests; the dates and the expected texts are both
 * local, so the expectations do not depend on the device's time zone.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Delivery } from "../../../data/models/delivery";
import { Order } from "../../../data/models/order";
import { L10nProvider } from "../../../l10n/l10n_provider";
import { TimeSection } from "../../order/sections/time_indicator";
import { historyTime } from "./dates";

// Every clock time the app writes counts its hours 00-23, whatever the device's zone: the
// suite runs this file in Europe/Berlin and in America/New_York.
const times = [
  { at: new Date(2027, 0, 4, 0, 30), clock: "00:30", day: "04.01" },
  { at: new Date(2027, 0, 4, 12, 0), clock: "12:00", day: "04.01" },
  { at: new Date(2027, 0, 4, 23, 59), clock: "23:59", day: "04.01" },
];

describe("clock times", () => {
  it.each(times)("an order's planned time at $clock", ({ at, clock, day }) => {
    expect(new Order({ plannedDeliveryTime: at }).formatPlannedDeliveryTime()).toBe(
      `${day}.27 ${clock}`,
    );
  });

  it.each(times)("a history time at $clock", ({ at, clock, day }) => {
    expect(historyTime(at)).toBe(`${day}.2027 ${clock}`);
  });

  it.each(times)("the order page's time at $clock", ({ at, clock }) => {
    render(
      <L10nProvider locale="de">
        <TimeSection order={new Order({ plannedDeliveryTime: at })} />
      </L10nProvider>,
    );
    // `getByText` matches an element's whole text by default and throws on none or several, so the
    // clock time must stand in an element of its own.
    expect(screen.getByText(clock)).toBeInTheDocument();
  });

  // Of the shared times only 00:30 lies before 02:00 and expects an empty text; the added row
  // shows that 02:00 itself is written out.
  it.each([
    ...times.map(({ at, clock }) => ({ at, clock, text: at.getHours() < 2 ? "" : clock })),
    { at: new Date(2027, 0, 4, 2, 0), clock: "02:00", text: "02:00" },
  ])(
    "a delivery's planned time at $clock reads $text (before 02:00 it stands for a day)",
    ({ at, text }) => {
      expect(new Delivery({ plannedArrivalTime: at }).formatPlannedArrivalTime()).toBe(text);
    },
  );
});
