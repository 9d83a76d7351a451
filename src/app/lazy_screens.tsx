import { lazy, Suspense } from "react";
import type { Order } from "../data/models/order";
import { KLoading } from "../presentation/_design/components/k_loading";
import type { ScanArguments } from "../presentation/deliveries/assets/delivery_screens";
import { repositoriesRegistered } from "../presentation/initialize_repo/initialize_repo";

// Screens pushed over the project screen load their code on first use.
const SettingsView = lazy(async () => ({
  default: (await import("../presentation/settings/settings_view")).SettingsView,
}));

/** A screen's code, once the repositories it looks up are registered too. */
async function withRepositories<T>(load: Promise<T>): Promise<T> {
  const [module] = await Promise.all([load, repositoriesRegistered()]);
  return module;
}

const DeliveryTileView = lazy(async () => ({
  default: (await withRepositories(import("../presentation/deliveries/calendar_view/tile_view")))
    .DeliveryTileView,
}));

const ProjectView = lazy(async () => ({
  default: (await import("../presentation/projects/project_view")).ProjectView,
}));

/** Starts loading the project screen's code, e.g. as soon as a signed-in user is known. */
export function preloadProjectScreen(): void {
  void import("../presentation/projects/project_view");
}

export function ProjectScreen() {
  return (
    <Suspense fallback={<KLoading />}>
      <ProjectView />
    </Suspense>
  );
}

const InfiniteList = lazy(async () => ({
  default: (await withRepositories(import("../presentation/deliveries/list_view/infinite_list")))
    .InfiniteList,
}));

const OrdersScheduleView = lazy(async () => ({
  default: (await withRepositories(import("../presentation/orders/schedule/orders_schedule")))
    .OrdersScheduleView,
}));

const Scan = lazy(async () => ({
  default: (await withRepositories(import("../presentation/deliveries/import/scan"))).Scan,
}));

const OrdersCalendarView = lazy(async () => ({
  default: (await withRepositories(import("../presentation/orders/calendar/orders_calendar")))
    .OrdersCalendarView,
}));

const ExportDelivery = lazy(async () => ({
  default: (await import("../presentation/deliveries/exporting/export")).ExportDelivery,
}));

export function SettingsScreen() {
  return (
    <Suspense fallback={<KLoading />}>
      <SettingsView />
    </Suspense>
  );
}

export function DeliveryCalendarScreen() {
  return (
    <Suspense fallback={<KLoading />}>
      <DeliveryTileView />
    </Suspense>
  );
}

export function DeliveryListScreen() {
  return (
    <Suspense fallback={<KLoading />}>
      <InfiniteList />
    </Suspense>
  );
}

export function OrdersScheduleScreen() {
  return (
    <Suspense fallback={<KLoading />}>
      <OrdersScheduleView />
    </Suspense>
  );
}

export function ExportDeliveryScreen({ ids, date }: { ids: string[]; date: Date }) {
  return (
    <Suspense fallback={<KLoading />}>
      <ExportDelivery ids={ids} date={date} />
    </Suspense>
  );
}

export function ScanScreen({ delivery, date }: ScanArguments) {
  return (
    <Suspense fallback={<KLoading />}>
      <Scan delivery={delivery} date={date} />
    </Suspense>
  );
}

const DeliveryPage = lazy(async () => ({
  default: (await import("../presentation/delivery/delivery_page")).DeliveryPage,
}));

export function DeliveryPageScreen({ deliveryId }: { deliveryId: string }) {
  return (
    <Suspense fallback={<KLoading />}>
      <DeliveryPage deliveryId={deliveryId} />
    </Suspense>
  );
}

const DigitalOrder = lazy(async () => ({
  default: (await import("../presentation/orders/place_order/order_modal")).DigitalOrder,
}));

export function DigitalOrderScreen({ order, edit }: { order: Order | null; edit: boolean }) {
  return (
    <Suspense fallback={<KLoading />}>
      <DigitalOrder order={order} edit={edit} />
    </Suspense>
  );
}

export function OrdersCalendarScreen() {
  return (
    <Suspense fallback={<KLoading />}>
      <OrdersCalendarView />
    </Suspense>
  );
}
