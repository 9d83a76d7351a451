/*
 * Shows the paged deliveries as cards and links each card's taps to the app. `open` leads to the
 * delivery's page, while `mark` leaves the choice between writing the mark and opening the export
 * screen to `markDelivery`. The cubit's state supplies the paging controller.
 */
import { useCallback } from "react";
import type { Delivery } from "../../../../data/models/delivery";
import { InfiniteListCubit } from "../../../../domain/deliveries/list_view/infinite_cubit";
import { ProjectCubit } from "../../../../domain/projects/project_cubit";
import { useL10n } from "../../../../l10n/use_l10n";
import { useBloc } from "../../../../platform/bloc/bloc_react";
import { PagedListView } from "../../../_design/components/paged_list_view";
import { DELIVERY_CARD_HEIGHT, DeliveryTile } from "../../assets/delivery_overview_tile";
import { useDeliveryScreens } from "../../assets/delivery_screens";
import { markDelivery } from "../../assets/mark_rule";
import { showMarkOutcome } from "../../assets/show_mark_outcome";
import { floatingButtonClearance } from "./table_columns";

/** Space above and below each card, in pixels. */
const cardMargin = 4;
/**
 * With `border-box` the padding counts within the row's height, so the card keeps
 * `DELIVERY_CARD_HEIGHT` once the 4 pixels above and below, 8 in all, are taken off the
 * `rowHeight` passed to the list.
 */
const rowStyle = { padding: `${cardMargin}px 8px`, boxSizing: "border-box" } as const;

/** The delivery cards of narrow screens, paged; every row is as high. */
export function MobileView() {
  const l10n = useL10n();
  const [cubit, state] = useBloc(InfiniteListCubit);
  const [, projectState] = useBloc(ProjectCubit);
  const screens = useDeliveryScreens();
  // A missing customer or feature list counts as no work types.
  const workTypes = projectState.customer?.features?.includes("work_types") ?? false;
  // The same actions for every card, so that a card is drawn again only when its delivery changes.
  const open = useCallback(
    (delivery: Delivery) => screens.openDeliveryPage(delivery.id ?? ""),
    [screens],
  );
  const mark = useCallback(
    (delivery: Delivery) =>
      markDelivery(delivery, workTypes, {
        // Wrapped rather than passed on directly, so that the result of the write also reaches
        // `showMarkOutcome`.
        toggleConfirm: (id, value) =>
          void showMarkOutcome(cubit.toggleConfirm(id, value), value, l10n),
        openExport: screens.openExport,
      }),
    [cubit, screens, workTypes, l10n],
  );
  return (
    <PagedListView
      pagingController={state.pagingController}
      rowHeight={DELIVERY_CARD_HEIGHT + 2 * cardMargin}
      fixedHeight
      endPadding={floatingButtonClearance}
      label={l10n.deliveries}
      itemKey={(delivery, index) => delivery.id ?? `index-${index}`}
      renderItem={(delivery) => (
        <div style={rowStyle}>
          <DeliveryTile delivery={delivery} onTap={open} onMark={mark} />
        </div>
      )}
    />
  );
}
