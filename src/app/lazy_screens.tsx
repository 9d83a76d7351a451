import { lazy, Suspense } from "react";
import { KLoading } from "../presentation/_design/components/k_loading";

// Screens pushed over the project screen load their code on first use.
const SettingsView = lazy(async () => ({
  default: (await import("../presentation/settings/settings_view")).SettingsView,
}));

const DeliveryTileView = lazy(async () => ({
  default: (await import("../presentation/deliveries/calendar_view/delivery_tile_view"))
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
