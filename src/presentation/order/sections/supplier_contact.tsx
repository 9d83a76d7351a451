/*
 * Shows whom to call at the supplier: the contact comes from the state of OrderCubit, while the
 * order passed in gives only the supplier's name for the heading.
 */
import Box from "@mui/material/Box";
import type { Order } from "../../../data/models/order";
import { OrderCubit } from "../../../domain/order/order_cubit";
import { useL10n } from "../../../l10n/use_l10n";
import { useBloc } from "../../../platform/bloc/bloc_react";
import { ContactCard, NoContactAvailable } from "./contact_card";
import { SectionTitle } from "./section_title";

/** The contact at the order's supplier, as the page's state holder has found it. */
export function SupplierContactSection({ order }: { order: Order }) {
  const l10n = useL10n();
  const [, state] = useBloc(OrderCubit);
  const contact = state.supplierContact;
  // Serves as both the visible heading and the section's accessible name; without a supplier title
  // only the label remains.
  const title = `${l10n.orderContactAt} ${order.supplier?.title ?? ""}`;
  return (
    <Box component="section" aria-label={title} sx={{ pb: 2 }}>
      <SectionTitle title={title} />
      {contact === null ? <NoContactAvailable /> : <ContactCard contact={contact} />}
    </Box>
  );
}
