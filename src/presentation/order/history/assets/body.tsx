import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { Order } from "../../../../data/models/order";
import { HistoryEvent } from "./event";
import { NoEvents } from "./no_events";

/** The order's history, newest entry first, each under the name of who made it. */
export function HistoryBody({ order }: { order: Order }) {
  const entries = order.ordersHistories ?? [];
  if (entries.length === 0) return <NoEvents />;
  const newestFirst = [...entries].reverse();
  return (
    <Box component="ol" sx={{ listStyle: "none", m: 0, p: 0, pt: "15px", pb: 2 }}>
      {newestFirst.map((entry, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: entries have no id; the list never changes
        <Box component="li" key={index} sx={{ mb: 2 }}>
          <Typography
            variant="bodyMedium"
            component="p"
            sx={{ px: 2, pb: 0.5, textAlign: entry.fromSupplier ? "left" : "right" }}
          >
            {entry.fromSupplier ? (order.supplier?.title ?? "") : (entry.user?.name ?? "")}
          </Typography>
          <HistoryEvent order={order} entry={entry} />
        </Box>
      ))}
    </Box>
  );
}
