/*
 * Stacks one day's orders as tiles in the order given, each tap passing that tile's order to
 * `onTap`.
 */
import { styled } from "@mui/material/styles";
import type { ReactNode } from "react";
import type { Order } from "../../../../data/models/order";
import { EventTile } from "./event_tile";

const Column = styled("div")({
  display: "flex",
  flexDirection: "column",
  gap: 5,
  paddingBottom: 20,
  minWidth: 0,
});

/** One day's cards, 5 pixels apart, with 20 pixels after the last. */
export function genDailyEvents(orders: readonly Order[], onTap: (order: Order) => void): ReactNode {
  // An order without an id uses its position as key, with a prefix that keeps it apart from a
  // plain numeric id.
  return (
    <Column>
      {orders.map((order, index) => (
        <EventTile key={order.id ?? `index-${index}`} order={order} onTap={() => onTap(order)} />
      ))}
    </Column>
  );
}
