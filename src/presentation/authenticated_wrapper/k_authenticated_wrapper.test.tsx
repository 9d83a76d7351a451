/*
 * Runs the sign-in screen and the signed-in area together on a real navigator, with only
 * authentication, queries and layout faked. A test drives the switch by emitting an auth state or
 * by changing the stored credentials, then reads the navigator's pages from the DOM. `renderApp`
 * must come before any use of `listProjects` or `settings`, because it fills these shared
 * variables anew.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from "vitest";
import { Project } from "../../data/models/project";
import { User } from "../../data/models/user";
import { AuthStatusCubit } from "../../domain/auth/auth_status_cubit";
import { AuthStatusState } from "../../domain/auth/auth_status_state";
import { ProjectCubit } from "../../domain/projects/project_cubit";
import { SettingsCubit } from "../../domain/settings/settings_cubit";
import { L10nProvider } from "../../l10n/l10n_provider";
import { BlocValue } from "../../platform/bloc/bloc_react";
import { Navigator } from "../../platform/navigation/navigator";
import {
  credentialsFor,
  type FakeAuthClient,
  initApiWithFakeAuth,
} from "../../test_support/fake_auth_client";
import { stubLayout } from "../../test_support/layout";
import { DrawerTargets } from "../_design/navigation_drawer/drawer_targets";
import { KLoginView } from "../login/k_login_view";
import { ProjectView } from "../projects/project_view";
import { KAuthenticatedWrapper } from "./k_authenticated_wrapper";

/**
 * These names also appear as the `data-page` values that `stack` returns, so renaming a route
 * means changing the expectations too.
 */
const routes = {
  "/login": () => <KLoginView />,
  "/authenticated": () => <KAuthenticatedWrapper />,
};

let auth: FakeAuthClient;
let listProjects: Mock<() => Promise<Project[]>>;
let settings: SettingsCubit;

function projectCubit(): ProjectCubit {
  // Created once per cubit, outside `projectQueries`, so the calls are counted on one mock however
  // often the cubit asks for its queries. Each call returns a new array, which `contentChanged` in
  // the wrapper sees as another list even when the projects are alike.
  listProjects = vi.fn(async () => [new Project({ id: "p1", title: "Sporthalle" })]);
  return new ProjectCubit({
    projectQueries: () => ({
      listProjects,
      listRecentProjects: async () => [],
      getProject: async (id: string) => new Project({ id }),
      insertRecentProject: async () => "{}",
      insertProjectComponent: async () => {
        throw new Error("not used");
      },
      removeProjectComponent: async () => "{}",
    }),
    userQueries: () => ({ getOwnUser: async () => new User({ id: "u1" }) }),
  });
}

function settingsCubit(): SettingsCubit {
  return new SettingsCubit({
    appVersion: async () => ({ version: "1.2.6", buildNumber: "" }),
    canRunScanner: () => true,
    cameraPermissionStatus: async () => "granted",
    getBool: () => null,
    userQueries: () => ({ getOwnUser: async () => null }),
    settingsQueries: () => ({ changePhoneNumber: async () => true }),
  });
}

/**
 * Starts at "/login" even for a user with stored credentials. The `projects` builder is needed
 * because the wrapper takes its content from that context and would otherwise draw an empty box.
 */
function renderApp(authCubit: AuthStatusCubit) {
  stubLayout({ width: 400, height: 600, scrollHeight: 4000 });
  const projects = projectCubit();
  settings = settingsCubit();
  render(
    <L10nProvider locale="en">
      <BlocValue type={AuthStatusCubit} value={authCubit}>
        <BlocValue type={SettingsCubit} value={settings}>
          <BlocValue type={ProjectCubit} value={projects}>
            <DrawerTargets.Provider value={{ projects: () => <ProjectView /> }}>
              <Navigator routes={routes} initialRoute="/login" />
            </DrawerTargets.Provider>
          </BlocValue>
        </BlocValue>
      </BlocValue>
    </L10nProvider>,
  );
  return projects;
}

/** A state holder whose start-up session check (finding nothing stored) has ended. */
async function signedOutCubit(): Promise<AuthStatusCubit> {
  // Waits for the first state the cubit emits, as a late result of the check could otherwise
  // overwrite the state a test emits itself. `stop` can be used inside the callback only because
  // the callback runs after `listen` has returned.
  const cubit = new AuthStatusCubit();
  await new Promise<void>((resolve) => {
    const stop = cubit.listen(() => {
      stop();
      resolve();
    });
  });
  return cubit;
}

