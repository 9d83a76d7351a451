import { useMemo } from "react";
import { AuthStatusCubit } from "../domain/auth/auth_status_cubit";
import { ProjectCubit } from "../domain/projects/project_cubit";
import { SettingsCubit } from "../domain/settings/settings_cubit";
import { L10nProvider } from "../l10n/l10n_provider";
import { LazyBlocProvider } from "../platform/bloc/bloc_react";
import { Navigator } from "../platform/navigation/navigator";
import { NotificationHost } from "../presentation/_design/components/notification_host";
import { KelvarkThemeProvider } from "../presentation/_design/kelvark_theme_provider";
import { KAuthenticatedWrapper } from "../presentation/authenticated_wrapper/k_authenticated_wrapper";
import { KLoginView } from "../presentation/login/k_login_view";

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
              <Navigator routes={routes} initialRoute="/login" />
              <NotificationHost />
            </KelvarkThemeProvider>
          </L10nProvider>
        </LazyBlocProvider>
      </LazyBlocProvider>
    </LazyBlocProvider>
  );
}
