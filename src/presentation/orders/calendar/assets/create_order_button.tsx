/*
 * Draws the button that pushes an order form onto the navigator, using the form builder that the
 * OrderTargets context provides.
 */
import Button from "@mui/material/Button";
import { useContext } from "react";
import { useL10n } from "../../../../l10n/use_l10n";
import { useNavigator } from "../../../../platform/navigation/use_navigator";
import { OrderTargets } from "../../order_targets";

/** The floating button that opens the order form for a new order. */
export function CreateOrderButton() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const build = useContext(OrderTargets).orderForm;
  return (
    <Button
      variant="contained"
      onClick={() => {
        // Without a builder the tap does nothing. The null means no order to start from, unlike a
        // long press on the grid, which passes one.
        if (build) void navigator.push(build(null, false));
      }}
      sx={{ position: "absolute", right: 16, bottom: 16, minHeight: 48, zIndex: 2 }}
    >
      {l10n.createOrder}
    </Button>
  );
}