/** The pages on the navigator's stack, by route name, bottom first. */
function stack(): string[] {
  return [...document.querySelectorAll("[data-page]")].map((p) => p.getAttribute("data-page")!);
}

beforeEach(() => {
  window.history.replaceState(null, "", "/");
  auth = initApiWithFakeAuth();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("switching between sign-in and the signed-in area", () => {
  it("keeps exactly one sign-in screen or one signed-in area on the stack", async () => {
    const authCubit = await signedOutCubit();
    renderApp(authCubit);
    expect(stack()).toEqual(["/login"]);

    // The whole stack is compared after each switch, so a page left underneath would fail the test
    // as well as a wrong top page. The second sign-in repeats the check once both screens have
    // been replaced.
    await act(async () => authCubit.emit(new AuthStatusState(true)));
    expect(await screen.findByRole("heading", { name: "Select project" })).toBeVisible();
    expect(stack()).toEqual(["/authenticated"]);

    await act(async () => authCubit.emit(new AuthStatusState(false)));
    expect(await screen.findByRole("button", { name: "Sign in" })).toBeVisible();
    expect(stack()).toEqual(["/login"]);

    await act(async () => authCubit.emit(new AuthStatusState(true)));
    expect(await screen.findByRole("heading", { name: "Select project" })).toBeVisible();
    expect(stack()).toEqual(["/authenticated"]);
  });

  it("checks the session once on return to the foreground and leaves when it was revoked", async () => {
    // Saved before the cubit is created, since its start-up check reads the storage; the app then
    // moves on from "/login" without an emitted state.
    await auth.storage.save(credentialsFor("A"));
    const authCubit = new AuthStatusCubit();
    renderApp(authCubit);
    expect(await screen.findByRole("heading", { name: "Select project" })).toBeVisible();

    // Spied on only once the signed-in area is shown, so the single call counted below belongs to
    // the visibility event. The emptied storage makes that check end the session.
    const check = vi.spyOn(authCubit, "verifySession");
    await auth.storage.clear();
    await act(async () => {
      document.dispatchEvent(new Event("visibilitychange"));
    });
    expect(check).toHaveBeenCalledTimes(1);
    expect(await screen.findByRole("button", { name: "Sign in" })).toBeVisible();
    expect(stack()).toEqual(["/login"]);
  });

  it("forgets the signed-out user's projects and loads the next user's", async () => {
    const authCubit = await signedOutCubit();
    const projects = renderApp(authCubit);
    await act(async () => authCubit.emit(new AuthStatusState(true)));
    await screen.findByRole("heading", { name: "Select project" });
    // A baseline instead of a fixed number: the wrapper keeps its reload flag at module level, so
    // an earlier test's sign-out can add a load to this first sign-in.
    const loadsBefore = listProjects.mock.calls.length;

    await act(async () => authCubit.emit(new AuthStatusState(false)));
    expect(projects.state.projects).toBeNull();
    await act(async () => authCubit.emit(new AuthStatusState(true)));
    await screen.findByRole("heading", { name: "Select project" });
    expect(listProjects.mock.calls.length).toBe(loadsBefore + 1);
  });
});

describe("the project screen inside the signed-in area", () => {
  // `setPage(2)` changes neither the selected project's id nor the list, so the wrapper does not
  // rebuild; `loadProjects()` brings a new array and does. A call of `loadSettings` serves as the
  // sign of a rebuild.
  it.each([
    ["another page is highlighted", false, (projects: ProjectCubit) => projects.setPage(2)],
    ["the project list arrives again", true, (projects: ProjectCubit) => projects.loadProjects()],
  ])("when %s, rebuilt and loading the settings: %s", async (_case, rebuilt, change) => {
    await auth.storage.save(credentialsFor("A"));
    const projects = renderApp(new AuthStatusCubit());
    // The title shows that the first list has arrived, so its own rebuild is over before the spy
    // starts counting.
    expect(await screen.findByText("Sporthalle")).toBeVisible();

    const load = vi.spyOn(settings, "loadSettings");
    await act(async () => change(projects));
    expect(load.mock.calls.length > 0).toBe(rebuilt);
  });
});
