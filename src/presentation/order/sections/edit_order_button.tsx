import EditIcon from "@mui/icons-material/Edit";
import Button from "@mui/material/Button";
import { useContext } from "react";
import type { Order } from "../../../data/models/order";
import type { OrderCubit } from "../../../domain/order/order_cubit";
import { useL10n } from "../../../l10n/use_l10n";
import { useNavigator } from "../../../platform/navigation/use_navigator";
import { OrderTargets } from "../../orders/order_targets";

export interface EditOrderButtonProps {
  order: Order;
  cubit: OrderCubit;
  enabled: boolean;
}

/**
 * Opens the order in the order form for editing and reloads it when the form closes. While
 * the app has no order form the tap does nothing.
 */
export function EditOrderButton({ order, cubit, enabled }: EditOrderButtonProps) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const buildForm = useContext(OrderTargets).orderForm;
  const edit = async () => {
    if (!buildForm) return;
    await navigator.push(buildForm(order, true));
    await cubit.load();
  };
  return (
    <Button
      variant="contained"
      fullWidth
      startIcon={<EditIcon />}
      disabled={!enabled}
      onClick={() => void edit()}
      sx={{ height: 50 }}
    >
      {l10n.edit}
    </Button>
  );
}
