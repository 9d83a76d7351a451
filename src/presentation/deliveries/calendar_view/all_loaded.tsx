/*
 * Lists the deliveries it is given as cards and connects each card's actions to the rest of the
 * app. A tap opens the delivery page; the mark button goes through `markDelivery`, which either
 * toggles the mark on the overview cubit or opens the export screen. A toggle's result is handed
 * to `showMarkOutcome`, which tells the user when it was not saved.
 */
import Box from "@mui/material/Box";
import type { Delivery } from "../../../data/models/delivery";
import { DeliveryOverviewCubit } from "../../../domain/deliveries/calendar/deliveries_cubit";
import { ProjectCubit } from "../../../domain/projects/project_cubit";
import { useL10n } from "../../../l10n/use_l10n";
import { useBloc, useCubit } from "../../../platform/bloc/bloc_react";
import { DeliveryTile } from "../assets/delivery_overview_tile";
import { useDeliveryScreens } from "../assets/delivery_screens";
import { markDelivery } from "../assets/mark_rule";
import { showMarkOutcome } from "../assets/show_mark_outcome";
import { floatingButtonClearance } from "../list_view/sections/table_columns";

export interface ListDeliveriesProps {
  deliveries: readonly Delivery[];
}

/** The cards of the focused day's deliveries. */
export function ListDeliveries({ deliveries }: ListDeliveriesProps) {
  const l10n = useL10n();
  const cubit = useCubit(DeliveryOverviewCubit);
  const [, projectState] = useBloc(ProjectCubit);
  const screens = useDeliveryScreens();
  // A missing customer or feature list counts as no work types, so the mark button then marks
  // directly instead of opening the export screen.
  const workTypes = projectState.customer?.features?.includes("work_types") ?? false;
  return (
    <Box
      component="ul"
      aria-label={l10n.deliveries}
      sx={{ listStyle: "none", m: 0, px: 1, pt: 0.5, pb: `${floatingButtonClearance}px` }}
    >
      {deliveries.map((delivery, index) => {
        // A delivery without an id is passed on as "", the same fallback `markDelivery` uses. The
        // list key falls back to the index instead, because several "" keys would collide.
        const id = delivery.id ?? "";
        return (
          <Box component="li" key={delivery.id ?? `index-${index}`} sx={{ py: 0.5 }}>
            <DeliveryTile
              delivery={delivery}
              onTap={() => screens.openDeliveryPage(id)}
              onMark={() =>
                markDelivery(delivery, workTypes, {
                  // This `id` comes from `markDelivery` and shadows the outer one.
                  toggleConfirm: (id, value) =>
                    void showMarkOutcome(cubit.toggleConfirm(id, value), value, l10n),
                  openExport: screens.openExport,
                })
              }
            />
          </Box>
        );
      })}
    </Box>
  );
}
