/*
 * Turns the order, its contact and the current time into a column of action buttons. The rules
 * object from orderButtonRules decides which buttons are shown and, for finish, edit and cancel,
 * whether they are enabled, so this component holds no status logic of its own. The buttons share
 * one cubit and do their own writes. A warning card follows the buttons when the rules carry a
 * warning.
 */
import WarningIcon from "@mui/icons-material/Warning";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import Typography from "@mui/material/Typography";
import type { Contact } from "../../../data/models/contact";
import type { Order } from "../../../data/models/order";
import type { OrderCubit } from "../../../domain/order/order_cubit";
import { useL10n } from "../../../l10n/use_l10n";
import { CancelOrderButton } from "./cancel_order_button";
import { DeleteOrderButton } from "./delete_order_button";
import { EditOrderButton } from "./edit_order_button";
import { FinishOrderButton } from "./finish_order_button";
import { orderButtonRules } from "./order_rules";

export interface ButtonSectionProps {
  cubit: OrderCubit;
  order: Order;
  contact: Contact | null;
}

/**
 * The order's actions by its status, and a warning once the supplier's order-time limit has
 * passed. The clock is read at each build.
 */
export function ButtonSection({ cubit, order, contact }: ButtonSectionProps) {
  const l10n = useL10n();
  // The time is taken during render and no timer runs here, so a limit that passes while the page
  // is idle shows only at the next render. A warning of "past" selects the text for an order in
  // the past; any other non-null warning selects the time-limit text, filled with the contact's
  // name, or an empty name without a contact, and rules.limit.
  const rules = orderButtonRules(order, contact, new Date());
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 1, py: 1 }}>
      {rules.finish.shown && (
        <FinishOrderButton
          order={order}
          cubit={cubit}
          contact={contact}
          enabled={rules.finish.enabled}
        />
      )}
      {rules.edit.shown && (
        <EditOrderButton order={order} cubit={cubit} enabled={rules.edit.enabled} />
      )}
      {rules.delete.shown && <DeleteOrderButton order={order} cubit={cubit} />}
      {rules.cancel.shown && (
        <CancelOrderButton
          order={order}
          cubit={cubit}
          contact={contact}
          enabled={rules.cancel.enabled}
        />
      )}
      {rules.warning !== null && (
        <Card sx={{ display: "flex", alignItems: "center", gap: 2, p: 2 }}>
          <WarningIcon color="secondary" />
          <Typography sx={{ fontSize: 14 }}>
            {rules.warning === "past"
              ? l10n.orderInThePast
              : l10n.orderTimeLimitRequirement(contact?.name ?? "", rules.limit)}
          </Typography>
        </Card>
      )}
    </Box>
  );
}
