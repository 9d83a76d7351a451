import CheckCircleIcon from "@mui/icons-material/CheckCircle";
import RadioButtonUncheckedIcon from "@mui/icons-material/RadioButtonUnchecked";
import IconButton from "@mui/material/IconButton";
import { useEffect, useRef } from "react";
import { DeliveryRepository } from "../../../data/deliveries/delivery_repository";
import type { Delivery } from "../../../data/models/delivery";
import { DeliveryChange } from "../../../data/models/delivery_change";
import { useL10n } from "../../../l10n/use_l10n";
import { getIt } from "../../../platform/locator/locator";
import { showNotification } from "../../_design/components/show_notification";

export interface InvoiceCheckProps {
  delivery: Delivery;
}

/**
 * The invoice-matched toggle of a table row. It writes the opposite of the
 * shown value and shows the new one once the repository publishes the
 * re-read delivery; a refusal is shown while the row is still there.
 */
export function InvoiceCheck({ delivery }: InvoiceCheckProps) {
  const l10n = useL10n();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const matched = delivery.invoiceMatched === true;

  const toggle = async () => {
    const change = new DeliveryChange({ invoiceMatched: !matched });
    const answer = await getIt(DeliveryRepository).export(delivery.id ?? "", change);
    const error = answer?.error ?? null;
    if (mounted.current && error !== null) showNotification(error);
  };

  return (
    <IconButton
      color="primary"
      aria-label={l10n.columnInvoiceMatched}
      aria-pressed={matched}
      onClick={() => void toggle()}
      sx={{ width: 48, height: 48 }}
    >
      {matched ? <CheckCircleIcon /> : <RadioButtonUncheckedIcon />}
    </IconButton>
  );
}
