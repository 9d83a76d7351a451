import Box from "@mui/material/Box";
import { startTransition, useContext, useEffect, useReducer } from "react";
import { AuthStatusCubit } from "../../domain/auth/auth_status_cubit";
import { ProjectCubit } from "../../domain/projects/project_cubit";
import type { ProjectState } from "../../domain/projects/project_state";
import { useCubit, useCubitListener } from "../../platform/bloc/bloc_react";
import { crashReporter } from "../../platform/crash/crash_reporter";
import { useNavigator } from "../../platform/navigation/use_navigator";
import { notificationQueue } from "../_design/components/notification_queue";
import { DrawerTargets } from "../_design/navigation_drawer/drawer_targets";
import { resetBuiltRepositories } from "../initialize_repo/initialize_repo";
import { flagChanged } from "../login/k_login_view";

/** Set at sign-out: the next signed-in area loads the next user's projects. */
let reloadProjects = false;

/**
 * Forgets everything of the user who signed out: repositories, project choice and the
 * notifications still waiting (a request refused just before the session ended is no
 * news on the sign-in screen).
 */
function forgetSignedOutUser(projects: ProjectCubit): void {
  reloadProjects = true;
  notificationQueue.clear();
  resetBuiltRepositories().catch((error: unknown) => crashReporter.recordUncaughtError(error));
  projects.reset();
}

/** The project screen is built again for another selected project or another project list. */
const contentChanged = (previous: ProjectState, next: ProjectState) =>
  previous.selectedProject?.id !== next.selectedProject?.id || previous.projects !== next.projects;

/**
 * The signed-in area: shows the project screen, checks the session again each
 * time the app comes back to the foreground, and returns to the sign-in screen
 * when the session ends.
 */
export function KAuthenticatedWrapper() {
  const auth = useCubit(AuthStatusCubit);
  const projects = useCubit(ProjectCubit);
  const navigator = useNavigator();
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  // The project screen, as the app root builds it (its code loads apart from the sign-in's).
  const projectScreen = useContext(DrawerTargets).projects;

  // Not while signing out: the reset of the project state then only precedes the switch.
  useCubitListener(
    projects,
    () => {
      // In the background: the screen built anew may be large, and the change that asks
      // for it shows already where it is read.
      if (auth.state.isAuthenticated) startTransition(rebuild);
    },
    contentChanged,
  );

  useCubitListener(
    auth,
    (state) => {
      if (state.isAuthenticated) return;
      forgetSignedOutUser(projects);
      // The page is leaving for the provider's sign-out page, which brings the
      // browser back to "/login": a history call now would cancel that navigation.
      if (auth.leavingForProvider) return;
      void navigator.pushNamedAndRemoveAll("/login");
    },
    flagChanged,
  );

  useEffect(() => {
    // After a sign-out the state holder was reset: load the new user's projects.
    if (reloadProjects) {
      reloadProjects = false;
      void projects.loadProjects();
    }
  }, [projects]);

  useEffect(() => {
    const onVisibility = () => {
      if (document.visibilityState === "visible") void auth.verifySession();
    };
    document.addEventListener("visibilitychange", onVisibility);
    return () => document.removeEventListener("visibilitychange", onVisibility);
  }, [auth]);

  return <Box sx={{ width: "100%", height: "100%" }}>{projectScreen?.()}</Box>;
}
