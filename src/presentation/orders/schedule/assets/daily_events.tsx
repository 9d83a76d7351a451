import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import type { Order } from "../../../../data/models/order";
import { EventTile } from "./event_tile";

/** One day's cards, 5 pixels apart, with 20 pixels after the last. */
export function genDailyEvents(orders: readonly Order[], onTap: (order: Order) => void): ReactNode {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: "5px", pb: "20px", minWidth: 0 }}>
      {orders.map((order, index) => (
        <EventTile key={order.id ?? `index-${index}`} order={order} onTap={() => onTap(order)} />
      ))}
    </Box>
  );
}
