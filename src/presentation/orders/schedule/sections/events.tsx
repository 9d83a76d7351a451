/*
 * Picks one of four views from the state of the schedule and project cubits, and passes only
 * orders with a planned time on to the list.
 */
import { useMemo } from "react";
import type { Order } from "../../../../data/models/order";
import { OrdersScheduleCubit } from "../../../../domain/orders/schedule/orders_schedule_cubit";
import { ProjectCubit } from "../../../../domain/projects/project_cubit";
import { useBloc } from "../../../../platform/bloc/bloc_react";
import { KLoading } from "../../../_design/components/k_loading";
import { NoProjectSelected } from "../../../deliveries/assets/noprojectselected";
import { EventsListView } from "./events_list_view";
import { NoEventsView } from "./no_events_view";

/** The schedule's body: spinner, no-project notice, no-events notice or the grouped orders. */
export function EventsListWidget({ onTap }: { onTap: (order: Order) => void }) {
  const [, state] = useBloc(OrdersScheduleCubit);
  const [, project] = useBloc(ProjectCubit);
  // Keeps the same array until the filtered orders change, so the day grouping that EventsListView
  // memoizes on it is not redone on each render.
  const timed = useMemo(
    () => state.filteredOrders.filter((order) => order.plannedDeliveryTime !== null),
    [state.filteredOrders],
  );
  // Loading is tested first, so a project not yet selected during loading shows the spinner
  // instead of the notice.
  if (state.loading || project.loading) return <KLoading />;
  if (project.selectedProject === null) return <NoProjectSelected />;
  if (timed.length === 0) return <NoEventsView />;
  return <EventsListView orders={timed} onTap={onTap} />;
}
