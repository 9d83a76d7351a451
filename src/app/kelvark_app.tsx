import { useCallback, useMemo, useRef } from "react";
import { AuthStatusCubit } from "../domain/auth/auth_status_cubit";
import { ProjectCubit } from "../domain/projects/project_cubit";
import { SettingsCubit } from "../domain/settings/settings_cubit";
import { L10nProvider } from "../l10n/l10n_provider";
import { LazyBlocProvider } from "../platform/bloc/bloc_react";
import { Navigator } from "../platform/navigation/navigator";
import { NotificationHost } from "../presentation/_design/components/notification_host";
import { SelectedProjectComponents } from "../presentation/_design/components/selected_project_components";
import { KelvarkThemeProvider } from "../presentation/_design/kelvark_theme_provider";
import {
  type DrawerTargetScreens,
  DrawerTargets,
} from "../presentation/_design/navigation_drawer/drawer_targets";
import { KAuthenticatedWrapper } from "../presentation/authenticated_wrapper/k_authenticated_wrapper";
import {
  type DeliveryScreenBuilders,
  DeliveryScreens,
} from "../presentation/deliveries/assets/delivery_screens";
import { KLoginView } from "../presentation/login/k_login_view";
import { type OrderTargetScreens, OrderTargets } from "../presentation/orders/order_targets";
import {
  DeliveryCalendarScreen,
  DeliveryListScreen,
  DeliveryPageScreen,
  DigitalOrderScreen,
  ExportDeliveryScreen,
  OrdersCalendarScreen,
  OrdersScheduleScreen,
  ProjectScreen,
  ScanScreen,
  SettingsScreen,
} from "./lazy_screens";

/** The screens the drawer and the project tiles open. */
const screens: DrawerTargetScreens = {
  deliveryCalendar: () => <DeliveryCalendarScreen />,
  deliveryList: () => <DeliveryListScreen />,
  orderCalendar: () => <OrdersCalendarScreen />,
  orderSchedule: () => <OrdersScheduleScreen />,
  projects: () => <ProjectScreen />,
  settings: () => <SettingsScreen />,
};

/** The order screens the order lists open; a card or button without its screen does nothing. */
const orderScreens: OrderTargetScreens = {
  orderForm: (order, edit) => <DigitalOrderScreen order={order} edit={edit} />,
};

/**
 * The delivery screens that lists, calendars and cards open; a screen without a
 * builder here is not opened yet.
 */
const deliveryScreens: DeliveryScreenBuilders = {
  deliveryPage: (deliveryId) => <DeliveryPageScreen deliveryId={deliveryId} />,
  exportDelivery: (ids, date) => <ExportDeliveryScreen ids={ids} date={date} />,
  scan: (args) => <ScanScreen {...args} />,
};

export interface KelvarkAppProps {
  /** The route shown first: the signed-in area when start-up found a session. */
  initialRoute?: "/login" | "/authenticated";
}

/**
 * The root of the screen tree: the three app-wide state holders (each built on
 * first use), theme, texts and the two named routes.
 */
export function KelvarkApp({ initialRoute = "/login" }: KelvarkAppProps) {
  // The project state holder, once a screen has asked for it; the product cards read
  // the selected project's components from it without listening.
  const projectCubit = useRef<ProjectCubit | null>(null);
  const createProjectCubit = useCallback(() => {
    projectCubit.current = new ProjectCubit();
    return projectCubit.current;
  }, []);
  const readProjectComponents = useCallback(
    () => projectCubit.current?.state.selectedProject?.projectComponents ?? [],
    [],
  );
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
        <LazyBlocProvider type={ProjectCubit} create={createProjectCubit}>
          <L10nProvider>
            <KelvarkThemeProvider>
              <SelectedProjectComponents.Provider value={readProjectComponents}>
                <DrawerTargets.Provider value={screens}>
                  <DeliveryScreens.Provider value={deliveryScreens}>
                    <OrderTargets.Provider value={orderScreens}>
                      <Navigator routes={routes} initialRoute={initialRoute} />
                    </OrderTargets.Provider>
                  </DeliveryScreens.Provider>
                </DrawerTargets.Provider>
              </SelectedProjectComponents.Provider>
              <NotificationHost />
            </KelvarkThemeProvider>
          </L10nProvider>
        </LazyBlocProvider>
      </LazyBlocProvider>
    </LazyBlocProvider>
  );
}
