import CheckCircleIcon from "@mui/icons-material/CheckCircle";
import RadioButtonUncheckedIcon from "@mui/icons-material/RadioButtonUnchecked";
import IconButton from "@mui/material/IconButton";
import { useEffect, useRef } from "react";
import type { Delivery } from "../../../data/models/delivery";
import { InfiniteListCubit } from "../../../domain/deliveries/list_view/infinite_cubit";
import { useL10n } from "../../../l10n/use_l10n";
import { useCubit } from "../../../platform/bloc/bloc_react";
import { showWriteOutcome } from "../../_design/components/write_outcome_notice";

export interface InvoiceCheckProps {
  delivery: Delivery;
}

/**
 * The invoice-matched toggle of a table row. It writes the opposite of the
 * shown value and shows the new one once the repository publishes the
 * re-read delivery; a refusal or failure is shown while the row is still there.
 */
export function InvoiceCheck({ delivery }: InvoiceCheckProps) {
  const l10n = useL10n();
  const cubit = useCubit(InfiniteListCubit);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const matched = delivery.invoiceMatched === true;

  const toggle = async () => {
    const outcome = await cubit.toggleInvoiceMatched(delivery);
    if (outcome !== null && mounted.current) {
      showWriteOutcome(outcome, l10n, l10n.writingInvoiceCheck);
    }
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
