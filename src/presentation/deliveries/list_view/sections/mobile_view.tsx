import Box from "@mui/material/Box";
import { InfiniteListCubit } from "../../../../domain/deliveries/list_view/infinite_cubit";
import { ProjectCubit } from "../../../../domain/projects/project_cubit";
import { useL10n } from "../../../../l10n/use_l10n";
import { useBloc } from "../../../../platform/bloc/bloc_react";
import { PagedListView } from "../../../_design/components/paged_list_view";
import { DeliveryTile } from "../../assets/delivery_overview_tile";
import { useDeliveryScreens } from "../../assets/delivery_screens";
import { markDelivery } from "../../assets/mark_rule";
import { showMarkOutcome } from "../../assets/show_mark_outcome";
import { floatingButtonClearance } from "./table_columns";

/** A first guess of a card's height, in pixels; each card is measured when shown. */
const cardHeight = 132;

/** The delivery cards of narrow screens, paged. */
export function MobileView() {
  const l10n = useL10n();
  const [cubit, state] = useBloc(InfiniteListCubit);
  const [, projectState] = useBloc(ProjectCubit);
  const screens = useDeliveryScreens();
  const workTypes = projectState.customer?.features?.includes("work_types") ?? false;
  return (
    <PagedListView
      pagingController={state.pagingController}
      rowHeight={cardHeight}
      endPadding={floatingButtonClearance}
      label={l10n.deliveries}
      itemKey={(delivery, index) => delivery.id ?? `index-${index}`}
      renderItem={(delivery) => {
        const id = delivery.id ?? "";
        return (
          <Box sx={{ px: 1, py: 0.5 }}>
            <DeliveryTile
              delivery={delivery}
              onTap={() => screens.openDeliveryPage(id)}
              onMark={() =>
                markDelivery(delivery, workTypes, {
                  toggleConfirm: (id, value) =>
                    void showMarkOutcome(cubit.toggleConfirm(id, value), value, l10n),
                  openExport: screens.openExport,
                })
              }
            />
          </Box>
        );
      }}
    />
  );
}
