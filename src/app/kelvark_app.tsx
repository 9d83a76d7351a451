import { useMemo } from "react";
import { AuthStatusCubit } from "../domain/auth/auth_status_cubit";
import { ProjectCubit } from "../domain/projects/project_cubit";
import { SettingsCubit } from "../domain/settings/settings_cubit";
import { L10nProvider } from "../l10n/l10n_provider";
import { LazyBlocProvider } from "../platform/bloc/bloc_react";
import { Navigator } from "../platform/navigation/navigator";
import { NotificationHost } from "../presentation/_design/components/notification_host";
import { KelvarkThemeProvider } from "../presentation/_design/kelvark_theme_provider";
import {
  type DrawerTargetScreens,
  DrawerTargets,
} from "../presentation/_design/navigation_drawer/drawer_targets";
import { KAuthenticatedWrapper } from "../presentation/authenticated_wrapper/k_authenticated_wrapper";
import { KLoginView } from "../presentation/login/k_login_view";
import { ProjectView } from "../presentation/projects/project_view";
import { DeliveryCalendarScreen, SettingsScreen } from "./lazy_screens";

/** The screens the drawer and the project tiles open. */
const screens: DrawerTargetScreens = {
  deliveryCalendar: () => <DeliveryCalendarScreen />,
  projects: () => <ProjectView />,
  settings: () => <SettingsScreen />,
};

/**
 * The root of the screen tree: the three app-wide state holders (each built on
 * first use), theme, texts and the two named routes.
 */
export function KelvarkApp() {
  const routes = useMemo(
    () => ({
      "/login": () => <KLoginView />,
      "/authenticated": () => <KAuthenticatedWrapper />,
    }),
    [],
  );
  return (
    <LazyBlocProvider type={AuthStatusCubit} create={() => new AuthStatusCubit()}>
      <LazyBlocProvider type={SettingsCubit} create={() => new SettingsCubit()}>
        <LazyBlocProvider type={ProjectCubit} create={() => new ProjectCubit()}>
          <L10nProvider>
            <KelvarkThemeProvider>
              <DrawerTargets.Provider value={screens}>
                <Navigator routes={routes} initialRoute="/login" />
              </DrawerTargets.Provider>
              <NotificationHost />
            </KelvarkThemeProvider>
          </L10nProvider>
        </LazyBlocProvider>
      </LazyBlocProvider>
    </LazyBlocProvider>
  );
}
