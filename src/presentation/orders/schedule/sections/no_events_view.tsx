/*
 * Shows a notice and a refresh button that forces the schedule cubit to load, with a local flag
 * that keeps the button in its loading look until that load settles.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { useState } from "react";
import { OrdersScheduleCubit } from "../../../../domain/orders/schedule/orders_schedule_cubit";
import { useL10n } from "../../../../l10n/use_l10n";
import { useCubit } from "../../../../platform/bloc/bloc_react";
import { NoticeBox } from "../../../_design/components/notice_box";

/** Shown when no filtered order has a planned time: the notice and a button that loads again. */
export function NoEventsView() {
  const l10n = useL10n();
  const cubit = useCubit(OrdersScheduleCubit);
  const [refreshing, setRefreshing] = useState(false);
  const refresh = async () => {
    setRefreshing(true);
    // The flag is cleared in finally, so a failed load also gives the button back. The error
    // itself is not caught here and still rejects the promise, which the click handler discards.
    try {
      await cubit.load({ force: true });
    } finally {
      setRefreshing(false);
    }
  };
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", px: 1.25 }}>
      <Box sx={{ height: 10 }} />
      <NoticeBox text={l10n.noEvents} />
      <Box sx={{ height: 20 }} />
      <Button variant="contained" loading={refreshing} onClick={() => void refresh()}>
        {l10n.refresh}
      </Button>
    </Box>
  );
}
