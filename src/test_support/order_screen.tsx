import { render } from "@testing-library/react";
import type { ReactNode } from "react";
import { ProjectCubit } from "../domain/projects/project_cubit";
import type { ProjectState } from "../domain/projects/project_state";
import { SettingsCubit } from "../domain/settings/settings_cubit";
import { SettingsState } from "../domain/settings/settings_state";
import { L10nProvider } from "../l10n/l10n_provider";
import { BlocValue } from "../platform/bloc/bloc_react";
import { Cubit } from "../platform/bloc/cubit";
import { Navigator } from "../platform/navigation/navigator";
import { useNavigator } from "../platform/navigation/use_navigator";
import { DrawerTargets } from "../presentation/_design/navigation_drawer/drawer_targets";
import { type OrderTargetScreens, OrderTargets } from "../presentation/orders/order_targets";

/** A state holder whose states the test sets. */
export class TestCubit<S> extends Cubit<S> {
  constructor(state: S) {
    super(state);
  }
}

/** A pushed page that pops when its button is pressed. */
export function PopPage({ label }: { label: string }) {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => navigator.pop()}>
      {label}
    </button>
  );
}

/**
 * Renders an order screen in English as the navigator's first page, over the given project
 * state, light settings, a project screen that pops and the given order screens.
 */
export function renderOrderScreen(
  screen: () => ReactNode,
  projects: TestCubit<ProjectState>,
  targets: OrderTargetScreens = {},
) {
  const settings = new TestCubit(new SettingsState(false, false));
  return render(
    <L10nProvider locale="en">
      <BlocValue type={SettingsCubit} value={settings as unknown as SettingsCubit}>
        <BlocValue type={ProjectCubit} value={projects as unknown as ProjectCubit}>
          <DrawerTargets.Provider value={{ projects: () => <PopPage label="Project screen" /> }}>
            <OrderTargets.Provider value={targets}>
              <Navigator routes={{ "/": screen }} initialRoute="/" />
            </OrderTargets.Provider>
          </DrawerTargets.Provider>
        </BlocValue>
      </BlocValue>
    </L10nProvider>,
  );
}
