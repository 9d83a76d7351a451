// A signed-in page showing the components row of every delivery of one project,
// under the app's providers and navigator, for browser tests.

import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { StrictMode, useCallback, useEffect, useRef, useState } from "react";
import { createRoot } from "react-dom/client";
import { Api } from "../../src/data/api/api";
import { NativeAuthProvider } from "../../src/data/api/native_auth_provider";
import { DeliveryRepository } from "../../src/data/deliveries/delivery_repository";
import type { Delivery } from "../../src/data/models/delivery";
import { ProjectCubit } from "../../src/domain/projects/project_cubit";
import { L10nProvider } from "../../src/l10n/l10n_provider";
import { LazyBlocProvider, useBloc } from "../../src/platform/bloc/bloc_react";
import { getIt } from "../../src/platform/locator/locator";
import { Navigator } from "../../src/platform/navigation/navigator";
import { NotificationHost } from "../../src/presentation/_design/components/notification_host";
import { SelectedProjectComponents } from "../../src/presentation/_design/components/selected_project_components";
import { KelvarkThemeProvider } from "../../src/presentation/_design/kelvark_theme_provider";
import { MassBalanceSection } from "../../src/presentation/deliveries/exporting/sections/massbalance_section";
import { registerRepositories } from "../../src/presentation/initialize_repo/initialize_repo";
import { credentialsFor, FakeAuthClient } from "../../src/test_support/fake_auth_client";

/** What the test hands the page before it loads. */
export interface MassBalanceHarnessConfig {
  apiBaseUrl: string;
  issuer: string;
  token: string;
  sub: string;
  /**
   * The project's title, not its id: it is compared with `title` in the loaded project list.
   */
  project: string;
}

declare global {
  interface Window {
    massBalanceHarness?: MassBalanceHarnessConfig;
  }
}

/**
 * Shows "loading" until the cubit has a selected project, then one section per delivery. The list
 * comes from the repository's stream, and single entries are replaced after an edit.
 */
function HarnessDeliveries({ project }: { project: string }) {
  const [projectCubit, projectState] = useBloc(ProjectCubit);
  const [deliveries, setDeliveries] = useState<readonly Delivery[]>([]);
  // A ref and not state, because setting it must not cause a render and must take effect at once.
  // It is never reset, so a mounted page selects a project once.
  const selecting = useRef(false);

  // The value `listen` returns is handed to React as the effect's cleanup, which ends the
  // subscription on unmount. The repository must already be registered; `start` sees to that
  // before it renders.
  useEffect(() => getIt(DeliveryRepository).deliveries.listen(setDeliveries), []);

  // Runs again on each cubit state, since the project list may not be there at first. Without the
  // ref, the states that follow the selection would start it again.
  useEffect(() => {
    const wanted = projectState.projects?.find((candidate) => candidate.title === project);
    if (wanted === undefined || selecting.current) return;
    selecting.current = true;
    void projectCubit.selectProject(wanted.id);
  }, [projectCubit, projectState, project]);

  // Fetches one delivery again after its components changed. A null id or a delivery that is no
  // longer found leaves the list as it is.
  const reread = useCallback(async (id: string | null) => {
    if (id === null) return;
    const delivery = await getIt(DeliveryRepository).getOne(id);
    if (delivery === null) return;
    // The updater form works on the list as it is after the await, so changes that arrived
    // meanwhile are kept. A delivery that has left the list is not added back.
    setDeliveries((list) => list.map((item) => (item.id === id ? delivery : item)));
  }, []);

  // This return has to stay below the hooks, which React requires to run in the same order on each
  // render.
  if (projectState.selectedProject === null) return <Typography>loading</Typography>;
  return (
    <Box component="main" sx={{ height: "100%", overflowY: "auto" }}>
      {deliveries.map((delivery) => (
        <Box component="section" key={delivery.id} aria-label={delivery.deliveryNumber ?? ""}>
          <Typography variant="titleMedium" component="h2" sx={{ px: 2, pt: 1 }}>
            {delivery.deliveryNumber}
          </Typography>
          <MassBalanceSection delivery={delivery} onChanged={() => void reread(delivery.id)} />
        </Box>
      ))}
    </Box>
  );
}

function HarnessApp({ project }: { project: string }) {
  // Shares the cubit made by `create` with `readComponents`, which is defined outside the provider
  // and so cannot use the bloc hook.
  const projectCubit = useRef<ProjectCubit | null>(null);
  const create = useCallback(() => {
    projectCubit.current = new ProjectCubit();
    return projectCubit.current;
  }, []);
  // Reads the state when called, so it follows the current selection although the callback itself
  // never changes. Before the cubit exists or a project is selected it answers an empty list.
  const readComponents = useCallback(
    () => projectCubit.current?.state.selectedProject?.projectComponents ?? [],
    [],
  );
  // Keeps the routes object from the first render, so the navigator gets the same object each
  // time. A later change of `project` would not reach it.
  const routes = useRef({ harness: () => <HarnessDeliveries project={project} /> }).current;
  return (
    <LazyBlocProvider type={ProjectCubit} create={create}>
      <L10nProvider>
        <KelvarkThemeProvider>
          <SelectedProjectComponents.Provider value={readComponents}>
            <Navigator routes={routes} initialRoute="harness" />
          </SelectedProjectComponents.Provider>
          <NotificationHost />
        </KelvarkThemeProvider>
      </L10nProvider>
    </LazyBlocProvider>
  );
}

/**
 * The order matters: the credentials are stored before the session is verified, the API is set up
 * before the repositories are registered, and rendering comes last because the components look up
 * repositories as they mount.
 */
async function start(config: MassBalanceHarnessConfig): Promise<void> {
  const auth = new FakeAuthClient();
  await auth.storage.save(credentialsFor(config.token, { sub: config.sub }));
  Api.resetForTests();
  Api._instance.init(
    config.apiBaseUrl,
    config.issuer,
    "kelvark-app",
    new NativeAuthProvider(config.apiBaseUrl, auth),
  );
  if (!(await Api._instance.verifySession())) throw new Error("The harness session failed");
  await registerRepositories();
  createRoot(document.getElementById("root")!).render(
    <StrictMode>
      <HarnessApp project={config.project} />
    </StrictMode>,
  );
}

/**
 * Read once when the module runs, so the test has to set it on the window before the page's
 * scripts load.
 */
const config = window.massBalanceHarness;
if (config === undefined) throw new Error("No harness configuration");
void start(config);
