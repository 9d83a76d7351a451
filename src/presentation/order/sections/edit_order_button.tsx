import EditIcon from "@mui/icons-material/Edit";
import Button from "@mui/material/Button";
import type { Order } from "../../../data/models/order";
import { useL10n } from "../../../l10n/use_l10n";

export interface EditOrderButtonProps {
  order: Order;
  enabled: boolean;
}

/** Opens the order in the order form for editing (the form is not part of the app yet). */
export function EditOrderButton({ enabled }: EditOrderButtonProps) {
  const l10n = useL10n();
  return (
    <Button
      variant="contained"
      fullWidth
      startIcon={<EditIcon />}
      disabled={!enabled}
      sx={{ height: 50 }}
    >
      {l10n.edit}
    </Button>
  );
}
